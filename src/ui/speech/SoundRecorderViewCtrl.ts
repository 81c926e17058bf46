/*
 * Runs the recordings of one recorder screen over a SoundRecorderService of its own. `open`
 * prepares the service in the background, `start` settles the permission and begins a file, and
 * the service's progress ticks then move `elapsedMs`. A recording ends by `send`, by a tick past
 * the limit or by `cancel`; the first two meet in `handOn`. `recording`, `ending` and `shown`
 * together decide whether a start or an end may go ahead.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Duration } from '@/core/ext/Duration';
import { LibDate } from '@/core/ext/LibDate';
import { logs } from '@/core/log/logs';
import { joinPath } from '@/platform/files/paths';
import { SoundRecorderService } from '@/services/audio/SoundRecorderService';
import { AppUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import type { RecorderCallbacks } from './RecorderViewCtrl';
import {
  dropRecording,
  recorderDeps,
  type RecorderViewDeps,
  type ResolvedRecorderDeps,
} from './recorderViewDeps';

export interface SoundRecorderViewOptions {
  /** `ohos`: the interview's recorder; `pro`: the time-limited answering one. */
  kind: 'ohos' | 'pro';
  /**
   * Left out, there is no limit: `remainingMs` stays undefined and no tick ends the recording.
   */
  maxDuration?: Duration;
  deps?: RecorderViewDeps;
  /** The folder of the recordings (the app's audio folder). */
  audioDir?: () => string;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The state of `OhosRecorderView` and `ProRecorderView` over the sound-recorder service. Each
 * recording gets a file of its own, which is handed on once the recorder has stopped (at most
 * once, whether sent or at the limit) and deleted when cancelled.
 */
export class SoundRecorderViewCtrl {
  recording = false;
  elapsedMs = 0;
  callbacks: RecorderCallbacks = { onCompleted: () => {} };
  private readonly service: SoundRecorderService;
  private readonly deps: ResolvedRecorderDeps;
  private readonly kind: 'ohos' | 'pro';
  private readonly maxMs: number | undefined;
  private readonly audioDir: () => string;
  /**
   * The file of the latest start. The ending methods copy it before they wait for the stop.
   */
  private path = '';
  private unsubscribe: (() => void) | undefined;
  /** A hand-on or cancel is stopping the recorder. */
  private ending = false;
  private shown = false;

  constructor({ kind, maxDuration, deps, audioDir }: SoundRecorderViewOptions) {
    this.kind = kind;
    this.deps = recorderDeps(deps);
    this.maxMs = maxDuration?.inMilliseconds;
    this.audioDir = audioDir ?? (() => AppUtil.to.audioDir);
    this.service = new SoundRecorderService({ now: this.deps.now });
    makeObservable(this, { recording: observable, elapsedMs: observable, set: action });
  }

  get remainingMs(): number | undefined {
    // Falls below zero past the limit: 300000 less 300500 elapsed gives -500, which is what
    // `progress` waits for.
    return this.maxMs === undefined ? undefined : this.maxMs - this.elapsedMs;
  }

  set(values: Partial<Pick<SoundRecorderViewCtrl, 'recording' | 'elapsedMs'>>): void {
    Object.assign(this, values);
  }

  /** Opens the sound recorder in the background (the interview's asks for the microphone first). */
  open(): void {
    this.shown = true;
    logs(this.kind === 'pro' ? 'Recorder  ------initState' : 'Recorder  ------open');
    // A failure here is only logged, since `startRecording` prepares again when the service is not
    // open.
    void this.prepare().catch((e: unknown) => logs(`openRecorder error: ${errorText(e)}`));
  }

  private async prepare(): Promise<void> {
    // Only `ohos` asks this early; `pro` opens the recorder without asking and leaves the
    // permission to `start`.
    if (this.kind === 'ohos' && !(await this.deps.requestMicrophone())) {
      throw new Error('microphone permission refused');
    }
    await this.service.openRecorder();
    await this.service.isEncoderSupported('pcm16WAV');
    await this.service.setSubscriptionDuration(500);
  }

