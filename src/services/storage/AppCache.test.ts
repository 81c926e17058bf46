/*
 * Checks the expiring entry format from the entry handles down to the text in localStorage. Before
 * each test a new storage is created and the stores are opened on it, so cases share no entries.
 * Reads through an entry or `box()` show what the container holds in memory, while `storage` shows
 * what was persisted; the last group depends on the two differing. Expiry cases freeze the clock
 * at `start` and then move it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonAny, jsonObject, jsonString } from '@/core/json/JsonRead';
import { AppCache, firstInstallStorage, hasInstall, installCache, kAppCacheContainer } from './AppCache';
import { AppGetStorage } from './AppGetStorage';
import { containerPrefix } from './LocalStorageArea';
import { refreshEntry, updateEntry, watchEntry } from './sharedEntry';
import { SpManager } from './SpManager';
import { container } from './containers';
import { ScriptedStorage, openStores } from './testStores';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
const start = new Date('2024-05-01T08:00:00Z').getTime();

let storage: ScriptedStorage;
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  storage = new ScriptedStorage();
  await openStores(storage);
});
afterEach(() => {
  // Several cases fake `Date`; without this the frozen clock would carry over into later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because the container is opened in `beforeEach` and cannot be
 * looked up while the module loads.
 */
const box = () => container(kAppCacheContainer);

describe('expiring entry format', () => {
  it('stores "install_cache" = "1" with the value encoded twice', async () => {
    await installCache.set('1');
    const stored = box().read('install_cache');
    expect(stored).toBe('{"install_cache":"\\"1\\""}');
    // The inner value is three characters: a quotation mark, the digit 1, a quotation mark.
    expect((JSON.parse(stored as string) as Record<string, string>)['install_cache']).toBe('"1"');
    // The container encodes the entry text once more when persisting, so localStorage holds one
    // more layer of quoting than `box().read` returns.
    expect(storage.getItem(containerPrefix(kAppCacheContainer) + 'install_cache')).toBe(
      JSON.stringify(stored),
    );
    expect(installCache.keyVal).toBe('1');
  });

  it('reads an entry with a one-day expiry until the 24 hours are over, and keeps the key', async () => {
    // Only `Date` is faked, so real timers keep running while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    const entry = new AppCache('country_cache', jsonAny);
    await entry.set(['+86'], { expire: 1 });
    expect(JSON.parse(box().read('country_cache') as string)).toEqual({
      country_cache: '["+86"]',
      expire: start + dayMs,
    });

    // With one millisecond left the entry is still valid; at exactly `start + dayMs` the remainder
    // is 0, which already counts as expired. Reading an expired entry does not delete it, hence
    // `exist` stays true below.
    vi.setSystemTime(start + dayMs - 1);
    expect(entry.keyVal).toEqual(['+86']);
    vi.setSystemTime(start + dayMs);
    expect(entry.keyVal).toBeNull();
    expect(entry.exist).toBe(true);
    expect(AppGetStorage.keys(box())).toContain('country_cache');
  });

  // The first row stores start + 2 × 86,400,000 ms and ignores the hour. In the last two rows
  // neither option is positive, so the `expire` member is left out altogether and reads as
  // undefined.
  it.each([
    ['days win over a duration', { expire: 2, duration: hourMs }, start + 2 * dayMs],
    ['a duration applies without days', { expire: 0, duration: hourMs }, start + hourMs],
    ['neither gives no expiry', { expire: 0, duration: 0 }, undefined],
    ['a negative duration gives no expiry', { duration: -hourMs }, undefined],
  ])('%s', async (_name, options, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    await AppGetStorage.set(box(), 'k', 'v', options);
    expect((JSON.parse(box().read('k') as string) as { expire?: number }).expire).toBe(expected);
  });

  it('reads an expiry given in seconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    // This gives 1714554000, which is below the 9999999998 limit and is therefore multiplied by
    // 1000 on reading; two hours after `start` it is an hour overdue.
    const seconds = Math.trunc((start + hourMs) / 1000);
    await box().write('k', JSON.stringify({ k: '"v"', expire: seconds }));
    expect(AppGetStorage.get(box(), 'k', jsonString)).toBe('v');
    vi.setSystemTime(start + 2 * hourMs);
    expect(AppGetStorage.get(box(), 'k', jsonString)).toBeNull();
  });

  it('reads back a map unchanged', async () => {
    const entry = new AppCache('mock_config_cache', jsonObject);
    const value = { a: 1, b: [true, null, 'x'], c: { d: 2.5 } };
    await entry.set(value);
    expect(entry.keyVal).toEqual(value);
  });

  // The last row comes back whole because it has neither a member named after its key nor an
  // `expire` member.
  it.each([
    ['a list', '[1,2]', [1, 2]],
    ['a number', '5', 5],
    ['a text', '"abc"', 'abc'],
    ['an object without the entry member', '{"a":1}', { a: 1 }],
  ])('reads plain JSON %s written under an AppCache key', async (_name, text, expected) => {
    await box().write('plain', text);
    expect(new AppCache('plain', jsonAny).keyVal).toEqual(expected);
  });

  // The third row has not expired, yet it reads as absent: an object with `expire` is taken as an
  // entry, so a missing value is not replaced by the object itself.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['an entry whose inner value is not JSON', '{"bad":"{oops"}'],
    ['an expiring entry without its value', `{"expire":${start + dayMs}}`],
  ])('reads %s as absent', async (_name, text) => {
    await box().write('bad', text);
    expect(new AppCache('bad', jsonAny).keyVal).toBeNull();
  });

  // The number 1 decodes well but `jsonString` does not accept it, so the value is null, while
  // `exist` looks only at the key.
  it('reads a value of another type as absent', async () => {
    await new AppCache('install_cache', jsonAny).set(1);
    expect(installCache.keyVal).toBeNull();
    expect(installCache.exist).toBe(true);
  });

  // A handle keeps no value of its own; both go to the same container, so a removal through one
  // shows in the other.
  it('addresses one entry from two handles and removes it', async () => {
    await new AppCache('mobile_cache', jsonString).set('138');
    const other = new AppCache('mobile_cache', jsonString);
    expect(other.value).toBe('138');
    await other.remove();
    expect(other.exist).toBe(false);
    expect(other.keyVal).toBeNull();
  });
});

