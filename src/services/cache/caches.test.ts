/*
 * Runs the cache services against in-memory files, fake databases and small fetch functions, so
 * expiry, repair and storage failures can be staged without a network. A test usually downloads
 * through a CacheFile, disturbs the clock, the stored body or the database, then asks again and
 * checks the answer together with the number of requests. CacheFile gets its index from a
 * function, either the shared one here or one owned by a CacheStore, and the repair tests work
 * through the second. The clock, files and index are module variables renewed before each test,
 * and the helpers read them through closures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { FakeAudioPlayer } from '@/platform/audio-player/FakeAudioPlayer';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { FakeSqlDatabase } from '@/platform/sql/FakeSqlDatabase';
import { query, SqlDatabaseError, sqlStorageChanged, type SqlOpener } from '@/platform/sql/SqlDatabase';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { busyRetryMs, cacheDatabaseName, CacheStore } from './CacheStore';
import { CacheIndex, migrate, migrations, schemaVersion } from './CacheIndex';
import { CacheFile } from './CacheFile';
import { CacheNetImage, NetImageFolder } from './CacheNetImage';
import { CacheUtils } from './CacheUtils';
import { DAY_MS } from './DownloadCache';

/**
 * Starting point of the test clock; tests move time on by assigning to the shared clock variable,
 * so validity and order of use follow from exact sums instead of real waiting.
 */
const T0 = Date.UTC(2026, 0, 10);

/** A server that answers every address with its own text, counting requests. */
function server(status = 200) {
  const calls: string[] = [];
  let release: (() => void) | undefined;
  const fetch = async (url: string): Promise<Response> => {
    // Recorded before the reply is made, so a request answered with a failing status is counted
    // too.
    calls.push(url);
    if (release === undefined && gate) await gate;
    // The body names its address, which lets a test prove that the bytes it got belong to the
    // address it asked for.
    return new Response(status === 200 ? `body of ${url}` : 'no', { status });
  };
  let gate: Promise<void> | undefined;
  return {
    calls,
    fetch,
    hold() {
      gate = new Promise<void>((r) => (release = r));
    },
    release() {
      release?.();
    },
  };
}

let now = T0;
let files: FakeAppFiles;
let index: Promise<CacheIndex | null>;

// The clock is put back before the files are made, and the files read it through a closure, so a
// later change to it reaches them as well. The index is left as a promise because CacheFile
// accepts one and waits for it itself.
beforeEach(async () => {
  registry.clear();
  FakeSqlDatabase.reset();
  now = T0;
  files = new FakeAppFiles(() => now);
  index = FakeSqlDatabase.opener('test.db').then((db) => CacheIndex.open(db));
});
afterEach(() => FakeSqlDatabase.reset());

/**
 * Passes the index and the clock as functions, so a cache sees the values of the running test at
 * the moment it needs them.
 */
const cacheFile = (fetch: (url: string) => Promise<Response>) =>
  new CacheFile({ index: () => index, files, fetch, now: () => now });

