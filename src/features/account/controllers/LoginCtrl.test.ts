// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWechatSdk } from '@/platform/wechat-sdk/FakeWechatSdk';
import type { UserClients } from '@/services/api/UserClients';
import { translate } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { WechatToolsImpl } from '@/services/wechat/WechatTools';
import { Toast } from '@/ui/toast/Toast';
import { agreementCheckCache, mobileCache } from '../entity/accountCaches';
import { LoginCtrl } from './LoginCtrl';
import { freshStart, routeNames } from '@/test/routes';
import { recordSession, type RecordedSession } from '@/test/session';
import { settle } from '@/test/settle';

/**
 * The route the tests start on, and the bottom entry expected in the routeNames() assertions.
 */
const smsPage = 'Apath://login/sms';

let wechat: FakeWechatSdk;
let session: RecordedSession;
/**
 * Each test gets fresh answers from beforeEach and may change them between two taps, since the
 * dialogs below read them only when called.
 */
let answers: { privacy: boolean; openWechat: boolean };
let asked: string[];
let failures: string[];
/**
 * One pair of mocks serves all tests, so beforeEach has to clear the recorded calls or the counts
 * would add up from test to test.
 */
const users = {
  sendCode: vi.fn(async (_code: string, _mobile: string) => true),
  login: vi.fn(async (): Promise<unknown> => ({ accessToken: 'wx-session', mobile: '13900001111' })),
};

function page(): LoginCtrl {
  const ctrl = new LoginCtrl({
    users: users as unknown as UserClients,
    wechat: new WechatToolsImpl(() => wechat),
    dialogs: {
      // The comma expression first records which dialog was opened, then gives the answer that
      // holds at that moment.
      privacy: async () => (asked.push('privacy'), answers.privacy),
      openWechat: async () => (asked.push('openWechat'), answers.openWechat),
    },
  });
  // The tests rely on the filled fields and the WeChat subscription straight after this call, with
  // nothing awaited in between.
  ctrl.start();
  return ctrl;
}

