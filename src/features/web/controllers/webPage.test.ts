/*
 * Checks the cache mark rule, the web page controller, the JavaScript bridge and the ranking
 * address with fakes in place of the web view, the payment and the HTTP client. A FakeWebView
 * plays the page: `callFrom` takes the origin of the caller, so one handler can be tried as an own
 * page and as a foreign one. `webCtrl` builds a controller over a bridge from `channel`, while
 * `bridged` puts such a bridge straight on a view. The HTTP hooks, the current user and the clock
 * are shared by the whole module, so they are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus/EventBus';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { FakeWebView } from '@/platform/web-view/FakeWebView';
import { User } from '@/services/entity/User';
import { UserStatsEntity } from '@/services/entity/UserStatsEntity';
import type { PayResultMap } from '@/services/entity/pay/payTypes';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import type { HttpClient } from '@/services/http/HttpClient';
import { setCurrentUserSource } from '@/services/entity/currentUserSource';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { cacheMarkStep } from './webCacheMark';
import { InAppWebCtrl, type WebPayCtrl } from './InAppWebCtrl';
import { rankPageAddress } from './RankCtrl';
import { WebChannelManager, type WebChannelDeps } from './WebChannelManager';

/**
 * Given with its port, because `isAppPage` compares whole origin strings.
 */
const appWeb = 'http://web.test:4030';
const foreign = { origin: 'http://other.test:4010' };
const own = { origin: appWeb };

// A hook or user source left over from one case would change the address or token that a later one
// sees. The source put back has no user, which the last ranking case relies on.
afterEach(() => {
  vi.useRealTimers();
  resetHttpHooks();
  setCurrentUserSource(() => ({ stats: UserStatsEntity.initial(), voices: [] }));
});

describe('the cache mark', () => {
  // Months count from 0, so this is 10 June. The time is local, as `markTime` reads a text without
  // a zone as local time.
  const now = new Date(2026, 5, 10, 12, 0, 0, 0);
  // Writes a mark in the stored form, so 72 gives "2026-06-07 12:00:00.000". The padding matters:
  // `markTime` only swaps the space for a "T", and the ISO form needs fixed widths.
  const hoursAgo = (h: number) => {
    const at = new Date(now.getTime() - h * 3_600_000);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  };
  // The 72 h row sits on the boundary: mark plus 72 hours equals `now`, and the `<=` in
  // `cacheMarkStep` lets it purge. "soon" parses to NaN, so it is replaced without a purge.
  it.each([
    ['no mark: one is stored, nothing cleared', null, true, false],
    ['71 h old: kept', hoursAgo(71), false, false],
    ['72 h old: cleared and renewed', hoursAgo(72), true, true],
    ['a week old: cleared and renewed', hoursAgo(24 * 7), true, true],
    ['unreadable: renewed, nothing cleared', 'soon', true, false],
  ])('%s', (_, stored, stores, clears) => {
    const step = cacheMarkStep(stored, now);
    expect(step.clear).toBe(clears);
    expect(step.store).toBe(stores ? '2026-06-10 12:00:00.000' : undefined);
  });

  it('is applied when a page view is made, against the injected clock', () => {
    let mark: string | null = '2026-06-01 00:00:00.000';
    const ctrl = webCtrl({
      // From 1 June 00:00 to 4 June 00:00 is exactly 72 hours, so both a purge and a new mark are
      // due.
      now: () => new Date(2026, 5, 4, 0, 0, 0, 0),
      cacheMark: { read: () => mark, write: (t) => (mark = t) },
    });
    const view = new FakeWebView(`${appWeb}/a`);
    ctrl.initWebCtrl(view);
    expect(view.cacheClears).toBe(1);
    expect(mark).toBe('2026-06-04 00:00:00.000');
    ctrl.close();
  });
});

/**
 * Also returns the bus behind `payStream`, so a case can fire payment outcomes itself, with no
 * payment made.
 */
