import { action, makeObservable, observable } from 'mobx';
import { isOhos } from '@/core/env/AppEnvConfig';
import { debugPrint } from '@/core/log/debugPrint';
import { logs } from '@/core/log/logs';
import {
  audioEncoders,
  audioRecorder,
  RecorderError,
  type AudioRecorder,
  type RecordConfig,
  type RecorderFailure,
  type RecorderState,
} from '@/platform/audio-recorder/AudioRecorder';
import { joinPath } from '@/platform/files/paths';
import { AppUtil } from '@/services/device/AppUtil';
import { toolToast } from '@/services/device/toolToast';
import { PermissionUtils } from '@/services/permissions/PermissionUtils';
import { translate } from '@/services/shell/lang/translate';

export enum RecorderCtrlStatus {
  none = 'none',
  recording = 'recording',
  canceling = 'canceling',
  done = 'done',
}

export function recorderStatusText(s: RecorderCtrlStatus): string {
  return `RecorderCtrlStatus.${s}`;
}

/** Spoken answers: WAV, 16 kHz, mono, no gain control, echo cancellation or noise suppression. */
export const answerRecordConfig: Readonly<RecordConfig> = Object.freeze({
  encoder: 'wav',
  bitRate: 128_000,
  sampleRate: 16_000,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

/** The answer configuration of the HarmonyOS build: AAC-HE, the rest unchanged. */
export const ohosAnswerRecordConfig: Readonly<RecordConfig> = Object.freeze({
  ...answerRecordConfig,
  encoder: 'aacHe',
});

/** The PCM stream: 16 kHz mono, what the transcription start message declares. */
export const streamRecordConfig: Readonly<RecordConfig> = Object.freeze({
  ...answerRecordConfig,
  encoder: 'pcm16bits',
});

export interface RecorderDeps {
  recorder?: () => AudioRecorder;
  audioDir?: () => string;
  now?: () => number;
  /** Whether this is the HarmonyOS build (its recordings are ".m4a"). */
  ohos?: () => boolean;
  /** A start the platform refused: the permission dialog, or the "cannot record" toast. */
  onStartFailed?: (kind: RecorderFailure) => void;
}

function defaultStartFailed(kind: RecorderFailure): void {
  if (kind === 'permissionDenied') void new PermissionUtils().checkMicrophone();
  else toolToast().showFailure(translate('recording_unsupport'));
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Records one spoken answer at a time into a file of the audio folder; or streams PCM. */
export class RecorderController {
  status = RecorderCtrlStatus.none;
  filePath = '';
  readonly config: Readonly<RecordConfig>;

  private readonly recorder: AudioRecorder;
  private readonly audioDir: () => string;
  private readonly now: () => number;
  private readonly ohos: () => boolean;
  private readonly onStartFailed: (kind: RecorderFailure) => void;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private pendingPath: Deferred<string | null> | undefined;
  private lastState: RecorderState = 'stopped';
  private idle = true;
  private starting: Promise<void> | undefined;
  /** The last end request; a new recording starts once it is over. */
  private stopping: Promise<unknown> = Promise.resolve();

  constructor({
    config = answerRecordConfig,
    ...deps
  }: RecorderDeps & { config?: Readonly<RecordConfig> } = {}) {
    this.config = config;
    this.recorder = (deps.recorder ?? audioRecorder)();
    this.audioDir = deps.audioDir ?? (() => AppUtil.to.audioDir);
    this.now = deps.now ?? (() => Date.now());
    this.ohos = deps.ohos ?? isOhos;
    this.onStartFailed = deps.onStartFailed ?? defaultStartFailed;
    makeObservable(this, {
      status: observable,
      filePath: observable,
      updateStatus: action,
      setFilePath: action,
    });
  }

  updateStatus(status: RecorderCtrlStatus): void {
    this.status = status;
    logs(`updateStatus  ${recorderStatusText(status)}`);
  }

  setFilePath(path: string): void {
    this.filePath = path;
  }

  /**
   * Starts a recording; `onTick` gets the elapsed milliseconds every 100 ms, `onCompleted` the file
   * and the milliseconds up to the stop event. A start the platform refuses stops the clock, puts
   * the status back to `none`, reports the failure (dialog or toast) and calls `onFailed`.
   */
  async beginRecorder(
    onTick: (elapsedMs: number) => void,
    onCompleted: (path: string, elapsedMs: number) => void,
    onStateChanged: (state: RecorderState) => void,
    onFailed?: (kind: RecorderFailure) => void,
  ): Promise<void> {
    logs(`updateStatus  ${recorderStatusText(this.status)}`);
    this.updateStatus(RecorderCtrlStatus.recording);
    // A start right after an end waits for it: the platform is still stopping, and its stop
    // event must not be taken for this recording's.
    await this.stopping;
    if (this.status !== RecorderCtrlStatus.recording) return;
    const start = this.now();
    const pending = deferred<string | null>();
    this.pendingPath = pending;
    const ticker = setInterval(() => onTick(this.now() - start), 100);
    this.ticker = ticker;
    const path = joinPath(this.audioDir(), `audio_${this.now()}${this.ohos() ? '.m4a' : '.wav'}`);
    // Subscribed before the start, so a platform that reports "recording" at once is heard.
    const unsubscribe = this.recorder.onStateChanged((state) => {
      this.lastState = state;
      onStateChanged(state);
      if (state !== 'stopped') return;
      void pending.promise.then((got) => {
        this.setFilePath(got ?? '');
        onCompleted(this.filePath, this.now() - start);
        // This recording's own clock and subscription: a next one may have begun meanwhile.
        this.release(ticker, unsubscribe);
      });
    });
    this.unsubscribe = unsubscribe;
    this.starting = this.recorder.start(path, this.config).then(
      () => undefined,
      (e: unknown) => {
        const kind = e instanceof RecorderError ? e.kind : 'failed';
        logs(`recording did not start: ${kind} ${e instanceof Error ? e.message : String(e)}`);
        this.reset();
        this.updateStatus(RecorderCtrlStatus.none);
        this.onStartFailed(kind);
        onFailed?.(kind);
      },
    );
  }

  /** Ends the recording: its path, or nothing when none runs or another end request is in progress. */
  async endRec(): Promise<string | null> {
    if (!this.idle) return null;
    this.idle = false;
    const ending = this.endNow();
    this.stopping = ending;
    return ending;
  }

  private async endNow(): Promise<string | null> {
    try {
      // A start still under way decides first whether there is anything to end.
      await this.starting;
      if (this.lastState !== 'stopped') {
        const path = await this.recorder.stop();
        const pending = this.pendingPath;
        // Delivered after this call has returned, so the caller runs on (sets done or
        // canceling) before the completion reads the status.
        setTimeout(() => pending?.resolve(path), 0);
        return path;
      }
      this.reset();
      return null;
    } catch (e) {
      logs(`endRec failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    } finally {
      this.idle = true;
    }
  }

  private release(ticker: ReturnType<typeof setInterval>, unsubscribe: () => void): void {
    clearInterval(ticker);
    unsubscribe();
    if (this.ticker === ticker) this.ticker = undefined;
    if (this.unsubscribe === unsubscribe) {
      this.unsubscribe = undefined;
      this.pendingPath = undefined;
    }
  }

  reset(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.pendingPath = undefined;
  }

  async isEncoderSupported(): Promise<boolean> {
    const encoder = this.config.encoder;
    const ok = await this.recorder.isEncoderSupported(encoder);
    if (!ok) {
      debugPrint(`${encoder} is not supported on this platform.`);
      debugPrint('Supported encoders are:');
      for (const e of audioEncoders) if (await this.recorder.isEncoderSupported(e)) debugPrint(`- ${e}`);
    }
    return ok;
  }

  /** Streams 16-bit PCM blocks until `stopRec`. */
  async beginStream(
    onTick: (elapsedMs: number) => void,
    onStateChanged: (state: RecorderState) => void,
  ): Promise<ReadableStream<Uint8Array>> {
    const stream = this.recorder.startStream(streamRecordConfig);
    const start = this.now();
    this.pendingPath = deferred<string | null>();
    this.ticker = setInterval(() => onTick(this.now() - start), 100);
    this.unsubscribe = this.recorder.onStateChanged((state) => {
      this.lastState = state;
      onStateChanged(state);
      if (state === 'stopped') this.reset();
    });
    return stream;
  }

  /** Stops and releases the recorder for good. */
  async stopRec(): Promise<void> {
    void this.recorder.stop().catch(() => {});
    await this.recorder.dispose().catch(() => {});
    this.reset();
  }
}
