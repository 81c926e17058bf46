import { serviceOf } from '@/core/registry/Registry';
import { logs } from '@/core/log/logs';
import { LogU } from '@/core/log/LogU';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { joinPath } from '@/platform/files/paths';
import {
  onSqlStorageChange,
  sqlErrorKind,
  sqlOpener,
  type SqlDatabase,
  type SqlOpener,
} from '@/platform/sql/SqlDatabase';
import { CacheIndex, IndexVersionError } from './CacheIndex';
import { downloadCacheKeys } from './cacheNames';

export const cacheDatabaseName = 'cache-index.sqlite3';

/** How long a tab whose storage another tab holds waits before it tries again unasked. */
export const busyRetryMs = 30_000;

/**
 * `open`: storing; `waiting`: another tab holds the storage, so this one works without storing
 * and takes over when it comes free; `off`: this browser cannot store (no workers, no OPFS).
 */
export type CacheStoreState = 'closed' | 'opening' | 'open' | 'waiting' | 'off';

export interface CacheStoreDeps {
  open?: SqlOpener;
  files?: AppFiles;
  now?: () => number;
}

/**
 * The one index database of the download caches, opened on first use. A damaged index, or one
 * of a newer build, is dropped with the bodies it indexed and made anew (it can always be
 * rebuilt from the network); storage held by another tab is never taken for damage: this tab
 * works without storing until that storage is its own.
 */
export class CacheStore {
  static readonly typeName = 'CacheStore';

  static get to(): CacheStore {
    return serviceOf(CacheStore);
  }

  private opening: Promise<CacheIndex | null> | undefined;
  private retryAt = 0;
  private waitLogged = false;
  private readonly listeners = new Set<() => void>();
  state: CacheStoreState = 'closed';
  /** Why the index is unavailable, once known. */
  failure: string | null = null;

  constructor(private readonly deps: CacheStoreDeps = {}) {
    onSqlStorageChange((change) => {
      if (change === 'taken') {
        // In use by the tab in front now; this one asks again once it is free.
        this.opening = undefined;
        this.retryAt = this.now + busyRetryMs;
        this.set('waiting', 'the file pool went to another tab');
      } else if (this.state === 'waiting') {
        this.opening = undefined;
        void this.index();
      }
    });
  }

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Calls the listener on every change of `state`. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: CacheStoreState, failure: string | null = null): void {
    this.state = state;
    this.failure = failure;
    for (const l of [...this.listeners]) l();
  }

  /** The index, or null while the caches work without storing. */
  index(): Promise<CacheIndex | null> {
    if (this.state === 'waiting' && this.opening && this.now >= this.retryAt) this.opening = undefined;
    return (this.opening ??= this.open());
  }

  private async open(): Promise<CacheIndex | null> {
    this.set('opening');
    let db: SqlDatabase;
    try {
      db = await (this.deps.open ?? sqlOpener())(cacheDatabaseName);
    } catch (e) {
      return this.unavailable(e);
    }
    try {
      const index = await CacheIndex.open(db);
      this.waitLogged = false;
      this.set('open');
      return index;
    } catch (e) {
      if (!isDamage(e)) return this.unavailable(e);
      LogU.e(`file cache: index dropped and made anew (${message(e)})`);
    }
    try {
      await db.drop();
      await this.dropBodies();
      const index = await CacheIndex.open(await (this.deps.open ?? sqlOpener())(cacheDatabaseName));
      this.set('open');
      return index;
    } catch (e) {
      return this.unavailable(e);
    }
  }

  private unavailable(e: unknown): null {
    const why = message(e);
    if (sqlErrorKind(e) === 'busy') {
      this.retryAt = this.now + busyRetryMs;
      // Said once per wait, not at every try.
      if (!this.waitLogged) logs(`file cache waits for another tab: ${why}`);
      this.waitLogged = true;
      this.set('waiting', why);
    } else {
      LogU.e(`file cache off: ${why}`);
      this.set('off', why);
    }
    return null;
  }

  /** Bodies the dropped index pointed to are orphans now. */
  private async dropBodies(): Promise<void> {
    const files = this.deps.files ?? appFiles();
    const root = await files.cacheDir();
    for (const key of downloadCacheKeys) await files.delete(joinPath(root, key)).catch(() => undefined);
  }
}

/** Damage the index is rebuilt from: not a database, corrupt, a schema it cannot read, a newer build's. */
function isDamage(e: unknown): boolean {
  if (e instanceof IndexVersionError) return true;
  const kind = sqlErrorKind(e);
  return kind === 'damaged' || kind === 'sql';
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
