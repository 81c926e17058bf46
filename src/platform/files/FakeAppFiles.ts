/*
 * Keeps a whole file tree in one flat map from normalized absolute path to node; folders are nodes
 * of their own, and nesting exists only in the keys. Writes and createDir add the missing parents
 * through ensureDirs, so each stored path has its parent folders stored as well. Bytes are copied
 * on the way in and out, so a caller's later changes to an array do not reach the stored file.
 */
import type { AppFiles, FileEntry } from './AppFiles';
import { AppFilesError } from './AppFilesError';
import { normalPath, pathSegments } from './paths';
import { StandardFolders } from './StandardFolders';

type Node = { kind: 'directory' } | { kind: 'file'; bytes: Uint8Array; lastModified: number };

/** An in-memory file system with a settable clock for modification times. */
export class FakeAppFiles extends StandardFolders implements AppFiles {
  /**
   * The root is present from the start and delete refuses it, so it can always be listed.
   */
  private readonly nodes = new Map<string, Node>([['/', { kind: 'directory' }]]);

  constructor(
    public now: () => number = () => Date.now(),
    private readonly downloads: string | null = null,
  ) {
    super();
  }

  async downloadsDir(): Promise<string | null> {
    return this.downloads;
  }

  /**
   * Walks down from the root, adding what is missing: for cache, video it checks "/cache", then
   * "/cache/video". A file in the way stops it with notAFolder, reported with the caller's full
   * path.
   */
  private ensureDirs(segments: string[], path: string): void {
    let current = '';
    for (const s of segments) {
      current += `/${s}`;
      const node = this.nodes.get(current);
      if (node?.kind === 'file') throw new AppFilesError('notAFolder', path);
      if (!node) this.nodes.set(current, { kind: 'directory' });
    }
  }

  async createDir(path: string): Promise<void> {
    this.ensureDirs(pathSegments(path), path);
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(normalPath(path));
  }

  async stat(path: string): Promise<FileEntry | null> {
    const p = normalPath(path);
    const node = this.nodes.get(p);
    if (!node) return null;
    const name = p.slice(p.lastIndexOf('/') + 1);
    return node.kind === 'file'
      ? { path: p, name, kind: 'file', size: node.bytes.length, lastModified: node.lastModified }
      : { path: p, name, kind: 'directory', size: 0, lastModified: 0 };
  }

  async list(dir: string): Promise<FileEntry[]> {
    const d = normalPath(dir);
    // The root already ends in a slash; adding another would give "//", which matches no key.
    const prefix = d === '/' ? '/' : `${d}/`;
    const entries: FileEntry[] = [];
    for (const p of this.nodes.keys()) {
      // Keeps direct children only: for "/cache", "/cache/a" stays, while "/cache/a/b" leaves
      // "a/b", which holds a slash. The slash in the prefix also keeps out "/cache2".
      if (p !== d && p.startsWith(prefix) && !p.slice(prefix.length).includes('/')) {
        const entry = await this.stat(p);
        if (entry) entries.push(entry);
      }
    }
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const node = this.nodes.get(normalPath(path));
    if (!node) throw new AppFilesError('notFound', path);
    if (node.kind !== 'file') throw new AppFilesError('notAFile', path);
    return node.bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const p = normalPath(path);
    // The root and existing folders cannot be overwritten; this is checked before ensureDirs
    // changes anything.
    if (segments.length === 0 || this.nodes.get(p)?.kind === 'directory')
      throw new AppFilesError('notAFile', path);
    this.ensureDirs(segments.slice(0, -1), path);
    this.nodes.set(p, { kind: 'file', bytes: bytes.slice(), lastModified: this.now() });
  }

  async delete(path: string): Promise<void> {
    const p = normalPath(path);
    if (p === '/') throw new AppFilesError('badPath', path);
    // Works on a copy of the keys and removes the path with everything under it; a path that
    // matches nothing passes silently.
    for (const key of [...this.nodes.keys()]) {
      if (key === p || key.startsWith(`${p}/`)) this.nodes.delete(key);
    }
  }
}
