// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/src/server';
import { smsResendMs } from '../../../../fixture-server/src/api/user';
import { worldOf } from '../../../../fixture-server/src/world';
import { FakeOtpAutofill } from '@/platform/otp-autofill/FakeOtpAutofill';
import { UserClients } from '@/services/api/UserClients';
import { setToastSink } from '@/services/device/toolToast';
import { DioUtils } from '@/services/http/DioUtils';
import { userStorage } from '@/services/storage/CacheInit';
import { mobileCache } from '../entity/accountCaches';
import { accountSession } from './accountSession';
import { CountDownCtrl } from './CountDownCtrl';
import { PhoneBindCodeCtrl } from './PhoneBindCodeCtrl';
import { freshStart, routeNames } from '@/test/routes';
import { settle } from '@/test/settle';
import { startFixture } from '@/test/fixture';

let server: FixtureServer;
let users: UserClients;
let otp: FakeOtpAutofill;
let captcha: { passes: boolean[]; opened: number };
let mainPage: number;
const toasts = { show: vi.fn(), showSuccess: vi.fn(), showFailure: vi.fn() };

beforeAll(async () => {
  ({ server } = await startFixture({ api: 0 }));
  users = new UserClients();
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset('demo');
  await freshStart('Apath://user/code');
  DioUtils.to.baseUri = new URL(server.origin('api'));
  otp = new FakeOtpAutofill();
  captcha = { passes: [], opened: 0 };
  mainPage = 0;
  // In CountDownCtrl this call is the last step of _toHandle, reached only when completeSignIn
  // returned true, so the counter marks a finished sign-in without opening a page.
  vi.spyOn(accountSession, 'toMainPage').mockImplementation(async () => {
    mainPage += 1;
  });
  setToastSink(toasts);
  // Clears recorded calls but keeps implementations, so the toMainPage replacement above stays in
  // force.
  vi.clearAllMocks();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setToastSink(undefined);
});

/**
 * Built on request because users and otp are assigned in the hooks, otp anew for each test.
 */
function deps() {
  return {
    users,
    otp,
    // Answers at once with the next queued verdict. With an empty queue the callback is not
    // called, as with a captcha left unanswered.
    captcha: (cb: (passed: boolean) => void) => {
      captcha.opened += 1;
      const passed = captcha.passes.shift();
      if (passed !== undefined) cb(passed);
    },
  };
}

/**
 * Requests a code through the real client, then reads it from the server's state, where the key is
 * the calling code and number, such as "86 13900001111".
 */
async function codeSentTo(mobile: string, countryCode = '86'): Promise<string> {
  expect(await users.sendCode(countryCode, mobile)).toBe(true);
  return worldOf(server.state).smsCodes[`${countryCode} ${mobile}`]!.code;
}

/**
 * Counts requests as the server received them, including one whose connection it then dropped.
 */
function signIns(): number {
  return server.journal.filter((e) => e.path === '/kavro/api/v2/user/signin').length;
}

/**
 * Starting the page creates the countdown interval, so a test that wants fake timers must install
 * them before calling this.
 */
function codePage(mobile = '13900001111'): CountDownCtrl {
  const ctrl = new CountDownCtrl({ mobile, countryCode: '86' }, deps());
  ctrl.start();
  return ctrl;
}

