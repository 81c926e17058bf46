import { PlatformLayer } from '../PlatformLayer';

/** The platform's audio output: one sound at a time, from bytes in memory or an address. */
export interface AudioPlayer {
  open(): Promise<void>;
  close(): Promise<void>;
  setVolume(volume: number): void;
  /** Playback rate; the pitch is kept. */
  setSpeed(speed: number): void;
  /**
   * Starts the sound; resolves with its length in milliseconds (null when unknown) once it plays,
   * rejects when it cannot start. `onFinished` runs once when it ends or breaks off by itself,
   * never after `stop` or a later start.
   */
  start(source: { bytes: Uint8Array } | { url: string }, onFinished: () => void): Promise<number | null>;
  stop(): Promise<void>;
  readonly isPlaying: boolean;
}

/** Chosen by the composition root. */
export const audioPlayerLayer = new PlatformLayer<AudioPlayer>('audio player');

export function audioPlayer(): AudioPlayer {
  return audioPlayerLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setAudioPlayer(impl: AudioPlayer | undefined): void {
  audioPlayerLayer.set(impl);
}
