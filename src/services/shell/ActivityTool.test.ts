/*
 * Checks what the buttons of a server event do: which identifiers their links carry, where each
 * kind of link opens, and when the answer is true. Navigation runs through the app's real
 * navigator with test routes, while the outside browser and the share dialog are replaced by fakes
 * that record what they receive. The setup signs in user u7 and starts at the home route, so a
 * test can tell whether a page opened by looking at the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { registry } from '@/core/registry/Registry';
import { FakeUrlLauncher } from '@/platform/url-launcher/FakeUrlLauncher';
import { setUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { ApiClients } from '@/services/api/ApiClients';
import { ActionData, ActivityEntity } from '@/services/entity/ActivityEntity';
import { User } from '@/services/entity/User';
import { openStores } from '@/services/storage/testStores';
import { settle } from '@/test/settle';
import { installTestRoutes } from '@/test/routes';
import { ActivityTool, eventParams } from './ActivityTool';
import { AppDialogNames } from './route/AppDialogNames';
import { appNavigator } from './route/appNavigator';
import { AppRoutes, type DialogOpener } from './route/AppRoutes';
import { UserCtrl } from './UserCtrl';

/**
 * Created once for the module because the test routes hold on to it. It is reset before each test,
 * so an implementation set by one doesn't carry over.
 */
const shareDialog = vi.fn<DialogOpener>();
let launcher: FakeUrlLauncher;

/**
 * A function, because the current route has to be read again after each navigation.
 */
const top = () => ({ name: appNavigator.current?.name, args: appNavigator.current?.arguments });
const button = (actionData: string, action = 'link') => new ActionData({ action, actionData });
/**
 * Swaps the app scheme for http: before parsing; web addresses go through unchanged.
 */
const query = (url: string) => Object.fromEntries(new URL(url.replace(/^apath:/i, 'http:')).searchParams);

beforeEach(async () => {
  await openStores();
  registry.clear();
  setAppEnv(createAppEnv());
  installTestRoutes({ dialogs: { [AppDialogNames.activityShare]: shareDialog } });
  void AppRoutes.offAllNamed('Apath://home');
  UserCtrl.to.curUser = User.fromJson({ id: 'u7' });
  // Sharing reloads the user after a reward, so this stub answers in place of the real request.
  vi.spyOn(UserCtrl.to, 'getUserInfo').mockResolvedValue({});
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  shareDialog.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncher(undefined);
});

describe('the identifiers an event link carries', () => {
  // Equals 1767225600 in epoch seconds, the same moment as the expiry in the seconds row below.
  // Seconds and milliseconds must both end up as microseconds: 1767225600 becomes
  // 1767225600000000, and 1767225600123 becomes 1767225600123000.
  const now = Date.UTC(2026, 0, 1);
  it.each([
    ['no event', undefined, { userId: 'u7', prefill_user_id: 'u7', timestamp: '' }],
    [
      'an event without id or expiry',
      new ActivityEntity({}),
      { userId: 'u7', prefill_user_id: 'u7', timestamp: '' },
    ],
    [
      'expiry in epoch seconds',
      new ActivityEntity({ id: 3, expireAt: '1767225600' }),
      {
        userId: 'u7',
        prefill_user_id: 'u7',
        eventId: '3',
        expireAt: '1767225600',
        timestamp: '1767225600000000',
      },
    ],
    [
      'expiry in epoch milliseconds',
      new ActivityEntity({ expireAt: 1767225600123 }),
      { userId: 'u7', prefill_user_id: 'u7', expireAt: '1767225600123', timestamp: '1767225600123000' },
    ],
    [
      'an unreadable expiry counts as now',
      new ActivityEntity({ expireAt: 'soon' }),
      { userId: 'u7', prefill_user_id: 'u7', expireAt: 'soon', timestamp: String(now * 1000) },
    ],
  ])('%s', (_, event, params) => {
    expect(eventParams(event, now)).toEqual(params);
    // toEqual ignores key order, so the order of the parameters in the link is compared
    // separately.
    expect(Object.keys(eventParams(event, now))).toEqual(Object.keys(params));
  });

  it('are empty without a signed-in user', () => {
    UserCtrl.to.curUser = undefined;
    expect(eventParams(undefined)).toMatchObject({ userId: '', prefill_user_id: '' });
  });
});

