import { isDebug } from '@/core/env/AppEnvConfig';
import { devLogs } from '@/core/log/logs';
import { hideKeyboard } from './hideKeyboard';

/** The state of one throttled callback; the window counts from the last run. */
export class Throttle {
  /** Epoch milliseconds of the last run; 0 before the first. */
  lastRun = 0;

  constructor(readonly windowMs: number) {}

  start(callback: () => void): void {
    if (this.lastRun !== 0 && Date.now() - this.lastRun < Math.trunc(this.windowMs)) {
      if (isDebug()) devLogs(`Throttle  被拦截 (${this.lastRun})`);
      return;
    }
    callback();
    this.lastRun = Date.now();
  }
}

/** Runs the callback at most once per window. */
export function throttle(callback: () => void, windowMs: number): () => void {
  const state = new Throttle(windowMs);
  return () => state.start(callback);
}

export type Debounced<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops the pending run (for holders that go away before it fires). */
  cancel(): void;
};

/** Runs the callback once the calls have paused for the window, with the last call's arguments. */
export function debounce<A extends unknown[]>(
  callback: (...args: A) => void,
  windowMs: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      callback(...args);
    }, windowMs);
  };
  debounced.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

export const LibVoidCallbackExt = {
  throttle,
  debounce: (callback: () => void, windowMs: number): Debounced<[]> => debounce(callback, windowMs),
  /** Hides the keyboard, then runs the callback. */
  keyBoard:
    (callback: () => void): (() => void) =>
    () => {
      hideKeyboard();
      callback();
    },
};

export const FunctionExt = {
  debounce: <T>(callback: (value: T) => void, windowMs = 300): Debounced<[T]> => debounce(callback, windowMs),
};
