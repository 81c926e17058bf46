import { debounce, type Debounced } from '@/core/ext/LibVoidCallbackExt';

const settleMs = 300;
const debounceMs = 100;

/**
 * Tells whether the on-screen keyboard is shown once the window metrics have settled: each change
 * restarts a 300 ms wait, after which a 100 ms debounced step reports the state read at the last
 * change.
 */
export class KeyboardSettle {
  private wait: ReturnType<typeof setTimeout> | undefined;
  private readonly step: Debounced<[boolean]>;

  constructor(report: (shown: boolean) => void) {
    this.step = debounce(report, debounceMs);
  }

  metricsChanged(bottomInset: number): void {
    const shown = bottomInset > 0;
    clearTimeout(this.wait);
    this.wait = setTimeout(() => {
      this.wait = undefined;
      this.step(shown);
    }, settleMs);
  }

  /** Both timers go, so nothing reaches a page that is gone. */
  dispose(): void {
    clearTimeout(this.wait);
    this.wait = undefined;
    this.step.cancel();
  }
}
