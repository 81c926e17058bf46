import { logs } from '@/core/log/logs';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { joinPath } from '@/platform/files/paths';

/** Where a font registered at run time comes from. */
export type FontSource = 'asset' | 'file' | 'download';

export interface FontDeps {
  files?: AppFiles;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** Registers font bytes (or an address) under a family; the CSS Font Loading API in a browser. */
  register?: (family: string, source: ArrayBuffer | string) => Promise<void>;
  print?: (line: string) => void;
}

async function registerFontFace(family: string, source: ArrayBuffer | string): Promise<void> {
  const face = new FontFace(family, typeof source === 'string' ? `url(${JSON.stringify(source)})` : source);
  await face.load();
  document.fonts.add(face);
}

export const fontDownloadTimeoutMs = 5000;

/** A font registered at run time from an asset, a file of the app or a download. */
export class DynamicFonts {
  constructor(
    readonly family: string,
    readonly location: string,
    readonly source: FontSource,
    private readonly deps: FontDeps = {},
  ) {}

  private get print(): (line: string) => void {
    return this.deps.print ?? logs;
  }

  private get files(): AppFiles {
    return this.deps.files ?? appFiles();
  }

  /** Registers the font: true on success; every failure prints its message and gives false. */
  async load(): Promise<boolean> {
    const register = this.deps.register ?? registerFontFace;
    switch (this.source) {
      case 'file':
        try {
          if (!(await this.files.exists(this.location))) return false;
          const bytes = await this.files.readBytes(this.location);
          await register(this.family, bytes.slice().buffer);
          return true;
        } catch (e) {
          this.print(`Font file error!!! ${String(e)}`);
          return false;
        }
      case 'asset':
        try {
          await register(this.family, this.location);
          return true;
        } catch (e) {
          this.print(`Font asset error!!! ${String(e)}`);
          return false;
        }
      case 'download':
        try {
          const bytes = await this.downloadFont();
          await register(this.family, bytes.slice().buffer);
          return true;
        } catch (e) {
          this.print(`Font download failed!!! ${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
          return false;
        }
    }
  }

  /** The font's bytes: the local copy in the app's documents, else a download (5 s to answer). */
  async downloadFont(): Promise<Uint8Array> {
    const name = this.location.split(/[?#]/)[0]!.split('/').pop() || 'font';
    const local = joinPath(`${await this.files.documentsDir()}/fonts`, name);
    if (await this.files.exists(local)) return this.files.readBytes(local);
    const fetchFn = this.deps.fetch ?? ((url, init) => fetch(url, init));
    const res = await fetchFn(this.location, { signal: AbortSignal.timeout(fontDownloadTimeoutMs) });
    if (res.status !== 200) throw new Error(`status code ${res.status}`);
    const total = Number(res.headers.get('content-length') ?? NaN);
    const chunks: Uint8Array[] = [];
    let received = 0;
    let printed = 0;
    const reader = res.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (Number.isFinite(total) && total > 0) {
        const percent = (received / total) * 100;
        if (percent - printed > 15 || percent > 99) {
          printed = percent;
          this.print(`download font: ${percent.toFixed(1)}%`);
        }
      } else this.print(`download font: ${received} bytes`);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    void this.files
      .writeBytes(local, bytes)
      .catch((e: unknown) => this.print(`font copy not kept: ${String(e)}`));
    return bytes;
  }
}

const fallback = [
  'system-font',
  'sans-serif',
  '.AppleSystemUIFont',
  'PingFang SC',
  'miui',
  'mipro',
  'Microsoft YaHei',
];

/** The Chinese system fonts of the common platforms, as a fallback list. */
export class SysChineseFont {
  private static vivoCheckStarted = false;

  /** A browser cannot read the system font files: the vivo font check finds nothing. */
  static readonly vivoSystemFont = new DynamicFonts(
    'system-font',
    '/system/fonts/DroidSansFallbackMonster.ttf',
    'file',
  );

  static get fontFamilyFallback(): string[] {
    if (!SysChineseFont.vivoCheckStarted) {
      SysChineseFont.vivoCheckStarted = true;
      logs('vivo system font: not available in a browser');
    }
    return [...fallback];
  }
}

/** The text style fields the font kit reads and writes. */
export interface FontStyle {
  fontFamily?: string;
  fontFamilyFallback?: string[];
  /** Weight index 0 (thinnest, 100) to 8 (boldest, 900), as CSS weights 100–900 are too. */
  fontWeight?: number;
  fontVariationSettings?: string;
}

/**
 * The style with the Chinese fallback families appended and, when it sets a weight, the "wght"
 * axis of variable fonts at that weight ((index + 1) × 100).
 */
export function useSystemChineseFont<S extends FontStyle>(
  style: S,
): S & { fontFamilyFallback: string[]; fontVariationSettings?: string } {
  const families = [...(style.fontFamilyFallback ?? []), ...SysChineseFont.fontFamilyFallback];
  const variations = style.fontVariationSettings ? [style.fontVariationSettings] : [];
  if (style.fontWeight !== undefined) {
    const index = Math.min(8, Math.max(0, Math.round(style.fontWeight / 100) - 1));
    variations.push(`"wght" ${(index + 1) * 100}`);
  }
  return {
    ...style,
    fontFamilyFallback: families,
    ...(variations.length ? { fontVariationSettings: variations.join(', ') } : {}),
  };
}

/** The CSS font-family value of a style: its family, then its fallbacks, quoted where needed. */
export function cssFontFamily(style: FontStyle): string {
  return [style.fontFamily, ...(style.fontFamilyFallback ?? [])]
    .filter((f): f is string => !!f)
    .map((f) => (/^[a-z-]+$/i.test(f) ? f : JSON.stringify(f)))
    .join(', ');
}
