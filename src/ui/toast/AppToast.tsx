import type { ReactElement, ReactNode } from 'react';
import { CheckCircleOutlinedIcon, ErrorOutlineSharpIcon } from '../icon/AppIcons';
import { ensureToastHost } from './ToastHost';
import { toastStore, type CloseToast, type ToastAlignment } from './ToastStore';
import { ToastLoading, ToastNotification, ToastText } from './ToastViews';

const noop: CloseToast = () => {};

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

export interface ShowTextOptions {
  alignment?: ToastAlignment;
  /** Milliseconds; 2 s when absent. */
  duration?: number;
  icon?: (size: number, color: string) => ReactNode;
  textColor?: string;
}

/** The toast views and their placement, on the toast layer. Every show returns its close. */
export const AppToast = {
  /** Nothing for an absent or empty text. */
  showText(message: unknown, opts: ShowTextOptions = {}): CloseToast {
    const t = text(message);
    if (t === '') return noop;
    return AppToast.showWidget(<ToastText icon={opts.icon} text={t} textColor={opts.textColor} />, {
      alignment: opts.alignment,
      duration: opts.duration ?? 2000,
    });
  },

  showSuccess(message: unknown): CloseToast {
    return AppToast.showText(message, {
      icon: (size, color) => <CheckCircleOutlinedIcon size={size} color={color} label="success" />,
      alignment: 'center',
      duration: 2000,
    });
  },

  showFailure(message: unknown, opts: { alignment?: ToastAlignment; duration?: number } = {}): CloseToast {
    return AppToast.showText(message, {
      icon: (size, color) => <ErrorOutlineSharpIcon size={size} color={color} label="error" />,
      alignment: opts.alignment,
      duration: opts.duration ?? 2000,
    });
  },

  /** The general timed toast: not exclusive, survives page changes, taps pass through. */
  showWidget(view: ReactNode, opts: { alignment?: ToastAlignment; duration?: number } = {}): CloseToast {
    ensureToastHost();
    return toastStore.add(
      { kind: 'timed', build: () => view, alignment: opts.alignment },
      opts.duration ?? 2000,
    );
  },

  /** Blocks the page until closed, or until the page changes; a tap beside it closes it only with `clickClose`. */
  showLoading(
    opts: { clickClose?: boolean; icon?: ReactNode; text?: unknown; textAnim?: boolean } = {},
  ): CloseToast {
    ensureToastHost();
    const t = opts.text == null ? undefined : String(opts.text);
    return toastStore.add({
      kind: 'loading',
      clickClose: opts.clickClose ?? false,
      build: () => <ToastLoading text={t} icon={opts.icon} textAnim={opts.textAnim} />,
    });
  },

  showNotification(opts: {
    onClose?: () => void;
    onTap?: () => void;
    detail: ReactNode;
    title: ReactNode;
  }): CloseToast {
    return AppToast.showCustomNotification(
      (close) => (
        <ToastNotification title={opts.title} detail={opts.detail} onTap={opts.onTap} close={close} />
      ),
      opts.onClose,
    );
  },

  /** One notification at a time (a new one closes the previous); no time limit. */
  showCustomNotification(build: (close: CloseToast) => ReactElement, onClose?: () => void): CloseToast {
    ensureToastHost();
    return toastStore.add({ kind: 'notification', build, onClose });
  },

  closeAllLoading(): void {
    toastStore.closeAllLoading();
  },

  removeAll(): void {
    toastStore.removeAll();
  },
};
