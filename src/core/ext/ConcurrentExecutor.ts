/*
 * Queues tasks and starts them while slots are free. Each task that settles frees its slot and
 * starts the next, so the queue drains without further calls, and the last one to finish wakes the
 * waiters.
 */
import { LogU } from '@/core/log/LogU';

type Task = () => Promise<unknown>;

/** Runs queued asynchronous tasks in order, never more than `maxConcurrent` at once. */
export class ConcurrentExecutor {
  private readonly queue: Task[] = [];
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  constructor(readonly maxConcurrent: number) {
    // Written as a negation so that NaN is refused too; with it no task would ever start.
    if (!(maxConcurrent >= 1)) throw new RangeError('maxConcurrent must be at least 1');
  }

  get runningCount(): number {
    return this.running;
  }

  add(task: Task): void {
    this.queue.push(task);
    this.startQueued();
  }

  /** Completes once nothing is queued or running. */
  waitForEmpty(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private isIdle(): boolean {
    return this.queue.length === 0 && this.running === 0;
  }

  private startQueued(): void {
    while (this.running < this.maxConcurrent && this.queue.length > 0) {
      const task = this.queue.shift() as Task;
      // Counted before the task is called, because a task that calls `add` at once re-enters this
      // method and must find the slot taken.
      this.running++;
      let result: Promise<unknown>;
      try {
        result = Promise.resolve(task());
      } catch (e) {
        // A synchronous throw becomes a rejection, so it is logged and its slot freed on the same
        // path as an asynchronous failure.
        result = Promise.reject(e);
      }
      void result
        .catch((e: unknown) => LogU.e(e))
        .finally(() => {
          this.running--;
          this.startQueued();
          if (this.isIdle()) {
            const waiters = this.idleWaiters;
            // The list is replaced, so these waiters are not called again the next time the
            // executor falls idle.
            this.idleWaiters = [];
            for (const w of waiters) w();
          }
        });
    }
  }
}
