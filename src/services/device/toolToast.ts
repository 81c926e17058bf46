import { logs } from '@/core/log/logs';

/**
 * How the small tools show their toasts. The toast views live in the UI layer above this one, so
 * the composition root installs them here.
 */
export interface ToolToastSink {
  /** A plain message; `center` puts it in the middle of the screen. */
  show(text: string, opts: { durationMs: number; center?: boolean }): void;
  showSuccess(text: string): void;
  showFailure(text: string): void;
  /** The modal loading toast; it stays until every toast is removed, or a tap when `clickClose`. */
  showLoading?(opts?: { text?: string; clickClose?: boolean }): void;
  /** Removes every open toast, the loading toast among them. */
  removeAll?(): void;
  /** The top notification card, black texts; stays until swiped away or every toast is removed. */
  notify?(card: NotifyCard): void;
}

export interface NotifyCard {
  readonly title: string;
  readonly detail: string;
  readonly titleStyle: { readonly size: number; readonly weight: number };
  readonly detailStyle: { readonly size: number; readonly weight: number };
  /** A tap on the card. */
  readonly onTap?: () => void;
}

/** Until the root installs the real toasts the texts still reach the developer log. */
const logOnly: ToolToastSink = {
  show: (text) => logs(`toast: ${text}`),
  showSuccess: (text) => logs(`toast (success): ${text}`),
  showFailure: (text) => logs(`toast (failure): ${text}`),
  showLoading: () => logs('toast (loading)'),
  removeAll: () => {},
};

let current: ToolToastSink = logOnly;

export function toolToast(): ToolToastSink {
  return current;
}

export function setToastSink(sink: ToolToastSink | undefined): void {
  current = sink ?? logOnly;
}

/** The blocking loading indicator, as services show it while they wait; installed by the root. */
export interface ToolLoadingSink {
  show(text: string): void;
  dismiss(): void;
}

const loadingLogOnly: ToolLoadingSink = {
  show: (text) => logs(`loading: ${text}`),
  dismiss: () => logs('loading dismissed'),
};

let loading: ToolLoadingSink = loadingLogOnly;

export function toolLoading(): ToolLoadingSink {
  return loading;
}

export function setLoadingSink(sink: ToolLoadingSink | undefined): void {
  loading = sink ?? loadingLogOnly;
}
