import { serviceOf } from '@/core/registry/Registry';
import { LogU } from '@/core/log/LogU';
import { sqlOpener } from '@/platform/sql/SqlDatabase';
import { CacheIndex } from './CacheIndex';

export const cacheDatabaseName = 'cache-index.sqlite3';

/**
 * The one index database of the download caches, opened on first use. When it cannot be opened
 * (no workers, a refused storage, a damaged file) the caches work without storing and this says
 * why once in the log.
 */
export class CacheStore {
  static readonly typeName = 'CacheStore';

  static get to(): CacheStore {
    return serviceOf(CacheStore);
  }

  private opening: Promise<CacheIndex | null> | undefined;
  /** Why the index is unavailable, once known. */
  failure: string | null = null;

  index(): Promise<CacheIndex | null> {
    return (this.opening ??= (async () => {
      try {
        return await CacheIndex.open(await sqlOpener()(cacheDatabaseName));
      } catch (e) {
        this.failure = e instanceof Error ? e.message : String(e);
        LogU.e(`file cache off: ${this.failure}`);
        return null;
      }
    })());
  }
}
