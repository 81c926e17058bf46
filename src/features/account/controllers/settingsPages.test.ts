/*
 * Checks the state behind three settings pages: the push switch, the language rows and the
 * notices. The decisions about what is shown as on or selected are plain functions tested by
 * tables, while the controllers run against fakes for the permission, the store, the push calls
 * and the notice source. Push choices are kept in one map by user id, where "1" means on and null
 * means off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LangEntity } from '@/services/entity/LangEntity';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { isBuiltInSelected, isLanguageSelected } from './languageRows';
import { MessageCtrl } from './MessageCtrl';
import { pushShownOn, PushSettingCtrl, type PushSwitchMap } from './PushSettingCtrl';

afterEach(() => vi.restoreAllMocks());

describe('the push switch', () => {
  // The permission is needed in every case that shows on. With it, an empty map counts as on, but
  // once the map has an entry the user needs a "1" of their own: { u2: '1' } leaves u1 off.
  it.each<[string, boolean, PushSwitchMap, boolean]>([
    ['first visit, permitted: on, though nothing is stored', true, {}, true],
    ['first visit, not permitted: off', false, {}, false],
    ['this user turned it on', true, { u1: '1' }, true],
    ['this user turned it off', true, { u1: null }, false],
    ['another user chose, this one never did: off', true, { u2: '1' }, false],
    ['on, but the permission is gone: off', false, { u1: '1' }, false],
  ])('%s', (_case, granted, map, on) => expect(pushShownOn(granted, map, 'u1')).toBe(on));

  // Permission answers are used up in order, and when none are left the answer is false. Leaving
  // out stored makes an entry that does not exist.
  function make(permission: boolean[], stored?: unknown) {
    const answers = [...permission];
    const cache = {
      exist: stored !== undefined,
      keyVal: stored ?? null,
      set: vi.fn(async (_v: unknown) => {}),
    };
    const deps = {
      pushAuth: vi.fn(async () => answers.shift() ?? false),
      push: vi.fn(async (_call: string) => {}),
      // The fake dialog below runs its callback at once, like a user who accepts the offer.
      userId: () => 'u1',
      cache,
      msgDialog: vi.fn(async (toOpen: () => void) => toOpen()),
    };
    const ctrl = new PushSettingCtrl(deps);
    return { ctrl, deps, cache };
  }

  it('opening reads the stored choices before the permission answer is used, and resumes push when on', async () => {
    const { ctrl, deps } = make([true], { u1: '1', u2: null });
    ctrl.onInit();
    // onInit is not awaited, so the test polls until the stored map and the permission have both
    // been taken in.
    await vi.waitFor(() => expect(ctrl.isOpen).toBe(true));
    expect(deps.push.mock.calls).toEqual([['resume']]);
  });

  // The list is read as {}, and an empty map with the permission given shows the switch on.
  it('a stored entry that is not a map counts as no choice', async () => {
    const { ctrl } = make([true], ['u1']);
    ctrl.onInit();
    await vi.waitFor(() => expect(ctrl.isOpen).toBe(true));
    expect(ctrl.switchMap).toEqual({});
  });

  it('turning it off stores the user with null and stops push', async () => {
    const { ctrl, deps, cache } = make([]);
    await ctrl.setPushStatus(false);
    // The key stays with null instead of being removed: an empty map would count as a first visit
    // and show the switch on again wherever the permission is given.
    expect(cache.set).toHaveBeenCalledWith({ u1: null });
    expect([ctrl.isOpen, deps.push.mock.calls]).toEqual([false, [['close']]]);
  });

  // Both queued answers are refusals, so the trip to the settings changes nothing. The choice is
  // stored all the same, and the switch can show on later if the permission arrives.
  it('turning it on while notifications stay refused saves the choice but shows it off', async () => {
    const { ctrl, deps, cache } = make([false, false], { u1: null });
    await ctrl.setPushStatus(true);
    // The offer of the system settings came and went.
    expect(deps.msgDialog).toHaveBeenCalledTimes(1);
    // The order matters too: the settings are opened before push is resumed.
    expect(deps.push.mock.calls).toEqual([['openSettings'], ['resume']]);
    expect(cache.set).toHaveBeenCalledWith({ u1: '1' });
    expect(ctrl.isOpen).toBe(false);
  });

  // With the permission already there, the dialog must not appear.
  it('turning it on with the permission given shows it on', async () => {
    const { ctrl, deps } = make([true]);
    await ctrl.setPushStatus(true);
    expect([ctrl.isOpen, deps.msgDialog.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('the language rows', () => {
  const follow = LangEntity.followSystem;
  const english = LangEntity.fromJson({
    id: 2,
    language_chinese: '英语',
    language_foreign: 'English',
    language_short: 'en-US',
    last_translation_pair_id: 3,
  });
  // While following the device only the follow-system row may be marked, even if a language row
  // matches the locale. Otherwise the short code decides, with "en-US" and en_US treated as equal.
  it.each([
    ['the follow-system row while following', follow, true, 'zh_CN', true],
    ['the follow-system row while not', follow, false, 'en_US', false],
    ['"en-US" matches the locale en_US', english, false, 'en_US', true],
    ['no language row while following the device', english, true, 'en_US', false],
    ['another locale', english, false, 'zh_CN', false],
  ])('%s', (_case, entry, followSystem, locale, selected) => {
    // Each locale in the table has exactly one underscore, so both parts exist and the "!" marks
    // below hold.
    const [l, c] = locale.split('_');
    expect(isLanguageSelected(entry, followSystem, new AppLocale(l!, c!))).toBe(selected);
  });

  it('marks the built-in row of the translations’ locale', () => {
    const zh = new AppLocale('zh', 'CN');
    expect([isBuiltInSelected(zh, zh), isBuiltInSelected(new AppLocale('en', 'US'), zh)]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the notices', () => {
  // MessageEntity.fromJson throws for the text id "2" and for the missing id, so elements have to
  // be skipped one by one: 1 and 3 remain in order. Null texts are still null in toJson.
  it('keeps the file’s order, shows null texts empty and leaves out an element without a whole-number id', async () => {
    const ctrl = new MessageCtrl({
      notices: async () => [
        { id: 1, title: 'a', content: '*x*', createdAt: '2025-06-01' },
        { id: '2', title: 'bad id' },
        { id: 3, title: null, content: null, createdAt: null },
        { title: 'no id' },
      ],
    });
    await ctrl.initData();
    expect(ctrl.messages.map((m) => m.toJson())).toEqual([
      { id: 1, title: 'a', content: '*x*', createdAt: '2025-06-01' },
      { id: 3, title: null, content: null, createdAt: null },
    ]);
    expect(ctrl.isLoading).toBe(false);
  });

  // initData has to settle without rejecting, since nothing here catches it, and must still clear
  // the loading flag.
  it('a failure of both copies leaves an empty list and no loading', async () => {
    const ctrl = new MessageCtrl({ notices: async () => Promise.reject(new Error('no asset')) });
    await ctrl.initData();
    expect([ctrl.messages.length, ctrl.isLoading]).toEqual([0, false]);
  });
});