describe('file cache', () => {
  it('answers a copy valid on the server clock, and fetches an expired one again', async () => {
    const s = server();
    const cache = cacheFile(s.fetch);
    const first = await cache.getFile('https://cdn.test/a.mp3');
    expect(new TextDecoder().decode(await cache.readBytes(first!))).toBe('body of https://cdn.test/a.mp3');
    // The reply carries no caching headers, so this pins the fallback validity: 30 days counted
    // from the moment of the download.
    expect(first!.validTill).toBe(T0 + 30 * DAY_MS);

    // One second before the end of validity the stored copy still answers, with the same path and
    // no second request.
    now = first!.validTill - 1000;
    expect((await cache.getFile('https://cdn.test/a.mp3'))!.path).toBe(first!.path);
    expect(s.calls).toHaveLength(1);

    // One second past the end a new request goes out, and the new validity counts 30 days from the
    // moved clock, not from the old end.
    now = first!.validTill + 1000;
    const again = await cache.getFile('https://cdn.test/a.mp3');
    expect(s.calls).toHaveLength(2);
    expect(again!.validTill).toBe(now + 30 * DAY_MS);
  });

  it('shares one download among concurrent calls for one address', async () => {
    const s = server();
    s.hold();
    const cache = cacheFile(s.fetch);
    const all = Promise.all([1, 2, 3].map(() => cache.getFile('https://cdn.test/b.mp3')));
    await new Promise((r) => setTimeout(r, 0));
    s.release();
    const got = await all;
    expect(s.calls).toEqual(['https://cdn.test/b.mp3']);
    // A set of the three paths has size 1 only when the calls were all answered with the same
    // stored file.
    expect(new Set(got.map((f) => f!.path)).size).toBe(1);
  });

  it('answers null for a failed download and stores nothing', async () => {
    const cache = cacheFile(server(404).fetch);
    expect(await cache.getFile('https://cdn.test/c.mp3')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.test/c.mp3')).toBeNull();
    // Looking into the folder itself catches a body left on disk without an index entry, which the
    // lookup above would not reveal.
    expect(await files.list(await cache.folder())).toEqual([]);
  });

  it('drops a damaged body and fetches it again', async () => {
    const s = server();
    const cache = cacheFile(s.fetch);
    const f = await cache.getFile('https://cdn.test/d.mp3');
    // Overwrites the stored text with two bytes behind the cache's back. The lookup must notice
    // that the body no longer fits its entry and answer null, after which getFile makes the second
    // request.
    await files.writeBytes(f!.path, new Uint8Array([1, 2]));
    expect(await cache.getFileFromCache('https://cdn.test/d.mp3')).toBeNull();
    await cache.getFile('https://cdn.test/d.mp3');
    expect(s.calls).toHaveLength(2);
  });

  it('refuses a cut-off reply', async () => {
    // The header promises 10 bytes while the body has 3, which is how a connection lost halfway
    // looks. Storing it would hand out a truncated sound until it expired.
    const cut = async () => new Response('abc', { status: 200, headers: { 'content-length': '10' } });
    const cache = cacheFile(cut);
    expect(await cache.getFile('https://cdn.test/e.mp3')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.test/e.mp3')).toBeNull();
  });

  it('keeps at most its limit of entries, the least recently used going first', async () => {
    const cache = new CacheFile({ index: () => index, files, fetch: server().fetch, now: () => now });
    // Shadows the limit on this one instance, so three downloads are enough to exceed it and other
    // caches keep their own limit.
    Object.defineProperty(cache, 'maxObjects', { value: 2 });
    for (const n of [1, 2, 3]) {
      // A second between downloads gives each entry a distinct time of use. With equal times the
      // choice of the entry to evict would not be determined; here 1.mp3 is the oldest and has to
      // go.
      now += 1000;
      await cache.getFile(`https://cdn.test/${n}.mp3`);
    }
    // The eviction runs on its own after the store.
    await vi.waitFor(async () => expect(await (await index)!.count(CacheFile.key)).toBe(2));
    expect(await cache.getFileFromCache('https://cdn.test/1.mp3')).toBeNull();
  });
});

describe('file cache without storing', () => {
  const url = 'https://cdn.test/f.mp3';
  // Plays the address through AppPlayerTools with the cache as its downloader, and returns the
  // player and the callback so that a test can see what was played and whether the sound was
  // reported finished.
  const played = async (cache: CacheFile) => {
    const player = new FakeAudioPlayer();
    const tools = new AppPlayerTools({
      player: () => player,
      files: () => files,
      download: async (u) => {
        const s = await cache.getSource(u);
        // The null check comes first because the "in" operator throws on null. Bytes are unwrapped
        // for the player; another kind of source, or null, is passed on as it is.
        return s && 'bytes' in s ? s.bytes : s;
      },
    });
    const onFinished = vi.fn();
    await tools.startPlay(url, { onFinished });
    return { player, onFinished };
  };

  // Both openers reject, one with a plain storage error and one marked busy. Playback must not
  // depend on which it is: the sound is fetched and played, and no body is written, since without
  // an index nothing could find it again.
  it.each<[string, SqlOpener]>([
    ['the storage is refused', async () => Promise.reject(new SqlDatabaseError('storage refused'))],
    ['another tab holds the storage', async () => Promise.reject(new SqlDatabaseError('held', null, 'busy'))],
  ])('still plays the sound when %s, and stores nothing', async (_case, open) => {
    const store = new CacheStore({ open, files });
    const cache = new CacheFile({ index: () => store.index(), files, fetch: server().fetch, now: () => now });
    const { player, onFinished } = await played(cache);
    expect(player.played).toHaveLength(1);
    expect(onFinished).not.toHaveBeenCalled();
    expect(await files.list(await cache.folder())).toEqual([]);
  });

  it('answers the bytes when storing them fails', async () => {
    const full = new FakeAppFiles(() => now);
    // Replaces only the write on this instance, so the index and all other file operations work
    // and the failure falls exactly on storing the body.
    full.writeBytes = async () => Promise.reject(new Error('QuotaExceededError'));
    const cache = new CacheFile({ index: () => index, files: full, fetch: server().fetch, now: () => now });
    expect(new TextDecoder().decode((await cache.getBytes(url))!)).toBe(`body of ${url}`);
    expect(await cache.getFileFromCache(url)).toBeNull();
  });

  // Two failures that must stay apart. A fetch that rejects says nothing about whether the sound
  // exists, so the player gets the address itself; a 404 says that it is missing, so nothing is
  // played and onFinished fires once, which keeps a waiting caller from hanging.
  it('plays a sound the page cannot read by its address, and reports a missing one finished', async () => {
    const refused = async () => Promise.reject(new TypeError('Failed to fetch'));
    const byAddress = await played(cacheFile(refused));
    expect(byAddress.player.played).toEqual([expect.objectContaining({ source: url })]);
    const missing = await played(cacheFile(server(404).fetch));
    expect(missing.player.played).toEqual([]);
    expect(missing.onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('cache index repair', () => {
  const url = 'https://cdn.test/r.mp3';
  // Each call makes a new CacheStore over the same named database and the same files, which stands
  // for a restart of the app or for a second tab.
  const storeOver = (open: SqlOpener = FakeSqlDatabase.opener) => new CacheStore({ open, files });
  const cacheOver = (store: CacheStore, fetch = server().fetch) =>
    new CacheFile({ index: () => store.index(), files, fetch, now: () => now });

  // Each case supplies a function that damages the database after a first cache has filled it. In
  // the last one the version number still matches while the table is gone, so comparing versions
  // alone would not detect it.
  it.each<[string, () => Promise<void>]>([
    ['not a database', () => FakeSqlDatabase.overwrite(cacheDatabaseName, new Uint8Array(8192).fill(7))],
    [
      'of a newer build',
      async () => {
        await query(
          await FakeSqlDatabase.opener(cacheDatabaseName),
          `PRAGMA user_version = ${schemaVersion + 1}`,
        );
      },
    ],
    [
      'of a schema it cannot read',
      async () => {
        await query(await FakeSqlDatabase.opener(cacheDatabaseName), 'DROP TABLE cache_object');
      },
    ],
  ])('makes an index that is %s anew, with its bodies dropped', async (_case, damage) => {
    const first = cacheOver(storeOver());
    const stored = await first.getFile(url);
    await damage();

    // A new store is needed because the first has already opened its index; only a fresh opening
    // meets the damage.
    const store = storeOver();
    const s = server();
    const cache = cacheOver(store, s.fetch);
    expect(await cache.getFileFromCache(url)).toBeNull();
    expect(store.state).toBe('open');
    // The rebuilt index has no row for the old body, so the file must go too, or it would take up
    // space with nothing to find it by.
    expect(await files.exists(stored!.path)).toBe(false);
    await cache.getFile(url);
    expect(await cache.getFileFromCache(url)).not.toBeNull();
    // This server saw only the download after the repair, as the first one went through the server
    // of the other cache. One request therefore shows that the rebuilt index stores entries again.
    expect(s.calls).toEqual([url]);
  });

  it("never drops another tab's index, and takes it over once it is free", async () => {
    const owner = cacheOver(storeOver());
    await owner.getFile(url);

    let held = true;
    // Consults the flag at each opening, so the test can free the storage later without making a
    // new store.
    const busyWhileHeld: SqlOpener = async (name) => {
      if (held) throw new SqlDatabaseError('Access Handles cannot be created', null, 'busy');
      return FakeSqlDatabase.opener(name);
    };
    const second = storeOver(busyWhileHeld);
    const s = server();
    const cache = cacheOver(second, s.fetch);
    expect(await cache.getBytes(url)).not.toBeNull();
    expect(second.state).toBe('waiting');
    // A busy database is in use, not damaged. Treating it like the repair cases above would delete
    // the entry that the owner still finds here.
    expect(await owner.getFileFromCache(url)).not.toBeNull();

    held = false;
    // The listener is registered before the storage is announced as free; the other way round, the
    // change to open could pass unnoticed and the test would wait forever.
    const changed = new Promise<void>((r) => second.onChange(() => second.state === 'open' && r()));
    sqlStorageChanged('freed');
    await changed;
    expect(await cache.getFileFromCache(url)).not.toBeNull();
    // The one request is the unstored download made while waiting. The lookup after the takeover
    // is answered from the entry the owner had written.
    expect(s.calls).toEqual([url]);
  });

  it('gives its index up while a tab in front has the storage, and takes it again once it is free', async () => {
    let held = false;
    const store = storeOver(async (name) => {
      if (held) throw new SqlDatabaseError('held', null, 'busy');
      return FakeSqlDatabase.opener(name);
    });
    const cache = cacheOver(store);
    await cache.getFile(url);
    // Set before the announcement, so an attempt to reopen meets a busy database and cannot bring
    // the store straight back to open.
    held = true;
    sqlStorageChanged('taken');
    // Checked without waiting in between: the store must let go of its index within the
    // announcement itself.
    expect(store.state).toBe('waiting');
    expect(await cache.getFileFromCache(url)).toBeNull();
    held = false;
    sqlStorageChanged('freed');
    expect(await cache.getFileFromCache(url)).not.toBeNull();
    expect(store.state).toBe('open');
  });

  it('tries again unasked some time after another tab held the storage', async () => {
    let t = T0;
    let held = true;
    const store = new CacheStore({
      open: async (name) => {
        if (held) throw new SqlDatabaseError('held', null, 'busy');
        return FakeSqlDatabase.opener(name);
      },
      files,
      now: () => t,
    });
    expect(await store.index()).toBeNull();
    held = false;
    // The storage is free by now, but no time has passed and nothing was announced, so the store
    // still answers null without a new attempt.
    expect(await store.index()).toBeNull();
    // Moves the clock by exactly the retry interval, which pins the limit as inclusive.
    t += busyRetryMs;
    expect(await store.index()).not.toBeNull();
  });
});

describe('cache index schema', () => {
  it('migrates an index of the first version and keeps its rows', async () => {
    const db = await FakeSqlDatabase.opener('old.db');
    // Builds the old database by hand from the first migration alone and marks it as version 1, so
    // that opening it has to run the later steps.
    await db.batch([...migrations[0]!.map((sql) => ({ sql })), { sql: 'PRAGMA user_version = 1' }]);
    await query(db, 'INSERT INTO cache_object VALUES (?, ?, ?, ?, ?, ?)', ['k', 'u', 'x', 'x.png', T0, T0]);
    const idx = await CacheIndex.open(db);
    expect((await query(db, 'PRAGMA user_version'))[0]!.user_version).toBe(schemaVersion);
    // The old row has no values for the columns added later; it must come out with length -1 and a
    // null eTag, and with its path untouched.
    expect(await idx.get('k', 'u')).toMatchObject({ relativePath: 'x.png', length: -1, eTag: null });
    await migrate(db); // a second run changes nothing
  });

  // Opening only refuses here and leaves the database as it is. Making it anew is the work of
  // CacheStore, as the repair cases show.
  it('refuses an index written by a newer build', async () => {
    const db = await FakeSqlDatabase.opener('new.db');
    await query(db, `PRAGMA user_version = ${schemaVersion + 1}`);
    await expect(CacheIndex.open(db)).rejects.toThrow(/newer/);
  });
});

describe('picture folder', () => {
  // Both addresses end in avatar.png, so a folder keyed by file name alone would return the first
  // picture for the second. The repeated load of the first must come from the folder, which keeps
  // the count at 2.
  it('keeps two pictures of one file name in different folders apart, and equal addresses equal', async () => {
    const s = server();
    const folder = new NetImageFolder({ files, fetch: s.fetch });
    const a = new CacheNetImage('https://cdn.test/a/avatar.png');
    const b = new CacheNetImage('https://cdn.test/b/avatar.png');
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new CacheNetImage('https://cdn.test/a/avatar.png'))).toBe(true);
    expect(a.toString()).toBe('CacheNetImage{url: https://cdn.test/a/avatar.png, scale: 1}');
    const text = async (i: CacheNetImage) => new TextDecoder().decode(await i.load(folder));
    expect(await text(a)).toBe('body of https://cdn.test/a/avatar.png');
    expect(await text(b)).toBe('body of https://cdn.test/b/avatar.png');
    await text(a);
    expect(s.calls).toHaveLength(2);
  });

  // An empty body is an error even with status 200, since there is no picture to decode; each
  // message includes the address.
  it.each([
    [404, 'HTTP request failed, statusCode: 404, https://cdn.test/x.png'],
    [200, 'CacheNetImage is an empty file: https://cdn.test/x.png'],
  ])('reports status %s as a load error', async (status, message) => {
    const fetch = async () => new Response(status === 200 ? '' : 'x', { status });
    const folder = new NetImageFolder({ files, fetch });
    await expect(new CacheNetImage('https://cdn.test/x.png').load(folder)).rejects.toThrow(message);
  });
});

describe('cache entry of the settings page', () => {
  it('measures and clears only the cache folders, never recordings', async () => {
    const cache = cacheFile(server().fetch);
    await cache.getFile('https://cdn.test/g.mp3');
    await files.writeBytes('/tmp/pelorin_images/p.png', new Uint8Array(5));
    await files.writeBytes('/cache/audio/answer.wav', new Uint8Array(7));
    const folders = async () => [await cache.folder(), '/tmp/pelorin_images'];
    const utils = new CacheUtils({ files, folders, caches: () => [cache] });
    // The text is plain ASCII, so its 30 characters are 30 bytes, and with the 5 of the picture
    // the total is 35. The 7 bytes of the recording must not be counted.
    const size = 'body of https://cdn.test/g.mp3'.length + 5;
    expect(await utils.total()).toBe(size);
    let called = false;
    await utils.clear(() => (called = true));
    expect(called).toBe(true);
    expect(await utils.total()).toBe(0);
    // Clearing empties the folder but keeps it, so later writes find it in place.
    expect(await files.exists('/tmp/pelorin_images')).toBe(true);
    expect((await files.readBytes('/cache/audio/answer.wav')).length).toBe(7);
    expect(await cache.getFileFromCache('https://cdn.test/g.mp3')).toBeNull();
  });

  it('answers 0 for folders that do not exist', async () => {
    expect(await new CacheUtils({ files, folders: async () => ['/cache/none'] }).total()).toBe(0);
  });
});
