import type {
  NativeDialogRequest,
  NativeDialogs,
  OneTapAuth,
  OneTapEvent,
  OneTapListener,
  OneTapPageConfig,
} from './OneTapAuth';

/** What the fake's dialog facility was asked to do, in order. */
export type NativeCall =
  | { readonly kind: 'showLoading' | 'hideLoading' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'dialog'; readonly request: NativeDialogRequest }
  | { readonly kind: 'openUrl'; readonly url: string };

export class FakeNativeDialogs implements NativeDialogs {
  readonly calls: NativeCall[] = [];
  /** Answers of the next dialogs, first first; when empty a dialog answers `defaultAnswer`. */
  readonly answers: (boolean | undefined)[] = [];
  defaultAnswer: boolean | undefined = undefined;
  loading = false;

  async showLoading(): Promise<void> {
    this.loading = true;
    this.calls.push({ kind: 'showLoading' });
  }

  async hideLoading(): Promise<void> {
    this.loading = false;
    this.calls.push({ kind: 'hideLoading' });
  }

  async toast(text: string): Promise<void> {
    this.calls.push({ kind: 'toast', text });
  }

  async dialog(request: NativeDialogRequest): Promise<boolean | undefined> {
    this.calls.push({ kind: 'dialog', request });
    return this.answers.length > 0 ? this.answers.shift() : this.defaultAnswer;
  }

  async openUrl(url: string): Promise<void> {
    this.calls.push({ kind: 'openUrl', url });
  }

  get toasts(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'toast' ? [c.text] : []));
  }

  get dialogTitles(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'dialog' ? [c.request.title] : []));
  }
}

/**
 * A scriptable carrier SDK: `emit` raises an event as the SDK would; `eventsOnInit` are raised in
 * order right after start (by default the page-shown event). Every call is recorded.
 */
export class FakeOneTapAuth implements OneTapAuth {
  readonly dialogs = new FakeNativeDialogs();
  readonly calls: string[] = [];
  configs: OneTapPageConfig[] = [];
  carrier = '中国移动';
  eventsOnInit: Omit<OneTapEvent, 'checked'>[] = [{ code: 600001 }];
  /** The page's agreement box, as the events report it. */
  checked = false;
  private listener: OneTapListener | undefined;
  private released = true;

  async listen(listener: OneTapListener): Promise<void> {
    this.calls.push('listen');
    this.listener = listener;
    this.released = false;
  }

  async init(config: OneTapPageConfig): Promise<void> {
    this.calls.push('init');
    this.configs.push(config);
    const script = [...this.eventsOnInit];
    setTimeout(() => script.forEach((e) => this.emit(e.code, e.data)), 0);
  }

  async carrierName(): Promise<string> {
    this.calls.push('carrierName');
    return this.carrier;
  }

  async checkBox(): Promise<void> {
    this.calls.push('checkBox');
    this.checked = true;
  }

  async quitPage(): Promise<void> {
    this.calls.push('quitPage');
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.listener = undefined;
    this.released = true;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Raises one event; a released SDK sends nothing. */
  emit(code: unknown, data: string | null = null, checked: boolean = this.checked): void {
    this.checked = checked;
    this.listener?.({ code, data, checked });
  }
}
