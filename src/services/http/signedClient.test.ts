// @vitest-environment node
import { AxiosError, CanceledError } from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signatureOf } from '../../../fixture-server/src/auth';
import { FixtureServer } from '../../../fixture-server/src/server';
import { issueSpeechToken } from '../../../fixture-server/src/speech';
import { createAppEnv, createAppEnvDev, setAppEnv } from '@/core/env/AppEnvConfig';
import { AppUtil } from '@/services/device/AppUtil';
import { setToastSink } from '@/services/device/toolToast';
import { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import { AliYun } from './AliyunInterceptor';
import { DioUtils } from './DioUtils';
import type { HttpClient } from './HttpClient';
import { httpSignature } from './HttpSignature';
import { probePauseMs } from './httpStack';
import { resetHttpHooks, setHttpHooks } from './httpHooks';
import { fixtureSignKey, startFixture } from '@/test/fixture';
import { settle, timersAsked, until } from '@/test/settle';

/**
 * The server and its two origins are shared by the whole file; `utils` and `dio` are rebuilt
 * before each test.
 */
let server: FixtureServer;
let api: string;
let speech: string;
let utils: DioUtils;
let dio: HttpClient;

/**
 * A distinctive text, so that the log test at the end can search all output for it.
 */
const token = 'tok-SECRET-abc123';
const fixedNow = 1_700_000_000_000;

/**
 * Spies for what the HTTP stack sets off outside itself. The dialog promise never settles, so an
 * opened dialog counts as open for the rest of the test.
 */
const effects = {
  logout: vi.fn(),
  toast: vi.fn((_text: string) => {}),
  toastFailure: vi.fn((_text: string) => {}),
  openDialog: vi.fn(() => new Promise<unknown>(() => {})),
  checkMaintenance: vi.fn(async () => {}),
};

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the origins can be read only after the start.
  ({ server } = await startFixture({ api: 0, speech: 0 }));
  api = server.origin('api');
  speech = server.origin('speech');
});
afterAll(() => server.stop());

beforeEach(() => {
  server.reset('demo');
  // Clears the recorded calls but keeps the implementations, including one that a test has
  // replaced.
  vi.clearAllMocks();
  // The flag sits on a shared object and stays set while a dialog is open. Left over from an
  // earlier test, it would keep the next 100006 reply from opening anything.
  AppUtil.to.isDeviceLoginShowing = false;
  // Plain and failure toasts go to separate spies, so a case can tell which kind appeared; success
  // toasts are dropped.
  setToastSink({
    show: (text) => effects.toast(text),
    showSuccess: () => {},
    showFailure: effects.toastFailure,
  });
  setAppEnv(createAppEnv());
  // Hooks are merged into the current set, so a test that later replaces one of them keeps the
  // others given here.
  setHttpHooks({
    logout: effects.logout,
    openDialog: effects.openDialog,
    checkMaintenance: effects.checkMaintenance,
    token: () => token,
    lang: () => 'zh',
    currentRoute: () => 'Apath://main',
    appVersion: () => '1.2.3',
  });
  utils = new DioUtils();
  // The default origin is the one a failed switch returns to, the base origin the one in use. Both
  // start at the fixture.
  utils.defaultUri = utils.baseUri = new URL(api);
  dio = utils._createDio();
});
afterEach(() => {
  // Puts every hook back, including those a single test replaced, so no override reaches the next
  // test.
  resetHttpHooks();
  setToastSink(undefined);
  setAppEnv(createAppEnv());
});

/**
 * The spread comes last, so a fault with its own `count` replaces the 1: with `count: 3` it covers
 * three requests.
 */
function script(path: string, fault: Record<string, unknown>): void {
  server.faults.add({ path, count: 1, ...fault });
}

/**
 * Reads what the server received; a request refused inside the client leaves no entry here.
 */
function sent(path: string) {
  return server.journal.filter((e) => e.path === path);
}

/**
 * Compared including the order, so a header added to the client has to be entered at its sorted
 * place.
 */
const ourHeaders = [
  'accept-encoding',
  'authorization',
  'content-type',
  'language',
  'platform',
  'version',
  'x-app-version',
  'x-channel',
  'x-nonce',
  'x-platform',
  'x-product-key',
  'x-signature',
  'x-timestamp',
];

