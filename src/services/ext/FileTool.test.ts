/*
 * Drives the video cache with fake files and a clock that moves only when a test says so, so age
 * limits are reached without waiting. The first suite stores a video through a stubbed `fetch`,
 * then compares what `vFilePath` answers with what the fake files still hold. The second suite
 * takes away the files or their folders and checks that lookup and download still settle without
 * an error, while the player is given the network address.
 */
import { describe, expect, it } from 'vitest';
import type { AppFiles } from '@/platform/files/AppFiles';
import { AppFilesError } from '@/platform/files/AppFilesError';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { AppVideoTools, type VideoController } from '@/services/device/AppVideoTools';
import { FileTool, type FileToolDeps } from './FileTool';

const DAY = 24 * 3600_000;

describe('video cache', () => {
  const setup = (reply: () => Promise<Response>) => {
    // The fake files' write times and the `expired` check both read this variable, so `later` ages
    // every stored file at once.
    let now = Date.UTC(2026, 0, 1);
    const files = new FakeAppFiles(() => now);
    const tool = new FileTool({
      files,
      videoDir: () => '/cache/video/',
      fetch: reply,
      expired: (at) => at.getTime() <= now,
    });
    return { files, tool, later: (ms: number) => (now += ms) };
  };
  const url = 'https://cdn.test/v/intro.mp4?sign=a/b';

  it.each([
    [6, true],
    [8, false],
  ])('a copy written %i days ago (server clock) is used: %s; the file stays', async (days, used) => {
    const { files, tool, later } = setup(async () => new Response('video'));
    await tool.downVideo(url);
    // The limit is 7 days after the write: at 6 days it still lies a day ahead and the path is
    // returned, at 8 days it lies a day back and the answer is null.
    later(days * DAY);
    const path = await tool.vFilePath(url);
    expect(path).toBe(used ? tool.videoPath(url) : null);
    expect(await files.exists(tool.videoPath(url))).toBe(true);
  });

  it('names the file by a hash of the whole address, and leaves nothing behind when the download fails', async () => {
    const { files, tool } = setup(async () => new Response('x', { status: 500 }));
    // The slash in `sign=a/b` would split the name into folders if the address were used as it is;
    // the hash keeps it to one flat name.
    expect(tool.videoPath(url)).toMatch(/^\/cache\/video\/[0-9a-f]{32}\.mp4$/);
    await tool.downVideo(url);
    expect(await files.list('/cache/video')).toEqual([]);
    expect(await tool.vFilePath(url)).toBeNull();
    expect(await tool.vFilePath(null)).toBeNull();
  });

  it('reads a file, a blob, or gives null', async () => {
    const { files, tool } = setup(async () => new Response(''));
    await files.writeBytes('/cache/a.bin', new Uint8Array([1, 2]));
    expect([...(await tool.uint8List({ path: '/cache/a.bin' }))!]).toEqual([1, 2]);
    expect([...(await tool.uint8List({ file: new Blob([new Uint8Array([3])]) }))!]).toEqual([3]);
    expect(await tool.uint8List({ path: '/cache/missing' })).toBeNull();
    expect(await tool.uint8List()).toBeNull();
  });
});

describe('video cache without a file system', () => {
  /** Every call refuses, as the browser's files do without OPFS. */
  const noFiles = new Proxy({} as AppFiles, {
    // Whatever property is read gives a function that rejects, so no file method needs a stub of
    // its own.
    get: () => () => Promise.reject(new AppFilesError('unavailable', '/')),
  });
  const url = 'https://cdn.test/v/intro.mp4';
  // This throws at once, where `noFiles` returns a rejected promise: `vFilePath` has to turn both
  // kinds of failure into null.
  const noFolders = (): string => {
    throw new Error('AppUtil.videoDir is read before AppUtil.onInit() has run');
  };

  it.each<[string, FileToolDeps]>([
    ['its folders were never made', { videoDir: noFolders }],
    ['the files refuse', { videoDir: () => '/cache/video/', files: noFiles }],
  ])('has no copy and caches nothing when %s, and the video streams from its address', async (_, deps) => {
    const tool = new FileTool({ ...deps, fetch: async () => new Response('video') });
    await expect(tool.vFilePath(url)).resolves.toBeNull();
    await expect(tool.downVideo(url)).resolves.toBeUndefined();
    const made: string[] = [];
    const videos = new AppVideoTools({
      files: () => noFiles,
      fileTool: () => tool,
      // Records the source, then hands back an empty object as the controller.
      make: (src) => (made.push(src), {} as VideoController),
    });
    await expect(videos.initVideo(url)).resolves.not.toBeNull();
    expect(made).toEqual([url]);
  });
});
