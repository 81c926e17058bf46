import type { AudioPlayer } from './AudioPlayer';

function sniffType(bytes: Uint8Array): string {
  const head = String.fromCharCode(...bytes.subarray(0, 4));
  if (head === 'RIFF') return 'audio/wav';
  if (head === 'OggS') return 'audio/ogg';
  if (head.startsWith('ID3') || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)) return 'audio/mpeg';
  return 'application/octet-stream';
}

/** 10 ms of silence at 16 kHz as a WAV file: written out, so the start-up path needs no encoder. */
export const silentWav = `data:audio/wav;base64,UklGRmQBAABXQVZFZm10IBAAAAABAAEAgD4AAAB9AAACABAAZGF0YUAB${'A'.repeat(430)}==`;

/**
 * One `HTMLAudioElement`, reused for every sound (a phone browser unlocks an element once, on a
 * tap, and then lets it play): a Blob address per sound, `playbackRate` with the pitch kept.
 */
export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private objectUrl: string | undefined;
  private generation = 0;
  private volume = 1;
  private speed = 1;
  private unlocked = false;

  private audio(): HTMLAudioElement {
    this.element ??= new Audio();
    return this.element;
  }

  get isPlaying(): boolean {
    const a = this.element;
    return !!a && !a.paused && !a.ended;
  }

  async open(): Promise<void> {
    this.audio();
  }

  async close(): Promise<void> {
    await this.stop();
    this.element = undefined;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.element) this.element.volume = volume;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    if (this.element) this.element.playbackRate = speed;
  }

  async start(
    source: { bytes: Uint8Array } | { url: string },
    onFinished: () => void,
  ): Promise<number | null> {
    const gen = ++this.generation;
    const a = this.audio();
    a.pause();
    this.release();
    if ('bytes' in source) {
      this.objectUrl = URL.createObjectURL(
        new Blob([source.bytes.slice()], { type: sniffType(source.bytes) }),
      );
      a.src = this.objectUrl;
    } else {
      a.src = source.url;
    }
    a.preservesPitch = true;
    a.volume = this.volume;
    a.defaultPlaybackRate = this.speed;
    a.playbackRate = this.speed;
    let done = false;
    const finish = () => {
      if (done || gen !== this.generation) return;
      done = true;
      onFinished();
    };
    a.onended = finish;
    a.onerror = finish;
    // Rejects when the browser refuses (no tap yet) or cannot decode: a failed start.
    await a.play();
    const ms = Number.isFinite(a.duration) ? Math.round(a.duration * 1000) : null;
    return ms;
  }

  async stop(): Promise<void> {
    this.generation++;
    const a = this.element;
    if (a) {
      a.onended = null;
      a.onerror = null;
      a.pause();
    }
  }

  private release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  /**
   * Plays a moment of silence on the element inside a user gesture, so a phone browser lets
   * later sounds play without one. Runs on the first tap of the app.
   */
  unlock(): void {
    if (this.unlocked || this.isPlaying) return;
    this.unlocked = true;
    const a = this.audio();
    a.src = silentWav;
    a.volume = 0;
    void a
      .play()
      .catch(() => (this.unlocked = false))
      .finally(() => {
        a.volume = this.volume;
      });
  }

  /** Unlocks audio on the first tap anywhere in the page. */
  unlockOnFirstTap(target: EventTarget = document): () => void {
    const onTap = () => {
      this.unlock();
      if (this.unlocked) target.removeEventListener('pointerdown', onTap, true);
    };
    target.addEventListener('pointerdown', onTap, true);
    return () => target.removeEventListener('pointerdown', onTap, true);
  }
}