describe('signed client', () => {
  it('sends the header set of a signed GET in ascending lower-cased order, and the fixture accepts it', async () => {
    // Client and server are pinned to the same instant, which makes the timestamp header
    // predictable and keeps the two clocks in agreement.
    setHttpHooks({ serverNow: () => fixedNow });
    server.clock.set(fixedNow);
    script('/kavro/api/v1/probe', { status: 200, body: { code: 200, msg: 'success', data: 1 } });
    const res = await dio.get('/kavro/api/v1/probe');
    expect(res.data).toEqual({ code: 200, msg: 'success', data: 1 });

    const [entry] = sent('/kavro/api/v1/probe');
    const headers = entry!.headers as Record<string, string>;
    // Host, Connection, Accept, Accept-Language, Sec-Fetch-Mode and User-Agent belong to the platform.
    expect(Object.keys(headers).filter((n) => ourHeaders.includes(n))).toEqual(ourHeaders);
    // Several values are derived from the hooks: language "zh" is sent as "cn", and version
    // "1.2.3" appears both plain and with a leading "v".
    expect(headers).toMatchObject({
      'accept-encoding': 'gzip',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json; charset=utf-8',
      language: 'cn',
      platform: 'android',
      version: '1.2.3',
      'x-app-version': 'v1.2.3',
      'x-channel': 'huawei',
      'x-platform': 'android',
      'x-product-key': 'kav-view',
      'x-timestamp': String(fixedNow),
    });
    // The nonce differs per request, so only its form is checked: 16 letters or digits.
    expect(headers['x-nonce']).toMatch(/^[0-9A-Za-z]{16}$/);
    // Recomputed with the fixture's own function from the nonce just received. The signed text
    // joins the four names in alphabetical order, so another order would give another signature.
    expect(headers['x-signature']).toBe(
      signatureOf(
        `X-Nonce=${headers['x-nonce']}&X-Platform=android&X-Product-Key=kav-view&X-Timestamp=${fixedNow}`,
        fixtureSignKey,
      ),
    );
  });

  it('keeps an operation-set Authorization only while no token is stored; sends no token header without one', async () => {
    const path = '/kavro/api/v1/probe';
    script(path, { status: 200, body: { code: 200 }, count: 3 });
    // A token is stored here, so it replaces the caller's own header.
    await dio.get(path, { headers: { Authorization: 'Bearer own' } });
    // From here no token is stored: the caller's header is kept in the next request, and the one
    // after it carries none.
    setHttpHooks({ token: () => undefined });
    await dio.get(path, { headers: { Authorization: 'Bearer own' } });
    await dio.get(path);
    expect(sent(path).map((e) => e.headers.authorization)).toEqual([
      `Bearer ${token}`,
      'Bearer own',
      undefined,
    ]);
  });

  it('is refused with a wrong clock or a wrong key, and the time endpoint still answers', async () => {
    // Ten minutes behind the real time, which is outside what the server accepts.
    setHttpHooks({ serverNow: () => Date.now() - 10 * 60_000 });
    await expect(dio.get('/kavro/api/v1/probe')).rejects.toMatchObject({ response: { status: 403 } });
    // The clock is still wrong here. The time endpoint has to answer all the same, since it is the
    // source for correcting that clock.
    const time = await dio.get('/kavro/api/v1/system/time');
    expect(time.data.code).toBe(200);

    // The clock is right again, so the next 403 can come from the key alone.
    setHttpHooks({ serverNow: () => Date.now() });
    httpSignature.keySource = () => 'Z'.repeat(32);
    try {
      await expect(dio.get('/kavro/api/v1/probe')).rejects.toMatchObject({ response: { status: 403 } });
    } finally {
      // The signature object is shared by the whole file and resetting the hooks does not touch
      // it, so the key is put back even when the expectation fails.
      httpSignature.keySource = () => fixtureSignKey;
    }
  });

  it('does not follow a redirect: the redirect reaches the chain as an error', async () => {
    // Called for any path but the redirecting one, so a client that followed the redirect would be
    // noticed.
    const target = vi.fn();
    const other = createServer((req, res) => {
      if (req.url === '/kavro/api/v1/moved') {
        res.writeHead(302, { location: '/kavro/api/v1/target' });
        res.end();
      } else {
        target();
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"code":200}');
      }
    });
    // The port is known only once the server listens, so the address is built after this wait.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    try {
      // Set before `_createDio`, because the client made in the set-up was built for the fixture's
      // origin.
      utils.baseUri = new URL(`http://127.0.0.1:${(other.address() as AddressInfo).port}`);
      const err = await utils
        ._createDio()
        .get('/kavro/api/v1/moved')
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(AxiosError);
      expect((err as AxiosError).response?.status).toBe(302);
      expect(target).not.toHaveBeenCalled();
      expect(effects.toastFailure).toHaveBeenCalledWith('service_none');
    } finally {
      // Connections kept alive could hold back the callback of `close`, so they are ended first.
      other.closeAllConnections();
      await new Promise((r) => other.close(r));
    }
  });
});