beforeEach(async () => {
  await freshStart(smsPage);
  wechat = new FakeWechatSdk();
  session = recordSession();
  answers = { privacy: true, openWechat: true };
  asked = [];
  failures = [];
  // Collects the text instead of showing it; the empty function takes the place of the value
  // showFailure returns.
  vi.spyOn(Toast, 'showFailure').mockImplementation((text) => (failures.push(String(text)), () => {}));
  users.sendCode.mockClear();
  users.login.mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('sending the code', () => {
  // The limits in numbers: 15 digits pass, with or without a leading plus, while 16 digits, a
  // single digit, a leading zero, spaces, dashes and the word null in either case are refused.
  it.each([
    ['', false],
    ['null', false],
    ['NULL', false],
    ['0138001380', false],
    ['1', false],
    ['1234567890123456', false],
    ['138 0013 8000', false],
    ['138-0013-8000', false],
    ['123456789012345', true],
    ['+123456789012345', true],
  ])('%j is sent: %s', async (mobile, sent) => {
    const ctrl = page();
    // Ticks the box first, so that an accepted number goes straight to sending without the privacy
    // dialog.
    ctrl.updateCheck();
    ctrl.phoneTextChanged(mobile);
    await ctrl.login();
    expect(users.sendCode).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(failures).toEqual(sent ? [] : [translate('input_hint_phone_desc')]);
  });

  it('asks for agreement first: refusing sends nothing, agreeing ticks, stores and sends at once', async () => {
    const ctrl = page();
    ctrl.phoneTextChanged('13900001111');
    // With a refusal login ends after the dialog and never reaches updateCheck, so neither the box
    // nor the cache changes.
    answers.privacy = false;
    await ctrl.login();
    expect(users.sendCode).not.toHaveBeenCalled();
    expect(ctrl.isAgreed).toBe(false);
    expect(agreementCheckCache.exist).toBe(false);

    answers.privacy = true;
    await ctrl.login();
    expect(ctrl.isAgreed).toBe(true);
    expect(agreementCheckCache.keyVal).toBe('1');
    expect(users.sendCode).toHaveBeenCalledWith('86', '13900001111');
    expect(routeNames()).toEqual([smsPage, 'Apath://user/code']);
    expect(appNavigator.current?.arguments).toEqual({ mobile: '13900001111', countryCode: '86' });
    // The box opens ticked next time.
    expect(page().isAgreed).toBe(true);
  });

  it('sends one code however often the button is tapped while one is on its way', async () => {
    const ctrl = page();
    ctrl.updateCheck();
    ctrl.phoneTextChanged('13900001111');
    // The first call runs up to its first await before the second one starts, and by then it has
    // set isRequesting, so the other two return early.
    await Promise.all([ctrl.login(), ctrl.login(), ctrl.login()]);
    expect(users.sendCode).toHaveBeenCalledTimes(1);
    expect(ctrl.isRequesting).toBe(false);
  });

  it('ticking the box twice leaves it unticked and the entry removed', async () => {
    const ctrl = page();
    ctrl.updateCheck();
    ctrl.updateCheck();
    // updateCheck does not wait for its cache write, so the test lets pending work finish before
    // it looks at the entry.
    await settle();
    expect(ctrl.isAgreed).toBe(false);
    expect(agreementCheckCache.exist).toBe(false);
  });

  it.each([
    [{ code: '852', mobile: '61234567' }, '852', '61234567'],
    [{ mobile: '13900001111' }, '86', '13900001111'],
  ])('fills the field from the last sign-in %j without the typed look', async (stored, code, mobile) => {
    // Stored before page() is called, because the controller reads the cache when it starts. The
    // second row has no code and so falls back to 86.
    await mobileCache.set(stored);
    const ctrl = page();
    expect(ctrl.country.code).toBe(code);
    expect(ctrl.mobile).toBe(mobile);
    expect(ctrl.hasPhone).toBe(false);
    ctrl.updateCheck();
    // Sending goes by mobile, not by hasPhone, so a number filled from the cache can be sent
    // without typing.
    await ctrl.login();
    expect(users.sendCode).toHaveBeenCalledWith(code, mobile);
  });
});

describe('WeChat from the SMS page', () => {
  it('makes exactly one sign-in request per granted response, on every attempt', async () => {
    const ctrl = page();
    ctrl.updateCheck();
    await ctrl.loginByWechat();
    await ctrl.loginByWechat();
    expect(asked).toEqual(['openWechat', 'openWechat']);
    expect(wechat.subscriberCount).toBe(1);
    wechat.respond({ kind: 'auth', errCode: 0, code: 'wx-1' });
    // The 500 ms pause in _toHandle comes before the main page opens and fits in the default
    // one-second limit of vi.waitFor.
    await vi.waitFor(() => expect(session.mainPage).toBe(1));
    expect(users.login).toHaveBeenCalledTimes(1);
    expect(session.tokens).toEqual(['wx-session']);
    // A cancelled or failed answer, here -2, must not lead to a login request, so the count stays
    // at 1.
    wechat.respond({ kind: 'auth', errCode: -2 });
    await settle();
    expect(users.login).toHaveBeenCalledTimes(1);
  });

  it('opens phone binding above the SMS page for an account without a phone', async () => {
    // The server's text 'null' counts as having no phone, just as in the number check.
    users.login.mockResolvedValueOnce({ accessToken: 'wx-only', mobile: 'null' });
    const ctrl = page();
    ctrl.updateCountry({ name: '中国香港', code: '852' });
    // No button is tapped here: the controller listens from its start, so an answer alone is
    // enough.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'wx-1' });
    await vi.waitFor(() => expect(routeNames()).toEqual([smsPage, 'Apath://user/phone_bind']));
    expect(appNavigator.current?.arguments).toEqual({
      accessToken: 'wx-only',
      country: { name: '中国香港', code: '852' },
    });
    // The token has only been handed to the binding page; no session is signed in with it yet.
    expect(session.tokens).toEqual([]);
  });

  it('toasts a failed WeChat sign-in and stays', async () => {
    users.login.mockRejectedValueOnce(new Error('network'));
    page();
    wechat.respond({ kind: 'auth', errCode: 0, code: 'wx-1' });
    await vi.waitFor(() => expect(failures).toEqual([translate('third_party_verification_login_failed')]));
    expect(routeNames()).toEqual([smsPage]);
  });

  it('says so when WeChat is not installed, and asks nothing', async () => {
    const show = vi.spyOn(Toast, 'show');
    wechat.installed = false;
    const ctrl = page();
    ctrl.updateCheck();
    await ctrl.loginByWechat();
    expect(show).toHaveBeenCalledWith(translate('wechat_not_install'));
    expect(asked).toEqual([]);
  });

  it('keeps its subscription to itself when it closes', () => {
    const ctrl = page();
    // A foreign subscriber joins the page's own, making two; closing must remove only the page's,
    // which leaves one.
    wechat.addSubscriber(() => {});
    ctrl.close();
    expect(wechat.subscriberCount).toBe(1);
  });
});
