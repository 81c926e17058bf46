/*
 * Checks the timing and order rules of the callback wrappers on a fake clock. The throttle cases
 * move the system time and note which calls got through, while the debounce cases advance the
 * timers so that pending runs fire. The last case needs a real document, since it watches which
 * element holds the focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEnvDev, initAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { FunctionExt, LibVoidCallbackExt, throttle } from './LibVoidCallbackExt';

const saved = initAppEnv;
// The clock must not start at 0: the throttle reads a last run of 0 as "has not run yet", so a
// first run at time 0 would leave the window open.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One case switches the environment, so it is put back for the cases after it.
  setAppEnv(saved);
});

/** Calls `fn` at each offset (ms from the start) and answers the offsets at which `ran` grew. */
function drive(offsets: number[], fn: () => void, ran: () => number): number[] {
  const start = Date.now();
  const runs: number[] = [];
  for (const at of offsets) {
    // This moves the clock without firing timers, which is enough for the throttle because it only
    // compares times.
    vi.setSystemTime(start + at);
    const before = ran();
    fn();
    if (ran() > before) runs.push(at);
  }
  return runs;
}

describe('throttle', () => {
  // With a window of 500, the call at 499 is dropped and the one at 500 runs, as 500 - 0 is not
  // below 500. The call at 900 is only 400 after that run, so it is dropped.
  it.each([
    [500, [0, 100, 499, 500, 900], [0, 500]],
    [500, [0, 500, 1000, 1499, 1500], [0, 500, 1000, 1500]],
    [200, [0, 199, 200, 201], [0, 200]],
  ])('window %d ms, calls at %j run at %j', (window, calls, runs) => {
    let count = 0;
    const throttled = throttle(() => count++, window);
    expect(drive(calls, throttled, () => count)).toEqual(runs);
  });

  it('a dropped call is reported to the developer console in debug environments only', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const throttled = throttle(() => {}, 500);
    throttled();
    throttled();
    expect(out).not.toHaveBeenCalled();
    setAppEnv(createAppEnvDev());
    throttled();
    // The number is the time of the last run, still the start time because the clock has not
    // moved.
    expect(out).toHaveBeenCalledWith(expect.stringContaining('Throttle  被拦截 (1000000)'));
  });

  it('each wrapper has its own window', () => {
    let count = 0;
    throttle(() => count++, 500)();
    throttle(() => count++, 500)();
    expect(count).toBe(2);
  });
});

describe('debounce', () => {
  it('runs once, one window after the last call of a burst', () => {
    const fn = vi.fn();
    const debounced = LibVoidCallbackExt.debounce(fn, 300);
    debounced();
    vi.advanceTimersByTime(200);
    debounced();
    vi.advanceTimersByTime(200);
    debounced();
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // Calls came at 0, 200 and 400 and each restarted the wait, so the run falls at 400 + 300 =
    // 700.
    expect(Date.now() - 1_000_000).toBe(700);
  });

  it('the one-argument form passes the last argument and defaults to 300 ms', () => {
    const fn = vi.fn();
    const debounced = FunctionExt.debounce<string>(fn);
    debounced('a');
    debounced('b');
    vi.advanceTimersByTime(300);
    expect(fn.mock.calls).toEqual([['b']]);
  });

  it('a cancelled debounce never runs', () => {
    const fn = vi.fn();
    const debounced = FunctionExt.debounce(fn, 100);
    debounced(1);
    debounced.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('keyBoard', () => {
  it('takes the focus from a text field, then runs the callback', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus.
    document.body.appendChild(input);
    input.focus();
    let focusedDuringRun: Element | null = input;
    LibVoidCallbackExt.keyBoard(() => {
      focusedDuringRun = document.activeElement;
    })();
    expect(focusedDuringRun).not.toBe(input);
    input.remove();
  });
});
