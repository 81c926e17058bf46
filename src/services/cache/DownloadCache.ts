import { ConcurrentExecutor } from '@/core/ext/ConcurrentExecutor';
import { LogU } from '@/core/log/LogU';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { joinPath } from '@/platform/files/paths';
import { httpHooks } from '@/services/http/httpHooks';
import type { CacheIndex, CacheObject } from './CacheIndex';
import { DownloadError, FetchFailedError } from './CacheErrors';
import { cacheFileName, mimeOf } from './cacheNames';
import { CacheStore } from './CacheStore';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A downloaded body: stored, or held in memory where the cache could not store it. */
export interface CachedFile {
  url: string;
  /** Absolute path in the app's files (where it is, or would be, stored). */
  path: string;
  /** The body itself when it is not stored. */
  bytes?: Uint8Array;
  /** Epoch ms on the server clock. */
  validTill: number;
  length: number;
}

export interface DownloadCacheDeps {
  index?: () => Promise<CacheIndex | null>;
  files?: AppFiles;
  /** The plain HTTP GET (no base address, no signature). */
  fetch?: (url: string) => Promise<Response>;
  /** Server-corrected now, epoch ms. */
  now?: () => number;
}

export interface DownloadCacheLimits {
  maxObjects?: number;
  maxParallel?: number;
}