describe('reply codes and failures', () => {
  // An ordinary path, a whitelisted one whose error codes become failures, and one whose time-outs
  // stay silent.
  const normal = '/kavro/api/v1/some/op';
  const stats = '/kavro/api/v2/user/stats';
  const events = '/kavro/api/v1/event/list';

  // An effect left out of a case is expected not to happen: the test checks every spy for every
  // case, so a new case needs only what differs from silence.
  type Case = {
    name: string;
    path?: string;
    fault: Record<string, unknown>;
    route?: string;
    debug?: boolean;
    timeout?: number;
    /** The caller shows failures itself. */
    quiet?: boolean;
    /**
     * "body" means the call resolves with the scripted body unchanged, "error" that it rejects
     * with an AxiosError.
     */
    gets: 'body' | 'error';
    /**
     * The text of a plain toast; `failure` is the text of the failure toast, which goes to the
     * other spy.
     */
    toast?: string;
    failure?: string;
    logout?: boolean;
    dialog?: boolean;
    maintenance?: boolean;
  };

  // An error code inside an HTTP 200 reply and an HTTP status are handled apart, so both kinds
  // appear. A case with `hold` never releases its reply; the 100 ms limit ends the request.
  // `quiet` silences toasts only: sign-out and the maintenance check still run.
  const cases: Case[] = [
    {
      name: '200002 signs out and passes the body on',
      fault: { status: 200, body: { code: 200002, msg: 'out' } },
      gets: 'body',
      logout: true,
    },
    {
      name: '100006 on the splash route opens nothing',
      route: '/',
      fault: { status: 200, body: { code: 100006 } },
      gets: 'body',
    },
    {
      name: '100006 elsewhere opens the other-device dialog',
      fault: { status: 200, body: { code: 100006 } },
      gets: 'body',
      dialog: true,
    },
    {
      name: '{500,"x"} on a whitelisted path toasts and fails',
      path: stats,
      fault: { status: 200, body: { code: 500, msg: 'x' } },
      gets: 'error',
      toast: 'x',
    },
    {
      name: '{500,"x"} on another path toasts and passes',
      fault: { status: 200, body: { code: 500, msg: 'x' } },
      gets: 'body',
      toast: 'x',
    },
    {
      name: 'an error code without "msg" shows nothing',
      fault: { status: 200, body: { code: 500 } },
      gets: 'body',
    },
    { name: 'HTTP 401 signs out without a toast', fault: { status: 401 }, gets: 'error', logout: true },
    {
      name: 'HTTP 404 runs the maintenance check and the failure toast',
      fault: { status: 404 },
      gets: 'error',
      maintenance: true,
      failure: 'service_none',
    },
    {
      name: 'HTTP 404 in a debug environment shows its status',
      debug: true,
      fault: { status: 404 },
      gets: 'error',
      maintenance: true,
      failure: 'Error: 404 Not Found',
    },
    {
      name: 'a time-out shows the failure toast',
      fault: { hold: 'reply' },
      timeout: 100,
      gets: 'error',
      failure: 'service_none',
    },
    {
      name: 'a time-out in a debug environment shows nothing',
      debug: true,
      fault: { hold: 'reply' },
      timeout: 100,
      gets: 'error',
    },
    {
      name: 'a time-out on the event list shows nothing',
      path: events,
      fault: { hold: 'reply' },
      timeout: 100,
      gets: 'error',
    },
    {
      name: 'a dropped connection shows the failure toast',
      fault: { drop: true },
      gets: 'error',
      failure: 'service_none',
    },
    {
      name: 'a body that is not JSON is a failure',
      fault: { status: 200, body: 'plain text' },
      gets: 'error',
      failure: 'service_none',
    },
    {
      name: 'a JSON body that is not an object is a failure',
      fault: { status: 200, body: [1, 2] },
      gets: 'error',
      failure: 'service_none',
    },
    {
      name: 'a quiet request: {500,"x"} passes without a toast',
      quiet: true,
      fault: { status: 200, body: { code: 500, msg: 'x' } },
      gets: 'body',
    },
    {
      name: 'a quiet request: a time-out fails without a toast',
      quiet: true,
      fault: { hold: 'reply' },
      timeout: 100,
      gets: 'error',
    },
    {
      name: 'a quiet request: HTTP 404 still runs the maintenance check',
      quiet: true,
      fault: { status: 404 },
      gets: 'error',
      maintenance: true,
    },
    {
      name: 'a quiet request: 200002 still signs out',
      quiet: true,
      fault: { status: 200, body: { code: 200002, msg: 'out' } },
      gets: 'body',
      logout: true,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const path = c.path ?? normal;
    // Environment and route change after the client was built, so these cases also show that
    // neither is fixed at construction.
    if (c.debug) setAppEnv(createAppEnvDev());
    if (c.route) setHttpHooks({ currentRoute: () => c.route! });
    script(path, c.fault);
    // Keys are added only when the case sets them; otherwise the client's own time limit applies.
    const config = { ...(c.timeout ? { timeout: c.timeout } : {}), ...(c.quiet ? { quiet: true } : {}) };
    // Turns success and failure into a plain value, so the effects below are checked either way.
    const outcome = await dio.get(path, config).then(
      (r) => ({ body: r.data as unknown }),
      (e: unknown) => ({ error: e }),
    );
    // Some effects are started without being awaited; one timer turn lets them run before the
    // spies are read.
    await new Promise((r) => setTimeout(r, 0));

    if (c.gets === 'body') expect(outcome).toEqual({ body: c.fault.body });
    else expect((outcome as { error: unknown }).error).toBeInstanceOf(AxiosError);
    // On a whitelisted path the server's text serves twice, as the toast and as the message of the
    // error.
    if (c.gets === 'error' && c.toast) expect((outcome as { error: Error }).error.message).toBe(c.toast);
    // Comparing the whole call list also catches a second toast or one with another text.
    expect(effects.toast.mock.calls).toEqual(c.toast ? [[c.toast]] : []);
    expect(effects.toastFailure.mock.calls).toEqual(c.failure ? [[c.failure]] : []);
    expect(effects.logout).toHaveBeenCalledTimes(c.logout ? 1 : 0);
    expect(effects.openDialog).toHaveBeenCalledTimes(c.dialog ? 1 : 0);
    expect(effects.checkMaintenance).toHaveBeenCalledTimes(c.maintenance ? 1 : 0);
  });

  it('two 100006 replies together open one dialog, and a later one opens it again once it closed', async () => {
    let close = () => {};
    // Replaces the promise that never settles by one the test can end: `close` resolves the dialog
    // opened last.
    effects.openDialog.mockImplementation(() => new Promise<unknown>((r) => (close = () => r(undefined))));
    // Two replies for the pair and one for the later request.
    script(normal, { status: 200, body: { code: 100006 }, count: 3 });
    // The differing `n` gives the requests different addresses; with equal ones the throttle would
    // refuse the second.
    await Promise.all([dio.get(normal, { params: { n: 1 } }), dio.get(normal, { params: { n: 2 } })]);
    expect(effects.openDialog).toHaveBeenCalledTimes(1);
    const args = effects.openDialog.mock.calls[0] as unknown as [string, { onRelogin: () => void }];
    expect(args[0]).toBe('Dialog://show/DeviceLoginDialog');
    // The sign-out hook is called within this call, so the spy can be read on the next line.
    args[1].onRelogin();
    expect(effects.logout).toHaveBeenCalledTimes(1);
    close();
    // The open flag is cleared in a promise callback after the dialog closes, so the next request
    // waits one timer turn.
    await new Promise((r) => setTimeout(r, 0));
    await dio.get(normal);
    expect(effects.openDialog).toHaveBeenCalledTimes(2);
  });
});

