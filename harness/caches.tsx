// A page of the browser-test harness (fixture builds only): the file caches in a real browser —
// the SQLite worker on OPFS, a picture and a sound through the caches, the cache entry's size and
// clearing. Open it in two tabs, or after damaging the pool, to see the cache's other states.
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '@/core/env/buildSettings';
import { installPlatformLayers } from '@/app/platformLayers';
import { query, sqlOpener } from '@/platform/sql/SqlDatabase';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { CacheStore } from '@/services/cache/CacheStore';
import { ImageFileCache } from '@/services/cache/CacheFile';
import { CacheUtils } from '@/services/cache/CacheUtils';
import { LoadingCacheImage } from '@/ui';

// The browser's layers, as the app chooses them (the SQLite engine in its worker, the file store).
installPlatformLayers();

const picture = `${buildSettings.releaseApiOrigin}/media/img/banner_rank.svg`;
const sound = `${buildSettings.releaseApiOrigin}/media/audio/voice_1.wav`;

/** The bench's figures: median ms of a cached picture hit, of the same picture from the HTTP cache, and of 1,000 index look-ups. */
async function cacheBench(runs: number): Promise<{ cacheHit: number; httpCache: number; lookups: number }> {
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const show = async (src: string) => {
    const img = new Image();
    img.src = src;
    await img.decode();
  };
  await ImageFileCache.to.getSingleFile(picture);
  await show(picture);
  const hits: number[] = [];
  const http: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A fresh cache object each time: the index row, the body file and decoding, not the in-memory address.
    const cache = new ImageFileCache();
    let t = performance.now();
    const file = await cache.getSingleFile(picture);
    const src = URL.createObjectURL(await cache.blobOf(file));
    await show(src);
    hits.push(performance.now() - t);
    // A cache that cannot store downloads every time: that is no hit to time.
    if (cache.downloads > 0)
      throw new Error(`the picture was downloaded, not read from the cache (${CacheStore.to.state})`);
    URL.revokeObjectURL(src);
    t = performance.now();
    const res = await fetch(picture, { cache: 'force-cache' });
    await show(URL.createObjectURL(await res.blob()));
    http.push(performance.now() - t);
  }
  const index = await CacheStore.to.index();
  if (!index) throw new Error(`no cache index to look up (${CacheStore.to.failure ?? CacheStore.to.state})`);
  const lookups: number[] = [];
  for (let r = 0; r < 3; r++) {
    const t = performance.now();
    for (let i = 0; i < 1000; i++) await index.get(ImageFileCache.key, i % 2 ? picture : `${picture}?${i}`);
    lookups.push(performance.now() - t);
  }
  return { cacheHit: median(hits), httpCache: median(http), lookups: median(lookups) };
}
(window as unknown as { __cacheBench: typeof cacheBench }).__cacheBench = cacheBench;

function indexText(store: CacheStore, version: string): string {
  switch (store.state) {
    case 'open':
      return `SQLite ${version} on OPFS, index open`;
    case 'waiting':
      return 'index waiting for another tab, works without storing';
    case 'off':
      return `index off (${store.failure}), works without storing`;
    default:
      return 'starting';
  }
}

function Engine(): ReactElement {
  const store = CacheStore.to;
  const [text, setText] = useState('starting');
  useEffect(() => {
    let live = true;
    const show = async () => {
      const index = await store.index();
      let version = '';
      if (index) {
        const db = await sqlOpener()('harness-probe.sqlite3');
        const [row] = await query(db, 'SELECT sqlite_version() AS v');
        version = String(row?.v);
      }
      if (live) setText(indexText(store, version));
    };
    const failed = (e: unknown) => live && setText(`failed: ${String(e)}`);
    void show().catch(failed);
    const off = store.onChange(() => {
      if (store.state !== 'opening') void show().catch(failed);
    });
    return () => {
      live = false;
      off();
    };
  }, [store]);
  return <p aria-label="engine">{text}</p>;
}

function Sound(): ReactElement {
  const [text, setText] = useState('—');
  const play = () => {
    setText('loading');
    void AppPlayerTools.to
      .startPlay(sound, {
        speed: 1.5,
        onFinished: () => setText((t) => (t.startsWith('playing') ? `${t}, finished` : t)),
      })
      .then((ms) => setText(ms === null ? 'not played' : `playing ${ms} ms`));
  };
  return (
    <div>
      <button type="button" onClick={play}>
        Play sound
      </button>
      <p aria-label="sound">{text}</p>
    </div>
  );
}

function Cache(): ReactElement {
  const [size, setSize] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const utils = new CacheUtils();
  const measure = () => utils.total().then(setSize);
  return (
    <div>
      <p aria-label="cache size">{size === null ? '—' : `${size} B`}</p>
      <button type="button" onClick={() => void measure()}>
        Measure
      </button>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void utils.clear(measure).finally(() => setBusy(false));
        }}
      >
        Clear cache
      </button>
    </div>
  );
}

function Page(): ReactElement {
  const [shown, setShown] = useState(true);
  return (
    <main aria-label="File caches" style={{ padding: 12 }}>
      <Engine />
      <button type="button" onClick={() => setShown((s) => !s)}>
        Toggle picture
      </button>
      <div aria-label="picture">
        {shown ? <LoadingCacheImage url={picture} width={160} height={80} showLoading /> : null}
      </div>
      <Sound />
      <Cache />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
