/*
 * Exercises the small device tools with the toast, clipboard, haptics, launcher and file layers
 * swapped for fakes that record what reaches them. Each test calls AppUtil through its shared
 * instance and then reads the recordings, so it checks both the answer and what the user would
 * notice. The fakes are installed globally before a test and removed after it, and the instance is
 * dropped too, because it remembers the last back press and the working folders.
 */
import { LibStringExt } from '@/core/ext/LibStringExt';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '@/platform/clipboard/Clipboard';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';
import { setAppFiles } from '@/platform/files/AppFiles';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { FakeHaptics } from '@/platform/haptics/FakeHaptics';
import { setHaptics } from '@/platform/haptics/Haptics';
import { FakeUrlLauncher } from '@/platform/url-launcher/FakeUrlLauncher';
import { setUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { LibTools } from '@/services/ext/LibTools';
import { AppUtil } from './AppUtil';
import { setToastSink, type ToolToastSink } from './toolToast';

let toasts: { kind: string; text: string; durationMs?: number }[];
let clip: FakeClipboard;
let haptic: FakeHaptics;
let launcher: FakeUrlLauncher;
let files: FakeAppFiles;

beforeEach(() => {
  toasts = [];
  // Keeps the toasts in one list in order of appearance, with their kind. Only the plain toast
  // records its duration, so the expectations for the other two leave it out.
  const sink: ToolToastSink = {
    show: (text, { durationMs }) => void toasts.push({ kind: 'show', text, durationMs }),
    showSuccess: (text) => void toasts.push({ kind: 'success', text }),
    showFailure: (text) => void toasts.push({ kind: 'failure', text }),
  };
  setToastSink(sink);
  setClipboard((clip = new FakeClipboard()));
  setHaptics((haptic = new FakeHaptics()));
  setUrlLauncher((launcher = new FakeUrlLauncher()));
  setAppFiles((files = new FakeAppFiles()));
  // The next use makes a new instance with no folders and no earlier back press; without this, the
  // result of one test would depend on the one before.
  AppUtil.reset();
});

afterEach(() => {
  setToastSink(undefined);
  setClipboard(undefined);
  setHaptics(undefined);
  setUrlLauncher(undefined);
  setAppFiles(undefined);
  vi.useRealTimers();
});

describe('double back', () => {
  // The limit is inclusive: 3000 ms apart leaves, 3001 does not. A press that comes too late
  // starts a new pair, so with 0, 3001 and 6001 the third is 3000 after the second and leaves. A
  // successful pair is used up, so with 0, 100 and 200 the third press counts as a first one
  // again.
  it.each([
    [
      [0, 3000],
      [false, true],
    ],
    [
      [0, 3001],
      [false, false],
    ],
    [
      [0, 3001, 6001],
      [false, false, true],
    ],
    [
      [0, 100, 200],
      [false, true, false],
    ],
  ])('presses at %j answer %j', async (presses, answers) => {
    // The clock must start far from zero, because a new instance holds 0 as its last press; a
    // start within 3000 ms of zero would make the very first press leave.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const start = Date.now();
    const util = AppUtil.to;
    const got: boolean[] = [];
    for (const at of presses) {
      vi.setSystemTime(start + at);
      got.push(await util.doubleClickBack());
    }
    expect(got).toEqual(answers);
    // Each press shows the tip, including the one that leaves.
    expect(toasts).toHaveLength(presses.length);
    expect(toasts[0]).toEqual({ kind: 'show', text: 'app_exit_tips', durationMs: 3000 });
  });

  it('shows the given text instead of the exit tip', async () => {
    await AppUtil.to.doubleClickBack({ text: '再按一次退出' });
    expect(toasts[0]?.text).toBe('再按一次退出');
  });
});

describe('copy and paste', () => {
  // The word null in any letter case counts as no text, so a missing value that was turned into a
  // string earlier does not land on the clipboard.
  it.each([null, undefined, '', 'null', 'NULL'])(
    'copy of %j copies nothing and shows nothing',
    async (text) => {
      expect(await AppUtil.to.copy(text)).toBe(false);
      expect(clip.text).toBeNull();
      expect(toasts).toEqual([]);
      expect(haptic.impacts).toEqual([]);
    },
  );

  it('copies with the success toast and a medium haptic', async () => {
    expect(await AppUtil.to.copy('INVITE42')).toBe(true);
    expect(clip.text).toBe('INVITE42');
    expect(toasts).toEqual([{ kind: 'success', text: 'copy_success' }]);
    expect(haptic.impacts).toEqual(['medium']);
    expect(await AppUtil.to.paste()).toBe('INVITE42');
  });

  it('the shared copy tool uses its fixed success text', async () => {
    await LibTools.copy('x');
    expect(toasts).toEqual([{ kind: 'success', text: '复制成功' }]);
    await LibTools.copy('null');
    // Still one toast: the second call was given the word null and stopped before the clipboard.
    expect(toasts).toHaveLength(1);
  });

  // The rejection is caught inside copy and becomes false, and even a tip text given by the caller
  // is not shown.
  it('a refused write shows no success', async () => {
    clip.failWrites = true;
    expect(await AppUtil.to.copy('x', { tipText: 'done' })).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('paste of an empty clipboard is null', async () => {
    expect(await AppUtil.to.paste()).toBeNull();
  });
});

describe('launching addresses', () => {
  it('hands a launchable address to the platform', async () => {
    await AppUtil.to.launchURL('https://h.example/a', { mode: 'externalApplication' });
    expect(launcher.launched).toEqual([{ url: 'https://h.example/a', mode: 'externalApplication' }]);
  });

  it.each(['weixin://dl/business', 'javascript:alert(1)', 'not a url'])(
    '%s that cannot be launched shows the failure and raises it',
    async (url) => {
      // Needed only for the first address, which the fake would otherwise accept; the other two
      // are turned down without it.
      launcher.refused.add('weixin://dl/business');
      await expect(AppUtil.to.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
      // The toast and the error carry the same text, so the user sees the failure and the caller
      // can still react to it.
      expect(toasts).toEqual([{ kind: 'failure', text: `Could not launch ${url}` }]);
      expect(launcher.launched).toEqual([]);
    },
  );
});

describe('haptics', () => {
  // Only 0 and 1 have an impact of their own, and any other number falls through to light, as 7
  // shows. The undefined row calls the method without an argument and gets the default of 0.
  it.each([
    [undefined, 'heavy'],
    [0, 'heavy'],
    [1, 'medium'],
    [2, 'light'],
    [7, 'light'],
  ])('level %s gives the %s impact', (levle, impact) => {
    AppUtil.to.vibration(levle === undefined ? undefined : { levle });
    expect(haptic.impacts).toEqual([impact]);
  });
});

describe('working folders', () => {
  it('are unreadable before start-up and then lie under the cache folder of a browser', async () => {
    const util = AppUtil.to;
    // Reading a folder too early throws an error that names onInit, instead of yielding a path
    // that begins with "undefined".
    expect(() => util.audioDir).toThrow(/onInit/);
    await util.onInit();
    expect(util.appDir).toBe('/data/cache');
    expect(util.downloadDir).toBe('/data/tmp');
    expect([util.audioDir, util.videoDir, util.testDir]).toEqual([
      '/data/cache/audio/',
      '/data/cache/video/',
      '/data/cache/test/',
    ]);
    // Looked up without the closing slash that the getters return, since onInit normalises the
    // path before creating the folder.
    for (const dir of ['/data/cache/audio', '/data/cache/video', '/data/cache/test']) {
      expect((await files.stat(dir))?.kind).toBe('directory');
    }
    // Recordings and synthesised speech must classify as local files, or nothing would play them.
    for (const dir of [util.audioDir, util.videoDir, util.testDir, util.downloadDir]) {
      // Three of these folders already end in a slash and so give a double one here, while the
      // download folder does not; both forms must count as file paths.
      expect(LibStringExt.isFilePath(`${dir}/audio_1.wav`)).toBe(true);
    }
    expect(util.pkgInfo.version).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('prefer the downloads folder where the platform has one', async () => {
    // Replaced before onInit, which asks for the file layer once and fixes the folders from its
    // answer.
    setAppFiles(new FakeAppFiles(undefined, '/downloads'));
    await AppUtil.to.onInit();
    expect(AppUtil.to.audioDir).toBe('/downloads/audio/');
  });
});

describe('keyboard and tablet', () => {
  it('hides the keyboard by taking the focus from a text field', () => {
    const input = document.createElement('textarea');
    // An element outside the document cannot take the focus, so without this the test would pass
    // without proving anything.
    document.body.appendChild(input);
    input.focus();
    AppUtil.to.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
    expect(typeof AppUtil.to.tablet).toBe('boolean');
    expect(AppUtil.to.isKeyboardVisible).toBe(false);
  });
});
