/*
 * Drives the recorder controller through whole recordings with a fake microphone, fake files and
 * two separate clocks. Fake timers fire the ticks and the delayed completion, while the elapsed
 * times and file names come from a variable the tests move by hand. A completion is handed over by
 * a zero-delay timer after the end request has returned, so tests advance the timers by 0 before
 * they look for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeWav } from '@/core/audio/wav';
import { FakeAudioRecorder } from '@/platform/audio-recorder/FakeAudioRecorder';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { RecorderController, RecorderCtrlStatus } from './RecorderController';

let files: FakeAppFiles;
let recorder: FakeAudioRecorder;
/**
 * Advancing the fake timers does not move this value, so a test that checks elapsed milliseconds
 * has to raise it as well.
 */
let now: number;
const failures: string[] = [];

function controller(): RecorderController {
  return new RecorderController({
    recorder: () => recorder,
    audioDir: () => '/data/cache/audio/',
    now: () => now,
    onStartFailed: (kind) => failures.push(kind),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  now = 1_700_000_000_000;
  files = new FakeAppFiles();
  // 3200 samples at 16 kHz are 0.2 seconds of silence; as 16-bit samples they take 6400 bytes.
  recorder = new FakeAudioRecorder(encodeWav(new Int16Array(3200), 16000), () => files);
  // The array is shared by all tests, so it is emptied here in place.
  failures.length = 0;
});
afterEach(() => vi.useRealTimers());

const noop = () => {};

describe('RecorderController', () => {
  it('a start right after an end waits for it, and the first completion leaves the second recording running', async () => {
    const ctrl = controller();
    const done: string[] = [];
    await ctrl.beginRecorder(noop, (path) => done.push(path), noop);
    now += 1000;
    ctrl.updateStatus(RecorderCtrlStatus.canceling);
    // Not awaited on purpose: the next start has to meet an end request that is still in progress
    // and wait for it.
    void ctrl.endRec();
    now += 1;
    const ticks: number[] = [];
    await ctrl.beginRecorder(
      (ms) => ticks.push(ms),
      (path) => done.push(path),
      noop,
    );
    // The zero-delay timer completes the first recording before the first tick at 100 ms. Three
    // ticks in 300 ms then show that its cleanup cleared its own interval and not the second
    // one's.
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toEqual(['/data/cache/audio/audio_1700000000000.wav']);
    // The name is taken after the wait, from the clock at 1000 + 1 ms past the first start, so the
    // two files differ.
    expect(recorder.recording?.path).toBe('/data/cache/audio/audio_1700000001001.wav');
    expect(ticks).toHaveLength(3);
    const second = await ctrl.endRec();
    ctrl.updateStatus(RecorderCtrlStatus.done);
    await vi.advanceTimersByTimeAsync(0);
    expect(second).toBe('/data/cache/audio/audio_1700000001001.wav');
    expect(done).toEqual(['/data/cache/audio/audio_1700000000000.wav', second]);
  });

  it('records to a new audio file, ticks every 100 ms and hands the file on after the view set done', async () => {
    const ctrl = controller();
    const ticks: number[] = [];
    const completed: [string, number, RecorderCtrlStatus][] = [];
    await ctrl.beginRecorder(
      (ms) => ticks.push(ms),
      (path, ms) => completed.push([path, ms, ctrl.status]),
      noop,
    );
    expect(ctrl.status).toBe(RecorderCtrlStatus.recording);
    expect(recorder.calls[0]).toBe('start /data/cache/audio/audio_1700000000000.wav');
    for (let i = 0; i < 3; i++) {
      // The clock moves before the timer fires, because the tick computes its elapsed time at that
      // moment: 100, 200, 300.
      now += 100;
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(ticks).toEqual([100, 200, 300]);
    now += 50;
    const path = await ctrl.endRec();
    ctrl.updateStatus(RecorderCtrlStatus.done);
    expect(path).toBe('/data/cache/audio/audio_1700000000000.wav');
    // The end request has returned its path, but the timer that delivers the completion has not
    // run, which leaves the view time to set its status.
    expect(completed).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // Elapsed time is three steps of 100 plus the last 50, and the status read inside the callback
    // is already done.
    expect(completed).toEqual([[path, 350, RecorderCtrlStatus.done]]);
    expect(ctrl.filePath).toBe(path);
    // A 44-byte WAV header followed by 3200 samples of two bytes each.
    expect((await files.readBytes(path!)).length).toBe(44 + 6400);
    await vi.advanceTimersByTimeAsync(500);
    expect(ticks).toHaveLength(3);
  });

  it('a second end request returns nothing and changes nothing; one before any start neither', async () => {
    const ctrl = controller();
    expect(await ctrl.endRec()).toBeNull();
    const completed = vi.fn();
    await ctrl.beginRecorder(noop, completed, noop);
    // The first call clears the idle flag before its first await, so the second one sees it and
    // returns null without touching the recorder.
    const [first, second] = await Promise.all([ctrl.endRec(), ctrl.endRec()]);
    expect([first, second]).toEqual(['/data/cache/audio/audio_1700000000000.wav', null]);
    // By now the last state is stopped, so this call only resets. The completion still arrives,
    // since the scheduled timer holds its own reference to the pending path.
    expect(await ctrl.endRec()).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(recorder.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  it('a cancel set before the end request is what the completion sees', async () => {
    const ctrl = controller();
    const seen: RecorderCtrlStatus[] = [];
    await ctrl.beginRecorder(noop, () => seen.push(ctrl.status), noop);
    ctrl.updateStatus(RecorderCtrlStatus.canceling);
    await ctrl.endRec();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([RecorderCtrlStatus.canceling]);
  });

  it.each(['permissionDenied', 'noDevice'] as const)(
    'a start refused with %s stops the clock, resets the status and is reported',
    async (kind) => {
      recorder.failNextStart = kind;
      const ctrl = controller();
      const onFailed = vi.fn();
      const ticks = vi.fn();
      await ctrl.beginRecorder(ticks, noop, noop, onFailed);
      // The refusal is handled well before 100 ms, and its reset clears the interval, so not even
      // the first tick comes.
      await vi.advanceTimersByTimeAsync(500);
      expect(ticks).not.toHaveBeenCalled();
      expect(ctrl.status).toBe(RecorderCtrlStatus.none);
      expect(failures).toEqual([kind]);
      expect(onFailed).toHaveBeenCalledWith(kind);
      expect(await ctrl.endRec()).toBeNull();
    },
  );

  it('a recorder that stops by itself reports no file, and a later end request only resets', async () => {
    const ctrl = controller();
    const completed = vi.fn();
    await ctrl.beginRecorder(noop, completed, noop);
    // The stop event alone completes nothing: the callback waits for a path that only an end
    // request delivers.
    recorder.emit('stopped');
    await vi.advanceTimersByTimeAsync(0);
    expect(completed).not.toHaveBeenCalled();
    expect(await ctrl.endRec()).toBeNull();
  });

  it('lists the encoders the platform has when the configured one is missing', async () => {
    const lines: string[] = [];
    const spy = vi
      .spyOn(console, 'log')
      .mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    recorder.supported = new Set(['aacLc', 'pcm16bits']);
    expect(await controller().isEncoderSupported()).toBe(false);
    // Restored before the text is checked, so a failed match does not leave console.log replaced
    // for later tests.
    spy.mockRestore();
    const text = lines.join('\n');
    expect(text).toContain('wav is not supported on this platform.');
    // The pattern allows other lines in between but fixes the order, which follows the
    // controller's loop over the encoder list.
    expect(text).toMatch(/Supported encoders are:[\s\S]*- aacLc[\s\S]*- pcm16bits/);
  });

  it('streams PCM blocks at 16 kHz mono', async () => {
    const ctrl = controller();
    const stream = await ctrl.beginStream(noop, noop);
    // The controller was built with the WAV answer configuration; streaming uses its own PCM one
    // regardless.
    expect(recorder.recording?.config).toMatchObject({
      sampleRate: 16000,
      numChannels: 1,
      encoder: 'pcm16bits',
    });
    recorder.pushPcm(new Uint8Array([1, 2]));
    const reader = stream.getReader();
    expect((await reader.read()).value).toEqual(new Uint8Array([1, 2]));
    await ctrl.stopRec();
    // Stopping must close the stream, otherwise this read would never settle and a consumer would
    // hang.
    expect((await reader.read()).done).toBe(true);
  });
});
