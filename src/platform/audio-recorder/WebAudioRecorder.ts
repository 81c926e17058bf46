/*
 * Records the microphone through an AudioWorklet, either into a WAV file or as a live stream of
 * PCM bytes. `open` does the shared setup and routes each block the worklet posts: to the stream's
 * controller if there is one, otherwise to a list in memory. `stop` asks the worklet for its
 * remaining samples, releases the device, then closes the stream or writes the collected blocks as
 * one file. The `capture` field marks the running session and is what `open` and `stop` check
 * first.
 */
import { encodeWav } from '@/core/audio/wav';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import {
  RecorderError,
  type AudioEncoder,
  type AudioRecorder,
  type MicrophonePermission,
  type RecordConfig,
  type RecorderState,
} from './AudioRecorder';
import workletUrl from './pcmCaptureWorklet.ts?worker&url';

interface Capture {
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  parts: Int16Array[];
  /**
   * Resolves when the worklet reports that it has posted its last samples.
   */
  flushed: Promise<void>;
  /** The file being recorded; none for a stream. */
  path: string | null;
  sampleRate: number;
  /**
   * Set only for a stream; its presence sends blocks there instead of into `parts`.
   */
  output?: ReadableStreamDefaultController<Uint8Array>;
}

/**
 * Sorts a `getUserMedia` rejection by its name, since the message text differs between browsers. A
 * device that exists but cannot be read counts as `noDevice`, and an unlisted name becomes
 * `failed` with its own message.
 */
