import { registry } from '@/core/registry/Registry';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { joinPath } from '@/platform/files/paths';
import { DownloadError } from './CacheErrors';
import { cacheFileName, mimeOf } from './cacheNames';

export const netImageFolderName = 'pelorin_images';

export interface NetImageDeps {
  files?: AppFiles;
  fetch?: (url: string) => Promise<Response>;
}

/**
 * The picture folder of background and card pictures (under the download folder): one file per
 * address, kept until the cache is cleared. Loads of one address share one download.
 */
export class NetImageFolder {
  static readonly typeName = 'NetImageFolder';

  static get to(): NetImageFolder {
    return registry.putOrFind(NetImageFolder, () => new NetImageFolder());
  }

  private readonly files: AppFiles;
  private readonly fetchFn: (url: string) => Promise<Response>;
  private readonly loads = new Map<string, Promise<string>>();
  downloads = 0;

  constructor(deps: NetImageDeps = {}) {
    this.files = deps.files ?? appFiles();
    this.fetchFn = deps.fetch ?? ((url) => fetch(url));
  }

  async folder(): Promise<string> {
    return joinPath(await this.files.tempDir(), netImageFolderName);
  }

  /** The picture's bytes, from the folder or the network. */
  async load(image: CacheNetImage): Promise<Uint8Array> {
    const path = joinPath(await this.folder(), image.id);
    const stat = await this.files.stat(path).catch(() => null);
    // An empty file is a damaged one: fetched again.
    if (stat?.kind === 'file' && stat.size > 0) return this.files.readBytes(path);
    const resolved = new URL(image.url, globalThis.location?.href ?? 'http://localhost/').href;
    this.downloads++;
    const res = await this.fetchFn(resolved);
    if (res.status !== 200)
      throw new DownloadError(`HTTP request failed, statusCode: ${res.status}, ${resolved}`, res.status);
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) throw new DownloadError(`CacheNetImage is an empty file: ${resolved}`);
    try {
      await this.files.writeBytes(path, bytes);
    } catch {
      // A full or refused storage: the picture is shown all the same, only not kept.
      await this.files.delete(path).catch(() => undefined);
    }
    return bytes;
  }

  /** An object address of the picture, made once per address for the process. */
  displayUrl(image: CacheNetImage): Promise<string> {
    let pending = this.loads.get(image.id);
    if (!pending) {
      pending = this.load(image).then((b) =>
        URL.createObjectURL(new Blob([b as BlobPart], { type: mimeOf(image.id) })),
      );
      pending.catch(() => this.loads.delete(image.id));
      this.loads.set(image.id, pending);
    }
    return pending;
  }

  forget(): void {
    for (const p of this.loads.values()) void p.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
    this.loads.clear();
  }
}

/** A network picture kept in the picture folder; two of one address are the same picture. */
export class CacheNetImage {
  /** Names the picture's file: a hash of the whole address, so two "avatar.png" of different folders stay apart. */
  readonly id: string;

  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {
    this.id = cacheFileName(url);
  }

  equals(other: unknown): boolean {
    return other instanceof CacheNetImage && other.id === this.id;
  }

  get hashCode(): string {
    return this.id;
  }

  toString(): string {
    return `CacheNetImage{url: ${this.url}, scale: ${this.scale}}`;
  }

  load(folder: NetImageFolder = NetImageFolder.to): Promise<Uint8Array> {
    return folder.load(this);
  }
}
