import { isNullLike, nullSafeText } from '../json/nullLike';

const filePathPattern =
  /^(\/storage|\/sdcard|\/mnt\/sdcard|\/data\/user\/0|\/private\/var\/mobile|\/var\/mobile|\/Library|\/Documents|\/data)\/.*$/i;

/** The text after the last "/". */
export function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

export function isHttpText(text: string): boolean {
  return !isNullLike(text) && (text.startsWith('http://') || text.startsWith('https://'));
}

/** A path of a phone's file system. */
export function isFilePathText(text: string): boolean {
  return !isNullLike(text) && filePathPattern.test(text);
}

/** The last segment's suffix after its last dot; empty when none. */
export function fileSuffixOf(text: string): string {
  if (isNullLike(text)) return '';
  const segment = lastSegment(text);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1);
}

/** An asset path ("assets/…"). */
export function isAssetPath(text: string | null | undefined): boolean {
  return nullSafeText(text).startsWith('assets/');
}

export function isSvgPath(text: string | null | undefined): boolean {
  return fileSuffixOf(nullSafeText(text)).toLowerCase() === 'svg';
}
