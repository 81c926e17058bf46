import { PlatformLayer } from '../PlatformLayer';

/**
 * One event of the carrier SDK. The code arrives as a number or as text; `data` carries the token
 * of 600000 and must never be logged; `checked` is the state of the page's agreement box.
 */
export interface OneTapEvent {
  readonly code: unknown;
  readonly data?: string | null;
  readonly checked: boolean;
}

export type OneTapListener = (event: OneTapEvent) => void;

/** A span of a native dialog's text; taps on a tappable span are reported by its key. */
export interface NativeDialogSpan {
  readonly text: string;
  readonly tappable?: boolean;
  readonly key?: string;
}

export interface NativeDialogRequest {
  readonly title: string;
  readonly spans?: readonly NativeDialogSpan[];
  /** "确定" unless given. */
  readonly confirm?: string;
  readonly cancel?: string;
  /** Called with a tappable span's key while the dialog is open. */
  readonly onSpanTap?: (key: string) => void;
}

/** Loading, toasts, dialogs and addresses drawn above the SDK's own page. */
export interface NativeDialogs {
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  toast(text: string): Promise<void>;
  /** True on confirm, false on cancel, undefined when closed otherwise. Touching outside never closes it. */
  dialog(request: NativeDialogRequest): Promise<boolean | undefined>;
  openUrl(url: string): Promise<void>;
}

/** The WeChat button row under the other-number link; only built when WeChat is installed. */
export interface OneTapWechatRow {
  readonly image: string;
  readonly label: string;
  readonly top: number;
  readonly size: number;
  readonly spacing: number;
  readonly labelSize: number;
  readonly labelColor: string;
}

/** One term of the agreement line: its title and address. */
export interface OneTapTerm {
  readonly name: string;
  readonly url: string;
}

/**
 * What the app sets on the SDK's full-screen page. Only the texts, addresses and switches that the
 * app decides are listed; the SDK lays the page out itself.
 */
export interface OneTapPageConfig {
  /** The SDK secrets are issued per application and come from the native build, never from the web build. */
  readonly androidSk: string;
  readonly iosSk: string;
  readonly isDebug: false;
  readonly isDelay: false;
  readonly backgroundImage: string;
  readonly logo: {
    readonly image: string;
    readonly width: number;
    readonly height: number;
    readonly top: number;
  };
  readonly slogan: {
    readonly text: string;
    readonly color: string;
    readonly size: number;
    readonly top: number;
  };
  readonly number: { readonly color: string; readonly size: number; readonly top: number };
  readonly loginButton: {
    readonly text: string;
    readonly color: string;
    readonly size: number;
    readonly backgroundImage: string;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  readonly switchLink: {
    readonly text: string;
    readonly color: string;
    readonly size: number;
    readonly top: number;
  };
  readonly agreement: {
    readonly leading: string;
    /** The carrier's own terms come first; the SDK fills them in (carrier index 0). */
    readonly carrierIndex: 0;
    readonly terms: readonly OneTapTerm[];
    readonly textColor: string;
    readonly termColor: string;
    readonly size: number;
    readonly checkedImage: string;
    readonly uncheckedImage: string;
    readonly checkedAtStart: false;
  };
  readonly agreementAlert: {
    readonly title: string;
    readonly leading: string;
    readonly button: string;
    readonly buttonImage: string;
  };
  /** The SDK's own toast, configured but hidden. */
  readonly toast: { readonly text: string; readonly hidden: true; readonly seconds: number };
  readonly closeOnResult: false;
  readonly wechatRow?: OneTapWechatRow;
}

/**
 * The carrier's one-tap number authentication: it shows its own full-screen page and reports what
 * happens there as numbered events (600000 token, 600001 page shown, 700000 back, 700001 other
 * number, 700005 a custom button, failure codes otherwise).
 */
export interface OneTapAuth {
  /** Subscribes the one handler, replacing an earlier one; resolves when the subscription stands. */
  listen(listener: OneTapListener): Promise<void>;
  /** Starts the SDK with the page configuration; without delayed start it shows its page at once. */
  init(config: OneTapPageConfig): Promise<void>;
  /** The name of the SIM card's carrier, such as "中国移动" or "cmcc". */
  carrierName(): Promise<string>;
  /** Ticks the page's agreement box. */
  checkBox(): Promise<void>;
  quitPage(): Promise<void>;
  /** Stops the event stream and frees what the SDK holds; safe to call at any time. */
  release(): Promise<void>;
  readonly dialogs: NativeDialogs;
}

/** Chosen by the composition root. */
export const oneTapAuthLayer = new PlatformLayer<OneTapAuth>('oneTapAuth');

export function oneTapAuth(): OneTapAuth {
  return oneTapAuthLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setOneTapAuth(impl: OneTapAuth | undefined): void {
  oneTapAuthLayer.set(impl);
}
