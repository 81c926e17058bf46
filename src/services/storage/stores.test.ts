/*
 * Exercises the stores through their shared instances, over a map-backed Storage instead of the
 * browser's. Each test starts with every store opened over a new, empty ScriptedStorage. Calling
 * `openStores` again with the same storage plays a restart: what the stores held in memory is
 * dropped and read back from the items. Tests therefore check both what a store answers and what
 * lies under its prefixed key. Those that bring their own backend must reset first, since the
 * preferences refuse a second opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonAny, jsonInt, jsonObject, jsonString } from '@/core/json/JsonRead';
import { installCache } from './AppCache';
import { CacheInit, appStorage, langStorage, pkStorage, userStorage } from './CacheInit';
import { containerPrefix, preferencesPrefix, webStoreBackend } from './LocalStorageArea';
import { SpManager } from './SpManager';
import { kUserContainer } from './UserStorage';
import { ScriptedStorage, openStores } from './testStores';

let storage: ScriptedStorage;
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Silences the failures these tests provoke; the spy is kept so that a test can assert that one
  // was logged.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  storage = new ScriptedStorage();
  await openStores(storage);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The raw storage key of a user entry, for reading or planting text without going through the
 * store.
 */
const userKey = (key: string) => containerPrefix(kUserContainer) + key;

describe('persistence', () => {
  it('keeps values across a restart, each container under its own prefix', async () => {
    await userStorage.setToken('t1');
    await appStorage.setAppBaseUrl('https://api.example');
    await new SpManager('dialogStorage', jsonAny).set({ a: 1 });
    // From here on the values can only come from the storage items, not from memory.
    await openStores(storage);
    expect(userStorage.token).toBe('t1');
    expect(appStorage.appBaseUrl).toBe('https://api.example');
    expect(new SpManager('dialogStorage', jsonObject).keyVal).toEqual({ a: 1 });
    expect(storage.getItem(preferencesPrefix + 'dialogStorage')).toBe('{"a":1}');
    // Container values are stored as JSON text, so a string keeps its quotes: t1 lies there as
    // "t1" with them.
    expect(storage.getItem(userKey('user_token'))).toBe('"t1"');
  });

  it('uses the browser localStorage by default', async () => {
    // The stores are already open from `beforeEach`; without the reset, `init` would reject.
    CacheInit.reset();
    localStorage.clear();
    await CacheInit.init();
    await userStorage.setToken('x');
    expect(localStorage.getItem(userKey('user_token'))).toBe('"x"');
  });

  it('keeps working in memory when localStorage refuses writes', async () => {
    storage.refuseWrites = true;
    // A refused container write still resolves, with no value, whereas the preference write below
    // answers false. Callers learn of the failure only from the latter.
    await expect(userStorage.setToken('t2')).resolves.toBeUndefined();
    await expect(new SpManager('locale', jsonString).set('en')).resolves.toBe(false);
    await installCache.set('1');
    // The reads still give the new values, because memory is changed even though nothing reached
    // the storage.
    expect(userStorage.token).toBe('t2');
    expect(new SpManager('locale', jsonString).keyVal).toBe('en');
    expect(installCache.keyVal).toBe('1');
    expect(consoleError).toHaveBeenCalled();
  });

  it('starts with empty stores when localStorage cannot be reached at all', async () => {
    CacheInit.reset();
    await CacheInit.init(
      webStoreBackend(() => {
        // Here obtaining the storage throws, not just writing to it, so both loading and later
        // writes fail.
        throw new DOMException('denied', 'SecurityError');
      }),
    );
    expect(userStorage.token).toBeNull();
    await userStorage.setToken('t3');
    expect(userStorage.token).toBe('t3');
  });

  it('skips an undecodable entry at start-up and keeps the other keys', async () => {
    // Planted directly in the storage: the open stores do not notice it, and only the reopening
    // below has to decode it.
    storage.setItem(userKey('user_curr'), '{broken');
    storage.setItem(userKey('user_token'), '"t4"');
    await openStores(storage);
    expect(userStorage.getUseInfo).toBeNull();
    expect(userStorage.token).toBe('t4');
  });

  it('says plainly when a store is used before start-up opened it', () => {
    CacheInit.reset();
    // The getter itself throws, so it is wrapped in a function for `expect` to call.
    expect(() => userStorage.token).toThrow(/not open yet/);
    expect(() => installCache.exist).toThrow(/not open yet/);
  });

  it('refuses to open the preferences twice', async () => {
    await expect(CacheInit.init(webStoreBackend(() => storage))).rejects.toThrow(/already open/);
  });

  it('erases every key of the duel container', async () => {
    await pkStorage.storage.write('pk_session_cache', 'x');
    await pkStorage.storage.write('other', 1);
    await pkStorage.clear();
    expect(pkStorage.storage.keys).toEqual([]);
    // The check before this covers memory only; reopening shows that the stored items are gone as
    // well.
    await openStores(storage);
    expect(pkStorage.storage.keys).toEqual([]);
  });
});

