import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { FakeSqlDatabase } from '@/platform/sql/FakeSqlDatabase';
import { query, setSqlOpener } from '@/platform/sql/SqlDatabase';
import { CacheIndex, migrate, migrations, schemaVersion } from './CacheIndex';
import { CacheFile } from './CacheFile';
import { CacheNetImage, NetImageFolder } from './CacheNetImage';
import { CacheUtils } from './CacheUtils';
import { DAY_MS } from './DownloadCache';

const T0 = Date.UTC(2026, 0, 10);

/** A server that answers every address with its own text, counting requests. */
function server(status = 200) {
  const calls: string[] = [];
  let release: (() => void) | undefined;
  const fetch = async (url: string): Promise<Response> => {
    calls.push(url);
    if (release === undefined && gate) await gate;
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

beforeEach(async () => {
  registry.clear();
  FakeSqlDatabase.reset();
  now = T0;
  files = new FakeAppFiles(() => now);
  index = FakeSqlDatabase.opener('test.db').then((db) => CacheIndex.open(db));
});
afterEach(() => FakeSqlDatabase.reset());

const cacheFile = (fetch: (url: string) => Promise<Response>) =>
  new CacheFile({ index: () => index, files, fetch, now: () => now });

describe('file cache', () => {
  it('answers a copy valid on the server clock, and fetches an expired one again', async () => {
    const s = server();
    const cache = cacheFile(s.fetch);
    const first = await cache.getFile('https://cdn.test/a.mp3');
    expect(new TextDecoder().decode(await cache.readBytes(first!))).toBe('body of https://cdn.test/a.mp3');
    expect(first!.validTill).toBe(T0 + 30 * DAY_MS);

    now = first!.validTill - 1000;
    expect((await cache.getFile('https://cdn.test/a.mp3'))!.path).toBe(first!.path);
    expect(s.calls).toHaveLength(1);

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
    expect(new Set(got.map((f) => f!.path)).size).toBe(1);
  });

  it('answers null for a failed download and stores nothing', async () => {
    const cache = cacheFile(server(404).fetch);
    expect(await cache.getFile('https://cdn.test/c.mp3')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.test/c.mp3')).toBeNull();
    expect(await files.list(await cache.folder())).toEqual([]);
  });

  it('drops a damaged body and fetches it again', async () => {
    const s = server();
    const cache = cacheFile(s.fetch);
    const f = await cache.getFile('https://cdn.test/d.mp3');
    await files.writeBytes(f!.path, new Uint8Array([1, 2]));
    expect(await cache.getFileFromCache('https://cdn.test/d.mp3')).toBeNull();
    await cache.getFile('https://cdn.test/d.mp3');
    expect(s.calls).toHaveLength(2);
  });

  it('refuses a cut-off reply', async () => {
    const cut = async () => new Response('abc', { status: 200, headers: { 'content-length': '10' } });
    const cache = cacheFile(cut);
    expect(await cache.getFile('https://cdn.test/e.mp3')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.test/e.mp3')).toBeNull();
  });

  it('keeps at most its limit of entries, the least recently used going first', async () => {
    const cache = new CacheFile({ index: () => index, files, fetch: server().fetch, now: () => now });
    Object.defineProperty(cache, 'maxObjects', { value: 2 });
    for (const n of [1, 2, 3]) {
      now += 1000;
      await cache.getFile(`https://cdn.test/${n}.mp3`);
    }
    await new Promise((r) => setTimeout(r, 10));
    expect(await (await index)!.count(CacheFile.key)).toBe(2);
    expect(await cache.getFileFromCache('https://cdn.test/1.mp3')).toBeNull();
  });

  it('works without storing when the index cannot be opened', async () => {
    FakeSqlDatabase.refuseOpen = true;
    setSqlOpener(FakeSqlDatabase.opener);
    const cache = new CacheFile({ files, fetch: server().fetch, now: () => now });
    expect(await cache.getFile('https://cdn.test/f.mp3')).toBeNull();
    setSqlOpener(undefined);
  });
});

describe('cache index schema', () => {
  it('migrates an index of the first version and keeps its rows', async () => {
    const db = await FakeSqlDatabase.opener('old.db');
    await db.batch([...migrations[0]!.map((sql) => ({ sql })), { sql: 'PRAGMA user_version = 1' }]);
    await query(db, 'INSERT INTO cache_object VALUES (?, ?, ?, ?, ?, ?)', ['k', 'u', 'x', 'x.png', T0, T0]);
    const idx = await CacheIndex.open(db);
    expect((await query(db, 'PRAGMA user_version'))[0]!.user_version).toBe(schemaVersion);
    expect(await idx.get('k', 'u')).toMatchObject({ relativePath: 'x.png', length: -1, eTag: null });
    await migrate(db); // a second run changes nothing
  });

  it('refuses an index written by a newer build', async () => {
    const db = await FakeSqlDatabase.opener('new.db');
    await query(db, `PRAGMA user_version = ${schemaVersion + 1}`);
    await expect(CacheIndex.open(db)).rejects.toThrow(/newer/);
  });
});

describe('picture folder', () => {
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
    const size = 'body of https://cdn.test/g.mp3'.length + 5;
    expect(await utils.total()).toBe(size);
    let called = false;
    await utils.clear(() => (called = true));
    expect(called).toBe(true);
    expect(await utils.total()).toBe(0);
    expect(await files.exists('/tmp/pelorin_images')).toBe(true);
    expect((await files.readBytes('/cache/audio/answer.wav')).length).toBe(7);
    expect(await cache.getFileFromCache('https://cdn.test/g.mp3')).toBeNull();
  });

  it('answers 0 for folders that do not exist', async () => {
    expect(await new CacheUtils({ files, folders: async () => ['/cache/none'] }).total()).toBe(0);
  });
});
