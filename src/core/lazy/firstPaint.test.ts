/*
 * Exercises the gate that holds loads back until a paint promise resolves. Each case controls that
 * promise through its own `paint` function, or sets no hold at all. Loads record their start in a
 * shared list or settle their promise, which shows the release order and how results and errors
 * get back to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The gate is module state: each case takes a fresh copy.
async function freshGate() {
  // Clearing the module cache makes the import below evaluate the gate again, with no queue held
  // and no release under way.
  vi.resetModules();
  return import('./firstPaint');
}

describe('loads held until the first paint', () => {
  afterEach(() => vi.useRealTimers());

  it('starts at once where nothing holds them', async () => {
    const { afterFirstPaint } = await freshGate();
    const load = vi.fn(async () => 'x');
    await expect(afterFirstPaint(load)).resolves.toBe('x');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('releases them in their order, each in a task of its own, while the clock stands still', async () => {
    vi.useFakeTimers();
    const { afterFirstPaint, holdFetchesUntil } = await freshGate();
    let paint!: () => void;
    holdFetchesUntil(new Promise<void>((resolve) => (paint = resolve)));
    const order: string[] = [];
    const loading = ['a', 'b', 'c'].map((name) =>
      afterFirstPaint(() => {
        order.push(name);
        // What a load leaves for later in its task runs before the next load.
        void Promise.resolve().then(() => order.push(name + ' done'));
        return Promise.resolve(name);
      }),
    );
    // One microtask turn would be enough for an ungated load to start, so an empty list here shows
    // that the three are queued.
    await Promise.resolve();
    expect(order).toEqual([]);

    paint();
    // The faked clock is not advanced before this settles: releases travel by `MessageChannel`
    // messages, not by timers.
    await expect(Promise.all(loading)).resolves.toEqual(['a', 'b', 'c']);
    await vi.waitFor(() => expect(order).toHaveLength(6));
    expect(order).toEqual(['a', 'a done', 'b', 'b done', 'c', 'c done']);
  });

  it('starts a load asked for by a released one with it, and those asked for later at once', async () => {
    const { afterFirstPaint, holdFetchesUntil } = await freshGate();
    let paint!: () => void;
    holdFetchesUntil(new Promise<void>((resolve) => (paint = resolve)));
    const order: string[] = [];
    const outer = afterFirstPaint(() => {
      order.push('outer');
      // While `outer` is being called the gate is marked as releasing, so this load skips the
      // queue and starts in a microtask. Queued instead, it would land behind `next` and the order
      // would be outer, next, inner.
      return afterFirstPaint(async () => void order.push('inner'));
    });
    const next = afterFirstPaint(async () => void order.push('next'));
    paint();
    await Promise.all([outer, next]);
    expect(order).toEqual(['outer', 'inner', 'next']);

    const late = vi.fn(async () => {});
    // Awaiting works in either state of the gate: if the emptied queue is still held, its pending
    // release task picks this load up.
    await afterFirstPaint(late);
    expect(late).toHaveBeenCalled();
  });

  it('answers a load that throws with its error and goes on with the rest', async () => {
    const { afterFirstPaint, holdFetchesUntil } = await freshGate();
    let paint!: () => void;
    holdFetchesUntil(new Promise<void>((resolve) => (paint = resolve)));
    // The throw is synchronous, before any promise exists. The queue entry turns it into a
    // rejection, so the release goes on to the next load.
    const failing = afterFirstPaint((): Promise<never> => {
      throw new Error('no chunk');
    });
    const after = afterFirstPaint(async () => 'ok');
    paint();
    await expect(failing).rejects.toThrow('no chunk');
    await expect(after).resolves.toBe('ok');
  });
});