describe('throttle', () => {
  const path = '/kavro/api/v1/slow';

  it('refuses a second identical request in flight; different queries both go out; the key frees after the reply', async () => {
    // The hold keeps the accepted requests in flight. Two replies are enough, because the refused
    // one does not reach the server.
    script(path, { hold: 'replies', status: 200, body: { code: 200 }, count: 2 });
    const first = dio.get(path, { params: { q: 1 } });
    // The handler is attached at once, so the early refusal is not reported as an unhandled
    // rejection.
    const second = dio.get(path, { params: { q: 1 } }).catch((e: unknown) => e);
    const other = dio.get(path, { params: { q: 2 } });
    const refused = await second;
    expect(refused).toBeInstanceOf(CanceledError);
    expect((refused as Error).message).toBe('Request throttled');
    server.holds.release('replies');
    await Promise.all([first, other]);
    // Sorted, because the order in which parallel requests arrive is not fixed.
    expect(
      sent(path)
        .map((e) => e.query.q)
        .sort(),
    ).toEqual(['1', '2']);

    // The address with q=1 was refused before and goes out now, as the third request the server
    // sees.
    script(path, { status: 200, body: { code: 200 } });
    await dio.get(path, { params: { q: 1 } });
    expect(sent(path)).toHaveLength(3);
  });

  it('a refused duplicate does not free the key of the request still in flight', async () => {
    script(path, { hold: 'first', status: 200, body: { code: 200 } });
    const first = dio.get(path);
    // Waits until the server holds the first request, so the duplicates surely meet one in flight.
    await vi.waitFor(() => expect(server.holds.list()).toEqual({ first: 1 }));
    await expect(dio.get(path)).rejects.toBeInstanceOf(CanceledError);
    // The second duplicate is the real check: had the first refusal released the key, this one
    // would go out.
    await expect(dio.get(path)).rejects.toBeInstanceOf(CanceledError);
    server.holds.release('first');
    await first;
    expect(sent(path)).toHaveLength(1);
  });

  it('a whitelisted error reply frees its key too', async () => {
    const stats = '/kavro/api/v2/user/stats';
    script(stats, { status: 200, body: { code: 500, msg: 'x' }, count: 2 });
    await expect(dio.get(stats)).rejects.toThrow('x');
    // Failing with "x" again, and not with "Request throttled", shows that the key was released
    // although the first call ended as an error.
    await expect(dio.get(stats)).rejects.toThrow('x');
    expect(sent(stats)).toHaveLength(2);
  });
});

