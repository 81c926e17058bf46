// A page of the browser-test harness (fixture builds only): the file caches in a real browser —
// the SQLite worker on OPFS, a picture through the cache, the cache entry's size and clearing.
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '@/core/env/buildSettings';
import { installPlatformLayers } from '@/app/platformLayers';
import { query, sqlOpener } from '@/platform/sql/SqlDatabase';
import { CacheStore } from '@/services/cache/CacheStore';
import { CacheUtils } from '@/services/cache/CacheUtils';
import { LoadingCacheImage } from '@/ui';

// The browser's layers, as the app chooses them (the SQLite engine in its worker, the file store).
installPlatformLayers();

const picture = `${buildSettings.releaseApiOrigin}/media/img/banner_rank.svg`;

function Engine(): ReactElement {
  const [text, setText] = useState('starting');
  useEffect(() => {
    void (async () => {
      try {
        const db = await sqlOpener()('harness-probe.sqlite3');
        const [row] = await query(db, 'SELECT sqlite_version() AS v');
        const index = await CacheStore.to.index();
        setText(
          `SQLite ${String(row?.v)} on OPFS, index ${index ? 'open' : `off: ${CacheStore.to.failure}`}`,
        );
      } catch (e) {
        setText(`failed: ${String(e)}`);
      }
    })();
  }, []);
  return <p aria-label="engine">{text}</p>;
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
      <Cache />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
