import { AppFilesError } from './AppFilesError';

/** The segments of an absolute path; empty and "." segments drop out, ".." is refused. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new AppFilesError('badPath', path);
  }
  return segments;
}

export function normalPath(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

export function joinPath(dir: string, name: string): string {
  return normalPath(`${dir}/${name}`);
}

/**
 * The folders every implementation offers. They lie under "/data", a device root that the
 * path rules of the player and the image views recognise as a local file (as on a phone).
 */
export const standardDirs = {
  documents: '/data/documents',
  cache: '/data/cache',
  temp: '/data/tmp',
} as const;
