import { registry } from '@/core/registry/Registry';
import { LogU } from '@/core/log/LogU';
import { FetchFailedError } from './CacheErrors';
import { fileCacheKey, imageCacheKey } from './cacheNames';
import { DAY_MS, DownloadCache, type CachedFile, type DownloadCacheDeps } from './DownloadCache';

/** The file cache of sounds and other files played from the network ("app_file_cache", 30 days). */
export class CacheFile extends DownloadCache {
  static readonly typeName = 'CacheFile';
  static readonly key = fileCacheKey;

  static get to(): CacheFile {
    return registry.putOrFind(CacheFile, () => new CacheFile());
  }

  constructor(deps: DownloadCacheDeps = {}) {
    super(CacheFile.key, 30 * DAY_MS, deps);
  }

  /**
   * The local copy of the address: a copy valid on the server clock, else a fresh download (an
   * expired copy is fetched again rather than never played; a download the cache cannot store is
   * held in memory); null only when the download fails.
   */
  async getFile(url: string | null | undefined): Promise<CachedFile | null> {
    return (await this.find(url ?? '')).file;
  }

  /** The bytes of the address's local copy (as `getFile` finds or fetches it); null when there is none. */
  async getBytes(url: string | null | undefined): Promise<Uint8Array | null> {
    const source = await this.getSource(url ?? '');
    return source && 'bytes' in source ? source.bytes : null;
  }

  /**
   * What a player can play for the address: its bytes, else the address itself where this page
   * cannot read it (a host without CORS, which an audio element may still play); null when the
   * host answered that there is no such file.
   */
  async getSource(url: string): Promise<{ bytes: Uint8Array } | { url: string } | null> {
    const { file, unreadable } = await this.find(url);
    if (unreadable) return { url };
    if (!file) return null;
    try {
      return { bytes: await this.readBytes(file) };
    } catch (e) {
      LogU.e(e);
      return { url };
    }
  }

  private async find(url: string): Promise<{ file: CachedFile | null; unreadable?: boolean }> {
    try {
      return { file: await this.getSingleFile(url) };
    } catch (e) {
      LogU.e(e);
      return { file: null, unreadable: e instanceof FetchFailedError };
    }
  }
}

/** The download cache behind `ImageView` ("app_image_cache", 30 days). */
export class ImageFileCache extends DownloadCache {
  static readonly typeName = 'ImageFileCache';
  static readonly key = imageCacheKey;

  static get to(): ImageFileCache {
    return registry.putOrFind(ImageFileCache, () => new ImageFileCache());
  }

  private readonly urls = new Map<string, Promise<string>>();
  private readonly shownUrls = new Map<string, string>();

  constructor(deps: DownloadCacheDeps = {}) {
    super(ImageFileCache.key, 30 * DAY_MS, deps);
  }

  /**
   * An address the page can show for the picture: an object address of the stored body. Pictures
   * shown once stay at hand for the process (a few hundred at most), so scrolling back costs nothing.
   */
  displayUrl(url: string): Promise<string> {
    let pending = this.urls.get(url);
    if (!pending) {
      pending = this.getSingleFile(url).then(async (file) => {
        const shown = URL.createObjectURL(await this.blobOf(file));
        this.shownUrls.set(url, shown);
        return shown;
      });
      pending.catch(() => this.urls.delete(url));
      this.urls.set(url, pending);
      if (this.urls.size > 300) {
        const [oldest] = this.urls.keys();
        const gone = this.urls.get(oldest!);
        this.urls.delete(oldest!);
        this.shownUrls.delete(oldest!);
        void gone?.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
      }
    }
    return pending;
  }

  /** The object address of a picture shown before, at once; none for one not yet shown. */
  shownUrl(url: string): string | undefined {
    return this.shownUrls.get(url);
  }

  /** Lets go of the object addresses (the cache is being cleared). */
  forget(): void {
    for (const p of this.urls.values()) void p.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
    this.urls.clear();
    this.shownUrls.clear();
  }

  override async emptyCache(): Promise<void> {
    this.forget();
    await super.emptyCache();
  }
}
