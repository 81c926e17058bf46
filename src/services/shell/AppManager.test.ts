/*
 * Runs AppManager's flows against the real navigator and stores, with the calls of the user client
 * mocked, and judges them by the page stack, the toasts and what is left in storage. The setup
 * hook puts a new client bundle in the registry, resets the stack to "/" and gives default
 * answers; a test then overrides the answers it cares about before it acts. The teardown clears
 * the registry, so services are built anew for the next test. Covered are the page after sign-in,
 * the points gates, sign-out, web addresses and a few navigation helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import type { UserClients } from '@/services/api/UserClients';
import { setLoadingSink, setToastSink } from '@/services/device/toolToast';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { installCache } from '@/services/storage/AppCache';
import { preQuesCache } from '@/services/storage/preQuesCache';
import { pkStorage, userStorage } from '@/services/storage/CacheInit';
import { openStores } from '@/services/storage/testStores';
import { AppDatas } from './AppDatas';
import { AppManager, defaultInterviewCredits } from './AppManager';
import { translate } from './lang/translate';
import { AppDialogNames } from './route/AppDialogNames';
import { appNavigator } from './route/appNavigator';
import { AppRoutes, type DialogOpener } from './route/AppRoutes';
import { UserCtrl } from './UserCtrl';
import { installTestRoutes } from '@/test/routes';

/**
 * Replaced before each test, so spies must be set on it inside a test or hook, not while the
 * suites are being declared.
 */
let client: UserClients;
/**
 * Stand in for the device's toast and loading display, and are shared by the whole file, so their
 * recorded calls have to be reset after a test.
 */
const toast = { show: vi.fn(), showSuccess: vi.fn(), showFailure: vi.fn() };
const loading = { show: vi.fn(), dismiss: vi.fn() };
/** The points reminder as the gates open it: records the price, and confirms when told to. */
const reminder = vi.fn<DialogOpener>();

/**
 * Bottom page first; the last name is the page on screen.
 */
function stackNames(): (string | null)[] {
  return appNavigator.stack.map((e) => e.name);
}

function top(): { name: string | null; args: unknown } {
  const entry = appNavigator.current;
  return { name: entry?.name ?? null, args: entry?.arguments };
}

beforeEach(async () => {
  // A client bundle of this test's own, injected through the registry.
  client = registry.putPermanent(ApiClients, new ApiClients()).userClient;
  await openStores();
  setAppEnv(createAppEnv());
  // The language is looked up when a request needs it, so the hook does not build AppManager
  // during setup.
  setHttpHooks({ lang: () => AppManager.to.lang });
  // The calling codes live for the whole process; codes kept from an earlier test would otherwise
  // answer without a request.
  AppDatas.countries = [];
  installTestRoutes({ dialogs: { [AppDialogNames.answerReminder]: reminder } });
  // With "/" as the one page at the start, a test can prove that a refusal opened nothing by
  // finding "/" still on top.
  void AppRoutes.offAllNamed('/');
  setToastSink(toast);
  setLoadingSink(loading);
  // By default the reminder closes without calling its confirm callback, as if the user had
  // dismissed it.
  reminder.mockReset().mockResolvedValue(undefined);
  vi.spyOn(registry.find(ApiClients), 'sysTime').mockResolvedValue(null);
  vi.spyOn(client, 'userStats').mockResolvedValue({});
  vi.spyOn(client, 'voiceList').mockResolvedValue([]);
  vi.spyOn(client, 'refToken').mockRejectedValue(new Error('offline'));
  vi.spyOn(client, 'userInfo').mockResolvedValue({});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setToastSink(undefined);
  setLoadingSink(undefined);
  toast.show.mockReset();
  loading.show.mockReset();
  // Drops the services along with the client bundle, so no signed-in user or spied client reaches
  // the next test.
  registry.clear();
  resetHttpHooks();
});

describe('page after sign-in', () => {
  // The columns are the user record, the edition, the page expected on top and the pages expected
  // beneath it. A missing source, or the text "null" in either case, leads to the source page; a
  // set source with guide 1 leads to the mode page; guide 0 goes to the home page of the edition,
  // 1 or 2.
  it.each([
    ['no source, guide 1', { source: null, guide: 1 }, 1, 'Apath://app/source', ['/']],
    ['"null" source, guide 1', { source: 'NULL', guide: 1 }, 1, 'Apath://app/source', []],
    ['source set, guide 1', { source: 'friend', guide: 1 }, 2, 'Apath://modePage', ['/']],
    ['guide 0, general edition', { source: 'friend', guide: 0 }, 1, 'Apath://home', []],
    ['guide 0, exam edition', { source: 'friend', guide: 0 }, 2, 'Apath://pro/home', []],
  ])('%s opens %s', async (_, record, funcVersion, target, below) => {
    // Only setTimeout is faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ctrl = UserCtrl.to;
    ctrl.syncUser({ id: 'u1', ...record });
    ctrl.userStats.funcVersion = funcVersion;
    // Started but not awaited yet: the faked clock has to move first, or a timer inside the flow
    // would never fire and the test would hang.
    const done = AppManager.to.toMainPage();
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(top().name).toBe(target);
    if (target === 'Apath://modePage') expect(top().args).toEqual({ type: 1 });
    // The pages beneath are compared for the mode page and the home pages, not for the source
    // page.
    if (target !== 'Apath://app/source') expect(stackNames().slice(0, -1)).toEqual(below);
    // The install mark is written whichever page is chosen; sign-out below removes it again.
    expect(installCache.value).toBe('1');
  });

  it('without a loaded user decides on the user it fetches', async () => {
    // No user is synced here, so the decision rests on this answer: guide 1 without a source gives
    // the source page.
    const info = vi.spyOn(client, 'userInfo').mockResolvedValue({ id: 'u9', guide: 1 });
    await AppManager.to.toMainPage();
    expect(info).toHaveBeenCalledTimes(1);
    expect(top().name).toBe('Apath://app/source');
  });
});

