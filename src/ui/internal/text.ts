// Small text rules the kit needs; they follow the shared string helpers (null-like text,
// suffix, web address, file path) and go once those helpers are importable from core.

/** Absent, empty or "null" in any letter case. */
export function isNullLike(text: unknown): boolean {
  if (text == null) return true;
  const s = String(text);
  return s === '' || s.toLowerCase() === 'null';
}

/** The empty text for null-like input, else the text. */
export function safety(text: unknown): string {
  return isNullLike(text) ? '' : String(text);
}

/** Text after the last "." of the last "/" segment ("" when none). */
export function fileSuffix(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

export function isHttp(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

export function isAssetRes(path: string): boolean {
  return path.startsWith('assets/');
}

/** A local file: a device storage path, or a blob: address the app made for a stored file. */
export function isFilePath(path: string): boolean {
  return (
    /^(\/storage|\/sdcard|\/mnt\/sdcard|\/data\/user\/0|\/private\/var\/mobile|\/var\/mobile|\/Library|\/Documents|\/data)\/.*$/i.test(path) ||
    path.startsWith('blob:')
  );
}

/** Plain seconds below a minute, else m:ss or h:mm:ss ("00:00" for negative). */
export function countdownText(seconds: number): string {
  const s = Math.trunc(seconds);
  if (s < 0) return '00:00';
  if (s < 60) return String(s);
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h >= 1 ? `${two(h)}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`;
}

/** Splits into Unicode code points (never halves a surrogate pair). */
export function codePoints(text: string): string[] {
  return Array.from(text);
}

/** At most `max` UTF-16 units, cut back to a code-point border. */
export function cutAtCodePoint(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const code = text.charCodeAt(end - 1);
  if (end > 0 && code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/** A typed text as a literal inside a regular expression. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Where an asset path ("assets/…") is served from. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
