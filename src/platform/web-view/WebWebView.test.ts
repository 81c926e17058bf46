import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebWebView } from './WebWebView';

const page = 'http://content.test:4020/html/captcha.html';

/** A view whose frame window is a stand-in that records what the app posts to it. */
function framed() {
  const view = new WebWebView(page);
  const frameWindow = { postMessage: vi.fn() };
  Object.defineProperty(view.element, 'contentWindow', { get: () => frameWindow });
  return { view, frameWindow };
}

function call(source: unknown, origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

const verify = { bridge: 'kavro', id: 7, handler: 'AppCaptchaVerify', args: ['{"sceneId":"s1"}'] };

afterEach(() => vi.restoreAllMocks());

describe('the framed web view', () => {
  it('answers a call of its own frame, from the page origin, to that origin only', async () => {
    const { view, frameWindow } = framed();
    const handler = vi.fn((args: readonly unknown[]) => ({ got: args[0] }));
    view.addJavaScriptHandler('AppCaptchaVerify', handler);
    call(frameWindow, 'http://content.test:4020', verify);
    await vi.waitFor(() => expect(frameWindow.postMessage).toHaveBeenCalled());
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { bridge: 'kavro', id: 7, result: { got: '{"sceneId":"s1"}' } },
      'http://content.test:4020',
    );
    view.dispose();
  });

  it.each([
    ['another origin', (w: unknown) => call(w, 'http://evil.test', verify)],
    ['another window', () => call({ postMessage: vi.fn() }, 'http://content.test:4020', verify)],
    ['a message that is no call', (w: unknown) => call(w, 'http://content.test:4020', { handler: 1 })],
  ])('ignores %s', async (_, send) => {
    const { view, frameWindow } = framed();
    const handler = vi.fn();
    view.addJavaScriptHandler('AppCaptchaVerify', handler);
    send(frameWindow);
    await new Promise((r) => setTimeout(r, 0));
    expect(handler).not.toHaveBeenCalled();
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    view.dispose();
  });

  it('answers an unknown handler and a failing one with an error, and nothing once disposed', async () => {
    const { view, frameWindow } = framed();
    view.addJavaScriptHandler('Fails', () => {
      throw new Error('no verdict');
    });
    call(frameWindow, 'http://content.test:4020', { ...verify, handler: 'Unknown' });
    call(frameWindow, 'http://content.test:4020', { ...verify, id: 8, handler: 'Fails' });
    await vi.waitFor(() => expect(frameWindow.postMessage).toHaveBeenCalledTimes(2));
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { bridge: 'kavro', id: 7, error: 'no JavaScript handler "Unknown"' },
      'http://content.test:4020',
    );
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { bridge: 'kavro', id: 8, error: 'no verdict' },
      'http://content.test:4020',
    );
    view.dispose();
    call(frameWindow, 'http://content.test:4020', verify);
    await new Promise((r) => setTimeout(r, 0));
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(2);
  });

  it('sandboxes a page of another origin without letting it reach the app', () => {
    const view = new WebWebView(page);
    expect(view.element.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(view.element.getAttribute('src')).toBe(page);
    view.dispose();
  });

  it.each([
    ["a page of the app's own origin", `${location.origin}/page.html`, location.origin],
    ['its opaque origin', `${location.origin}/page.html`, 'null'],
    ['an address that is not http', 'javascript:alert(1)', 'null'],
  ])('refuses %s: nothing is loaded and no call is answered', async (_, url, origin) => {
    const view = new WebWebView(url);
    const frameWindow = { postMessage: vi.fn() };
    Object.defineProperty(view.element, 'contentWindow', { get: () => frameWindow });
    const handler = vi.fn();
    view.addJavaScriptHandler('AppCaptchaVerify', handler);
    expect(view.element.hasAttribute('src')).toBe(false);
    call(frameWindow, origin, verify);
    await new Promise((r) => setTimeout(r, 0));
    expect(handler).not.toHaveBeenCalled();
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    view.dispose();
  });
});