function fakePay() {
  const bus = new EventBus<PayResultMap>('pay');
  const pay: WebPayCtrl & { shown: unknown[]; closed: boolean } = {
    shown: [],
    closed: false,
    start: () => {},
    close: () => (pay.closed = true),
    payStream: bus,
    showPayDialog: async (product, backToRoot, scene) => {
      pay.shown.push({ id: product.id, price: product.price, backToRoot, scene: scene.value });
      return {};
    },
  };
  return { pay, bus };
}

/**
 * `deps` is spread last, so a case may replace even the origin. What it leaves out falls back to
 * the app's services, which are reached only when a handler calls them.
 */
function channel(deps: Partial<WebChannelDeps> = {}) {
  return new WebChannelManager({ appWebOrigin: () => appWeb, isDebug: () => false, ...deps });
}

function webCtrl(deps: Partial<ConstructorParameters<typeof InAppWebCtrl>[0]> = {}) {
  const ctrl = new InAppWebCtrl({
    // The default mark reads as null, for which `cacheMarkStep` clears nothing, so cases about
    // other things see no purge.
    channel: () => channel(),
    cacheMark: { read: () => null, write: () => {} },
    ...deps,
  });
  ctrl.start();
  return ctrl;
}

describe('the web page controller', () => {
  it('hands the page each payment outcome as JSON text, quotes intact; only a success shows the notice, 1 s later', async () => {
    // Must come before the controller is made: a timer set on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const { pay, bus } = fakePay();
    const showPayResult = vi.fn();
    const hideFloatEntry = vi.fn();
    const ctrl = webCtrl({ payCtrl: () => pay, showPayResult, hideFloatEntry });
    const view = new FakeWebView(`${appWeb}/offer`);
    ctrl.initWebCtrl(view);
    await view.callFrom(own, 'Pelorin_pay', { id: 49, price: 9.9, title: 'P' });
    expect(pay.shown).toEqual([{ id: 49, price: '9.9', backToRoot: false, scene: 4 }]);
    // A quote, a backslash and a line break would all spoil a hand-built string; `JSON.parse`
    // below must give them back unchanged. The code '4000' is the outcome that must not bring up
    // the notice.
    bus.fire({ code: '4000', msg: 'it\'s \\ "off"\n' });
    bus.fire({ code: 200, msg: '支付成功' });
    // Lets work already queued on promises run, which is a separate matter from advancing the
    // timers.
    await Promise.resolve();
    expect(view.calls.map((c) => [c.name, JSON.parse(c.args[0] as string), c.targetOrigin])).toEqual([
      ['onPayResult', { code: '4000', msg: 'it\'s \\ "off"\n' }, appWeb],
      ['onPayResult', { code: 200, msg: '支付成功' }, appWeb],
    ]);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms. A count of one also shows that the
    // '4000' outcome scheduled no notice of its own.
    vi.advanceTimersByTime(999);
    expect(showPayResult).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showPayResult).toHaveBeenCalledTimes(1);
    expect(hideFloatEntry).toHaveBeenCalledTimes(1);
    ctrl.close();
    expect(pay.closed).toBe(true);
  });

  it('takes payments and full screen only from the app web origin; false too turns full screen on', async () => {
    const { pay } = fakePay();
    const ctrl = webCtrl({ payCtrl: () => pay });
    const view = new FakeWebView(`${appWeb}/offer`);
    ctrl.initWebCtrl(view);
    expect(await view.callFrom(foreign, 'Pelorin_pay', { id: 1 })).toBeNull();
    await view.callFrom(foreign, 'Pelorin_fillScreen', true);
    expect(pay.shown).toEqual([]);
    expect(ctrl.isFullScreen).toBe(false);
    await view.callFrom(own, 'Pelorin_fillScreen', false);
    expect(ctrl.isFullScreen).toBe(true);
    // Leaving the argument out turns the mode off, whereas the `false` above turned it on, so the
    // value is not taken as a plain on/off switch.
    await view.callFrom(own, 'Pelorin_fillScreen');
    expect(ctrl.isFullScreen).toBe(false);
    ctrl.close();
  });

  it('goes back through the page history first, then lets the route go', async () => {
    const pop = vi.fn();
    const ctrl = webCtrl({ pop });
    const view = new FakeWebView(`${appWeb}/a`);
    ctrl.initWebCtrl(view);
    view.history.push(`${appWeb}/b`);
    // False means the page used the back step itself: "/b" leaves the history and the route stays.
    // With only "/a" left the next answer is true, and `onTapBack` then calls `pop`.
    expect(await ctrl.toBackPage()).toBe(false);
    expect(view.history).toEqual([`${appWeb}/a`]);
    expect(await ctrl.toBackPage()).toBe(true);
    await ctrl.onTapBack();
    expect(pop).toHaveBeenCalledTimes(1);
    ctrl.close();
  });

  // A title holding the app's name in either letter case comes out empty, as does a missing one.
  it.each([
    ['Pelorin Daily', ''],
    ['活动 · PELORIN', ''],
    ['Spring offer', 'Spring offer'],
    [null, ''],
  ])('takes the page title %j as %j', (title, shown) => {
    const ctrl = webCtrl();
    ctrl.onTitleChanged(title);
    expect(ctrl.title).toBe(shown);
  });
});

