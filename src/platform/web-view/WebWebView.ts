import { bridgeTag, readBridgeCall, type BridgeAnswer } from './bridgeMessages';
import { JsHandlers } from './JsHandlers';
import type { WebView, WebViewFactory } from './WebView';
import { errorMessage } from '@/core/ext/errorText';

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origin a framed page may speak from. A page of the app's own origin is refused: with
 * same-origin access it could reach into the app, and without it its messages come from the opaque
 * origin "null", which any page it navigates to shares, so none of its calls could be trusted.
 */
function frameableOrigin(url: string): string | undefined {
  const origin = originOf(url);
  return origin !== undefined && origin === globalThis.location?.origin ? undefined : origin;
}

/**
 * The page in an iframe. Its scripts reach the handlers by `postMessage`; a message counts only
 * when it comes from this frame's window and from the origin of the address it loaded, so no other
 * page or frame can call a handler. Answers go back to that origin only. An address that is not
 * http(s) or is of the app's own origin is not loaded.
 */
export class WebWebView implements WebView {
  readonly element: HTMLIFrameElement;
  private readonly handlers = new JsHandlers();
  private readonly loadListeners = new Set<() => void>();
  private readonly origin: string | undefined;
  private disposed = false;

  constructor(readonly url: string) {
    this.origin = frameableOrigin(url);
    const frame = document.createElement('iframe');
    // The page keeps its own origin, so that its messages can be checked; being of another origin
    // than the app, it cannot reach the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    frame.addEventListener('load', this.onFrameLoad);
    if (this.origin) frame.src = url;
    this.element = frame;
    window.addEventListener('message', this.onMessage);
  }

  addJavaScriptHandler(name: string, handler: (args: readonly unknown[]) => unknown): void {
    this.handlers.add(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.remove(name);
  }

  onLoad(listener: () => void): () => void {
    const entry = () => listener();
    this.loadListeners.add(entry);
    return () => {
      this.loadListeners.delete(entry);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.element.removeEventListener('load', this.onFrameLoad);
    this.loadListeners.clear();
    this.element.removeAttribute('src');
    this.element.remove();
  }

  private readonly onFrameLoad = (): void => {
    for (const listener of [...this.loadListeners]) listener();
  };

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.element.contentWindow;
    if (!this.origin || !frameWindow || event.source !== frameWindow || event.origin !== this.origin) return;
    const call = readBridgeCall(event.data);
    if (!call) return;
    const origin = this.origin;
    this.handlers.call(call.handler, call.args).then(
      (result) => this.answer(frameWindow, origin, { bridge: bridgeTag, id: call.id, result }),
      (error: unknown) =>
        this.answer(frameWindow, origin, {
          bridge: bridgeTag,
          id: call.id,
          error: errorMessage(error),
        }),
    );
  };

  private answer(target: Window, origin: string, answer: BridgeAnswer): void {
    if (this.disposed) return;
    try {
      target.postMessage(answer, origin);
    } catch {
      // The page went away or cannot take the answer (a value that cannot be cloned).
    }
  }
}

export class WebWebViewFactory implements WebViewFactory {
  create(url: string): WebView {
    return new WebWebView(url);
  }
}
