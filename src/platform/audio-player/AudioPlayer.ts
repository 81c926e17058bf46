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

let current: AudioPlayer | undefined;

export function audioPlayer(): AudioPlayer {
  if (!current) throw new Error('no audio player is set; the composition root chooses one');
  return current;
}

/** Chosen by the composition root (web or fake). */
export function setAudioPlayer(impl: AudioPlayer | undefined): void {
  current = impl;
}
