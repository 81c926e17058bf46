const settleMs = 300;
const debounceMs = 100;

/**
 * Tells whether the on-screen keyboard is shown once the window metrics have settled: each change
 * restarts a 300 ms wait, after which a 100 ms step reports the state read at the last change.
 */
export class KeyboardSettle {
  private wait: ReturnType<typeof setTimeout> | undefined;
  private step: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly report: (shown: boolean) => void) {}

  metricsChanged(bottomInset: number): void {
    const shown = bottomInset > 0;
    clearTimeout(this.wait);
    this.wait = setTimeout(() => {
      this.wait = undefined;
      clearTimeout(this.step);
      this.step = setTimeout(() => {
        this.step = undefined;
        this.report(shown);
      }, debounceMs);
    }, settleMs);
  }

  /** Both timers go, so nothing reaches a page that is gone. */
  dispose(): void {
    clearTimeout(this.wait);
    clearTimeout(this.step);
    this.wait = this.step = undefined;
  }
}
