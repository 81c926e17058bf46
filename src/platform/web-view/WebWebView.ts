import { assetUrl } from '@/core/env/assetUrl';
import { errorMessage } from '@/core/ext/errorText';
import { webOriginOf } from '@/core/ext/webOrigin';
import {
  bridgeTag,
  pageBack,
  pageReload,
  pageState,
  readBridgeCall,
  readPageReport,
  type BridgeAnswer,
  type PageCall,
} from './bridgeMessages';
import { JsHandlers, Listeners } from './JsHandlers';
import type { WebView, WebViewEvent, WebViewFactory, WebViewOptions } from './WebView';

/**
 * The origin a framed page may speak from. A page of the app's own origin is refused: with
 * same-origin access it could reach into the app, and without it its messages come from the opaque
 * origin "null", which any page it navigates to shares, so none of its calls could be trusted.
 */
function frameableOrigin(url: string): string | undefined {
  const origin = webOriginOf(url, globalThis.location?.href);
  return origin !== undefined && origin === globalThis.location?.origin ? undefined : origin;
}

/** How long the page script has to say whether it can go back. */
const stateAnswerMs = 400;

/** What the page script of the document in the frame last reported. */
interface PageState {
  readonly origin: string;
  readonly canGoBack: boolean;
}

/**
 * The page in an iframe. Its scripts reach the handlers by `postMessage`; a message counts only
 * when it comes from this frame's window and from an origin the view accepts (the loaded page's, or
 * with `callers: "any"` that of whichever page the frame shows), so no other page or frame can call
 * a handler, and each handler learns the sender's origin. Answers go back to that origin only. An
 * address that is not http(s) or is of the app's own origin is not loaded; an asset page ("assets/…")
 * is loaded in an opaque origin ("null"), so it cannot reach the app either.
 *
 * A frame of another origin cannot be read: its title, its history and its navigations are known
 * only from what the page script in it reports (`bridgeMessages.ts`); a page without that script
 * reports nothing, and a page that fails to load shows the browser's error page without an event.
 */
export class WebWebView implements WebView {
  readonly element: HTMLIFrameElement;
  private readonly handlers = new JsHandlers();
  private readonly loads = new Listeners<void>();
  private readonly events = new Listeners<WebViewEvent>();
  private readonly origin: string | undefined;
  private readonly asset: boolean;
  private readonly callers: 'loaded' | 'any';
  private state: PageState | undefined;
  private readonly stateWaiters = new Set<(state: PageState | undefined) => void>();
  private disposed = false;

  constructor(
    readonly url: string,
    options: WebViewOptions = {},
  ) {
    this.asset = url.startsWith('assets/');
    this.origin = this.asset ? 'null' : frameableOrigin(url);
    this.callers = options.callers ?? 'loaded';
    const frame = document.createElement('iframe');
    // A web page keeps its own origin, so that its messages can be checked; being of another origin
    // than the app, it cannot reach the app. An asset page gets an opaque origin instead.
    frame.setAttribute(
      'sandbox',
      this.asset ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin',
    );
    frame.setAttribute('referrerpolicy', 'no-referrer');
    if (options.allowDevices && !this.asset) frame.setAttribute('allow', 'camera; microphone');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    frame.addEventListener('load', this.onFrameLoad);
    if (this.asset) frame.src = assetUrl(url);
    else if (this.origin) frame.src = url;
    this.element = frame;
    window.addEventListener('message', this.onMessage);
  }

