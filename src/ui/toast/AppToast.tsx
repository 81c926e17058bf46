import { a11yLabel } from '@/ui/a11yLabel';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { chunk } from '@/core/lazy/chunk';
import { logs } from '@/core/log/logs';
import { CheckCircleOutlinedIcon, ErrorOutlineSharpIcon } from '../icon/AppIcons';
import { ensureToastHost } from './ToastHost';
import { toastStore, type CloseToast, type ToastAlignment } from './ToastStore';

// The toast views are a chunk of their own: the splash shows none. Start-up fetches them right after
// the first frame; a toast asked for before they have arrived shows as soon as they have.
const toastViews = chunk(() => import('./ToastViews'));
type ToastViews = Awaited<ReturnType<typeof toastViews.load>>;

/** Fetches the toast views (start-up, after the first frame; unit tests before they run). */
export function loadToastViews(): Promise<unknown> {
  return toastViews.load();
}

function WithViews(props: { readonly render: (views: ToastViews) => ReactNode }): ReactNode {
  const [views, setViews] = useState(() => toastViews.loaded);
  useEffect(() => {
    if (views) return;
    let live = true;
    toastViews.load().then(
      (loaded) => live && setViews(loaded),
      (error: unknown) => logs('toast views not loaded: ' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [views]);
  return views ? props.render(views) : null;
}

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
    return AppToast.showWidget(
      <WithViews render={(v) => <v.ToastText icon={opts.icon} text={t} textColor={opts.textColor} />} />,
      {
        alignment: opts.alignment,
        duration: opts.duration ?? 2000,
      },
    );
  },

  showSuccess(message: unknown): CloseToast {
    return AppToast.showText(message, {
      icon: (size, color) => (
        <CheckCircleOutlinedIcon size={size} color={color} label={a11yLabel('success')} />
      ),
      alignment: 'center',
      duration: 2000,
    });
  },

  showFailure(message: unknown, opts: { alignment?: ToastAlignment; duration?: number } = {}): CloseToast {
    return AppToast.showText(message, {
      icon: (size, color) => <ErrorOutlineSharpIcon size={size} color={color} label={a11yLabel('error')} />,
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
      build: () => (
        <WithViews render={(v) => <v.ToastLoading text={t} icon={opts.icon} textAnim={opts.textAnim} />} />
      ),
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
        <WithViews
          render={(v) => (
            <v.ToastNotification title={opts.title} detail={opts.detail} onTap={opts.onTap} close={close} />
          )}
        />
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
