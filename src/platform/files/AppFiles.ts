import { PlatformLayer } from '../PlatformLayer';

export interface FileEntry {
  /** Absolute path, "/"-separated. */
  path: string;
  name: string;
  kind: 'file' | 'directory';
  /** Bytes; 0 for folders. */
  size: number;
  /** Epoch milliseconds of the last write; 0 for folders. */
  lastModified: number;
}

export { AppFilesError, type AppFilesErrorKind } from './AppFilesError';

/**
 * The application's private files: folders for documents, cache and temporary files, and file
 * reads and writes under them. Paths are absolute and "/"-separated; ".." is refused.
 */
export interface AppFiles {
  documentsDir(): Promise<string>;
  cacheDir(): Promise<string>;
  tempDir(): Promise<string>;
  /** The platform's downloads folder; null where there is none (a browser). */
  downloadsDir(): Promise<string | null>;

  /** Creates the folder and any missing parents. */
  createDir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileEntry | null>;
  /** Direct entries of a folder; a missing folder has none. */
  list(dir: string): Promise<FileEntry[]>;
  /** Rejects with `notFound` for a missing file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the whole file; missing parent folders are created. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file or a folder with its contents; a missing path is no error. */
  delete(path: string): Promise<void>;
}

/** Chosen by the composition root. */
export const appFilesLayer = new PlatformLayer<AppFiles>('appFiles');

export function appFiles(): AppFiles {
  return appFilesLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setAppFiles(impl: AppFiles | undefined): void {
  appFilesLayer.set(impl);
}
