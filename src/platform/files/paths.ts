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

/** The folders every implementation offers. */
export const standardDirs = { documents: '/documents', cache: '/cache', temp: '/tmp' } as const;
