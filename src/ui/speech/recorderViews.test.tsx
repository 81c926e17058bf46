/*
 * Tests the four recorder views as a user meets them: a view is rendered over fake platform
 * services, buttons are tapped by their Chinese labels and a fake clock is moved on. What comes
 * out is gathered in `completed`, `events`, `marks` and `vibrations`, which are set up anew before
 * each test. The first group runs the same tests over every entry of `views`; the later ones pick
 * single views by index for tap windows, the answering limit and refusals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeWav } from '@/core/audio/wav';
import { Duration } from '@/core/ext/Duration';
import { setAudioRecorder } from '@/platform/audio-recorder/AudioRecorder';
import { FakeAudioRecorder } from '@/platform/audio-recorder/FakeAudioRecorder';
import { setAppFiles } from '@/platform/files/AppFiles';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { FakeHaptics } from '@/platform/haptics/FakeHaptics';
import { setHaptics } from '@/platform/haptics/Haptics';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { setPermissions } from '@/platform/permissions/Permissions';
import { AppUtil } from '@/services/device/AppUtil';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { resetApp } from '@/test/resetApp';
import { AnswerRecorderView } from './AnswerRecorderView';
import { OhosRecorderView } from './OhosRecorderView';
import { ProRecorderView } from './ProRecorderView';
import { recorderWarning } from './RecorderPanel';
import type { RecorderViewDeps } from './recorderViewDeps';
import { SceneRecorderView } from './SceneRecorderView';

let files: FakeAppFiles;
let recorder: FakeAudioRecorder;
let permissions: FakePermissions;
/**
 * `bytes` is the file's size at the moment of the hand-on, or -1 when there was no file.
 */
let completed: { path: string; ms: number; bytes: number }[];
let events: string[];
/**
 * Two members are typed as mocks so that tests can read their calls.
 */
let deps: RecorderViewDeps & {
  checkMicrophone: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  showFailure: ReturnType<typeof vi.fn<(text: string) => void>>;
};
let marks: string[];
let vibrations: number;

/**
 * 1600 samples at 16000 per second are 0.1 s of silence. The recorder fake is given these bytes,
 * so the expected size does not depend on how long a test records.
 */
const wav = encodeWav(new Int16Array(1600), 16000);

beforeEach(async () => {
  // The speaking animation's data is not served here.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(null, { status: 404 })));
  // A fixed start time. The recordings' names contain the clock's milliseconds, so they change
  // only when a test moves the clock.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  resetApp();
  appTranslations.applyLocale(new AppLocale('zh', 'CN'));
  AppUtil.reset();
  files = new FakeAppFiles();
  setAppFiles(files);
  await AppUtil.to.onInit();
  recorder = new FakeAudioRecorder(wav, () => files);
  setAudioRecorder(recorder);
  permissions = new FakePermissions();
  permissions.statuses.microphone = 'granted';
  setPermissions(permissions);
  setHaptics(new FakeHaptics());
  completed = [];
  events = [];
  marks = [];
  vibrations = 0;
  // Reads the status when called, so a test can still refuse the microphone after this setup.
  const realCheck = (): Promise<boolean> => Promise.resolve(permissions.statuses.microphone === 'granted');
  deps = {
    checkMicrophone: vi.fn(realCheck),
    showFailure: vi.fn<(text: string) => void>(),
    onEvent: (name) => events.push(name),
    addTimer: (name) => marks.push(name),
    vibrate: () => (vibrations += 1),
  };
});

afterEach(() => {
  // A test that timed out leaves nothing due for the next one.
  vi.clearAllTimers();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  appTranslations.applyLocale(null);
  AppUtil.reset();
});

// The file as it is when the caller gets it: complete, or not there at all.
async function onCompleted(path: string, ms: number): Promise<void> {
  const bytes = (await files.exists(path)) ? (await files.readBytes(path)).length : -1;
  completed.push({ path, ms, bytes });
}

/**
 * Sends the pointer pair alone; fireEvent adds no click of its own.
 */