describe('points gates', () => {
  // Sets what the server will answer, a status of 2 for a member and 0 for others. The app knows
  // nothing of it until it fetches the user.
  function member(vip: boolean, credits: number): void {
    vi.spyOn(client, 'userInfo').mockResolvedValue({ id: 'u1', subscriptionStatus: vip ? 2 : 0 });
    vi.spyOn(client, 'userStats').mockResolvedValue({ id: 'u1', credits, funcVersion: 1 });
  }

  // The columns are membership, balance, arguments, the price the reminder must show (null when it
  // must not open) and whether the interview opens at once. The member row passes with a balance
  // of 0 against a price of 120. The last two rows have the points but stay closed, since the
  // reminder is not confirmed.
  it.each([
    ['a member with a price of 120', true, 0, { credits: 120, id: 7, name: 'A' }, null, true],
    ['a free interview', false, 0, { credits: 0 }, null, true],
    ['a direct start', false, 0, { direct: true }, null, true],
    ['no price named', false, 100, { id: 7 }, defaultInterviewCredits, false],
    ['a price of 30', false, 100, { credits: 30 }, 30, false],
  ])('interview: %s', async (_, vip, credits, args, shown, opened) => {
    member(vip, credits);
    await AppManager.to.getUserInfo();
    await AppManager.to.interview(args);
    if (shown === null) expect(reminder).not.toHaveBeenCalled();
    else expect(reminder.mock.calls[0]?.[0]).toMatchObject({ price: shown });
    expect(top().name === 'Apath://interview').toBe(opened);
    if (opened) expect(top().args).toEqual(args);
  });

  it('confirming refreshes the balance and refuses when it is now below the price', async () => {
    member(false, 100);
    await AppManager.to.getUserInfo();
    // Confirms at once, as a user would by tapping the button.
    reminder.mockImplementation(async (args) => (args['confirm'] as () => void)());
    // The balance falls after the user was loaded: 100 would cover the price of 30, but the 20
    // fetched on confirming does not.
    vi.spyOn(client, 'userStats').mockResolvedValue({ id: 'u1', credits: 20, funcVersion: 1 });
    await AppManager.to.interview({ credits: 30 });
    // The confirm callback returns nothing to await, so the end of the balance refresh is seen by
    // the loading display being dismissed.
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(loading.show).toHaveBeenCalledWith('loading...');
    expect(toast.show).toHaveBeenCalledWith(translate('user_balance_unEnough'), expect.anything());
    expect(top().name).toBe('/');
  });

  it('without a named price checks the balance against the price the reminder showed', async () => {
    member(false, 30);
    await AppManager.to.confirmToInterview({ id: 7 });
    expect(toast.show).toHaveBeenCalledWith(translate('user_balance_unEnough'), expect.anything());
    // A balance equal to the price is enough; only one below it is refused, as the 30 above was.
    member(false, defaultInterviewCredits);
    await AppManager.to.confirmToInterview({ id: 7 });
    expect(top().name).toBe('Apath://interview');
  });

  // For toAnswer, type 2 with plan 7 opens the preview, while plan 6 goes straight to the answer
  // page. For toJzAnswer the type alone separates the two rows.
  it.each([
    ['toAnswer', { type: 2, planId: 6, credits: 5 }, 'Apath://pro/answer'],
    ['toAnswer', { type: 2, planId: 7, credits: 5 }, 'Apath://pro/answer/preview'],
    ['toAnswer', { type: 1, planId: 4 }, 'Apath://pro/answer'],
    ['toJzAnswer', { type: 2 }, 'Apath://pro/answer/preview/jz'],
    ['toJzAnswer', { type: 1 }, 'Apath://pro/answer/jz'],
  ] as const)('%s %j asks first, also a member, then opens %s', async (gate, args, target) => {
    member(true, 100);
    await AppManager.to.getUserInfo();
    reminder.mockImplementation(async (a) => (a['confirm'] as () => void)());
    // Passes a copy, so the row compared at the end stays as written even if the gate alters its
    // argument.
    await AppManager.to[gate]({ ...args });
    expect(reminder).toHaveBeenCalledTimes(1);
    // Unlike the interview gate, these pass on a missing price as undefined and put no default in
    // its place.
    expect(reminder.mock.calls[0]?.[0]['price']).toBe('credits' in args ? args.credits : undefined);
    expect(top()).toEqual({ name: target, args });
  });
});