describe('following a link', () => {
  it('replaces a "userId" of the link and keeps its other parameters', async () => {
    // The link's own userId=x must give way to u7, while a=1 stays.
    expect(await ActivityTool.jumpTo(button('https://ext.example/s?userId=x&a=1', 'browser'))).toBe(true);
    const [{ url, mode }] = launcher.launched as [{ url: string; mode: string }];
    expect(mode).toBe('externalApplication');
    expect(query(url)).toEqual({ userId: 'u7', a: '1', prefill_user_id: 'u7', timestamp: '' });
    expect(top().name).toBe('Apath://home');
  });

  it('answers false and leaves the pop-up when the browser cannot open the address', async () => {
    // Has to match the amended address exactly, including the parameter order and the empty
    // timestamp. The refusal surfaces as an error that jumpTo logs and turns into false.
    launcher.refused.add('https://ext.example/s?userId=u7&prefill_user_id=u7&timestamp=');
    expect(await ActivityTool.jumpTo(button('https://ext.example/s', 'browser'))).toBe(false);
  });

  it('opens other web links in the in-app web page and answers at once', async () => {
    // False doesn't mean failure here: the page did open, as the next check shows, but callers
    // must not close their pop-up for it.
    expect(await ActivityTool.jumpTo(button('https://ext.example/p'), new ActivityEntity({ id: 9 }))).toBe(
      false,
    );
    expect(top().name).toBe('Apath://common/webviewPage');
    const url = (top().args as { url: string }).url;
    expect(query(url)).toMatchObject({ userId: 'u7', eventId: '9' });
  });

  it('opens an app route (also for a "browser" button) and answers true once its page has closed', async () => {
    let answered: boolean | undefined;
    // Not awaited, because the promise settles only when the opened page closes. Awaiting it here
    // would block the test before it could pop the page.
    void ActivityTool.jumpTo(button('Apath://pro/shop?type=1', 'browser')).then((v) => (answered = v));
    await settle();
    expect(top().name).toBe('Apath://pro/shop');
    expect(top().args).toMatchObject({ type: '1', userId: 'u7', prefill_user_id: 'u7' });
    // The page is open but not yet closed, so there must be no answer at this point.
    expect(answered).toBeUndefined();
    AppRoutes.pop();
    await settle();
    expect(answered).toBe(true);
  });

  it('gives the web-page route only its amended "url"', async () => {
    // The inner address is encoded, so its q=1 belongs to it, while title belongs to the outer
    // link. Both, together with the user's identifiers, must end up inside the single url
    // argument.
    const link =
      'Apath://common/webviewPage?url=' + encodeURIComponent('https://ext.example/a?q=1') + '&title=T';
    void ActivityTool.jumpTo(button(link));
    await settle();
    expect(top().name).toBe('Apath://common/webviewPage');
    const args = top().args as Record<string, string>;
    expect(Object.keys(args)).toEqual(['url']);
    expect(query(args['url']!)).toMatchObject({ q: '1', title: 'T', userId: 'u7' });
  });

  // Neither a web address nor an app route: no page opens, nothing reaches the browser and the
  // answer is false.
  it.each(['', 'mailto:a@b.c', 'ftp://x'])('does nothing with %j', async (link) => {
    expect(await ActivityTool.jumpTo(button(link))).toBe(false);
    expect(top().name).toBe('Apath://home');
    expect(launcher.launched).toEqual([]);
  });
});

describe('sharing an event for points', () => {
  const event = new ActivityEntity({ id: 302, name: 'N', description: 'D', link: 'https://web.example/e' });

  it('asks for the reward once per dialog, closes the dialog and answers true', async () => {
    const addCredits = vi
      .spyOn(ApiClients.client.activityClient, 'addCredits')
      .mockResolvedValue({ credits: 20 });
    // Plays the user's part: it taps share twice and then closes by resolving. The second tap
    // finds the reward promise already set, so only one request goes out.
    shareDialog.mockImplementation(async (args) => {
      expect(args).toMatchObject({
        link: 'https://web.example/e',
        title: 'N',
        description: 'D',
        image: 'p.png',
      });
      const onShare = args['onShare'] as () => void;
      onShare();
      onShare();
    });
    // Carries no link of its own, so the dialog has to receive the event's link.
    const share = new ActionData({ action: 'share', actionImage: 'p.png' });
    expect(await ActivityTool.share(share, event)).toBe(true);
    expect(addCredits).toHaveBeenCalledTimes(1);
    expect(addCredits).toHaveBeenCalledWith({ eventId: 302, creditType: 5 });
    expect(UserCtrl.to.getUserInfo).toHaveBeenCalled();
  });

  it('answers false when the dialog closed without a share', async () => {
    const addCredits = vi.spyOn(ApiClients.client.activityClient, 'addCredits');
    // The dialog closes without calling onShare, so no reward promise exists and share answers
    // false.
    shareDialog.mockResolvedValue(undefined);
    expect(await ActivityTool.share(new ActionData({ action: 'share' }), event)).toBe(false);
    expect(addCredits).not.toHaveBeenCalled();
  });
});
