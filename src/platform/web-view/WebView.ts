import { PlatformLayer } from '../PlatformLayer';

/** A page's call of a named handler: its arguments in; the answer (or a rejection) goes back to the page. */
export type JsHandler = (args: readonly unknown[]) => unknown;

/** An embedded web page with named JavaScript handlers that its scripts can call. */
export interface WebView {
  readonly url: string;
  /** What the host view mounts; null where nothing is drawn (fakes). */
  readonly element: HTMLElement | null;
  /** Registers a handler under a name, replacing one of the same name. */
  addJavaScriptHandler(name: string, handler: JsHandler): void;
  removeJavaScriptHandler(name: string): void;
  /** Called each time the page has loaded; the returned function unsubscribes. */
  onLoad(listener: () => void): () => void;
  /** Stops listening and drops the page. */
  dispose(): void;
}

export interface WebViewFactory {
  create(url: string): WebView;
}

/** Chosen by the composition root. */
export const webViewsLayer = new PlatformLayer<WebViewFactory>('webViews');

export function webViews(): WebViewFactory {
  return webViewsLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setWebViews(impl: WebViewFactory | undefined): void {
  webViewsLayer.set(impl);
}
