import { logs } from '@/core/log/logs';
import { LogU } from '@/core/log/LogU';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { normalPath } from '@/platform/files/paths';
import { AppUtil } from '@/services/device/AppUtil';
import { CacheFile, ImageFileCache } from './CacheFile';
import type { DownloadCache } from './DownloadCache';
import { NetImageFolder } from './CacheNetImage';

export interface CacheUtilsDeps {
  files?: AppFiles;
  /** The folders the cache entry measures and clears. */
  folders?: () => Promise<string[]>;
  /** The download caches whose index entries go with their files. */
  caches?: () => DownloadCache[];
}

/**
 * The cache folders the app owns and can fetch again: the two download caches, the picture
 * folder and the video cache. Recordings waiting to be sent and the app's other files are not
 * among them, so clearing the cache never loses a user's work.
 */
async function ownedCacheFolders(): Promise<string[]> {
  const folders = [
    await CacheFile.to.folder(),
    await ImageFileCache.to.folder(),
    await NetImageFolder.to.folder(),
  ];
  try {
    folders.push(normalPath(AppUtil.to.videoDir));
  } catch {
    // Folders not set up yet: nothing of the video cache to count.
  }
  return folders;
}

async function sizeOf(files: AppFiles, dir: string): Promise<number> {
  let total = 0;
  for (const e of await files.list(dir)) total += e.kind === 'file' ? e.size : await sizeOf(files, e.path);
  return total;
}

async function clearFiles(files: AppFiles, dir: string): Promise<void> {
  for (const e of await files.list(dir)) {
    if (e.kind === 'file') await files.delete(e.path);
    else await clearFiles(files, e.path);
  }
}

/** The cache entry of the settings page: how much the caches hold, and clearing them. */
export class CacheUtils {
  constructor(private readonly deps: CacheUtilsDeps = {}) {}

  private get files(): AppFiles {
    return this.deps.files ?? appFiles();
  }

  private folders(): Promise<string[]> {
    return (this.deps.folders ?? ownedCacheFolders)();
  }

  /** Bytes in the cache folders; a folder that does not exist counts 0. */
  async total(): Promise<number> {
    const folders = await this.folders();
    logs(`cache folders ${folders.join(', ')}`);
    let sum = 0;
    for (const dir of folders) sum += await sizeOf(this.files, dir).catch(() => 0);
    return sum;
  }

  /** Deletes every file of the cache folders (the folders stay) and their index entries, then awaits `done`. */
  async clear(done?: () => unknown): Promise<void> {
    for (const cache of (this.deps.caches ?? (() => [CacheFile.to, ImageFileCache.to]))()) {
      await cache.emptyCache().catch((e: unknown) => LogU.e(e));
    }
    NetImageFolder.to.forget();
    for (const dir of await this.folders())
      await clearFiles(this.files, dir).catch((e: unknown) => LogU.e(e));
    await done?.();
  }
}
