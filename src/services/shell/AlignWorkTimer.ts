/**
 * Runs a job at most once per sleep: a request during the sleep is remembered and runs once when
 * the sleep ends (that run does not start a new sleep).
 */
export class AlignWorkTimer {
  pending = false;
  private sleepTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly durationMs: number,
    readonly work: () => void,
  ) {}

  get isSleeping(): boolean {
    return this.sleepTimer !== undefined;
  }

  enqueue(): void {
    if (this.isSleeping) {
      this.pending = true;
      return;
    }
    this.work();
    this.sleep();
  }

  sleep(): void {
    if (this.sleepTimer !== undefined) clearTimeout(this.sleepTimer);
    this.sleepTimer = setTimeout(() => {
      this.sleepTimer = undefined;
      if (this.pending) {
        this.pending = false;
        this.work();
      }
    }, this.durationMs);
  }

  /** Cancels the sleep; `pending` keeps its value. */
  dispose(): void {
    if (this.sleepTimer !== undefined) clearTimeout(this.sleepTimer);
    this.sleepTimer = undefined;
  }
}