describe('sign-out', () => {
  it('clears token, user, the install mark, the lecture set to resume and the duel session, and lands on sign-in alone', async () => {
    // Every store that sign-out must empty is filled first; otherwise the checks below would pass
    // without any clearing.
    await userStorage.setToken('t1');
    await installCache.set('1');
    await preQuesCache.set({ id: 'set' }, { expire: 1 });
    await pkStorage.storage.write('session', 'x');
    const app = AppManager.to;
    // Loads the stored token into the manager, so that its removal from memory is tested as well
    // as from storage.
    await app.initialize();
    void AppRoutes.toNamed('Apath://home');
    void AppRoutes.toNamed('Apath://settings');
    await app.logout();
    expect([app.accessToken, app.user, UserCtrl.to.curUser]).toEqual([null, undefined, undefined]);
    expect(userStorage.token).toBeNull();
    expect(installCache.exist).toBe(false);
    expect(preQuesCache.exist).toBe(false);
    expect(pkStorage.storage.keys).toEqual([]);
    // Two pages were opened before, so a sign-in page merely pushed on top would show up here, and
    // the user could go back into the app.
    expect(stackNames()).toEqual(['Apath://login']);
    expect(appNavigator.canPop).toBe(false);
  });

  it('restores a stored session with an empty user map by fetching the user', async () => {
    await userStorage.setToken('t1');
    // An empty map counts as no user: the token alone restores the session, and the details come
    // from the server.
    await userStorage.setUserInfo({});
    vi.spyOn(client, 'userInfo').mockResolvedValue({ id: 'u1', name: 'Li' });
    await AppManager.to.initialize();
    expect(AppManager.to.accessToken).toBe('t1');
    expect(AppManager.to.user?.name).toBe('Li');
    expect(UserCtrl.to.isLogin).toBe(true);
  });
});

describe('web pages', () => {
  const web = createAppEnv().webH5;

  it('puts a relative address on the web origin with the token', async () => {
    await userStorage.setToken('t1');
    AppManager.to.toWebPage('/h5/rank', { params: { tab: '2' } });
    const url = new URL((top().args as { url: string }).url);
    // Origins are compared because the configured web address may carry a path of its own.
    expect(url.origin).toBe(new URL(web).origin);
    expect(url.searchParams.get('tab')).toBe('2');
    expect(url.searchParams.get('token')).toBe('t1');
  });

  it('gives another site the user parameters but not the token, and nothing with auth off', async () => {
    await userStorage.setToken('t1');
    AppManager.to.toWebPage('https://elsewhere.example/a');
    const url = new URL((top().args as { url: string }).url);
    // The token goes to the app's own web origin and must not leak to another site, while the
    // language still does.
    expect(url.searchParams.get('token')).toBeNull();
    expect(url.searchParams.get('lang')).toBe('cn');
    AppRoutes.pop();
    AppManager.to.toWebPage('https://elsewhere.example/b', { auth: false });
    // With auth off the address arrives unchanged, without any added parameter.
    expect(top().args).toEqual({ url: 'https://elsewhere.example/b' });
  });

  it('refuses a missing address', () => {
    // The text "null" is treated like a missing address: a toast appears and no page opens.
    AppManager.to.toWebPage('null');
    expect(toast.show).toHaveBeenCalledWith(translate('web_link_error'), expect.anything());
    expect(top().name).toBe('/');
  });
});

describe('navigation helpers', () => {
  it('pops back to the home page and stops there', () => {
    void AppRoutes.offAllNamed('Apath://home');
    // Home is already on top, so nothing may be popped; the second call below has two pages to
    // remove.
    AppManager.to.backToRoot();
    expect(stackNames()).toEqual(['Apath://home']);
    void AppRoutes.toNamed('Apath://settings');
    void AppRoutes.toNamed('Apath://settings/language');
    AppManager.to.backToRoot();
    expect(stackNames()).toEqual(['Apath://home']);
  });

  it('opens the shop of the user edition', () => {
    AppManager.to.toRechargePage({ pop: false });
    // The caller's pop flag is handed on to the page next to the shop type.
    expect(top()).toEqual({ name: 'Apath://pro/shop', args: { type: 2, pop: false } });
  });

  it('asks the server for the calling codes once, and answers none on failure', async () => {
    const got = vi.fn();
    const codes = vi
      .spyOn(client, 'getCountry')
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue(['+86']);
    await AppManager.to.requestCountries(got);
    await AppManager.to.requestCountries(got);
    await AppManager.to.requestCountries(got);
    // The failure answers an empty list and is not kept, so the second call asks again. Its codes
    // are kept and serve the third, which makes two requests for three calls.
    expect(got.mock.calls).toEqual([[[]], [['+86']], [['+86']]]);
    expect(codes).toHaveBeenCalledTimes(2);
  });
});