describe('the bridge', () => {
  function api(reply: unknown) {
    const sent: unknown[][] = [];
    // `apiPath` resolves addresses against `baseURL` and gives up without one, so the fake needs
    // it for anything to be sent.
    const client = {
      defaults: { baseURL: 'http://api.test:4010' },
      get: async (...args: unknown[]) => (sent.push(['get', ...args]), { data: reply }),
      post: async (...args: unknown[]) => (sent.push(['post', ...args]), { data: reply }),
    } as unknown as HttpClient;
    return { client, sent };
  }

  function bridged(deps: Partial<WebChannelDeps> = {}) {
    const view = new FakeWebView(`${appWeb}/a`);
    // Not awaited: `initJs` has no await in its body, so the handlers are on the view by the time
    // it returns.
    void channel(deps).initJs(view);
    return view;
  }

  it('answers the token only to a signed-in user on the app web origin', async () => {
    const signedIn = { isLogin: true, token: 'tok-1', userJson: () => ({ id: 'u1' }) };
    const view = bridged({ user: () => signedIn });
    expect(await view.callFrom(own, 'AppToken')).toBe('tok-1');
    expect(await view.callFrom(own, 'AppUserInfo')).toEqual({ id: 'u1' });
    expect(await view.callFrom(foreign, 'AppToken')).toBeNull();
    expect(await view.callFrom(foreign, 'AppUserInfo')).toBeNull();
    // The token stays set here, so the null answer comes from `isLogin` alone.
    const out = bridged({ user: () => ({ ...signedIn, isLogin: false }) });
    expect(await out.callFrom(own, 'AppToken')).toBeNull();
  });

  // A null in the last column means that nothing may be sent. "//evil.test/steal" looks relative
  // but resolves to the host evil.test, so its origin differs from the base. PUT passes the
  // address check and then matches neither method branch.
  it.each([
    ['a relative GET, in capitals', { method: 'GET', url: '/kavro/api/v1/x?a=1', params: { b: 2 } }, 'get'],
    [
      'a POST on the API origin',
      { method: 'post', url: 'http://api.test:4010/kavro/api/v1/x', params: { b: 2 } },
      'post',
    ],
    ['a PUT', { method: 'put', url: '/kavro/api/v1/x' }, null],
    ['another host', { method: 'get', url: 'http://evil.test/steal' }, null],
    ['a host-relative address', { method: 'get', url: '//evil.test/steal' }, null],
    ['no object', 'GET /kavro/api/v1/x', null],
  ])('AppRequest with %s', async (_, message, sentAs) => {
    const envelope = { code: 200, msg: 'ok', data: { n: 1 } };
    const { client, sent } = api(envelope);
    const view = bridged({ api: () => client });
    const answer = await view.callFrom(own, 'AppRequest', message);
    if (sentAs === null) {
      expect(answer).toBeNull();
      expect(sent).toEqual([]);
      return;
    }
    // The page gets the server's whole envelope, code and message included, not just its inner
    // `data`.
    expect(answer).toEqual(envelope);
    // The absolute POST address is cut down to its path. A GET keeps the query already in its
    // address and passes `params` beside it, while a POST sends them as the body.
    expect(sent).toEqual([
      sentAs === 'get'
        ? ['get', '/kavro/api/v1/x?a=1', { params: { b: 2 } }]
        : ['post', '/kavro/api/v1/x', { b: 2 }],
    ]);
    expect(await view.callFrom(foreign, 'AppRequest', message)).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('opens only in-app routes, and only for the app web origin; facts and toasts serve every page', async () => {
    const toNamed = vi.fn();
    const toast = vi.fn();
    const view = bridged({
      toNamed,
      toast,
      statusHeight: () => 24,
      appInfo: () => ({ platform: 'android' }),
    });
    await view.callFrom(own, 'AppToRoute', { path: 'Apath://settings', params: { a: 1 } });
    await view.callFrom(own, 'AppToRoute', { path: 'https://example.com/' });
    // This path would be accepted from an own page, so only the caller's origin stops it.
    await view.callFrom(foreign, 'AppToRoute', { path: 'Apath://test' });
    expect(toNamed.mock.calls).toEqual([['Apath://settings', { a: 1 }]]);
    await view.callFrom(foreign, 'AppToast', 'hello');
    // With no argument `webData` gives null, and `webText` turns both that and the text "null"
    // into "", which shows no toast.
    await view.callFrom(own, 'AppToast');
    await view.callFrom(own, 'AppToast', 'null');
    expect(toast.mock.calls).toEqual([['hello']]);
    expect(await view.callFrom(foreign, 'AppStatusHeight')).toBe('24.0');
    expect(await view.callFrom(foreign, 'AppInfo')).toEqual({ platform: 'android' });
  });

  it('a burst of close calls pops the page once; another page of the same bridge closes on its own', async () => {
    const pop = vi.fn();
    const bridge = channel({ pop });
    const first = new FakeWebView(`${appWeb}/a`);
    const second = new FakeWebView('http://other.test/b');
    await bridge.initJs(first);
    await bridge.initJs(second);
    // The `closed` flag belongs to one `channels()` call, and `initJs` makes one for each view.
    // Three closes here therefore pop once, and the first view can still pop afterwards.
    await Promise.all([1, 2, 3].map(() => second.callFrom(foreign, 'Pelorin_close')));
    expect(pop).toHaveBeenCalledTimes(1);
    await first.callFrom(own, 'Pelorin_close');
    expect(pop).toHaveBeenCalledTimes(2);
  });
});

describe('the ranking address', () => {
  // The applied locale is shared too, so it is set before each case and cleared after it.
  beforeEach(() => applyLocale(new AppLocale('zh')));
  afterEach(() => appTranslations.applyLocale(null));
  const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

  it('carries invitation code, language, token and version when they have values', () => {
    setCurrentUserSource(() => ({
      user: new User({ id: 'u1', invitationCode: 'INV' }),
      stats: UserStatsEntity.initial(),
      voices: [],
    }));
    setHttpHooks({ token: () => 'tok', lang: () => 'en', appVersion: () => '1.2.3' });
    const address = rankPageAddress(initAppEnv.webH5);
    expect(address.startsWith(`${initAppEnv.webH5}/banner/h5/interview_rankings?`)).toBe(true);
    expect(query(address)).toEqual({ invitationCode: 'INV', lang: 'en', token: 'tok', version: '1.2.3' });
  });

  it('drops what has no value, and is no web address without a web origin', () => {
    setHttpHooks({ token: () => null, lang: () => 'zh', appVersion: () => '' });
    // "zh" goes into the address as "cn"; the missing token, the empty version and the absent
    // invitation code leave no parameter behind.
    expect(query(rankPageAddress(initAppEnv.webH5))).toEqual({ lang: 'cn' });
    // Matched as text, since `new URL` throws on a bare path without a base.
    expect(rankPageAddress('')).toMatch(/^\/banner\/h5\/interview_rankings/);
  });
});
