import { vi } from 'vitest';

/** Lets pending 0 ms timers and the promise chains they start run, `rounds` times over. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Lets promise chains run without any timer (for tests on fake timers). */
export async function settleMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Turns the event loop (real sockets speak, fake time stands still) until the condition holds;
 * fails after `limitMs` of real time.
 */
export async function until(cond: () => boolean, what: string, limitMs = 3000): Promise<void> {
  const start = performance.now();
  while (!cond()) {
    if (performance.now() - start > limitMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Records the delays asked of `setTimeout` (install fake timers first): a test waits with `until`
 * for the code to have begun a pause before it moves the fake clock across it.
 */
export function timersAsked(): { count(ms: number): number; restore(): void } {
  const spy = vi.spyOn(globalThis, 'setTimeout');
  return {
    count: (ms) => spy.mock.calls.filter((c) => c[1] === ms).length,
    restore: () => spy.mockRestore(),
  };
}
