// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOneTapAuth } from '@/platform/one-tap-auth/FakeOneTapAuth';
import { UnavailableOneTapAuth } from '@/platform/one-tap-auth/UnavailableOneTapAuth';
import { FakeWechatSdk } from '@/platform/wechat-sdk/FakeWechatSdk';
import type { UserClients } from '@/services/api/UserClients';
import { translate } from '@/services/shell/lang/translate';
import { WechatToolsImpl } from '@/services/wechat/WechatTools';
import { Toast } from '@/ui/toast/Toast';
import { agreementCheckCache } from '../entity/accountCaches';
import { eventCode, resetOpenWechatAnswer, RouteCtrl } from './RouteCtrl';
import { freshStart, routeNames } from '@/test/routes';
import { recordSession, type RecordedSession } from '@/test/session';
import { settle } from '@/test/settle';

const login = 'Apath://login';
const sms = 'Apath://login/sms';

let auth: FakeOneTapAuth;
let wechat: FakeWechatSdk;
let session: RecordedSession;
let centred: string[];
const users = {
  userSignInV2: vi.fn(async (_token: string): Promise<unknown> => ({
    accessToken: 'session-1',
    mobile: '13900001111',
  })),
  login: vi.fn(async (): Promise<unknown> => ({ accessToken: 'wechat-session', mobile: '' })),
};

async function started(args?: { showErrorTips?: boolean }): Promise<RouteCtrl> {
  const ctrl = new RouteCtrl(args, {
    auth,
    users: users as unknown as UserClients,
    wechat: new WechatToolsImpl(() => wechat),
    contentOrigin: 'http://content.invalid',
  });
  ctrl.start();
  await settle();
  return ctrl;
}

beforeEach(async () => {
  await freshStart(login);
  auth = new FakeOneTapAuth();
  wechat = new FakeWechatSdk();
  session = recordSession();
  centred = [];
  vi.spyOn(Toast, 'show').mockImplementation((text, opts) => {
    if (opts?.alignment === 'center') centred.push(String(text));
    return () => {};
  });
  users.userSignInV2.mockClear();
  users.login.mockClear();
  resetOpenWechatAnswer();
});

afterEach(() => vi.restoreAllMocks());

