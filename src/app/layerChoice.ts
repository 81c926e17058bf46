import type { PlatformLayer } from '@/platform/PlatformLayer';
import type { ShowClosed } from '@/platform/process-exit/WebAppProcess';

/** One platform layer and what a browser build sets it to. */
export interface Choice<T> {
  readonly layer: PlatformLayer<T>;
  /** What a browser build uses. */
  readonly real: (opts: PlatformOptions) => T;
}

export interface PlatformOptions {
  /** What the web process layer shows once the app has ended. */
  readonly showClosed?: ShowClosed;
  /** Builds the player at once, so that the app's first tap unlocks audio. */
  readonly unlockAudio?: boolean;
}

export const choice = <T>(c: Choice<T>): Choice<unknown> => c as Choice<unknown>;