describe('plain client', () => {
  it('sends none of the signed headers and does not look at reply codes', async () => {
    // This code would sign the user out on the signed client, so the untouched body and silent
    // spies show that the plain chain does not act on it.
    script('/kavro/api/health', { status: 200, body: { code: 200002, msg: 'out' } });
    const res = await utils.getDio.get(`${api}/kavro/api/health`);
    expect(res.data).toEqual({ code: 200002, msg: 'out' });
    const headers = sent('/kavro/api/health')[0]!.headers;
    for (const name of [
      'authorization',
      'language',
      'platform',
      'x-channel',
      'version',
      'x-nonce',
      'x-signature',
      'x-timestamp',
      'x-product-key',
      'x-platform',
    ]) {
      // The name is passed as the message, so a failure tells which header was sent.
      expect(headers[name], name).toBeUndefined();
    }
    expect(effects.logout).not.toHaveBeenCalled();
    expect(effects.toast).not.toHaveBeenCalled();
  });

  it('the speech gateway hands a 400 to the caller as a reply and a 401 as an error', async () => {
    const tts = `${speech}/nls-gateway/stream/v1/tts`;
    const speechToken = issueSpeechToken(server.state);
    // The empty text makes the gateway answer 400, while the token itself is valid.
    const bad = await utils.getDio.post(tts, {
      ...AliYun.parameters(speechToken, 1, '', 'xiaoyun'),
      appkey: 'devFixtureKey016',
    });
    // The call resolves despite the status, so the caller can read the gateway's message from the
    // body.
    expect(bad.status).toBe(400);
    expect(bad.data).toMatchObject({ message: 'Gateway:TEXT_EMPTY' });
    const err = await utils.getDio
      .post(tts, AliYun.parameters('forged', 0, 'hi', 'xiaoyun'))
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AxiosError);
    expect((err as AxiosError).response?.status).toBe(401);
  });

  it('outside the gateway a 400 is an error', async () => {
    script('/kavro/api/health', { status: 400 });
    // The same status as in the gateway test, but at another address it rejects: the address
    // decides.
    await expect(utils.getDio.get(`${api}/kavro/api/health`)).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});

describe('origin switch', () => {
  it('keeps an origin that answers 500 on "/"', async () => {
    const other = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
    try {
      // More replies than the probe has attempts, so no attempt could meet anything but the 500.
      // Any answer proves that the origin is reachable.
      other.faults.add({ path: '/', count: 5, status: 500 });
      await utils.updateUri(other.origin('api'));
      expect(utils.baseUri.origin).toBe(other.origin('api'));
      expect(utils.dio.defaults.baseURL).toBe(other.origin('api'));
    } finally {
      await other.stop();
    }
  });

  it('falls back to the default origin after three refused attempts and two pauses', async () => {
    // Started and stopped again to get an address where nothing listens any more, so connections
    // are refused.
    const closed = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
    const origin = closed.origin('api');
    await closed.stop();
    // Only these two are replaced; the refused connections still run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const timers = timersAsked();
    try {
      const pauses = () => timers.count(probePauseMs);
      let switched = false;
      // Not awaited here, since it waits for pauses that only the loop below can move forward.
      const switching = utils.updateUri(origin).then(() => (switched = true));
      for (const n of [1, 2]) {
        // Each refusal is followed by a whole pause before the next attempt.
        await until(() => pauses() === n, `pause ${n}`);
        // One millisecond short of the pause nothing may have changed; the last millisecond then
        // starts the next attempt.
        await vi.advanceTimersByTimeAsync(probePauseMs - 1);
        expect([pauses(), switched]).toEqual([n, false]);
        await vi.advanceTimersByTimeAsync(1);
      }
      await switching;
      // Three attempts have two pauses between them; the last failure is followed by none.
      expect(pauses()).toBe(2);
      expect(utils.baseUri.origin).toBe(api);
    } finally {
      // Undone in the reverse order of the set-up, the counter before the fake timers.
      timers.restore();
      vi.useRealTimers();
    }
  });

  it('before the first switch each operation gets a signed client of its own for the current origin', async () => {
    const a = utils.dio;
    // Reading the property twice gives two clients.
    expect(a).not.toBe(utils.dio);
    expect(a.defaults.baseURL).toBe(api);
  });
});

describe('credentials in logs', () => {
  it('no log line and no captured record carries the token, the speech token or the signing key', async () => {
    const lines: string[] = [];
    // Joins the arguments of one call into one line. `JSON.stringify` gives undefined for values
    // such as undefined or a function, hence the fallback to `String`.
    const capture = (...args: unknown[]) =>
      lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(capture),
    );
    // A log of the test's own takes the place of the shared one, so its records can be read and
    // counted below.
    const ser = new DebugLogSer(true);
    const toSpy = vi.spyOn(DebugLogSer, 'to', 'get').mockReturnValue(ser);
    ser.loadStream();
    const speechToken = issueSpeechToken(server.state, 'nls-SECRET-777');
    try {
      setAppEnv(createAppEnvDev());
      // A failing request makes the failure logger print an address that carries the token in its
      // query.
      script('/kavro/api/v1/a', { status: 500 });
      script('/kavro/api/v1/b', { status: 200, body: { code: 200, data: { accessToken: token } } });
      await dio.get('/kavro/api/v1/a', { params: { token } }).catch(() => {});
      // Carries the token in both directions, in the request body and in the scripted reply.
      await dio.post('/kavro/api/v1/b', { refreshToken: token });
      const tts = `${speech}/nls-gateway/stream/v1/tts`;
      await utils.getDio.post(tts, AliYun.parameters(speechToken, 1, '', 'v'), {
        headers: { 'X-NLS-Token': speechToken },
      });
      // Puts the speech token into query, body and header at once. Whether the call succeeds does
      // not matter, only what gets logged.
      await utils.getDio
        .post(
          `${tts}?token=${speechToken}`,
          { token: speechToken },
          { headers: { 'X-NLS-Token': speechToken } },
        )
        .catch(() => {});
      // The log hands its records on a 0 ms timer.
      await settle();
    } finally {
      // Restored even after a failure, as later tests would otherwise print nothing.
      spies.forEach((s) => s.mockRestore());
      toSpy.mockRestore();
    }
    // One record for each of the four requests. Without this count an empty log would pass the
    // search below.
    expect(ser.logDataList.length).toBe(4);
    const everything = [...lines, ...ser.logDataList.map((r) => r.toString())].join('\n');
    // The mask has to appear, which shows that values were replaced and not that nothing was
    // logged.
    expect(everything).toContain('***');
    for (const secret of [token, speechToken, fixtureSignKey]) expect(everything).not.toContain(secret);
  });
});
