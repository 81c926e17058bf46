import { logs } from '@/core/log/logs';
import {
  audioRecorder,
  RecorderError,
  type AudioRecorder,
  type RecordConfig,
} from '@/platform/audio-recorder/AudioRecorder';

/** The codecs of the sound-recorder service; only 16-bit PCM in a WAV file is recorded here. */
export type SoundCodec = 'pcm16WAV';

/** 16-bit PCM WAV, 16 kHz, mono, no voice processing. */
const soundRecordConfig: Readonly<RecordConfig> = Object.freeze({
  encoder: 'wav',
  bitRate: 256_000,
  sampleRate: 16_000,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

export interface SoundRecorderDeps {
  recorder?: () => AudioRecorder;
  now?: () => number;
}

/**
 * The HarmonyOS recording service's shape (open, codec query, progress interval, start to a
 * file, progress events, stop, close), over the app's one microphone recorder.
 */
export class SoundRecorderService {
  private readonly recorder: AudioRecorder;
  private readonly now: () => number;
  private opened = false;
  /** Whether a recording of this service runs (the microphone recorder is the app's only one). */
  private active = false;
  private intervalMs = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(elapsedMs: number) => void>();

  constructor(deps: SoundRecorderDeps = {}) {
    this.recorder = (deps.recorder ?? audioRecorder)();
    this.now = deps.now ?? (() => Date.now());
  }

  get isOpen(): boolean {
    return this.opened;
  }

  async openRecorder(): Promise<void> {
    this.opened = true;
  }

  isEncoderSupported(codec: SoundCodec): Promise<boolean> {
    return this.recorder.isEncoderSupported(codec === 'pcm16WAV' ? 'wav' : 'pcm16bits');
  }

  /** How often progress is reported while recording; 0 reports none. */
  async setSubscriptionDuration(ms: number): Promise<void> {
    this.intervalMs = ms;
  }

  /** Progress events with the elapsed recording time; answers the removal. */
  onProgress(listener: (elapsedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts recording to the file; rejects with a `RecorderError` when closed or refused. */
  async startRecorder({
    toFile,
    sampleRate,
  }: {
    toFile: string;
    codec: SoundCodec;
    sampleRate: number;
  }): Promise<void> {
    if (!this.opened) throw new RecorderError('failed', 'the sound recorder is not open');
    await this.recorder.start(toFile, { ...soundRecordConfig, sampleRate });
    this.active = true;
    const start = this.now();
    clearInterval(this.ticker);
    if (this.intervalMs > 0) {
      this.ticker = setInterval(() => {
        const elapsed = this.now() - start;
        for (const l of [...this.listeners]) l(elapsed);
      }, this.intervalMs);
    }
  }

  /** Ends the recording once the file is complete: its path, or null when none ran. */
  async stopRecorder(): Promise<string | null> {
    clearInterval(this.ticker);
    this.ticker = undefined;
    if (!this.active) return null;
    this.active = false;
    return this.recorder.stop();
  }

  async closeRecorder(): Promise<void> {
    if (!this.opened) return;
    this.opened = false;
    this.listeners.clear();
    await this.stopRecorder().catch((e: unknown) => logs(`closeRecorder ${String(e)}`));
  }
}
