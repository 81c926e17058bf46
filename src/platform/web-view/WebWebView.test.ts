import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebWebView } from './WebWebView';

const page = 'http://content.test:4020/html/captcha.html';

/** A view whose frame window is a stand-in that records what the app posts to it. */
function framed(options?: ConstructorParameters<typeof WebWebView>[1]) {
  const view = new WebWebView(page, options);
  const frameWindow = { postMessage: vi.fn() };
  // An own property hides the one inherited from the iframe prototype, so the view takes this
  // object for the frame's window and the tests can send from it.
  Object.defineProperty(view.element, 'contentWindow', { get: () => frameWindow });
  return { view, frameWindow };
}

/**
 * Built by hand because a real postMessage would not let the test choose the origin and source.
 */
function call(source: unknown, origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

/**
 * The single argument is JSON text, which must reach the handler as a string and not parsed.
 */
const verify = { bridge: 'kavro', id: 7, handler: 'AppCaptchaVerify', args: ['{"sceneId":"s1"}'] };

afterEach(() => vi.restoreAllMocks());

describe('the framed web view', () => {
  it('answers a call of its own frame, from the page origin, to that origin only', async () => {
    const { view, frameWindow } = framed();
    const handler = vi.fn((args: readonly unknown[]) => ({ got: args[0] }));
    view.addJavaScriptHandler('AppCaptchaVerify', handler);
    call(frameWindow, 'http://content.test:4020', verify);
    // The answer is posted after the handler's promise settles, so it is not there yet when the
    // dispatch returns.
    await vi.waitFor(() => expect(frameWindow.postMessage).toHaveBeenCalled());
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { bridge: 'kavro', id: 7, result: { got: '{"sceneId":"s1"}' } },
      'http://content.test:4020',
    );
    view.dispose();
  });

  // Each row breaks one condition and keeps the rest valid: the origin, the source window, or the
  // shape of the message.
  it.each([
    ['another origin', (w: unknown) => call(w, 'http://evil.test', verify)],
    ['another window', () => call({ postMessage: vi.fn() }, 'http://content.test:4020', verify)],
    ['a message that is no call', (w: unknown) => call(w, 'http://content.test:4020', { handler: 1 })],
  ])('ignores %s', async (_, send) => {
    const { view, frameWindow } = framed();
    const handler = vi.fn();
    view.addJavaScriptHandler('AppCaptchaVerify', handler);
    send(frameWindow);
    // Gives a wrongly accepted call time to reach the handler and be answered; checked at once,
    // the test could pass too early.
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
    // A different id shows that each error goes back to the call that caused it.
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
    // Still the two answers from before the view was disposed.
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(2);
  });

  it('sandboxes a page of another origin without letting it reach the app', () => {
    const view = new WebWebView(page);
    // With `allow-same-origin` the page keeps its real origin, which differs from the app's, so it
    // can be told by that origin yet cannot touch the app's document.
    expect(view.element.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(view.element.hasAttribute('allow')).toBe(false);
    expect(view.element.getAttribute('src')).toBe(page);
    view.dispose();
  });

  // The second row repeats the first address but calls as "null", the origin a sandboxed document
  // without `allow-same-origin` would have.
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

describe('a framed web page that may navigate', () => {
  it("tells each handler its caller's origin, and refuses the app's own origin", async () => {
    const { view, frameWindow } = framed({ callers: 'any' });
    const handler = vi.fn(() => 'ok');
    view.addJavaScriptHandler('AppToken', handler);
    call(frameWindow, 'http://other.test:4010', { ...verify, handler: 'AppToken' });
    await vi.waitFor(() => expect(frameWindow.postMessage).toHaveBeenCalledTimes(1));
    // The handler gets the message's args as one array and the sender's origin beside it, so it
    // can judge the caller itself.
    expect(handler).toHaveBeenCalledWith([verify.args[0]], { origin: 'http://other.test:4010' });
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { bridge: 'kavro', id: 7, result: 'ok' },
      'http://other.test:4010',
    );
    // Even with `any`, neither the app's origin nor an opaque one is accepted for a view made with
    // a web address.
    call(frameWindow, location.origin, { ...verify, handler: 'AppToken' });
    call(frameWindow, 'null', { ...verify, handler: 'AppToken' });
    await new Promise((r) => setTimeout(r, 0));
    // The one call is the earlier one from the other origin.
    expect(handler).toHaveBeenCalledTimes(1);
    view.dispose();
  });

  it('asks the document in the frame whether it can go back, and goes back and reloads through its script', async () => {
    const { view, frameWindow } = framed({ callers: 'any' });
    const events: unknown[] = [];
    view.listen((e) => events.push(e));
    // Plays the page's report of its state, which is what settles a waiting question.
    const state = (canGoBack: boolean) =>
      call(frameWindow, 'http://content.test:4020', {
        bridge: 'kavro',
        event: 'state',
        title: 'T',
        canGoBack,
      });
    const asked = view.canGoBack();
    // The question is posted before `canGoBack` returns, so it can be checked without waiting. It
    // goes to any origin, as the frame may have navigated, while the commands below are addressed
    // to the origin that reported.
    expect(frameWindow.postMessage).toHaveBeenLastCalledWith(
      { bridge: 'kavro', call: '__state', args: [] },
      '*',
    );
    state(true);
    expect(await asked).toBe(true);
    // Going back and reloading each ask for the state first and send their command after the
    // report, hence a `state` call after each.
    view.goBack();
    state(true);
    view.reload();
    state(true);
    // Three questions, for canGoBack, goBack and reload, plus the two commands make five.
    await vi.waitFor(() => expect(frameWindow.postMessage).toHaveBeenCalledTimes(5));
    expect(frameWindow.postMessage.mock.calls.filter(([m]) => m.call !== '__state')).toEqual([
      [{ bridge: 'kavro', call: '__back', args: [] }, 'http://content.test:4020'],
      [{ bridge: 'kavro', call: '__reload', args: [] }, 'http://content.test:4020'],
    ]);
    // Each report also yields a title event, even when the title has not changed.
    expect(events).toEqual([1, 2, 3].map(() => ({ type: 'title', title: 'T' })));
    view.dispose();
  });

  it('takes a page that does not answer for one that cannot go back', async () => {
    // Must come before the question, or its time limit would run on the real clock.
    vi.useFakeTimers();
    const { view, frameWindow } = framed({ callers: 'any' });
    const asked = view.canGoBack();
    vi.advanceTimersByTime(400);
    expect(await asked).toBe(false);
    view.goBack();
    vi.advanceTimersByTime(400);
    // Lets the code that waits on the expired question run before the posts are checked.
    await Promise.resolve();
    // Both posts are questions: with no answer, `__back` is never sent.
    expect(frameWindow.postMessage.mock.calls.map(([m]) => m.call)).toEqual(['__state', '__state']);
    vi.useRealTimers();
    view.dispose();
  });

  it('lets an asset page speak from its opaque origin only, and devices only when asked', () => {
    const asset = new WebWebView('assets/html/page.html', { callers: 'any', allowDevices: true });
    // Without `allow-same-origin` the asset page, served from the app's own origin, gets an opaque
    // one and cannot reach the app.
    expect(asset.element.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Devices stay withheld from an asset page although the options ask for them.
    expect(asset.element.hasAttribute('allow')).toBe(false);
    asset.dispose();
    const own = new WebWebView(page, { callers: 'any', allowDevices: true });
    expect(own.element.getAttribute('allow')).toBe('camera; microphone');
    own.dispose();
  });
});
