/*
 * Runs one set of expectations against both the in-memory fake and the browser implementation, so
 * that the two stay interchangeable. The browser side works on MemDir and MemFile, which imitate
 * directory and file handles and throw DOMExceptions with the names WebAppFiles looks for. Both
 * sides take modification times from one shared clock that the tests set by hand.
 */
import { describe, expect, it } from 'vitest';
import type { AppFiles } from './AppFiles';
import { AppFilesError } from './AppFilesError';
import { FakeAppFiles } from './FakeAppFiles';
import { WebAppFiles } from './WebAppFiles';

// A small stand-in for the browser's origin-private folders, failing the way they fail.
class MemFile {
  constructor(
    public bytes = new Uint8Array(),
    public lastModified = 0,
  ) {}
}
class MemDir {
  readonly kind = 'directory';
  readonly children = new Map<string, MemDir | MemFile>();
  /**
   * Passed on to each subfolder and file handle, so the whole tree reads the same time.
   */
  constructor(private readonly clock: () => number) {}

  async getDirectoryHandle(name: string, opts?: { create?: boolean }) {
    const child = this.children.get(name);
    // An entry of the wrong kind fails even with create set; WebAppFiles tells this case from a
    // missing entry by the exception's name.
    if (child instanceof MemFile) throw new DOMException('file', 'TypeMismatchError');
    if (child) return child;
    if (!opts?.create) throw new DOMException('missing', 'NotFoundError');
    const dir = new MemDir(this.clock);
    this.children.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, opts?: { create?: boolean }) {
    let child = this.children.get(name);
    if (child instanceof MemDir) throw new DOMException('dir', 'TypeMismatchError');
    if (!child) {
      if (!opts?.create) throw new DOMException('missing', 'NotFoundError');
      // The file exists, with no bytes, as soon as its handle is created, before anything is
      // written to it.
      child = new MemFile(new Uint8Array(), this.clock());
      this.children.set(name, child);
    }
    return fileHandle(child, this.clock);
  }

  /**
   * Takes the name alone and drops the child with everything below it, so the recursive option
   * passed by WebAppFiles makes no difference here.
   */
  async removeEntry(name: string) {
    if (!this.children.delete(name)) throw new DOMException('missing', 'NotFoundError');
  }

  async *entries() {
    for (const [name, child] of this.children) {
      // Files are wrapped in a handle while folders are their own handle; both carry the kind that
      // list checks.
      yield [name, child instanceof MemDir ? child : fileHandle(child, this.clock)] as const;
    }
  }
}
/**
 * Each call builds a new handle over the same MemFile, so a write through one is seen by the
 * others.
 */
function fileHandle(file: MemFile, clock: () => number) {
  return {
    kind: 'file',
    getFile: async () => ({
      size: file.bytes.length,
      lastModified: file.lastModified,
      arrayBuffer: async () => file.bytes.slice().buffer,
    }),
    createWritable: async () => {
      // Written bytes wait here until close, which replaces the contents and stamps the time;
      // after an abort the file keeps its old bytes. A second write would replace the first
      // instead of adding to it, which is enough for one write per file.
      let pending = new Uint8Array();
      return {
        write: async (b: Uint8Array) => void (pending = b.slice()),
        close: async () => {
          file.bytes = pending;
          file.lastModified = clock();
        },
        abort: async () => {},
      };
    },
  };
}

/**
 * Shared by all the tests, so a test that checks times sets it just before the write concerned.
 */
let clockMs = 1_000;
const clock = () => clockMs;
/**
 * Factories rather than instances: every make() starts with empty storage.
 */
const implementations: [string, () => AppFiles][] = [
  ['in-memory fake', () => new FakeAppFiles(clock)],
  [
    'origin-private file system',
    () => {
      const root = new MemDir(clock);
      return new WebAppFiles(async () => root as unknown as FileSystemDirectoryHandle);
    },
  ],
];
const bytes = (...n: number[]) => new Uint8Array(n);

describe.each(implementations)('%s', (_name, make) => {
  it('writes, reads, lists and deletes files under created folders', async () => {
    const files = make();
    clockMs = 5_000;
    await files.writeBytes('/cache/video/a.mp4', bytes(1, 2, 3));
    expect(await files.readBytes('/cache/video/a.mp4')).toEqual(bytes(1, 2, 3));
    await files.createDir('/cache/video/sub');
    expect(await files.list('/cache/video')).toEqual([
      { path: '/cache/video/a.mp4', name: 'a.mp4', kind: 'file', size: 3, lastModified: 5_000 },
      { path: '/cache/video/sub', name: 'sub', kind: 'directory', size: 0, lastModified: 0 },
    ]);
    // Deleting the folder must take a.mp4 and sub with it, and listing the vanished folder gives
    // no entries instead of an error.
    await files.delete('/cache/video');
    expect(await files.exists('/cache/video/a.mp4')).toBe(false);
    expect(await files.list('/cache/video')).toEqual([]);
  });

  it('a rewrite replaces the contents and its time', async () => {
    const files = make();
    clockMs = 1_000;
    await files.writeBytes('/tmp/x.bin', bytes(1, 2, 3, 4));
    clockMs = 2_000;
    await files.writeBytes('/tmp/x.bin', bytes(9));
    expect(await files.stat('/tmp/x.bin')).toMatchObject({ size: 1, lastModified: 2_000 });
  });

  it.each([
    ['reading a missing file', (f: AppFiles) => f.readBytes('/cache/none.txt'), 'notFound'],
    ['a path that climbs out', (f: AppFiles) => f.readBytes('/cache/../secret'), 'badPath'],
  ])('%s fails with %s', async (_case, act, kind) => {
    // The action runs twice, each time on new storage: once to check the kind, once to check the
    // class.
    await expect(act(make())).rejects.toMatchObject({ kind });
    await expect(act(make())).rejects.toBeInstanceOf(AppFilesError);
  });

  it('a missing path is no error to delete or stat, and creating a folder twice is fine', async () => {
    const files = make();
    await files.delete('/cache/none');
    expect(await files.stat('/cache/none')).toBeNull();
    await files.createDir('/cache/a/b');
    // The trailing slash must lead to the same folder as the call before.
    await files.createDir('/cache/a/b/');
    expect((await files.stat('/cache/a/b'))?.kind).toBe('directory');
  });

  it('names the standard folders', async () => {
    const files = make();
    expect([await files.cacheDir(), await files.tempDir(), await files.documentsDir()]).toEqual([
      '/data/cache',
      '/data/tmp',
      '/data/documents',
    ]);
    expect(await files.downloadsDir()).toBeNull();
  });
});
