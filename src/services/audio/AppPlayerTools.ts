import { isNullLike, LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { audioPlayer, type AudioPlayer } from '@/platform/audio-player/AudioPlayer';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { CacheFile } from '@/services/cache/CacheFile';

export interface AppPlayerDeps {
  player?: () => AudioPlayer;
  files?: () => AppFiles;
  /**
   * Network files through the download cache: the bytes, the address itself (for a host the page
   * cannot read, played by the browser), or null for a file that is not there.
   */
  download?: (url: string) => Promise<Uint8Array | { url: string } | null>;
}

/**
 * The application's one audio player: every sound goes through it, so a new sound replaces the
 * one before. Lengths are milliseconds.
 */
export class AppPlayerTools {
  static readonly typeName = 'AppPlayerTools';

  static get to(): AppPlayerTools {
    return registry.putOrFind(AppPlayerTools, () => new AppPlayerTools());
  }

  /** From a start's preparation until it has started, failed or was stopped. */
  isBusy = false;

  private readonly player: () => AudioPlayer;
  private readonly files: () => AppFiles;
  private readonly download: (url: string) => Promise<Uint8Array | { url: string } | null>;
  /** Every start and stop moves it on; a start that finds it moved was replaced. */
  private generation = 0;

  constructor(deps: AppPlayerDeps = {}) {
    this.player = deps.player ?? audioPlayer;
    this.files = deps.files ?? appFiles;
    this.download =
      deps.download ??
      (async (url) => {
        const source = await CacheFile.to.getSource(url);
        return source && 'bytes' in source ? source.bytes : source;
      });
    logs('AppPlayerTools   _internal');
  }

  get isPlaying(): boolean {
    return this.player().isPlaying;
  }

  /**
   * Plays a local file or a network file; the length once it plays, or none. Blank and
   * unrecognised paths, files that cannot be read and starts that fail report `onFinished` at
   * once, so a caller's play list moves on; a start replaced by a later one reports nothing.
   */
  async startPlay(
    path: string | null | undefined,
    { onFinished, speed = 1.0 }: { onFinished?: () => void; speed?: number } = {},
  ): Promise<number | null> {
    const gen = ++this.generation;
    const finished = () => onFinished?.();
    if (isNullLike(path)) {
      finished();
      return null;
    }
    const isUrl = LibStringExt.isHttp(path);
    if (!isUrl && !LibStringExt.isFilePath(path)) {
      finished();
      return null;
    }
    let bytes: Uint8Array | null = null;
    let address: string | null = null;
    if (!isUrl) {
      bytes = await this.read(path);
      if (gen !== this.generation) return null;
      if (!bytes) {
        finished();
        return null;
      }
      logs(`audioPath null dataBuffer ${bytes.length} bytes`);
    } else {
      logs(`audioPath ${path}`);
    }
    const player = this.player();
    if (this.isBusy) {
      this.isBusy = false;
      await player.stop();
      if (gen !== this.generation) return null;
    }
    await player.open();
    player.setVolume(1);
    player.setSpeed(speed);
    this.isBusy = true;
    if (isUrl) {
      const got = await this.download(path).catch(() => null);
      if (gen !== this.generation) return null;
      if (!got) {
        this.isBusy = false;
        finished();
        return null;
      }
      if (got instanceof Uint8Array) bytes = got;
      else address = got.url;
    }
    let length: number | null;
    try {
      length = await player.start(address !== null ? { url: address } : { bytes: bytes! }, () => {
        if (gen === this.generation) this.isBusy = false;
        finished();
      });
    } catch (e) {
      logs(`startPlay failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      if (gen === this.generation) {
        this.isBusy = false;
        finished();
      }
      return null;
    } finally {
      if (gen === this.generation) this.isBusy = false;
    }
    logs(`duration  ${length}`);
    return length;
  }

  /** Stops the sound without reporting it finished. */
  async stop(): Promise<void> {
    this.generation++;
    this.isBusy = false;
    await this.player().stop();
  }

  /** The length of a sound, found by a silent start; the next `startPlay` plays at full volume again. */
  async duration(path: string | null | undefined): Promise<number | null> {
    const player = this.player();
    const gen = ++this.generation;
    await player.stop();
    player.setVolume(0);
    await player.open();
    let source: { bytes: Uint8Array } | { url: string };
    if (!isNullLike(path) && LibStringExt.isHttp(path)) {
      source = { url: path };
    } else if (!isNullLike(path) && LibStringExt.isFilePath(path)) {
      const bytes = await this.read(path);
      if (!bytes) return null;
      source = { bytes };
    } else {
      void player.stop();
      return null;
    }
    logs(`duration Path ${'url' in source ? source.url : path}`);
    try {
      const length = await player.start(source, () => void player.stop());
      if (gen === this.generation) await player.stop();
      return length;
    } catch {
      return null;
    }
  }

  async dispose(): Promise<void> {
    await this.stop();
    try {
      await this.player().close();
    } catch (e) {
      logs(`Dispose error: ${String(e)}`);
    }
  }

  private async read(path: string): Promise<Uint8Array | null> {
    try {
      return await this.files().readBytes(path);
    } catch (e) {
      logs(`read ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}

export function appPlayer(): AppPlayerTools {
  return AppPlayerTools.to;
}
