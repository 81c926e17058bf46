/*
 * Maps absolute paths onto the browser's origin-private folders by walking directory handles from
 * the root, one segment at a time. Lookups turn missing entries into null, from which the public
 * methods make an empty list, a null or a notFound error. Writes create the parent folders first,
 * then use a writable stream where file handles offer one, and otherwise hand the bytes to a
 * worker shared by the whole module.
 */
import type { AppFiles, FileEntry } from './AppFiles';
import { AppFilesError } from './AppFilesError';
import { joinPath, normalPath, pathSegments } from './paths';
import { StandardFolders } from './StandardFolders';
import type { WriteAnswer, WriteRequest } from './WebAppFilesWorker';

/**
 * Adds the async iteration that list relies on to the handle's type; the casts to it change
 * nothing at run time.
 */
type Dir = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemDirectoryHandle | FileSystemFileHandle]>;
};

/**
 * Accepts any object with a name, not just Error instances, since browser failures are told apart
 * by name alone.
 */
function errorName(e: unknown): string {
  return e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e)
    ? String((e as Error).name)
    : '';
}

function browserRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = (globalThis as { navigator?: Navigator }).navigator?.storage;
  // Also covers a missing navigator or storage. The failure comes as a rejected promise, like one
  // from getDirectory itself.
  if (typeof storage?.getDirectory !== 'function') {
    return Promise.reject(new AppFilesError('unavailable', '/'));
  }
  return storage.getDirectory();
}

type Pending = { resolve: () => void; reject: (e: Error) => void };

/** Writes through a sync access handle in a worker, started on the first write that needs it. */
class WorkerWriter {
  private readonly worker = new Worker(new URL('./WebAppFilesWorker.ts', import.meta.url), {
    type: 'module',
  });
  /**
   * Writes awaiting an answer, by request id; an entry leaves the map when its answer arrives or
   * the worker fails.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<WriteAnswer>) => {
      const a = event.data;
      const p = this.pending.get(a.id);
      this.pending.delete(a.id);
      // An answer whose write was already rejected by onerror finds no entry and is dropped.
      if (!p) return;
      // The worker's error arrives as plain text and name; the name is put back on a new Error so
      // that it can still be told apart by name.
      if (a.ok) p.resolve();
      else p.reject(Object.assign(new Error(a.error), { name: a.name }));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      const e = new AppFilesError('unavailable', '/', new Error(event.message || 'the file worker failed'));
      // The error event does not say which request it belongs to, so every waiting write is
      // rejected.
      for (const p of this.pending.values()) p.reject(e);
      this.pending.clear();
    };
  }

  write(segments: string[], bytes: Uint8Array): Promise<void> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, segments, bytes } satisfies WriteRequest);
    });
  }
}

/**
 * One worker serves all WebAppFiles instances and is kept once started.
 */
let writer: WorkerWriter | undefined;

/** The Origin Private File System of the browser. */
export class WebAppFiles extends StandardFolders implements AppFiles {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = browserRoot) {
    super();
  }

  async downloadsDir(): Promise<string | null> {
    return null;
  }

  /** The folder at the segments, or null where one is missing (or is a file). */
  private async dir(segments: string[], create: boolean): Promise<Dir | null> {
    // With no segments the loop is skipped and the root itself is the answer.
    let dir = (await this.root()) as Dir;
    for (const name of segments) {
      try {
        dir = (await dir.getDirectoryHandle(name, { create })) as Dir;
      } catch (e) {
        const kind = errorName(e);
        if (kind === 'NotFoundError') return null;
        if (kind === 'TypeMismatchError') {
          // When creating, a file in the way is an error, since the folder cannot be made; a plain
          // lookup treats it as absent.
          if (create) throw new AppFilesError('notAFolder', `/${segments.join('/')}`, e);
          return null;
        }
        throw e;
      }
    }
    return dir;
  }

  /**
   * Gives null for the root, a missing file or parent, and a folder at that path, so readBytes
   * reports notFound for all of these.
   */
  private async file(path: string): Promise<File | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return null;
    const dir = await this.dir(segments, false);
    if (!dir) return null;
    try {
      return await (await dir.getFileHandle(name)).getFile();
    } catch (e) {
      const kind = errorName(e);
      if (kind === 'NotFoundError' || kind === 'TypeMismatchError') return null;
      throw e;
    }
  }

  async createDir(path: string): Promise<void> {
    await this.dir(pathSegments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileEntry | null> {
    const segments = pathSegments(path);
    const name = segments[segments.length - 1] ?? '';
    // Tries the path as a folder first. For a file such as "/cache/a.mp4" the last step fails with
    // a type mismatch, dir gives null, and the file lookup below answers instead.
    if ((await this.dir(segments, false)) !== null) {
      return { path: normalPath(path), name, kind: 'directory', size: 0, lastModified: 0 };
    }
    const file = await this.file(path);
    return file
      ? { path: normalPath(path), name, kind: 'file', size: file.size, lastModified: file.lastModified }
      : null;
  }

  async list(dirPath: string): Promise<FileEntry[]> {
    const dir = await this.dir(pathSegments(dirPath), false);
    if (!dir) return [];
    const entries: FileEntry[] = [];
    for await (const [name, handle] of dir.entries()) {
      const path = joinPath(dirPath, name);
      if (handle.kind === 'file') {
        const file = await (handle as FileSystemFileHandle).getFile();
        entries.push({ path, name, kind: 'file', size: file.size, lastModified: file.lastModified });
      } else {
        entries.push({ path, name, kind: 'directory', size: 0, lastModified: 0 });
      }
    }
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.file(path);
    if (!file) throw new AppFilesError('notFound', path);
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new AppFilesError('notAFile', path);
    // Creates the missing parents, so both ways of writing below find the folder in place.
    const dir = await this.dir(segments, true);
    if (!dir) throw new AppFilesError('notFound', path);
    const handle = await dir.getFileHandle(name, { create: true });
    // Some browsers have no createWritable on file handles; there the write goes to the worker,
    // which gets the full list of segments, file name included.
    if (typeof handle.createWritable !== 'function') {
      if (typeof Worker === 'undefined') throw new AppFilesError('unavailable', path);
      return (writer ??= new WorkerWriter()).write([...segments, name], bytes);
    }
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // The new contents replace the old ones only on close, so a write that fails before then
      // leaves the previous file intact.
      await writable.close();
    } catch (e) {
      // A failure of abort itself is swallowed so that the caller gets the original error.
      await writable.abort().catch(() => {});
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new AppFilesError('badPath', path);
    const dir = await this.dir(segments, false);
    if (!dir) return;
    try {
      // Without recursive, the browser refuses to remove a folder that still has entries.
      await dir.removeEntry(name, { recursive: true });
    } catch (e) {
      // An entry that is already gone counts as deleted; other failures reach the caller.
      if (errorName(e) !== 'NotFoundError') throw e;
    }
  }
}