  addJavaScriptHandler(name: string, handler: Parameters<WebView['addJavaScriptHandler']>[1]): void {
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

  /**
   * Asks the document in the frame now (a report kept from an earlier document would be stale): a page
   * whose script does not answer in time cannot go back.
   */
  async canGoBack(): Promise<boolean> {
    return (await this.askState())?.canGoBack ?? false;
  }

  goBack(): void {
    void this.askState().then((state) => {
      if (state?.canGoBack) this.post({ bridge: bridgeTag, call: pageBack, args: [] }, state.origin);
    });
  }

  private askState(): Promise<PageState | undefined> {
    if (this.disposed || !this.element.contentWindow) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const done = (state: PageState | undefined) => {
        clearTimeout(timer);
        this.stateWaiters.delete(done);
        resolve(state);
      };
      const timer = setTimeout(() => done(undefined), stateAnswerMs);
      this.stateWaiters.add(done);
      // The question carries nothing: any document may hear it; only this frame's answer counts.
      this.post({ bridge: bridgeTag, call: pageState, args: [] }, '*');
    });
  }

  reload(): void {
    void this.askState().then((state) => {
      if (state) this.post({ bridge: bridgeTag, call: pageReload, args: [] }, state.origin);
      // A page that says nothing cannot be asked: the view starts again from its address.
      else if (this.element.hasAttribute('src')) this.element.setAttribute('src', this.element.src);
    });
  }

  callJs(name: string, args: readonly unknown[], targetOrigin: string): void {
    this.post({ bridge: bridgeTag, call: name, args }, targetOrigin);
  }

  addUserScripts(): void {
    // A page of another origin cannot be written into: the web host's pages carry the app's page
    // script ("assets/javascripts/webview.min.js") themselves.
  }

  clearCache(): Promise<void> {
    // A page has no way to clear another origin's cache; the browser keeps it by the server's rules.
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.element.removeEventListener('load', this.onFrameLoad);
    this.loads.clear();
    this.events.clear();
    this.element.removeAttribute('src');
    this.element.remove();
  }

  private readonly onFrameLoad = (): void => {
    this.events.emit({ type: 'progress', progress: 100 });
    this.loads.emit();
    this.events.emit({ type: 'loadStop' });
  };

  private accepts(origin: string): boolean {
    if (!this.origin) return false;
    if (this.asset || this.callers === 'loaded') return origin === this.origin;
    return webOriginOf(origin) !== undefined && origin !== globalThis.location?.origin;
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.element.contentWindow;
    if (!frameWindow || event.source !== frameWindow || !this.accepts(event.origin)) return;
    const origin = event.origin;
    const report = readPageReport(event.data);
    if (report) {
      this.onReport(report, origin);
      return;
    }
    const call = readBridgeCall(event.data);
    if (!call) return;
    this.handlers.call(call.handler, call.args, { origin }).then(
      (result) => this.answer(frameWindow, origin, { bridge: bridgeTag, id: call.id, result }),
      (error: unknown) =>
        this.answer(frameWindow, origin, { bridge: bridgeTag, id: call.id, error: errorMessage(error) }),
    );
  };

  private onReport(report: NonNullable<ReturnType<typeof readPageReport>>, origin: string): void {
    switch (report.event) {
      case 'state':
        this.state = { origin, canGoBack: report.canGoBack };
        for (const waiter of [...this.stateWaiters]) waiter(this.state);
        this.events.emit({ type: 'title', title: report.title });
        return;
      case 'unload':
        this.state = undefined;
        this.events.emit({ type: 'progress', progress: 10 });
        return;
      case 'navigate':
        this.events.emit({ type: 'navigate', url: report.url });
        return;
      case 'console':
        this.events.emit({ type: 'console', message: report.message });
    }
  }

  private post(message: PageCall, targetOrigin: string): void {
    const target = this.element.contentWindow;
    if (this.disposed || !target) return;
    try {
      target.postMessage(message, targetOrigin);
    } catch {
      // A target origin that is no origin, or a value that cannot be cloned.
    }
  }

  private answer(target: Window, origin: string, answer: BridgeAnswer): void {
    if (this.disposed) return;
    try {
      target.postMessage(answer, origin === 'null' ? '*' : origin);
    } catch {
      // The page went away or cannot take the answer (a value that cannot be cloned).
    }
  }
}

export class WebWebViewFactory implements WebViewFactory {
  create(url: string, options?: WebViewOptions): WebView {
    return new WebWebView(url, options);
  }
}