  async start(): Promise<void> {
    const d = this.deps;
    const granted = await d.checkMicrophone();
    if (this.kind === 'ohos') {
      if (!granted) return;
      if (!(await d.requestMicrophone())) {
        d.showFailure(translate('permission_microphone_recorder'));
        return;
      }
    } else if (!granted) {
      d.showFailure(translate('permission_microphone_recorder'));
      return;
    }
    await this.startRecording();
  }

  private async startRecording(): Promise<void> {
    // Tested after the waits in `start`, so a view closed during the permission check records
    // nothing. `ending` keeps a new start from beginning while the last recording is still
    // stopping.
    if (this.recording || this.ending || !this.shown) return;
    if (!(await this.deps.requestMicrophone())) {
      logs('startRecorder: microphone permission refused');
      return;
    }
    if (!this.service.isOpen) await this.prepare();
    const path = joinPath(this.audioDir(), `audio_${this.deps.now()}.wav`);
    this.path = path;
    if (this.kind === 'ohos') logs(`path ${path}`);
    // Set before the recorder has started, so that a second start arriving meanwhile returns at
    // the check above.
    this.set({ recording: true, elapsedMs: 0 });
    try {
      await this.service.startRecorder({ toFile: path, codec: 'pcm16WAV', sampleRate: 16_000 });
    } catch (e) {
      // Nothing records: back to the start button rather than a clock over silence.
      logs(`startRecorder error: ${errorText(e)}`);
      this.set({ recording: false });
      return;
    }
    this.unsubscribe = this.service.onProgress((ms) => this.progress(ms));
  }

  private progress(ms: number): void {
    this.set({ elapsedMs: ms });
    const remaining = this.remainingMs;
    // The limit itself is still allowed. With a maximum of 300000, a tick at 300000 leaves 0 and
    // recording goes on; one at 300500 leaves -500 and hands on 300500.
    if (remaining !== undefined && remaining < 0) void this.handOn(ms);
  }

  async send(): Promise<void> {
    if (!this.recording) return;
    logs(`onCompleted ${LibDate.hmsDotSS(new Date(this.deps.now()))}`);
    logs(`onCompleted totalTime ${this.elapsedMs}`);
    this.deps.addTimer('点击发送');
    // The duration is that of the last tick, so it can lag the real length by up to one tick.
    await this.handOn(this.elapsedMs);
  }

  async cancel(): Promise<void> {
    if (!this.recording || this.ending) return;
    this.ending = true;
    const path = this.path;
    this.set({ elapsedMs: 0 });
    await this.stop();
    this.ending = false;
    // Deleted only after the stop, when the recorder has let go of the file.
    await dropRecording(this.deps, path);
  }

  /** Stops, and once the file is complete hands it on. */
  private async handOn(durationMs: number): Promise<void> {
    // A tap on send and a tick past the limit can both get here; the later one finds `ending` set
    // or `recording` cleared and returns, so the file is handed on once.
    if (!this.recording || this.ending) return;
    this.ending = true;
    const path = this.path;
    const written = await this.stop();
    this.set({ elapsedMs: 0 });
    this.ending = false;
    // A failed stop gives null, and then nothing is handed on. `ending` is already cleared, so the
    // callback may start the next recording.
    if (written) this.callbacks.onCompleted(path, durationMs);
  }

  private async stop(): Promise<string | null> {
    // Unsubscribed before the wait, so that no late tick sets the time again or calls `handOn`.
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    let written: string | null = null;
    try {
      written = await this.service.stopRecorder();
    } catch (e) {
      logs(`stopRecorder error: ${errorText(e)}`);
    }
    this.set({ recording: false });
    return written;
  }

  close(): void {
    this.shown = false;
    logs(this.kind === 'pro' ? 'Recorder  ------closeRecorder' : 'dispose  ------closeRecorder');
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.set({ recording: false, elapsedMs: 0 });
    void this.service.closeRecorder();
  }
}