describe('hasInstall', () => {
  it('is false on a fresh installation', () => {
    expect(hasInstall()).toBe(false);
  });

  it('takes over a consent given before "install_cache" existed', async () => {
    await SpManager.pref.setString(firstInstallStorage.key, 'true');
    expect(hasInstall()).toBe(true);
    // `hasInstall` does not wait for its write. The value is readable here because the container
    // changes memory before it persists.
    expect(installCache.keyVal).toBe('1');
    expect(firstInstallStorage.exist).toBe(true);
  });
});

describe('an entry that other tabs write too', () => {
  // The full localStorage key, `kv:app_cache_container:pay_checks`, lets the tests write around
  // the container and name the entry in storage events.
  const key = containerPrefix(kAppCacheContainer) + 'pay_checks';
  const entry = new AppCache<unknown>('pay_checks', jsonAny);
  /** What another tab of the app writes: the stored format, straight into localStorage. */
  const writtenElsewhere = (value: unknown) =>
    storage.setItem(key, JSON.stringify(JSON.stringify({ pay_checks: JSON.stringify(value) })));

  it("is changed on the stored value, never on this tab's copy, and keeps the stored format", async () => {
    await entry.set(['A']);
    writtenElsewhere(['B']);
    // The container read localStorage when it opened, so the direct write stays unseen here until
    // `updateEntry` works from the stored list.
    expect(entry.value).toEqual(['A']);
    expect(await updateEntry(entry, (list) => [...(list as string[]), 'C'])).toEqual(['B', 'C']);
    expect(entry.value).toEqual(['B', 'C']);
    expect(storage.getItem(key)).toBe(JSON.stringify(JSON.stringify({ pay_checks: '["B","C"]' })));
  });

  // Both updates start before either is awaited. If each began from the same stored list, the
  // later write would drop the other's item.
  it('loses no change of two made at once', async () => {
    const add = (item: string) => updateEntry(entry, (list) => [...((list as string[] | null) ?? []), item]);
    await Promise.all([add('A'), add('B')]);
    expect(entry.value).toEqual(['A', 'B']);
  });

  // The changes are functions because this table is built before `beforeEach` has assigned
  // `storage`.
  it.each([
    ['written', () => writtenElsewhere(['B']), ['B']],
    ['removed', () => storage.removeItem(key), null],
    ['overwritten with text that is not JSON', () => storage.setItem(key, '{oops'), null],
  ])('takes the stored value again when another tab has %s it', async (_, change, seen) => {
    await entry.set(['A']);
    change();
    await refreshEntry(entry);
    expect(entry.value).toEqual(seen);
  });

  it("hears another tab's write through the storage event, and no other key's", async () => {
    await entry.set(['A']);
    const heard: unknown[] = [];
    const stop = watchEntry(entry, () => heard.push(entry.value));
    // Were this event passed on, `heard` would gain an extra element and the exact comparison
    // below would fail.
    window.dispatchEvent(new StorageEvent('storage', { key: 'kv:app_cache_container:install_cache' }));
    writtenElsewhere(['B']);
    // Browsers send storage events only to other documents, not to the one that wrote, so the test
    // dispatches it itself.
    window.dispatchEvent(new StorageEvent('storage', { key }));
    await vi.waitFor(() => expect(heard).toEqual([['B']]));
    stop();
  });
});
