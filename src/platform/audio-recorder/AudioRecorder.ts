import { PlatformLayer } from '../PlatformLayer';

/** The recorder's state events. */
export type RecorderState = 'recording' | 'paused' | 'stopped';

/** Encoders a recorder may offer, in the order they are listed. */
export const audioEncoders = [
  'aacLc',
  'aacEld',
  'aacHe',
  'amrNb',
  'amrWb',
  'opus',
  'flac',
  'wav',
  'pcm16bits',
] as const;
export type AudioEncoder = (typeof audioEncoders)[number];

export interface RecordConfig {
  encoder: AudioEncoder;
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

export type RecorderFailure = 'permissionDenied' | 'noDevice' | 'unsupported' | 'busy' | 'failed';

/** Why a recording could not start. */
export class RecorderError extends Error {
  constructor(
    readonly kind: RecorderFailure,
    message: string,
  ) {
    super(message);
    this.name = 'RecorderError';
  }
}

export type MicrophonePermission = 'granted' | 'denied' | 'prompt';

/** The microphone recorder: one recording (to a file) or one PCM stream at a time. */
export interface AudioRecorder {
  /** Starts recording to the file; rejects with a `RecorderError` when it cannot. */
  start(path: string, config: RecordConfig): Promise<void>;
  /** Ends the recording or stream: the written file's path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  /** State events; answers the removal. */
  onStateChanged(listener: (state: RecorderState) => void): () => void;
  isEncoderSupported(encoder: AudioEncoder): Promise<boolean>;
  /** 16-bit little-endian PCM blocks at the config's rate, mono, until `stop`. */
  startStream(config: RecordConfig): Promise<ReadableStream<Uint8Array>>;
  permission(): Promise<MicrophonePermission>;
  /** Asks for the microphone; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Ends any recording for good. */
  dispose(): Promise<void>;
}

/** Chosen by the composition root. */
export const audioRecorderLayer = new PlatformLayer<AudioRecorder>('audio recorder');

export function audioRecorder(): AudioRecorder {
  return audioRecorderLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setAudioRecorder(impl: AudioRecorder | undefined): void {
  audioRecorderLayer.set(impl);
}
