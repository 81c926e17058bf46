/*
 * Checks that overlapping loads on one holder share a single loader run and its outcome, and that
 * reactions see the loaded value. Promises settled by hand keep a load pending while a second call
 * arrives.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { RxObject, RxTMixin } from './RxObject';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('single-flight load', () => {
  it('two calls during one load run the loader once and share its value', async () => {
    const rx = new RxObject<number>();
    const d = deferred<number>();
    const loader = vi.fn(() => d.promise);
    const a = RxTMixin.sLoad(rx, loader);
    const b = RxTMixin.sLoad(rx, loader);
    d.resolve(7);
    expect(await a).toBe(7);
    expect(await b).toBe(7);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(rx.value).toBe(7);
  });

  it('a failure reaches every waiter, keeps the value and lets the next call load again', async () => {
    const rx = new RxObject<number>(1);
    const d = deferred<number>();
    const a = RxTMixin.sLoad(rx, () => d.promise);
    // This loader is not run: the first load is still pending, so its promise is returned and 99
    // appears nowhere.
    const b = RxTMixin.sLoad(rx, () => Promise.resolve(99));
    d.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(rx.value).toBe(1);
    expect(await RxTMixin.sLoad(rx, () => Promise.resolve(2))).toBe(2);
  });

  it('readers are notified of the loaded value', async () => {
    const rx = new RxObject<string>();
    const seen: (string | null)[] = [];
    // The reaction runs at once and records null, so the check below looks for the value among the
    // entries.
    const stop = autorun(() => seen.push(rx.value));
    await RxTMixin.sLoad(rx, async () => 'v');
    stop();
    expect(seen).toContain('v');
  });
});
