import { registry } from '@/core/registry/Registry';

/** Frame times below one frame at 60 Hz count as one such frame. */
export const minFrameTime = 16.7;

/** One frame sample. */
export class FpsInfo {
  readonly fps: number | undefined;

  constructor(readonly frameTime: number) {
    this.fps = frameTime === 0 ? undefined : 1000 / frameTime;
  }

  /** A sample from a frame's duration in microseconds: whole milliseconds, at least `minFrameTime`. */
  static fromMicros(micros: number): FpsInfo {
    return new FpsInfo(Math.max(Math.floor(micros / 1000), minFrameTime));
  }
}

const capacity = 100;

/** The newest 100 frame samples, oldest first; one per process. */
export class FpsStorage {
  static readonly typeName = 'FpsStorage';

  static get instance(): FpsStorage {
    return registry.putOrFind(FpsStorage, () => new FpsStorage());
  }

  private samples: FpsInfo[] = [];

  save(sample: FpsInfo): boolean {
    if (this.samples.length >= capacity) this.samples.shift();
    this.samples.push(sample);
    return true;
  }

  getAll(): FpsInfo[] {
    return [...this.samples];
  }

  clear(): void {
    this.samples = [];
  }
}

export const fpsColors = {
  green: '#4CAF50',
  yellow: '#FAD337',
  pink: '#F48FB1',
  red: '#D32F2F',
} as const;

/** The colour of the overlay's lines, by the newest frame time cut to whole milliseconds. */
export function fpsColor(frameTime: number): string {
  const ms = Math.trunc(frameTime);
  if (ms <= 18) return fpsColors.green;
  if (ms <= 33) return fpsColors.yellow;
  if (ms <= 66) return fpsColors.pink;
  return fpsColors.red;
}

/** The two lines of the overlay; "--" in white before the first sample. */
export function fpsSummary(samples: readonly FpsInfo[]): { fps: string; avg: string; color: string } {
  const newest = samples[samples.length - 1];
  if (!newest) return { fps: '--', avg: '--', color: '#FFFFFF' };
  const sum = samples.reduce((acc, s) => acc + (s.fps ?? 0), 0);
  return {
    fps: (newest.fps ?? 0).toFixed(2),
    avg: (sum / samples.length).toFixed(2),
    color: fpsColor(newest.frameTime),
  };
}
