import { LogU } from '@/core/log/LogU';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { joinPath, normalPath } from '@/platform/files/paths';
import { downloadBytes } from '@/services/cache/DownloadCache';
import { cacheFileName } from '@/services/cache/cacheNames';
import { AppUtil } from '@/services/device/AppUtil';
import { AppDate } from './AppDate';

/** A cached video is used for this long after it was written (server clock). */
export const videoValidMs = 7 * 24 * 3600_000;

export interface FileToolDeps {
  files?: AppFiles;
  videoDir?: () => string;
  fetch?: (url: string) => Promise<Response>;
  /** Whether a moment has passed on the server clock. */
  expired?: (at: Date) => boolean;
}

/** The app's file helpers: reading a file, and the video cache. */
export class FileTool {
  static readonly typeName = 'FileTool';

  static get to(): FileTool {
    return registry.putOrFind(FileTool, () => new FileTool());
  }

  constructor(private readonly deps: FileToolDeps = {}) {}

  private get files(): AppFiles {
    return this.deps.files ?? appFiles();
  }

  private videoDir(): string {
    return normalPath((this.deps.videoDir ?? (() => AppUtil.to.videoDir))());
  }

  /** The whole contents of the file at `path` (or else of `file`); null when neither is given or on any failure. */
  async uint8List({
    file,
    path,
  }: { file?: Blob | null; path?: string | null } = {}): Promise<Uint8Array | null> {
    try {
      if (path) return await this.files.readBytes(path);
      if (file) return new Uint8Array(await file.arrayBuffer());
      return null;
    } catch (e) {
      LogU.e(e);
      return null;
    }
  }

  /** The video's file: named by a hash of the whole address (queries and odd characters stay out of the name). */
  videoPath(url: string): string {
    return joinPath(this.videoDir(), cacheFileName(url));
  }

  /** Downloads the video into the video cache; a failed download leaves no part of a file behind. */
  async downVideo(url: string | null | undefined): Promise<void> {
    if (!url) return;
    let target: string | undefined;
    try {
      // Without a file system (or its folders) there is no cache to fill: the video streams.
      target = this.videoPath(url);
      const bytes = await downloadBytes(this.deps.fetch ?? ((u) => fetch(u)), url);
      await this.files.writeBytes(target, bytes);
    } catch (e) {
      LogU.e(e);
      if (target !== undefined) await this.files.delete(target).catch(() => undefined);
    }
  }

  /**
   * The cached copy of the video while it is valid (7 days after it was written); an expired copy
   * stays on disk. None whenever the cache cannot be read (no file system, its folders never made).
   */
  async vFilePath(url: string | null | undefined): Promise<string | null> {
    if (!url) return null;
    const name = cacheFileName(url);
    const listed = await Promise.resolve()
      .then(() => this.files.list(this.videoDir()))
      .catch(() => []);
    const entry = listed.find((e) => e.kind === 'file' && e.name === name);
    if (!entry) return null;
    const expired = (this.deps.expired ?? AppDate.expired)(new Date(entry.lastModified + videoValidMs));
    logs(`create time=> ${new Date(entry.lastModified).toISOString()}    expired status=> ${expired} `);
    return expired ? null : entry.path;
  }
}
