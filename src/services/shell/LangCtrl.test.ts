// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/src/server';
import { createAppEnv, createGrayEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { setToastSink } from '@/services/device/toolToast';
import { LangEntity } from '@/services/entity/LangEntity';
import { CommClient } from '@/services/http/CommClient';
import type { DataResponse, JsonObject } from '@/services/http/DataResponse';
import { DioUtils } from '@/services/http/DioUtils';
import { testUpLangCache } from '@/services/storage/AppCache';
import { langStorage } from '@/services/storage/CacheInit';
import { SpManager } from '@/services/storage/SpManager';
import { openStores } from '@/services/storage/testStores';
import { AppManager } from './AppManager';
import { AppUrls } from './AppUrls';
import { LangCtrl, type LangCtrlDeps } from './LangCtrl';
import { LocaleString } from './lang/AppLocale';
import { DeviceLocale } from './lang/DeviceLocale';
import { appTranslations, translate } from './lang/translate';
import { startFixture } from '@/test/fixture';

let server: FixtureServer;
let api: string;
let content: string;
let client: CommClient;

const root = { locale: LocaleString.asLocale('zh_CN'), changeLanguage: vi.fn() };
const toasts = { showLoading: vi.fn(), removeAll: vi.fn() };

/**
 * These entries have to equal the ones the fixture server lists, because the start test compares
 * the stored list with `listText`. The closing 3 matches the pack version that later tests find in
 * the store.
 */
const zhEntry = new LangEntity(1, '简体中文', '简体中文', 'zh-CN', 3);
const enEntry = new LangEntity(2, '英语', 'English', 'en-US', 3);
/**
 * The order fixes the indexes used below: 0 follows the device, 1 is Chinese and 2 is English.
 */
const listText = JSON.stringify([LangEntity.followSystem, zhEntry, enEntry].map((e) => e.toJson()));

/**
 * `content` is assigned in `beforeAll`, so the replacement has to happen on each call and not
 * while the module loads.
 */
const onFixture = (url: string): string => url.replace(buildSettings.cdnOrigin, content);

function langCtrl(device: string[], deps: Partial<LangCtrlDeps> = {}): LangCtrl {
  return new LangCtrl({
    content: () => client,
    urls: {
      // A getter, so the address is worked out on each read and follows the preset in force at
      // that moment, including the `/dev` folder of a debug preset.
      get appLangList() {
        return onFixture(AppUrls.appLangList);
      },
      appLangPkg: (code) => onFixture(AppUrls.appLangPkg(code)),
    },
    device: new DeviceLocale(() => device),
    // The overrides are spread last, so a test can replace one dependency, such as the content
    // client, and keep the others.
    root: () => root,
    ...deps,
  });
}

/**
 * Reads the fixture server's own request log, so what is counted is what really went over the
 * wire. Tests that compare the whole list depend on the reset in `beforeEach` to start from an
 * empty log.
 */
async function contentRequests(): Promise<string[]> {
  const res = await fetch(`${api}/__fixture/requests?service=content`);
  const { requests } = (await res.json()) as { requests: Array<{ path: string }> };
  return requests.map((r) => r.path);
}

/**
 * Tells the fixture server to answer a content path differently. The status check makes a refused
 * fault fail here; otherwise the test would carry on against the normal reply and prove nothing.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${api}/__fixture/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ service: 'content', ...body }),
  });
  expect(res.status).toBe(200);
}

const shown = (): string | undefined => appTranslations.locale?.toString();

beforeAll(async () => {
  ({ server } = await startFixture({ api: 0, content: 0 }));
  api = server.origin('api');
  content = server.origin('content');
  client = CommClient.create(new DioUtils().getDio, content);
});
afterAll(() => server.stop());

// The translations, the app manager and the stores outlive a single test, so each one is put back
// before the next case. `clearAllMocks` forgets recorded calls but keeps implementations, so a
// test that sets one has to reset it itself.
beforeEach(async () => {
  await fetch(`${api}/__fixture/reset?scenario=demo`, { method: 'POST' });
  await openStores();
  setAppEnv(createAppEnv());
  appTranslations.applyLocale(null);
  AppManager.to.lang = 'zh';
  vi.clearAllMocks();
  setToastSink({ show: () => {}, showSuccess: () => {}, showFailure: () => {}, ...toasts });
});
// Real timers have to return even after a failed test, because the next set-up waits for network
// replies.
afterEach(() => {
  vi.useRealTimers();
  setToastSink(undefined);
  setAppEnv(createAppEnv());
});

describe('start language', () => {
  it.each([
    {
      name: 'a first start on a zh-CN browser',
      device: ['zh-CN'],
      stored: false,
      code: 'zh-CN',
      locale: 'zh_CN',
    },
    {
      name: 'a first start on a French browser',
      device: ['fr-FR'],
      stored: false,
      code: 'en_US',
      locale: 'en_US',
    },
    {
      name: 'a stored choice of en_US on a zh-CN browser',
      device: ['zh-CN'],
      stored: true,
      code: 'en-US',
      locale: 'en_US',
    },
  ])('$name shows $locale before anything loads and stores $code', async (c) => {
    // The choice is saved as `en_US`, with an underscore, while the case expects `en-US`
    // afterwards: the start rewrites the stored code in the form the list uses.
    if (c.stored) {
      await langStorage.setLangShort('en_US');
      await langStorage.setFollowSystem(false);
      await langStorage.setLangList(listText);
    }
    const ctrl = langCtrl(c.device);
    // Deliberately not awaited. The three checks that follow run before any reply can arrive, so
    // they prove that the locale and the stored code are set synchronously, without waiting for
    // the list or the pack.
    const done = ctrl.initLocale();
    expect(shown()).toBe(c.locale);
    expect(langStorage.langShort).toBe(c.code);
    // Still 0 in all three cases, even for the stored English choice, whose entry sits at index 2
    // of the list.
    expect(ctrl.langIndex).toBe(0);
    await done;
    // Checked a second time because the arriving list and pack must not change the language
    // already on screen.
    expect(shown()).toBe(c.locale);
    expect(ctrl.langList.map((e) => e.languageShort)).toEqual(['', 'zh-CN', 'en-US']);
    expect(JSON.parse(langStorage.langList)).toEqual(JSON.parse(listText));
  });

  // The device is French, so `zh_CN` can only come from the old preference, which therefore
  // outranks the device. The key is gone before loading ends, so a later start cannot take it over
  // again.
  it('takes over the language of an older "locale" preference once', async () => {
    await SpManager.pref.setString('locale', 'zh_CN');
    const ctrl = langCtrl(['fr-FR']);
    const done = ctrl.initLocale();
    expect(shown()).toBe('zh_CN');
    expect(langStorage.langShort).toBe('zh');
    expect(SpManager.pref.containsKey('locale')).toBe(false);
    await done;
    expect(translate('setting_about_us')).toBe('关于我们');
  });

  // An empty value counts as no choice: the device language is used and stored, and the key is
  // removed all the same.
  it('drops an empty older "locale" preference instead of showing no language', async () => {
    await SpManager.pref.setString('locale', '');
    await langCtrl(['zh-CN']).initLocale();
    expect(shown()).toBe('zh_CN');
    expect(langStorage.langShort).toBe('zh-CN');
    expect(SpManager.pref.containsKey('locale')).toBe(false);
  });

  it('keeps the cached list and still loads the pack when the list cannot be had', async () => {
    await langStorage.setLangList(listText);
    // With the list request failing, the three entries can only be the cached ones, and the pack
    // request shows that the failure does not end the start.
    await fault({ path: '/config/language/lang_list.json', status: 500 });
    const ctrl = langCtrl(['zh-CN']);
    await ctrl.initLocale();
    expect(ctrl.langList).toHaveLength(3);
    expect(await contentRequests()).toContain('/config/language/zh_CN.arb');
  });

  // The paths are compared as a whole list, so an extra request fails the test as surely as a
  // missing one. Both cases ask for the list; the marker decides only about the pack.
  it.each([
    ['without the marker loads no pack', false, ['/config/language/dev/lang_list.json']],
    [
      'with the marker loads packs',
      true,
      ['/config/language/dev/lang_list.json', '/config/language/dev/zh_CN.arb'],
    ],
  ])('a debug build %s', async (_name, marker, paths) => {
    setAppEnv(createGrayEnv());
    if (marker) await testUpLangCache.set('1');
    await langCtrl(['zh-CN']).initLocale();
    expect(await contentRequests()).toEqual(paths);
  });
});

describe('start-up requests', () => {
  it.each([['zh-CN'], ['fr-FR']])(
    'a start on a %s browser asks for the list and the pack once, however many start the language',
    async (device) => {
      const ctrl = langCtrl([device]);
      // The service's own start, then the root view's, while the first is still loading.
      ctrl.start();
      // Two more starts overlap the first and a third follows once everything has settled, so the
      // single request has to hold both for a load in progress and for a finished one.
      await Promise.all([ctrl.initLocale(), ctrl.initLocale()]);
      await ctrl.initLocale();
      const paths = await contentRequests();
      expect(paths.filter((p) => p.endsWith('lang_list.json'))).toHaveLength(1);
      // The pack is picked out as whatever is not the list, so the same check serves both devices,
      // whose packs differ.
      const packs = paths.filter((p) => !p.endsWith('lang_list.json'));
      expect(packs).toHaveLength(1);
      expect(new Set(packs).size).toBe(1);
      ctrl.close();
    },
  );
});

describe('language packs', () => {
  it('requests a pack once per version and serves it from the store after that', async () => {
    const storage = await openStores();
    await langCtrl(['zh-CN']).initLocale();
    const pack = '/config/language/zh_CN.arb';
    expect((await contentRequests()).filter((p) => p === pack)).toHaveLength(1);
    expect(langStorage.currentCodeVersion('zh-CN')).toBe(3);

    // The next start, with the same list: the pack comes from the store.
    await openStores(storage);
    // Blanks the text left in memory by the first start. As no second request is made, the
    // expected text can then only have come from the stored pack.
    appTranslations.mergeTable('zh_CN', { setting_about_us: '' });
    await langCtrl(['zh-CN']).initLocale();
    expect((await contentRequests()).filter((p) => p === pack)).toHaveLength(1);
    expect(translate('setting_about_us')).toBe('关于我们');

    // A stored version other than the list's: fetched again, and the new version stored.
    await langStorage.setVersion('zh-CN', 2);
    await langCtrl(['zh-CN']).initLocale();
    expect((await contentRequests()).filter((p) => p === pack)).toHaveLength(2);
    expect(langStorage.currentCodeVersion('zh-CN')).toBe(3);
  });

  it.each([
    ['a member that is not a text', { setting_about_us: 1 }],
    ['a list', ['关于我们']],
    ['a text that is not JSON', 'about'],
  ])('does not store a pack that is %s, so the next load asks again', async (_name, body) => {
    const ctrl = langCtrl(['zh-CN']);
    // The fault is used up by the first request, so the second `getLangData` below receives the
    // real pack.
    await fault({ path: '/config/language/zh_CN.arb', status: 200, body });
    expect(await ctrl.getLangData(3, 'zh-CN')).toEqual({});
    // The version must stay unset along with the pack. If 3 were stored for a rejected pack, the
    // next load would have no version difference to tell it to ask again.
    expect(langStorage.currentCodeVersion('zh-CN')).toBeUndefined();
    expect(langStorage.getCacheLangData('zh-CN')).toEqual({});
    expect(await ctrl.getLangData(3, 'zh-CN')).toMatchObject({ setting_about_us: '关于我们' });
    expect(langStorage.currentCodeVersion('zh-CN')).toBe(3);
  });

  // The stored version equals the requested 3, so the version alone would say the pack is current;
  // the empty stored pack has to force the request.
  it('fetches again when the stored version survived but its pack did not', async () => {
    await langStorage.setVersion('zh-CN', 3);
    expect(await langCtrl(['zh-CN']).getLangData(3, 'zh-CN')).toMatchObject({ setting_about_us: '关于我们' });
    expect(await contentRequests()).toEqual(['/config/language/zh_CN.arb']);
  });

  it('a slow load that ends after a newer load or choice does not undo it', async () => {
    const ctrl = langCtrl(['zh-CN']);
    await ctrl.getLangList();
    // Each English pack comes when the test lets it, after the newer load or choice.
    await fault({ path: '/config/language/en_US.arb', hold: 'first' });
    await fault({ path: '/config/language/en_US.arb', hold: 'second' });

    // Left unawaited so the Chinese load can begin and finish while the English one is held.
    // Releasing the hold only afterwards makes the older load end last, which is the order that
    // could wrongly bring English back.
    const slowLoad = ctrl.updateLang('en-US');
    await ctrl.updateLang('zh-CN');
    server.holds.release('first');
    await slowLoad;
    expect(shown()).toBe('zh_CN');

    const startLoad = ctrl.updateLang('en-US');
    // The same race against a user's choice, which also moves `langIndex` to 1 and sets the app
    // manager's language; the late pack may undo none of these.
    await ctrl.switchLanguage(1, zhEntry);
    server.holds.release('second');
    await startLoad;
    expect(shown()).toBe('zh_CN');
    expect(ctrl.langIndex).toBe(1);
    expect(AppManager.to.lang).toBe('zh');
    // The slow pack is still kept for its own table.
    expect(appTranslations.table('en_US')?.setting_about_us).toBe('About Us');
  });
});

/** A content host that refuses every file. */
class RefusingContent extends CommClient {
  /**
   * Rejects at once without touching the network, so a test on fake timers can run the whole
   * failure path by itself.
   */
  loadUrl(): Promise<unknown> {
    return Promise.reject(new Error('HTTP 500'));
  }
  langConfig(): Promise<DataResponse<JsonObject[]>> {
    return Promise.reject(new Error('HTTP 500'));
  }
}

describe('switching language', () => {
  // Both cases use the refusing client, so the second one has the pack and the root view failing
  // together.
  it.each([
    ['the pack fails', () => {}],
    [
      'the root view fails to change',
      () => {
        throw new Error('no root');
      },
    ],
  ])('still switches when %s, and the loading toast goes 500 ms later', async (_name, change) => {
    // Installed before the switch begins, so that the 500 ms wait is created on the fake clock.
    vi.useFakeTimers();
    root.changeLanguage.mockImplementation(change);
    const ctrl = langCtrl(['zh-CN'], { content: () => new RefusingContent() });
    let finished = false;
    const switching = ctrl.switchLanguage(2, enEntry).then(() => (finished = true));
    expect(toasts.showLoading).toHaveBeenCalledTimes(1);

    // Advancing by 0 ms lets the pending promises run without moving the clock: the language, the
    // root view and the stores have already changed while the loading toast is still up.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe('en_US');
    expect(AppManager.to.lang).toBe('en');
    expect(root.changeLanguage).toHaveBeenCalledWith(LocaleString.asLocale('en-US'));
    expect([langStorage.langShort, langStorage.isFollowSystem]).toEqual(['en-US', false]);

    // 499 ms leaves the toast in place and 1 ms more removes it, which pins the delay to exactly
    // 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(toasts.removeAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.removeAll).toHaveBeenCalledTimes(1);
    await switching;
    expect(finished).toBe(true);
    // Removes the throwing implementation, which the clearing in `beforeEach` would leave on the
    // shared `root`.
    root.changeLanguage.mockReset();
  });

  // Starts from a stored English choice, so ending on `zh-CN` shows that entry 0 reads the device
  // again and does not merely keep the last language.
  it('the first entry follows the device again', async () => {
    await langStorage.setFollowSystem(false);
    await langStorage.setLangShort('en-US');
    const ctrl = langCtrl(['zh-CN']);
    await ctrl.getLangList();
    await ctrl.switchLanguage(0, LangEntity.followSystem);
    expect([langStorage.langShort, langStorage.isFollowSystem]).toEqual(['zh-CN', true]);
    expect(shown()).toBe('zh_CN');
    expect(ctrl.langIndex).toBe(0);
  });

  // The screen, the app manager and the root view move to English while the store still holds
  // `zh-CN`, so a later start would return to Chinese.
  it('a default locale changes the language of this run only', async () => {
    await langStorage.setLangShort('zh-CN');
    langCtrl(['zh-CN']).switchLanguageDfault(LocaleString.asLocale('en_US'));
    expect(shown()).toBe('en_US');
    expect(AppManager.to.lang).toBe('en');
    expect(root.changeLanguage).toHaveBeenCalledTimes(1);
    expect([langStorage.langShort, langStorage.isFollowSystem]).toEqual(['zh-CN', true]);
  });

  it('the language page runs the start language again: a stored choice made meanwhile applies, a built-in one stays', async () => {
    // With every file refused, the language can only come from the store and the device, not from
    // a list or a pack.
    const ctrl = langCtrl(['zh-CN'], { content: () => new RefusingContent() });
    await ctrl.initLocale();
    expect(shown()).toBe('zh_CN');
    // Stored by another run of the app: only a real re-run reads it.
    await langStorage.setFollowSystem(false);
    await langStorage.setLangShort('en_US');
    await ctrl.initLocaleAgain();
    expect(shown()).toBe('en_US');

    ctrl.switchLanguageDfault(LocaleString.asLocale('zh_CN'));
    // Run twice to show that the first re-run does not use up the protection of the built-in
    // choice. The store goes on holding English throughout, so a re-run that applied it would show
    // `en_US`.
    await ctrl.initLocaleAgain();
    await ctrl.initLocaleAgain();
    expect(shown()).toBe('zh_CN');
    expect([langStorage.langShort, langStorage.isFollowSystem]).toEqual(['en-US', false]);
  });

  it("a choice made while the page's re-run waits for the list wins over what that run read", async () => {
    await langStorage.setFollowSystem(false);
    await langStorage.setLangShort('zh-CN');
    const ctrl = langCtrl(['zh-CN']);
    await ctrl.initLocale();
    expect(shown()).toBe('zh_CN');
    // The list arrives after the choice has finished.
    await fault({ path: '/config/language/lang_list.json', hold: 'list' });
    const lists = async () => (await contentRequests()).filter((p) => p.endsWith('lang_list.json')).length;
    // The first start has already asked for the list, so the wait below looks for one request more
    // than this count, not for the first one.
    const before = await lists();
    const rerun = ctrl.initLocaleAgain();
    // The re-run has read the stored language once it asks for the list.
    await vi.waitFor(async () => expect(await lists()).toBe(before + 1), { timeout: 10_000 });
    // Has to finish before the release: the re-run then resumes holding the older `zh-CN` it read,
    // and must not write that over the new choice.
    await ctrl.switchLanguage(2, enEntry);
    server.holds.release('list');
    await rerun;
    expect(shown()).toBe('en_US');
    expect([langStorage.langShort, ctrl.langIndex]).toEqual(['en-US', 2]);
  });

  // The order tells the two sources apart: English comes first in the built-in pair, Chinese first
  // in the list. The entry that follows the device yields no locale of its own.
  it('declares the listed locales, or English and Chinese without a list', async () => {
    const ctrl = langCtrl(['zh-CN']);
    const names = (): string[] => ctrl.getSupportLocal().map((l) => l.toString());
    expect(names()).toEqual(['en_US', 'zh_CN']);
    await ctrl.getLangList();
    expect(names()).toEqual(['zh_CN', 'en_US']);
  });
});
