import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { joinPath } from '@/platform/files/paths';
import { DioUtils } from '@/services/http/DioUtils';
import { AppManager } from '@/services/shell/AppManager';

export interface CacheFileDeps {
  files?: () => AppFiles;
  download?: (url: string) => Promise<Uint8Array | null>;
  serverNow?: () => Date;
  /** How long a download stays valid. */
  validMs?: number;
}

/** FNV-1a of the address: a file name that the address cannot steer. */
function nameOf(url: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${h.toString(16).padStart(8, '0')}_${url.length}`;
}

async function plainDownload(url: string): Promise<Uint8Array | null> {
  const reply = await DioUtils.to.copyDio(30_000).get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  return reply.data ? new Uint8Array(reply.data) : null;
}

/** The download cache of network files (voice files, music): a copy in the app's cache folder, valid a week. */
export class CacheFile {
  static readonly typeName = 'CacheFile';

  static get to(): CacheFile {
    return registry.putOrFind(CacheFile, () => new CacheFile());
  }

  private readonly files: () => AppFiles;
  private readonly download: (url: string) => Promise<Uint8Array | null>;
  private readonly serverNow: () => Date;
  private readonly validMs: number;

  constructor(deps: CacheFileDeps = {}) {
    this.files = deps.files ?? appFiles;
    this.download = deps.download ?? plainDownload;
    this.serverNow = deps.serverNow ?? (() => AppManager.to.sysTime);
    this.validMs = deps.validMs ?? 7 * 24 * 3600_000;
  }

  /** The bytes of the address: the cached copy while valid, else a fresh download; null when none. */
  async getFile(url: string): Promise<Uint8Array | null> {
    const files = this.files();
    const path = joinPath(`${await files.cacheDir()}/download`, nameOf(url));
    const held = await files.stat(path);
    if (held && held.lastModified + this.validMs > this.serverNow().getTime()) {
      try {
        return await files.readBytes(path);
      } catch {
        // Read again from the network below.
      }
    }
    let bytes: Uint8Array | null;
    try {
      bytes = await this.download(url);
    } catch (e) {
      logs(`CacheFile download failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    if (!bytes || bytes.length === 0) return null;
    await files.writeBytes(path, bytes).catch((e: unknown) => logs(`CacheFile keep failed: ${String(e)}`));
    return bytes;
  }
}
