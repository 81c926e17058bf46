import type { WakeLock } from './WakeLock';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so the
 * holder acquires again when it becomes visible.
 */
export class WebWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | null = null;

  async acquire(): Promise<void> {
    const api = (globalThis.navigator as Navigator | undefined)?.wakeLock;
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    this.sentinel = await api.request('screen');
  }

  async release(): Promise<void> {
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release();
  }
}