/** Reads the whole body; a body shorter than its stated length is a cut-off one. */
export async function downloadBytes(
  fetchFn: (url: string) => Promise<Response>,
  url: string,
): Promise<Uint8Array> {
  let res: Response;
  try {
    res = await fetchFn(url);
  } catch (e) {
    throw new FetchFailedError(url, e);
  }
  if (res.status !== 200)
    throw new DownloadError(`HTTP request failed, statusCode: ${res.status}, ${url}`, res.status);
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    throw new DownloadError(
      `the download of ${url} broke off: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  const stated = Number(res.headers.get('content-length') ?? NaN);
  // A compressed reply states the compressed length; only a plain one can be checked.
  if (!res.headers.get('content-encoding') && Number.isFinite(stated) && stated !== bytes.length) {
    throw new DownloadError(`the download of ${url} was cut off (${bytes.length} of ${stated} bytes)`);
  }
  if (bytes.length === 0) throw new DownloadError(`the download of ${url} is empty`);
  return bytes;
}

/**
 * A download cache: an index row per address in SQLite, the body in a folder of the app's files.
 * Whatever the index's state, a download is answered: stored where the cache can, held in memory
 * where it cannot; only a failed download fails.
 * One download per address at a time (callers share it), at most `maxParallel` together, at most
 * `maxObjects` entries (the least recently used go first, and any unused for a stale period).
 */
export class DownloadCache {
  readonly maxObjects: number;
  private readonly executor: ConcurrentExecutor;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly index: () => Promise<CacheIndex | null>;
  private readonly files: AppFiles;
  private readonly fetchFn: (url: string) => Promise<Response>;
  private readonly now: () => number;
  /** Counted for tests and the bench: bodies fetched from the network. */
  downloads = 0;

  constructor(
    readonly cacheKey: string,
    readonly stalePeriodMs: number,
    deps: DownloadCacheDeps = {},
    limits: DownloadCacheLimits = {},
  ) {
    this.maxObjects = limits.maxObjects ?? 200;
    this.executor = new ConcurrentExecutor(limits.maxParallel ?? 10);
    this.index = deps.index ?? (() => CacheStore.to.index());
    this.files = deps.files ?? appFiles();
    this.fetchFn = deps.fetch ?? ((url) => fetch(url));
    this.now = deps.now ?? (() => httpHooks.serverNow());
  }

  /** The cache's own folder (under the app's cache folder). */
  async folder(): Promise<string> {
    return joinPath(await this.files.cacheDir(), this.cacheKey);
  }

  /** The stored copy, valid or not; a copy whose body is missing or of the wrong length is dropped. */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const index = await this.index();
    if (!index) return null;
    const row = await index.get(this.cacheKey, url).catch((e: unknown) => {
      LogU.e(e);
      return null;
    });
    if (!row) return null;
    const path = joinPath(await this.folder(), row.relativePath);
    const stat = await this.files.stat(path).catch(() => null);
    if (!stat || stat.kind !== 'file' || stat.size !== row.length) {
      LogU.e(`file cache: dropping the damaged entry of ${url}`);
      await index.remove(this.cacheKey, url).catch((e: unknown) => LogU.e(e));
      await this.files.delete(path).catch(() => undefined);
      return null;
    }
    return { url, path, validTill: row.validTill, length: row.length };
  }

  /** A valid stored copy, else a fresh download; an expired copy stands in when the download fails. */
  async getSingleFile(url: string): Promise<CachedFile> {
    const cached = await this.getFileFromCache(url);
    if (cached && cached.validTill > this.now()) {
      void this.touch(url);
      return cached;
    }
    try {
      return await this.downloadFile(url);
    } catch (e) {
      if (cached) return cached;
      throw e;
    }
  }

  /** Downloads and stores the address; concurrent calls for one address share one download. */
  downloadFile(url: string): Promise<CachedFile> {
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = new Promise<CachedFile>((resolve, reject) => {
        this.executor.add(() => this.fetchAndStore(url).then(resolve, reject));
      }).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async fetchAndStore(url: string): Promise<CachedFile> {
    this.downloads++;
    const bytes = await downloadBytes(this.fetchFn, url);
    const relativePath = cacheFileName(url);
    const path = joinPath(await this.folder(), relativePath);
    try {
      const stored = await this.store(url, relativePath, path, bytes);
      if (stored) return stored;
    } catch (e) {
      LogU.e(`file cache: could not store ${url}: ${e instanceof Error ? e.message : String(e)}`);
    }
    return { url, path, bytes, validTill: this.now() + this.stalePeriodMs, length: bytes.length };
  }

  /** Writes the body, then its row; null when there is no index to write to. */
  private async store(
    url: string,
    relativePath: string,
    path: string,
    bytes: Uint8Array,
  ): Promise<CachedFile | null> {
    const index = await this.index();
    if (!index) return null;
    const now = this.now();
    // The row goes in only after the whole body is written: no reader ever sees half a file.
    await index.remove(this.cacheKey, url);
    try {
      await this.files.writeBytes(path, bytes);
    } catch (e) {
      await this.files.delete(path).catch(() => undefined);
      throw e;
    }
    const row: CacheObject = {
      cacheKey: this.cacheKey,
      url,
      key: relativePath,
      relativePath,
      eTag: null,
      validTill: now + this.stalePeriodMs,
      touched: now,
      length: bytes.length,
    };
    await index.put(row);
    void this.evict(index);
    return { url, path, validTill: row.validTill, length: bytes.length };
  }

  private async touch(url: string): Promise<void> {
    const index = await this.index();
    await index?.touch(this.cacheKey, url, this.now()).catch((e: unknown) => LogU.e(e));
  }

  private async evict(index: CacheIndex): Promise<void> {
    try {
      const gone = await index.evict(this.cacheKey, this.maxObjects, this.now() - this.stalePeriodMs);
      const folder = await this.folder();
      for (const o of gone) await this.files.delete(joinPath(folder, o.relativePath));
    } catch (e) {
      LogU.e(e);
    }
  }

  async readBytes(file: CachedFile): Promise<Uint8Array> {
    return file.bytes ?? this.files.readBytes(file.path);
  }

  /** The body as a blob of its media type. */
  async blobOf(file: CachedFile): Promise<Blob> {
    return new Blob([(await this.readBytes(file)) as BlobPart], { type: mimeOf(file.path) });
  }

  /** Every entry and body of this cache. */
  async emptyCache(): Promise<void> {
    const index = await this.index();
    await index?.clear(this.cacheKey);
    for (const e of await this.files.list(await this.folder())) await this.files.delete(e.path);
  }
}
