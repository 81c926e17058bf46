import { JsHandlers } from './JsHandlers';
import type { JsHandler, WebView, WebViewFactory } from './WebView';

/** A page that draws nothing; a test plays its scripts with `callHandler` and its loading with `loaded`. */
export class FakeWebView implements WebView {
  readonly element = null;
  private readonly handlers = new JsHandlers();
  private readonly loadListeners = new Set<() => void>();
  disposed = false;

  constructor(readonly url: string) {}

  addJavaScriptHandler(name: string, handler: JsHandler): void {
    this.handlers.add(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.remove(name);
  }

  onLoad(listener: () => void): () => void {
    this.loadListeners.add(listener);
    return () => {
      this.loadListeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.loadListeners.clear();
  }

  loaded(): void {
    for (const listener of [...this.loadListeners]) listener();
  }

  /** What the page's call of a handler answers (rejects as the page would see an error). */
  callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    return this.handlers.call(name, args);
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebView[] = [];

  create(url: string): FakeWebView {
    const view = new FakeWebView(url);
    this.created.push(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.created[this.created.length - 1];
  }
}
