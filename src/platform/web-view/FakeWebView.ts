import { JsHandlers, Listeners } from './JsHandlers';
import type { JsCaller, JsHandler, WebView, WebViewEvent, WebViewFactory, WebViewOptions } from './WebView';

/**
 * A page that draws nothing. A test plays its scripts with `callHandler`, its loading with `loaded`
 * and `emit`, and its history with `history` (entries after the first can be gone back to).
 */
export class FakeWebView implements WebView {
  readonly element = null;
  private readonly handlers = new JsHandlers();
  private readonly loads = new Listeners<void>();
  private readonly events = new Listeners<WebViewEvent>();
  disposed = false;
  /** The addresses of the page's own history, the current one last. */
  history: string[];
  reloads = 0;
  cacheClears = 0;
  readonly userScripts: string[] = [];
  /** What the app called in the page. */
  readonly calls: { name: string; args: readonly unknown[]; targetOrigin: string }[] = [];

  constructor(
    readonly url: string,
    readonly options: WebViewOptions = {},
  ) {
    this.history = [url];
  }

  addJavaScriptHandler(name: string, handler: JsHandler): void {
    this.handlers.add(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.remove(name);
  }

  onLoad(listener: () => void): () => void {
    return this.loads.add(listener);
  }

  listen(listener: (event: WebViewEvent) => void): () => void {
    return this.events.add(listener);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }

  goBack(): void {
    if (this.history.length > 1) this.history.pop();
  }

  reload(): void {
    this.reloads++;
  }

  callJs(name: string, args: readonly unknown[], targetOrigin: string): void {
    this.calls.push({ name, args, targetOrigin });
  }

  addUserScripts(paths: readonly string[]): void {
    this.userScripts.push(...paths);
  }

  clearCache(): Promise<void> {
    this.cacheClears++;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.loads.clear();
    this.events.clear();
  }

  loaded(): void {
    this.loads.emit();
    this.emit({ type: 'progress', progress: 100 });
    this.emit({ type: 'loadStop' });
  }

  emit(event: WebViewEvent): void {
    this.events.emit(event);
  }

  /** What the page's call of a handler answers (rejects as the page would see an error). */
  callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    return this.callFrom({ origin: new URL(this.url, 'http://fake.invalid').origin }, name, ...args);
  }

  /** The same call made by a document of another origin. */
  callFrom(caller: JsCaller, name: string, ...args: unknown[]): Promise<unknown> {
    return this.handlers.call(name, args, caller);
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebView[] = [];

  create(url: string, options?: WebViewOptions): FakeWebView {
    const view = new FakeWebView(url, options);
    this.created.push(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.created[this.created.length - 1];
  }
}
