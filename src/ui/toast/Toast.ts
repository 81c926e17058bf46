import type { ReactNode } from 'react';
import { viewCircleLoading } from '../state/Spinners';
import { AppColors } from '../styles/AppColors';
import { AppToast } from './AppToast';
import type { CloseToast, ToastAlignment } from './ToastStore';

export type { CloseToast, ToastAlignment } from './ToastStore';

interface NotifyOptions {
  onClose?: () => void;
  onTap?: () => void;
}

function notify(detail: ReactNode, title: ReactNode, opts?: NotifyOptions): CloseToast;
function notify(card: { title: ReactNode; detail: ReactNode } & NotifyOptions): CloseToast;
function notify(
  a: ReactNode | ({ title: ReactNode; detail: ReactNode } & NotifyOptions),
  title?: ReactNode,
  opts: NotifyOptions = {},
): CloseToast {
  if (title === undefined && a !== null && typeof a === 'object' && 'title' in a && 'detail' in a) {
    const card = a as { title: ReactNode; detail: ReactNode } & NotifyOptions;
    return AppToast.showNotification({
      title: card.title,
      detail: card.detail,
      onClose: card.onClose,
      onTap: card.onTap,
    });
  }
  return AppToast.showNotification({
    detail: a as ReactNode,
    title,
    onClose: opts.onClose,
    onTap: opts.onTap,
  });
}

/** The app's transient messages. Every show returns a function that closes that toast at once. */
export const Toast = {
  /** A plain message, bottom centre for 2 s unless told otherwise; nothing for an empty text. */
  show: (message: unknown, opts?: { alignment?: ToastAlignment; duration?: number }): CloseToast =>
    AppToast.showText(message, {
      alignment: opts?.alignment ?? 'bottomCenter',
      duration: opts?.duration ?? 2000,
    }),
  showSuccess: (text: unknown): CloseToast => AppToast.showSuccess(text),
  showFailure: (text: unknown, opts?: { alignment?: ToastAlignment; duration?: number }): CloseToast =>
    AppToast.showFailure(text, { alignment: opts?.alignment, duration: opts?.duration }),
  /** The blocking loading toast with the primary spinner and moving dots. */
  showLoading: (opts?: { text?: unknown; clickClose?: boolean }): CloseToast =>
    AppToast.showLoading({
      text: opts?.text == null ? undefined : String(opts.text),
      clickClose: opts?.clickClose ?? false,
      icon: viewCircleLoading({ color: AppColors.primary, size: 32 }),
      textAnim: true,
    }),
  /** Any view, centred, for 2 s. */
  showWidget: (view: ReactNode): CloseToast =>
    AppToast.showWidget(view, { alignment: 'center', duration: 2000 }),
  /**
   * The top notification card. The detail line comes first and the title second; the object
   * form `{title, detail}` names them.
   */
  notify,
  /** Closes the loading toasts only. */
  closeAllLoading: (): void => AppToast.closeAllLoading(),
  /** Closes every toast of every kind. */
  removeAll: (): void => AppToast.removeAll(),
};
