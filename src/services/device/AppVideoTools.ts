import { errorText } from '@/core/ext/errorText';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { mimeOf } from '@/services/cache/cacheNames';
import { FileTool } from '@/services/ext/FileTool';

/** A looping, inline video that a view shows by attaching its element. */
export interface VideoController {
  readonly element: HTMLVideoElement;
  /** Width over height once initialised; 1 before. */
  readonly aspectRatio: number;
  /** Loads the video far enough to know its size; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(on: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  dispose(): void;
}

/** A video over an `HTMLVideoElement`: inline, muted (so a browser lets it start by itself). */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor(
    src: string,
    private readonly release: () => void = () => undefined,
  ) {
    const v = document.createElement('video');
    v.muted = true;
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'auto';
    v.src = src;
    this.element = v;
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 1;
  }

  initialize(): Promise<void> {
    const v = this.element;
    if (v.readyState >= 1) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = (ok: boolean) => {
        v.removeEventListener('loadedmetadata', onLoad);
        v.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error('the video cannot be loaded'));
      };
      const onLoad = () => done(true);
      const onError = () => done(false);
      v.addEventListener('loadedmetadata', onLoad);
      v.addEventListener('error', onError);
    });
  }

  setLooping(on: boolean): Promise<void> {
    this.element.loop = on;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.element.volume = Math.max(0, Math.min(1, volume));
    this.element.muted = volume <= 0;
    return Promise.resolve();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.release();
  }
}

export interface AppVideoToolsDeps {
  files?: () => AppFiles;
  fileTool?: () => Pick<FileTool, 'vFilePath' | 'downVideo'>;
  make?: (src: string, release?: () => void) => VideoController;
}

/** Makes the video controllers of the app: the cached copy of a file first, else the streamed address. */
export class AppVideoTools {
  static readonly typeName = 'AppVideoTools';

  static get to(): AppVideoTools {
    return registry.putOrFind(AppVideoTools, () => new AppVideoTools());
  }

  private readonly files: () => AppFiles;
  private readonly fileTool: () => Pick<FileTool, 'vFilePath' | 'downVideo'>;
  private readonly make: (src: string, release?: () => void) => VideoController;

  constructor(deps: AppVideoToolsDeps = {}) {
    this.files = deps.files ?? appFiles;
    this.fileTool = deps.fileTool ?? (() => FileTool.to);
    this.make = deps.make ?? ((src, release) => new HtmlVideoController(src, release));
    logs('AppVideoTools   _internal');
  }

  /**
   * A controller for the video: on its cached copy, else streaming a web address (and caching it
   * in the background for next time); none for anything else.
   */
  async initVideo(url: string | null | undefined): Promise<VideoController | null> {
    const path = await this.fileTool().vFilePath(url);
    logs(`vPath  ${path}`);
    if (path) {
      try {
        const bytes = await this.files().readBytes(path);
        const objectUrl = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeOf(path) }));
        return this.make(objectUrl, () => URL.revokeObjectURL(objectUrl));
      } catch (e) {
        logs(`cached video unreadable: ${errorText(e)}`);
      }
    }
    if (url && LibStringExt.isHttp(url)) {
      void this.fileTool().downVideo(url);
      return this.make(url);
    }
    return null;
  }
}
