import type { AudioPlayer } from './AudioPlayer';

/** A scriptable player: a start plays until `finish()`; `failNextStart` makes the next start reject. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: { source: string; speed: number; volume: number }[] = [];
  /** Length answered for every start, milliseconds. */
  lengthMs: number | null = 1000;
  failNextStart = false;
  isOpen = false;
  private volume = 1;
  private speed = 1;
  private finished: (() => void) | undefined;

  get isPlaying(): boolean {
    return this.finished !== undefined;
  }

  async open(): Promise<void> {
    this.isOpen = true;
  }

  async close(): Promise<void> {
    this.finished = undefined;
    this.isOpen = false;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
  }

  async start(
    source: { bytes: Uint8Array } | { url: string },
    onFinished: () => void,
  ): Promise<number | null> {
    this.finished = undefined;
    if (this.failNextStart) {
      this.failNextStart = false;
      throw new Error('scripted start failure');
    }
    const name = 'url' in source ? source.url : `${source.bytes.length} bytes`;
    this.played.push({ source: name, speed: this.speed, volume: this.volume });
    this.finished = onFinished;
    return this.lengthMs;
  }

  async stop(): Promise<void> {
    this.finished = undefined;
  }

  /** Ends the sound that plays, as the platform does at its end. */
  finish(): void {
    const f = this.finished;
    this.finished = undefined;
    f?.();
  }
}
