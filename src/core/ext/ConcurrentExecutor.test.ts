/*
 * Checks the concurrency limit, the release of slots after failures and the wait for idleness,
 * using short timers as work.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrentExecutor } from './ConcurrentExecutor';

const tick = () => new Promise((r) => setTimeout(r, 1));

describe('ConcurrentExecutor', () => {
  it('never runs more than its maximum and is empty only after the last task', async () => {
    const executor = new ConcurrentExecutor(2);
    let running = 0;
    let peak = 0;
    const finished: number[] = [];
    for (let i = 0; i < 10; i++) {
      executor.add(async () => {
        running++;
        peak = Math.max(peak, running);
        await tick();
        running--;
        finished.push(i);
      });
    }
    await executor.waitForEmpty();
    // An exact match, so the test also fails when tasks run one by one and the limit of 2 is never
    // reached.
    expect(peak).toBe(2);
    expect(finished).toHaveLength(10);
    expect(executor.runningCount).toBe(0);
  });

  it('a failing task frees its place for the next one', async () => {
    const executor = new ConcurrentExecutor(1);
    const done: string[] = [];
    // With a single slot, 'next' can run only if both failures give it back: a rejected promise
    // here, and below a throw before any promise exists.
    executor.add(() => Promise.reject(new Error('bad')));
    executor.add(() => {
      throw new Error('sync bad');
    });
    executor.add(async () => void done.push('next'));
    await executor.waitForEmpty();
    expect(done).toEqual(['next']);
  });

  it('an idle executor is empty at once', async () => {
    await expect(new ConcurrentExecutor(3).waitForEmpty()).resolves.toBeUndefined();
  });
});
