/*
 * Stands in for the microphone in tests and sends state events on demand. Both starts set
 * `recording`, and `stop` clears it, closes a running stream or writes the preset WAV bytes to the
 * path. Tests steer it through the public fields and read `calls` to check which methods ran and
 * in what order.
 */
import { encodeWav } from '@/core/audio/wav';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import {
  RecorderError,
  type AudioEncoder,
  type AudioRecorder,
  type MicrophonePermission,
  type RecordConfig,
  type RecorderFailure,
  type RecorderState,
} from './AudioRecorder';

/** One second of a soft tone at 16 kHz, as a WAV file. */
export function softToneWav(): Uint8Array {
  // 16000 samples at 16000 Hz last one second. `sin(i / 8)` repeats about every 50 samples, giving
  // a tone near 318 Hz, and the peak of 6000 stays well inside the 16-bit limit of 32767.
  return encodeWav(
    Int16Array.from({ length: 16000 }, (_, i) => Math.round(6000 * Math.sin(i / 8))),
    16000,
  );
}

/**
 * A scriptable recorder: `start` succeeds (or fails with `failNextStart`), `stop` writes the given
 * WAV bytes to the recording's path; `emit` sends any state event.
 */
export class FakeAudioRecorder implements AudioRecorder {
  recording: { path: string | null; config: RecordConfig } | undefined;
  failNextStart: RecorderFailure | undefined;
  micPermission: MicrophonePermission = 'granted';
  grantOnRequest = true;
  supported = new Set<AudioEncoder>(['wav', 'pcm16bits']);
  readonly calls: string[] = [];
  private readonly listeners = new Set<(s: RecorderState) => void>();
  private stream: ReadableStreamDefaultController<Uint8Array> | undefined;

  constructor(
    /** The file every recording ends as. */
    public wav: Uint8Array = new Uint8Array(),
    private readonly files: () => AppFiles = appFiles,
  ) {}

  emit(state: RecorderState): void {
    // Iterates over a copy, so a listener that adds or removes listeners does not change who hears
    // this event.
    for (const l of [...this.listeners]) l(state);
  }

  onStateChanged(listener: (state: RecorderState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(path: string, config: RecordConfig): Promise<void> {
    this.calls.push(`start ${path}`);
    const failure = this.failNextStart;
    // Cleared before the throw, so one scripted failure affects one `start` and the next succeeds.
    this.failNextStart = undefined;
    if (failure) throw new RecorderError(failure, `scripted ${failure}`);
    this.recording = { path, config };
    this.emit('recording');
  }

  async startStream(config: RecordConfig): Promise<ReadableStream<Uint8Array>> {
    this.calls.push('startStream');
    this.recording = { path: null, config };
    // The `start` callback runs inside the constructor, so `pushPcm` can deliver as soon as the
    // stream is returned.
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (this.stream = c) });
    this.emit('recording');
    return stream;
  }

  /** Hands a PCM block to the running stream. */
  pushPcm(bytes: Uint8Array): void {
    this.stream?.enqueue(bytes);
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    const rec = this.recording;
    if (!rec) return null;
    // Cleared before the write is awaited: a second `stop` in the meantime answers null and does
    // not write again.
    this.recording = undefined;
    this.stream?.close();
    this.stream = undefined;
    // A stream has a null path and leaves no file. For a recording, the file is complete before
    // listeners hear 'stopped'.
    if (rec.path) await this.files().writeBytes(rec.path, this.wav);
    this.emit('stopped');
    return rec.path;
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    return this.supported.has(encoder);
  }

  async permission(): Promise<MicrophonePermission> {
    return this.micPermission;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // A grant also changes what `permission()` answers afterwards; a refusal leaves it as it was.
    if (this.grantOnRequest) this.micPermission = 'granted';
    return this.grantOnRequest;
  }

  async dispose(): Promise<void> {
    await this.stop();
  }
}
