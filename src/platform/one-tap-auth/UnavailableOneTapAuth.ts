import type { NativeDialogs, OneTapAuth, OneTapListener, OneTapPageConfig } from './OneTapAuth';

/** The SDK's code for "the sign-in page could not be brought up". */
export const pageUnavailableCode = 600002;

const noDialogs: NativeDialogs = {
  showLoading: async () => {},
  hideLoading: async () => {},
  toast: async () => {},
  dialog: async () => undefined,
  openUrl: async () => {},
};

/**
 * A browser has no carrier SDK: starting it reports at once that the page could not be shown, as
 * the SDK itself does on a device without a SIM card, so the caller falls back to SMS sign-in.
 * Nothing is ever drawn, so the dialog facility has nothing to show.
 */
export class UnavailableOneTapAuth implements OneTapAuth {
  private listener: OneTapListener | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;
  readonly dialogs = noDialogs;

  async listen(listener: OneTapListener): Promise<void> {
    this.listener = listener;
  }

  async init(_config: OneTapPageConfig): Promise<void> {
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.listener?.({
        code: pageUnavailableCode,
        data: 'carrier sign-in is not available here',
        checked: false,
      });
    }, 0);
  }

  async carrierName(): Promise<string> {
    return '';
  }

  async checkBox(): Promise<void> {}

  async quitPage(): Promise<void> {}

  async release(): Promise<void> {
    clearTimeout(this.pending);
    this.pending = undefined;
    this.listener = undefined;
  }
}