describe('SpManager', () => {
  it.each([
    ['JSON text', '{"v":2}', { v: 2 }],
    ['text that is not JSON', 'hello world', 'hello world'],
    ['an empty text', '', ''],
  ])('reads a preference holding %s', async (_name, raw, expected) => {
    // Written through `pref`, because `SpManager.set` would encode the text as JSON first. The
    // text hello world does not decode, so `keyVal` hands it to the reader as it stands.
    await SpManager.pref.setString('webCacheTagStorage', raw);
    expect(new SpManager('webCacheTagStorage', jsonAny).keyVal).toEqual(expected);
  });

  it('answers null when absent or of another type', async () => {
    const entry = new SpManager('pushMsgStorage', jsonInt);
    expect(entry.keyVal).toBeNull();
    // The text decodes to a string, which `jsonInt` refuses, so `keyVal` is null. `exist` only
    // asks whether the key is present, and stays true.
    await SpManager.pref.setString('pushMsgStorage', '"text"');
    expect(entry.exist).toBe(true);
    expect(entry.keyVal).toBeNull();
    await entry.remove();
    expect(entry.exist).toBe(false);
  });
});

describe('UserStorage and AppStorage', () => {
  it('answers the fallbacks for values of the wrong type', async () => {
    const box = userStorage.storage;
    // Written through the container, since the typed setters would not accept these values.
    await box.write('user_token', 42);
    await box.write('user_curr', 'not a map');
    await box.write('user_stats', [1]);
    await appStorage.storage.write('app_base_url', { a: 1 });
    expect(userStorage.token).toBeNull();
    // A wrong type gives an empty map here, while an absent entry gives null, as the removal test
    // below expects.
    expect(userStorage.getUseInfo).toEqual({});
    expect(userStorage.userStats).toEqual({});
    expect(appStorage.appBaseUrl).toBe('');
  });

  it('removeUser removes the three user keys', async () => {
    await userStorage.setToken('t');
    await userStorage.setUserInfo({ id: '1' });
    await userStorage.setUserStats({ credits: 3 });
    await userStorage.removeUser();
    expect(userStorage.storage.keys).toEqual([]);
    expect(userStorage.token).toBeNull();
    expect(userStorage.getUseInfo).toBeNull();
  });
});

describe('LanguageStorage', () => {
  it('answers the defaults on a fresh store', () => {
    expect(langStorage.langShort).toBe('');
    expect(langStorage.isFollowSystem).toBe(true);
    expect(langStorage.langList).toBe('');
    expect(langStorage.getCacheLangData('en_US')).toEqual({});
    // No version is stored yet, so no number counts as the same, not even 0 or -1.
    expect([0, 1, -1].map((v) => langStorage.isSameVersion('en_US', v))).toEqual([false, false, false]);
  });

  it('keeps versions and packs per code exactly as given', async () => {
    await langStorage.setVersion('en_US', 0);
    await langStorage.setCacheLangData('zh-CN', '{"app_name":"X"}');
    expect(langStorage.isSameVersion('en_US', 0)).toBe(true);
    // Codes are not normalised: the hyphen and underscore spellings are separate entries, for
    // versions and packs alike.
    expect(langStorage.isSameVersion('en-US', 0)).toBe(false);
    expect(langStorage.getCacheLangData('zh-CN')).toEqual({ app_name: 'X' });
    expect(langStorage.getCacheLangData('zh_CN')).toEqual({});
  });

  // Each row gives the key, the stored value, the read and its fallback. The last two packs are
  // valid JSON but still refused: one is a list, the other a map whose value is a number instead
  // of a text.
  it.each([
    ['LanguageCode', 5, () => langStorage.langShort, 'en_US'],
    ['isFollowSystem', 'yes', () => langStorage.isFollowSystem, true],
    ['LanguageList', [], () => langStorage.langList, ''],
    ['CacheLanguageVersion_en_US', 1.5, () => langStorage.currentCodeVersion('en_US'), undefined],
    ['CacheLanguage_en_US', '[1,2]', () => langStorage.getCacheLangData('en_US'), {}],
    ['CacheLanguage_en_US', '{"a":1}', () => langStorage.getCacheLangData('en_US'), {}],
  ])('answers the fallback when "%s" holds %j', async (key, value, read, expected) => {
    await langStorage.storage.write(key, value);
    expect(read()).toEqual(expected);
  });
});
