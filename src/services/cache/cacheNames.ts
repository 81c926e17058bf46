import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The download caches: sounds and other played files, and pictures; each its own folder of the cache folder. */
export const fileCacheKey = 'app_file_cache';
export const imageCacheKey = 'app_image_cache';
export const downloadCacheKeys = [fileCacheKey, imageCacheKey] as const;

/** A file name for an address: a hash of the whole address (so same-named files in different folders stay apart), with the path's suffix. */
export function cacheFileName(url: string): string {
  const hash = bytesToHex(sha256(utf8ToBytes(url))).slice(0, 32);
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const suffix = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,8}$/.test(suffix) ? `${hash}.${suffix}` : hash;
}

const mimeBySuffix: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** The media type of a stored body, by its suffix; browsers sniff pictures, but not SVG. */
export function mimeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && mimeBySuffix[path.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
