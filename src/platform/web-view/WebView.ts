import { PlatformLayer } from '../PlatformLayer';

/** Who called a handler: the origin of the document that sent the call ("null" for an opaque one). */
export interface JsCaller {
  readonly origin: string;
}

/** A page's call of a named handler: its arguments in; the answer (or a rejection) goes back to the page. */
export type JsHandler = (args: readonly unknown[], caller: JsCaller) => unknown;

/** What an embedded page reports. */
export type WebViewEvent =
  | { readonly type: 'progress'; readonly progress: number }
  | { readonly type: 'loadStop' }
  | { readonly type: 'loadError'; readonly description: string }
  | { readonly type: 'title'; readonly title: string | null }
  /** A link the page cannot follow itself (mail, phone, another app's scheme). */
  | { readonly type: 'navigate'; readonly url: string }
  | { readonly type: 'console'; readonly message: string };

export interface WebViewOptions {
  /**
   * Which documents in the frame may call handlers: "loaded", only the origin of the address the
   * view was made with (a page that must not be replaced, such as the captcha); "any", whatever
   * page the frame shows, each call carrying its sender's origin for the handler to judge.
   */
  readonly callers?: 'loaded' | 'any';
  /** Camera and microphone may be asked for (only the app's own web pages). */
  readonly allowDevices?: boolean;
}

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
  /** Every report of the page; the returned function unsubscribes. */
  listen(listener: (event: WebViewEvent) => void): () => void;
  /** Whether the page can go back in its own history. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  /** Calls the page's global function `name` with the arguments, if the document of `targetOrigin` defines it. */
  callJs(name: string, args: readonly unknown[], targetOrigin: string): void;
  /** Scripts (asset paths) meant for every page this view loads from now on. */
  addUserScripts(paths: readonly string[]): void;
  clearCache(): Promise<void>;
  /** Stops listening and drops the page. */
  dispose(): void;
}

export interface WebViewFactory {
  create(url: string, options?: WebViewOptions): WebView;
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