function failureOf(e: unknown): RecorderError {
  const name = e instanceof Error || (typeof e === 'object' && e !== null) ? String((e as Error).name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new RecorderError('permissionDenied', 'the microphone was refused');
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return new RecorderError('noDevice', 'no usable microphone');
  return new RecorderError('failed', e instanceof Error ? e.message : String(e));
}

const supported: ReadonlySet<AudioEncoder> = new Set(['wav', 'pcm16bits']);
/**
 * Upper limit in milliseconds on waiting for the worklet's last samples, so `stop` cannot hang on
 * a worklet that never answers.
 */
const flushWaitMs = 1000;

/**
 * The browser's microphone: getUserMedia (echo cancellation, noise suppression and gain control
 * as the config says), an AudioWorklet that resamples the device rate to the asked rate as 16-bit
 * PCM, and our own WAV writer into the app's files.
 */
export class WebAudioRecorder implements AudioRecorder {
  private capture: Capture | undefined;
  private readonly listeners = new Set<(s: RecorderState) => void>();

  /**
   * Taken as a function and called only when a file is written, so the files implementation need
   * not be ready when the recorder is built.
   */
  constructor(private readonly files: () => AppFiles = appFiles) {}

  private emit(state: RecorderState): void {
    for (const l of [...this.listeners]) l(state);
  }

  onStateChanged(listener: (state: RecorderState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async open(config: RecordConfig, path: string | null): Promise<Capture> {
    if (this.capture) throw new RecorderError('busy', 'a recording is already running');
    const media = globalThis.navigator?.mediaDevices;
    // Tested before the microphone is requested, so a browser without worklets fails without
    // prompting the person.
    if (typeof media?.getUserMedia !== 'function' || typeof AudioWorkletNode === 'undefined')
      throw new RecorderError('unsupported', 'this browser cannot record');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        audio: {
          channelCount: 1,
          echoCancellation: config.echoCancel,
          noiseSuppression: config.noiseSuppress,
          autoGainControl: config.autoGain,
        },
      });
    } catch (e) {
      throw failureOf(e);
    }
    let context: AudioContext | undefined;
    try {
      // The device's own rate (often 44.1 or 48 kHz); the worklet resamples.
      context = new AudioContext();
      // The module must finish loading first: constructing a node for a processor name that is not
      // yet registered throws.
      await context.audioWorklet.addModule(workletUrl);
      const node = new AudioWorkletNode(context, 'pcm-capture', {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
        processorOptions: { targetRate: config.sampleRate },
      });
      let flushedResolve = () => {};
      // The executor runs at once, so `flushedResolve` is already the real resolver when the
      // message handler is attached.
      const flushed = new Promise<void>((r) => (flushedResolve = r));
      const capture: Capture = {
        stream,
        context,
        node,
        parts: [],
        flushed,
        path,
        sampleRate: config.sampleRate,
      };
      node.port.onmessage = (e: MessageEvent<{ pcm?: ArrayBuffer; flushed?: boolean }>) => {
        // Samples are handled before the flushed flag, so a message carrying both still delivers
        // its block before `stop` goes on.
        if (e.data.pcm) {
          const pcm = new Int16Array(e.data.pcm);
          // A byte view of the same buffer, without copying: 160 samples become 320 bytes.
          if (capture.output) capture.output.enqueue(new Uint8Array(pcm.buffer));
          else capture.parts.push(pcm);
        }
        if (e.data.flushed) flushedResolve();
      };
      context.createMediaStreamSource(stream).connect(node);
      // Rendered only while connected to the output; the node writes silence.
      node.connect(context.destination);
      // A browser may create the context suspended, and no audio is processed until it resumes.
      if (context.state === 'suspended') await context.resume();
      // Set only once the whole setup has succeeded, so a failed `open` does not leave the
      // recorder busy.
      this.capture = capture;
      return capture;
    } catch (e) {
      // The microphone is already live here and would stay on if its tracks were not stopped.
      // `context` is still undefined if its constructor was what threw.
      stream.getTracks().forEach((t) => t.stop());
      void context?.close();
      throw new RecorderError('failed', e instanceof Error ? e.message : String(e));
    }
  }

  async start(path: string, config: RecordConfig): Promise<void> {
    await this.open(config, path);
    this.emit('recording');
  }

  async startStream(config: RecordConfig): Promise<ReadableStream<Uint8Array>> {
    // Always 16 kHz mono: what the transcription start message declares.
    const capture = await this.open({ ...config, sampleRate: 16000, numChannels: 1 }, null);
    const stream = new ReadableStream<Uint8Array>({
      // Runs during construction, so the controller is in place before the stream reaches the
      // caller.
      start: (controller) => {
        capture.output = controller;
      },
      cancel: () => void this.stop(),
    });
    this.emit('recording');
    return stream;
  }

  async stop(): Promise<string | null> {
    const capture = this.capture;
    if (!capture) return null;
    // Cleared before the first await, so a second `stop` during the flush answers null instead of
    // ending the same capture twice.
    this.capture = undefined;
    capture.node.port.postMessage('flush');
    // The device and node are released only after this wait; stopping them earlier could lose the
    // end of the recording.
    await Promise.race([capture.flushed, new Promise((r) => setTimeout(r, flushWaitMs))]);
    capture.stream.getTracks().forEach((t) => t.stop());
    capture.node.disconnect();
    void capture.context.close();
    let result: string | null = null;
    if (capture.output) {
      capture.output.close();
    } else if (capture.path) {
      // Joins the blocks in arrival order. Blocks of 1600, 1600 and 400 samples give a total of
      // 3600 and are copied to offsets 0, 1600 and 3200.
      const total = capture.parts.reduce((n, p) => n + p.length, 0);
      const pcm = new Int16Array(total);
      let at = 0;
      for (const p of capture.parts) {
        pcm.set(p, at);
        at += p.length;
      }
      // Uses the requested rate, to which the worklet has already resampled, not the device's
      // rate. The write is awaited so that the file exists when 'stopped' is sent.
      await this.files().writeBytes(capture.path, encodeWav(pcm, capture.sampleRate, 1));
      result = capture.path;
    }
    this.emit('stopped');
    return result;
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    return supported.has(encoder);
  }

  async permission(): Promise<MicrophonePermission> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state;
    } catch {
      // Some browsers reject a query for the microphone or lack the permissions API; the state is
      // then unknown and reported as still to be asked.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to raise the prompt; stopping its tracks turns the microphone
      // off again.
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      // Any failure counts as not granted, including a missing device.
      return false;
    }
  }

  async dispose(): Promise<void> {
    await this.stop();
    // Cleared after `stop`, so listeners still hear the final 'stopped'.
    this.listeners.clear();
  }
}