const tapEl = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1 });
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function tap(name: string | RegExp, times = 1): Promise<void> {
  // Looked up once, so that repeated taps go to the same element, all at the same instant of the
  // fake clock.
  const el = button(name);
  act(() => {
    for (let i = 0; i < times; i++) tapEl(el);
  });
  await settle();
}

async function settle(): Promise<void> {
  // Moving on by 0 ms lets pending promises and timers already due run while the clock stands
  // still.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Minutes of recording at once: the clock moves on without the ticks between (each a re-render),
 * then one tick of the recorder's (`tickMs`) reads the elapsed time from it.
 */
async function jump(ms: number, tickMs = 100): Promise<void> {
  // Setting the time fires no timers. The final tick is taken off first, so the clock moves by
  // exactly `ms`: a jump of 239900 sets it 239800 ahead and then runs 100.
  vi.setSystemTime(Date.now() + ms - tickMs);
  await advance(tickMs);
}

const timer = () => screen.queryByRole('timer');

interface ViewCase {
  name: string;
  /**
   * A function, since `deps` exists only once the setup has run, and so that a test can render the
   * same view again with another `busy`.
   */
  view: (busy: boolean) => ReactElement;
  start: string;
  cancel: string;
  send: string;
}

/**
 * The order matters: later tests take `views[0]`, `views[2]` and `views[3]` by position.
 */
const views: ViewCase[] = [
  {
    name: 'SceneRecorderView',
    view: (busy) => (
      <SceneRecorderView busy={busy} onCompleted={(p, d) => void onCompleted(p, d)} deps={deps} />
    ),
    start: '点击作答',
    cancel: '取消',
    send: '发送',
  },
  {
    name: 'OhosRecorderView',
    view: (busy) => (
      <OhosRecorderView busy={busy} onCompleted={(p, d) => void onCompleted(p, d)} deps={deps} />
    ),
    start: '点击作答',
    cancel: '取消',
    send: '发送',
  },
  {
    name: 'AnswerRecorderView',
    view: (busy) => (
      <AnswerRecorderView
        busy={busy}
        maxDuration={Duration.seconds(300)}
        onCompleted={(p, d) => void onCompleted(p, d)}
        deps={deps}
      />
    ),
    start: '开始作答',
    cancel: '取消',
    send: '发送',
  },
  {
    name: 'ProRecorderView',
    view: (busy) => (
      <ProRecorderView
        busy={busy}
        maxDuration={Duration.seconds(300)}
        onCompleted={(p, d) => void onCompleted(p, d)}
        deps={deps}
      />
    ),
    start: '开始作答',
    cancel: '取消',
    send: '发送',
  },
];

describe.each(views)('$name', (v) => {
  it('hands on a complete new file for each recording, only after the recorder has stopped', async () => {
    render(v.view(false));
    await tap(v.start);
    expect(timer()).not.toBeNull();
    await advance(1500);
    await tap(v.send);
    await settle();
    expect(button(v.start)).toBeTruthy();
    expect(completed).toHaveLength(1);
    expect(completed[0]!.bytes).toBe(wav.length);
    expect(completed[0]!.path).toMatch(/\/audio\/audio_\d+\.wav$/);
    // 1500 is a multiple of both tick lengths, 100 and 500, so a duration read from the last tick
    // also reaches it.
    expect(completed[0]!.ms).toBeGreaterThanOrEqual(1500);

    // Moves the clock so that the second file gets another name, and lets the 1000 ms window of
    // the send button run out.
    await advance(1000);
    await tap(v.start);
    await advance(600);
    await tap(v.send);
    await settle();
    expect(completed).toHaveLength(2);
    expect(completed[1]!.path).not.toBe(completed[0]!.path);
    // The first answer is still there for a retry of its recognition.
    for (const c of completed) expect((await files.readBytes(c.path)).length).toBe(wav.length);
  });

  it('deletes the file of a cancelled recording and hands nothing on', async () => {
    render(v.view(false));
    await tap(v.start);
    await advance(800);
    await tap(v.cancel);
    await settle();
    expect(button(v.start)).toBeTruthy();
    expect(completed).toEqual([]);
    // The fake notes each start as "start " and the path; slicing off those six characters leaves
    // the path.
    const written = recorder.calls.filter((c) => c.startsWith('start ')).map((c) => c.slice(6));
    expect(written).toHaveLength(1);
    expect(await files.exists(written[0]!)).toBe(false);
  });

  it('while busy hides the time and ignores send and cancel; the start button still works', async () => {
    const { rerender } = render(v.view(true));
    await tap(v.start);
    expect(timer()).toBeNull();
    await tap(v.send);
    // The waits put the final send 2000 ms after the ignored one, beyond the 1000 ms tap window,
    // so only `busy` can be what held the first one back.
    await advance(1000);
    await tap(v.cancel);
    await settle();
    expect(completed).toEqual([]);
    expect(button(v.send)).toBeTruthy();
    // The same mounted view gets the new `busy`, so the recording begun above goes on and its time
    // appears.
    rerender(v.view(false));
    expect(timer()).not.toBeNull();
    await advance(1000);
    await tap(v.send);
    await settle();
    expect(completed).toHaveLength(1);
  });

  it('closed while recording ends the recording and reports nothing', async () => {
    const { unmount } = render(v.view(false));
    await tap(v.start);
    await advance(500);
    unmount();
    await settle();
    // Unmounting alone has to stop the recorder; no button was tapped.
    expect(recorder.recording).toBeUndefined();
    expect(completed).toEqual([]);
  });
});

describe('tap windows', () => {
  const scene = () => render(views[0]!.view(false));
  const recording = async () => {
    await tap('点击作答');
    expect(timer()).not.toBeNull();
  };
  it.each([
    {
      item: 'start',
      windowMs: 300,
      before: async () => {},
      // Each case counts an effect that shows how many taps got through: permission checks for
      // start, pulses for cancel, timer marks for send.
      count: () => deps.checkMicrophone.mock.calls.length,
    },
    { item: 'cancel', windowMs: 500, before: recording, count: () => vibrations },
    { item: 'send', windowMs: 1000, before: recording, count: () => marks.length },
  ])('$item accepts one tap per $windowMs ms', async ({ item, windowMs, before, count }) => {
    scene();
    const label = { start: '点击作答', cancel: '取消', send: '发送' }[item]!;
    await before();
    await tap(label, 2);
    expect(count()).toBe(1);
    // Back on a screen that shows the item again, just inside the window, then at its end.
    if (item === 'start') await tap('取消');
    await advance(windowMs - 1);
    // The earlier start tap is 499 or 999 ms back here, beyond the start button's own 300 ms
    // window, so this one is accepted.
    if (item !== 'start') await tap('点击作答');
    // Taken after the tap on start, so that only the tapped item can change the count from here
    // on.
    const inside = count();
    await tap(label);
    expect(count()).toBe(inside);
    // The last millisecond of the window: for cancel 499 + 1 makes 500, and the next tap counts.
    await advance(1);
    await tap(label);
    expect(count()).toBe(inside + 1);
  });
});

describe('answering limit of 300 s', () => {
  // `view` is an index into `views`, and `tickMs` is how often that view's elapsed time moves on.
  it.each([
    { name: 'AnswerRecorderView', view: 2, tickMs: 100 },
    { name: 'ProRecorderView', view: 3, tickMs: 500 },
  ])(
    '$name counts down from 05:00, warns from 01:00 and hands the recording on by itself',
    async ({ view, tickMs }) => {
      render(views[view]!.view(false));
      await tap('开始作答');
      expect(timer()!.textContent).toBe('05:00');
      // Stops one tick short of four minutes. With ticks of 100 that leaves 60100 ms, already
      // shown as 01:00 but not yet in the warning colour; the next tick leaves 60000 and turns it.
      await jump(240_000 - tickMs, tickMs);
      expect(timer()!.textContent).toBe('01:00');
      expect(timer()!.style.color).not.toBe(recorderWarning);
      await advance(tickMs);
      expect(timer()!.style.color).toBe(recorderWarning);
      // Brings the elapsed time to exactly 300000. Nothing is left, but the recording is handed on
      // only by the following tick, which passes the limit.
      await jump(60_000, tickMs);
      expect(completed).toEqual([]);
      await advance(tickMs);
      await advance(50);
      expect(completed).toHaveLength(1);
      expect(completed[0]!.bytes).toBe(wav.length);
      expect(completed[0]!.ms).toBeGreaterThan(300_000);
      // The hand-on may come one tick late, plus the 50 ms advanced above: at most 300150 with
      // ticks of 100 and 300550 with ticks of 500.
      expect(completed[0]!.ms).toBeLessThanOrEqual(300_000 + tickMs + 50);
      expect(button('开始作答')).toBeTruthy();
      // The mark belongs to a tap on send, so a hand-on at the limit leaves none.
      expect(marks).toEqual([]);
      // Further ticks would show here as a second hand-on.
      await advance(5000);
      expect(completed).toHaveLength(1);
    },
  );

  it('sent as the limit passes, the recording is handed on once', async () => {
    render(views[2]!.view(false));
    await tap('开始作答');
    // Exactly at the limit the recording still runs, so the send button is there to tap and the
    // tick that passes the limit is the next one.
    await jump(300_000);
    // Tapped without the settling that `tap` adds, so the hand-on and the tick past the limit fall
    // into the same advance.
    act(() => tapEl(button('发送')));
    await advance(100);
    await advance(1000);
    expect(completed).toHaveLength(1);
    expect(events).toEqual(['ansBegin', 'ansSend']);
  });

  it('sends the start and end events, calls onStart and sends no send event at the limit', async () => {
    const onStart = vi.fn();
    render(
      <AnswerRecorderView
        maxDuration={Duration.seconds(2)}
        onStart={onStart}
        onCompleted={() => {}}
        deps={deps}
      />,
    );
    await tap('开始作答');
    expect(onStart).toHaveBeenCalledOnce();
    await advance(1000);
    await tap('取消');
    await advance(500);
    await tap('开始作答');
    // 200 ms beyond the limit of 2 s, so this recording ends by itself and adds no further event.
    await advance(2200);
    expect(events).toEqual(['ansBegin', 'ansCancel', 'ansBegin']);
  });
});

describe('refusals at the start', () => {
  it('the microphone refused: the permission toast, nothing recorded', async () => {
    permissions.statuses.microphone = 'denied';
    render(views[0]!.view(false));
    await tap('点击作答');
    expect(deps.showFailure).toHaveBeenCalledWith('未授权麦克风权限，授权后可作答');
    expect(recorder.calls).toEqual([]);
    expect(button('点击作答')).toBeTruthy();
  });

  it('WAV not supported: the unsupported toast, nothing recorded', async () => {
    // With no encoder left in the fake, the view has to refuse before it starts the recorder.
    recorder.supported.clear();
    render(views[2]!.view(false));
    await tap('开始作答');
    expect(deps.showFailure).toHaveBeenCalledWith('不支持录音');
    expect(recorder.calls).toEqual([]);
    // No begin event either: a refused start does not count as an answer begun.
    expect(events).toEqual([]);
  });

  it('the HarmonyOS build records AAC-HE to an ".m4a" file, where the recorder offers it', async () => {
    // The default setup offers no such encoder to rely on, so the test adds it and also overrides
    // `ohos` below.
    recorder.supported.add('aacHe');
    render(
      <SceneRecorderView
        busy={false}
        onCompleted={(p, d) => void onCompleted(p, d)}
        deps={{ ...deps, ohos: () => true }}
      />,
    );
    await tap('点击作答');
    // Read while recording, as the fake holds its current configuration only until the stop.
    expect(recorder.recording?.config.encoder).toBe('aacHe');
    await tap('发送');
    await settle();
    expect(completed[0]!.path).toMatch(/\/audio_\d+\.m4a$/);
  });
});