describe('the six-digit code', () => {
  it.each([
    [
      'typed digit by digit',
      (ctrl: CountDownCtrl, code: string) => {
        // Lengths 1 to 5 stop at the length check in codeChanged; only the sixth call submits.
        for (let i = 1; i <= 6; i++) ctrl.codeChanged(code.slice(0, i));
      },
    ],
    [
      'pasted, then confirmed with the done key',
      (ctrl: CountDownCtrl, code: string) => {
        ctrl.codeChanged(code);
        // The first call has set submitting before returning, so this one updates the text and
        // starts nothing.
        ctrl.codeChanged(code);
      },
    ],
    [
      'filled from the SMS, while the field reports it too',
      (ctrl: CountDownCtrl, code: string) => {
        // The SMS listener calls codeChanged itself, which makes the field's report below the
        // second call with the same six digits.
        expect(otp.emit(code)).toBe(true);
        ctrl.codeChanged(code);
      },
    ],
  ])('%s makes exactly one sign-in request', async (_, enter) => {
    const code = await codeSentTo('13900001111');
    const ctrl = codePage();
    enter(ctrl, code);
    await vi.waitFor(() => expect(mainPage).toBe(1));
    // Gives a stray second request time to reach the journal before the count is taken.
    await settle();
    expect(signIns()).toBe(1);
    expect(ctrl.code).toBe(code);
    expect(userStorage.token).toMatch(/\./);
    // The number is taken from the signed-in user and the calling code from the controller.
    expect(mobileCache.keyVal).toEqual({ code: '86', mobile: '13900001111' });
  });

  it('does nothing before the sixth digit', async () => {
    const ctrl = codePage();
    ctrl.codeChanged('12345');
    await settle();
    expect(signIns()).toBe(0);
  });

  it('keeps nothing after a wrong code and tries again when six digits are entered again', async () => {
    const code = await codeSentTo('13900001111');
    const ctrl = codePage();
    // Picks a code that is certain to be wrong: 000000, or 111111 if the server happened to issue
    // 000000.
    ctrl.codeChanged(code === '000000' ? '111111' : '000000');
    await vi.waitFor(() => expect(signIns()).toBe(1));
    // The journal shows only that the request arrived. The reply must also be handled, because
    // codeChanged ignores input until submitting is cleared.
    await settle();
    expect(toasts.show).toHaveBeenCalledWith(expect.stringContaining('验证码错误'), expect.anything());
    expect(userStorage.token).toBeNull();
    // Five digits start nothing. codeChanged does not compare texts, so reaching six again is
    // enough for a new request.
    ctrl.codeChanged(code.slice(0, 5));
    ctrl.codeChanged(code);
    await vi.waitFor(() => expect(mainPage).toBe(1));
    expect(signIns()).toBe(2);
  });

  it('keeps nothing when the connection drops during sign-in or while loading the profile', async () => {
    const code = await codeSentTo('13900001111');
    const ctrl = codePage();
    // The first round loses the sign-in reply itself, so verifyCode has no token and returns
    // before accepted is set.
    server.faults.add({ path: '/kavro/api/v2/user/signin', count: 1, drop: true });
    ctrl.codeChanged(code);
    await vi.waitFor(() => expect(signIns()).toBe(1));
    await settle(10);
    expect(userStorage.token).toBeNull();
    expect(toasts.showFailure).toHaveBeenCalled();

    server.clock.advance(smsResendMs); // the server sends a number one code a minute
    const again = await codeSentTo('13900001111');
    // The second round lets sign-in answer and drops the profile request instead. accepted is
    // already set by then, and _toHandle clears it when completeSignIn reports that nothing was
    // kept.
    server.faults.add({ path: '/kavro/api/v2/user', method: 'GET', count: 1, drop: true });
    ctrl.codeChanged(again.slice(0, 5));
    ctrl.codeChanged(again);
    await vi.waitFor(() => expect(signIns()).toBe(2));
    await settle(10);
    expect(userStorage.token).toBeNull();
    expect(mainPage).toBe(0);
    expect(mobileCache.exist).toBe(false);
  });
});

