/*
 * Runs watchDuelLifecycle against a fake document, a hand-moved clock and a recording wake lock.
 * Hiding and showing the page drives the listener, and the counters, lock calls and remaining
 * listeners show what it did.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeWakeLock } from '@/platform/wake-lock/FakeWakeLock';
import { setWakeLock } from '@/platform/wake-lock/WakeLock';
import { watchDuelLifecycle } from './duelLifecycle';

function fakeDoc() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // The state changes before the listeners run, because they read visibilityState from the
  // document when called.
  const set = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    listeners.forEach((l) => l());
  };
  return { doc: doc as unknown as Document, set, listeners };
}

describe('a duel page in the background', () => {
  afterEach(() => setWakeLock(undefined));

  it.each([
    [4000, 0],
    [6000, 1],
  ])('after %d ms away resyncs the clock %d times, and always marks the return', (away, resyncs) => {
    const lock = new FakeWakeLock();
    setWakeLock(lock);
    const { doc, set, listeners } = fakeDoc();
    let now = 0;
    const seen = { resync: 0, resumed: 0 };
    const stop = watchDuelLifecycle({
      now: () => now,
      doc,
      resync: () => seen.resync++,
      resumed: () => seen.resumed++,
    });
    set('hidden');
    // Only this step moves the clock, so the time away is exact: 6000 exceeds the 5000 ms limit
    // and resyncs, 4000 does not.
    now += away;
    set('visible');
    expect(seen).toEqual({ resync: resyncs, resumed: 1 });
    // Held while open, asked again on the return, let go on leaving.
    stop();
    expect(lock.calls).toEqual(['acquire', 'acquire', 'release']);
    expect(listeners.size).toBe(0);
  });
});