describe('one-tap events', () => {
  it('starts the page with the WeChat row only when WeChat is installed', async () => {
    await started();
    expect(auth.calls.slice(0, 3)).toEqual(['release', 'listen', 'init']);
    expect(auth.configs[0]?.wechatRow).toBeDefined();
    wechat.installed = false;
    auth = new FakeOneTapAuth();
    await started();
    expect(auth.configs[0]?.wechatRow).toBeUndefined();
  });

  it('signs in with the token of 600000 (given as a number or as text) and closes the SDK first', async () => {
    for (const code of [600000, '600000']) {
      session.tokens.length = 0;
      await started();
      auth.emit(code, 'carrier-token');
      await settle();
      expect(users.userSignInV2).toHaveBeenLastCalledWith('carrier-token');
      expect(session.tokens).toEqual(['session-1']);
      expect(session.mainPage).toBeGreaterThan(0);
      expect(auth.calls).toContain('quitPage');
      expect(auth.isReleased).toBe(true);
    }
  });

  it('goes to the SMS page on 700000 and 700001', async () => {
    for (const code of [700000, 700001]) {
      await freshStart(login);
      await started();
      auth.emit(code);
      await settle();
      expect(routeNames()).toEqual([sms]);
    }
  });

  it('toasts a retry code once the page was shown, then goes to the SMS page', async () => {
    await started(); // the fake shows its page (600001) right after start
    auth.emit(600011);
    await settle();
    expect(centred).toEqual([translate('warm_tips_onekey_login_desc')]);
    expect(routeNames()).toEqual([sms]);
  });

  it.each([
    ['without the error hint', undefined, 0],
    ['with the error hint', { showErrorTips: true }, 1],
  ])('takes a retry code before the page was shown as any failure %s', async (_, args, toasts) => {
    auth.eventsOnInit = [];
    await started(args);
    auth.emit(600008);
    await settle();
    expect(centred).toHaveLength(toasts);
    expect(routeNames()).toEqual([sms]);
  });

  it.each([600024, 700002, 700009, 0, 'null', '', null, 'abc'])(
    'does nothing on the ignored code %j',
    async (code) => {
      await started();
      const calls = auth.calls.length;
      auth.emit(code);
      await settle();
      expect(routeNames()).toEqual([login]);
      expect(auth.calls.slice(calls)).toEqual([]);
      expect(users.userSignInV2).not.toHaveBeenCalled();
    },
  );

  it('falls back only once: a failure after the page was closed changes nothing', async () => {
    const ctrl = await started({ showErrorTips: true });
    auth.emit(600002);
    await settle();
    await ctrl.onEvent({ code: 600002, checked: false });
    expect(routeNames()).toEqual([sms]);
    expect(centred).toHaveLength(1);
    expect(auth.calls.filter((c) => c === 'quitPage')).toHaveLength(1);
  });

  it('falls back to the SMS page where the SDK is unavailable', async () => {
    const ctrl = new RouteCtrl(undefined, {
      auth: new UnavailableOneTapAuth(),
      users: users as unknown as UserClients,
      wechat: new WechatToolsImpl(() => wechat),
    });
    ctrl.start();
    await settle();
    expect(routeNames()).toEqual([sms]);
    expect(centred).toEqual([]);
  });

  it('keeps the agreement entry in step with the box', async () => {
    await started();
    auth.emit(700002, null, true);
    await settle();
    expect(agreementCheckCache.keyVal).toBe('1');
    auth.emit(700002, null, false);
    await settle();
    expect(agreementCheckCache.exist).toBe(false);
  });

  it.each([
    ['an empty reply', null, true],
    ['a reply without a phone number', { accessToken: 't', mobile: '' }, false],
  ])('answers %s of the one-tap sign-in with the SMS page', async (_, reply, toast) => {
    const failure = vi.spyOn(Toast, 'showFailure');
    users.userSignInV2.mockResolvedValueOnce(reply);
    await started();
    auth.emit(600000, 'carrier-token');
    await settle();
    expect(routeNames()).toEqual([sms]);
    expect(session.tokens).toEqual([]);
    expect(failure).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('forgets the token when the profile cannot be loaded after sign-in', async () => {
    vi.spyOn(Toast, 'showFailure');
    session = recordSession(() => ({}));
    await started();
    auth.emit(600000, 'carrier-token');
    await settle();
    expect(session.forgotten).toBe(1);
    expect(session.mainPage).toBe(0);
    expect(routeNames()).toEqual([sms]);
  });
});

describe('WeChat from the one-tap page', () => {
  it('asks for consent first; declining leaves the page as it was', async () => {
    auth.dialogs.answers.push(false);
    await started();
    auth.emit(700005);
    await settle();
    expect(auth.dialogs.dialogTitles).toEqual(['termsOfServiceAndPrivacyPolicy']);
    expect(wechat.authRequests).toEqual([]);
    expect(auth.checked).toBe(false);
    expect(routeNames()).toEqual([login]);
  });

  it('after consent and the open question, hands a WeChat account without a phone to binding', async () => {
    auth.dialogs.answers.push(true, true);
    wechat.authAnswer = { errCode: 0, code: 'wx-code' };
    await started();
    auth.emit(700005);
    await settle(8);
    expect(auth.checked).toBe(true);
    expect(auth.dialogs.dialogTitles).toEqual(['termsOfServiceAndPrivacyPolicy', 'want_to_open_wechat']);
    expect(users.login).toHaveBeenCalledTimes(1);
    expect(users.login).toHaveBeenCalledWith(11, { wechatCode: 'wx-code' });
    expect(routeNames()).toEqual(['Apath://user/phone_bind']);
    expect(session.tokens).toEqual([]);
  });

  it('asks to open WeChat once per run and ignores responses other than a granted sign-in', async () => {
    auth.dialogs.defaultAnswer = true;
    await started();
    auth.emit(700005, null, true);
    await settle();
    auth.emit(700005, null, true);
    await settle();
    expect(auth.dialogs.dialogTitles).toEqual(['want_to_open_wechat']);
    expect(wechat.authRequests).toHaveLength(2);
    expect(wechat.subscriberCount).toBe(1);
    wechat.respond({ kind: 'auth', errCode: -2 });
    wechat.respond({ kind: 'share', errCode: 0 });
    await settle();
    expect(users.login).not.toHaveBeenCalled();
  });

  it('shows the carrier terms only when there are some for the carrier', async () => {
    auth.carrier = 'unknown carrier';
    auth.dialogs.answers.push(false);
    await started();
    auth.emit(700005);
    await settle();
    const dialog = auth.dialogs.calls.find((c) => c.kind === 'dialog');
    const keys = dialog?.kind === 'dialog' ? dialog.request.spans?.map((s) => s.key ?? s.text) : [];
    expect(keys).toEqual([
      'beforeProceedingPleaseReadAndAgreeToOur',
      'loginTermsOfService',
      'loginAnd',
      'loginPrivacyPolicy',
    ]);
  });

  it('tells the user when WeChat is not installed', async () => {
    wechat.installed = false;
    await started();
    auth.emit(700005, null, true);
    await settle();
    expect(auth.dialogs.toasts).toEqual(['wechat_not_install']);
  });

  it('drops its own WeChat subscription when it closes and no other', async () => {
    const other = vi.fn();
    wechat.addSubscriber(other);
    auth.dialogs.defaultAnswer = true;
    const ctrl = await started();
    auth.emit(700005, null, true);
    await settle();
    ctrl.close();
    expect(wechat.subscriberCount).toBe(1);
    expect(auth.isReleased).toBe(true);
  });
});

describe('event codes', () => {
  it.each([
    [600000, 600000],
    ['600000', 600000],
    [' 700001 ', 700001],
    ['600001.9', 600001],
    ['NULL', 0],
    ['', 0],
    [undefined, 0],
    ['x1', 0],
  ])('%j reads as %d', (code, n) => {
    expect(eventCode(code)).toBe(n);
  });
});