describe('countdown and resend', () => {
  it('counts 60 down to 0, resends only then and only after the captcha', async () => {
    vi.useFakeTimers();
    const ctrl = codePage();
    expect(ctrl.seconds).toBe(60);
    // 59 ticks take 60 to 1, and canResend needs a value below 1, so the guard returns before
    // opening the captcha.
    vi.advanceTimersByTime(59_000);
    expect(ctrl.seconds).toBe(1);
    ctrl.refetchCodeGuard();
    expect(captcha.opened).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(ctrl.canResend).toBe(true);

    captcha.passes.push(false);
    ctrl.refetchCodeGuard();
    expect(captcha.opened).toBe(1);
    // The interval made under fake timers no longer ticks once real time returns, so seconds stays
    // at 0 and the resend stays allowed while the network is used.
    vi.useRealTimers();
    await settle();
    expect(server.journal.some((e) => e.path === '/kavro/api/v1/send/code')).toBe(false);

    captcha.passes.push(true);
    // With listening off beforehand, finding it on afterwards shows that the resend restarted it
    // through startCountDown.
    otp.stop();
    ctrl.refetchCodeGuard();
    // A return to 60 means sendCode answered true, since refetchCode restarts the countdown only
    // then.
    await vi.waitFor(() => expect(ctrl.seconds).toBe(60));
    expect(otp.listening).toBe(true);
    expect(server.journal.filter((e) => e.path === '/kavro/api/v1/send/code')).toHaveLength(1);
  });

  it.each([
    ['refuses', { status: 200, body: { code: 400, msg: '发送太频繁', data: null } }],
    ['drops the connection', { drop: true }],
  ])('stays ready to resend when the server %s', async (_, fault) => {
    vi.useFakeTimers();
    const ctrl = codePage();
    // 60 ticks bring the count to 0; the 61st finds it there and clears the interval.
    vi.advanceTimersByTime(61_000);
    vi.useRealTimers();
    server.faults.add({ path: '/kavro/api/v1/send/code', count: 1, ...fault });
    // Called directly, so the captcha plays no part. Whether sendCode answers false or throws, the
    // countdown is not restarted.
    await ctrl.refetchCode();
    expect(ctrl.seconds).toBe(0);
    expect(ctrl.canResend).toBe(true);
  });

  it('stops the countdown and the SMS listening when the page closes', () => {
    vi.useFakeTimers();
    const ctrl = codePage();
    vi.advanceTimersByTime(10_000);
    ctrl.close();
    // The interval was live ten ticks in, so a count of zero shows that closing cleared it.
    expect(vi.getTimerCount()).toBe(0);
    expect(otp.listening).toBe(false);
    expect(otp.emit('123456')).toBe(false);
  });
});

describe('the binding code page', () => {
  async function bindingPage(mobile: string): Promise<{ ctrl: PhoneBindCodeCtrl; wechatToken: string }> {
    server.reset('new-account');
    const reply = (await users.login(11, { wechatCode: 'wx-code' })) as { accessToken: string };
    await freshStart('Apath://user/phone_bind');
    DioUtils.to.baseUri = new URL(server.origin('api'));
    const { AppRoutes } = await import('@/services/shell/route/AppRoutes');
    const country = { name: '中国', code: '86' };
    // Puts the code page above the number page, so that a refusal has a page to return to. The
    // controller under test is created separately below, with the same arguments plus the fakes.
    void AppRoutes.toNamed('Apath://user/phone_bind_code', {
      accessToken: reply.accessToken,
      mobile,
      country,
    });
    const ctrl = new PhoneBindCodeCtrl({ accessToken: reply.accessToken, mobile, country }, deps());
    ctrl.start();
    return { ctrl, wechatToken: reply.accessToken };
  }

  it('signs in with the token the binding answers, never with the WeChat one', async () => {
    const { ctrl, wechatToken } = await bindingPage('13900002222');
    const code = await codeSentTo('13900002222');
    ctrl.codeChanged(code);
    await vi.waitFor(() => expect(mainPage).toBe(1));
    const bind = server.journal.find((e) => e.path === '/kavro/api/v2/user/mobile');
    // The WeChat token authorises only the binding request here; the session must then keep the
    // different token from its reply.
    expect(bind?.headers.authorization).toBe(`Bearer ${wechatToken}`);
    expect(userStorage.token).toMatch(/\./);
    expect(userStorage.token).not.toBe(wechatToken);
  });

  it('returns to the number page when the binding is refused with 200046', async () => {
    const { ctrl } = await bindingPage('13800138000');
    const code = await codeSentTo('13800138000');
    ctrl.codeChanged(code);
    // The code page has left the stack and only the number page beneath it remains.
    await vi.waitFor(() => expect(routeNames()).toEqual(['Apath://user/phone_bind']));
    expect(userStorage.token).toBeNull();
    expect(mainPage).toBe(0);
  });
});
