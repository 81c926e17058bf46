/*
 * Logs acquire and release in call order and keeps the latest state; holds are not counted, so one
 * release ends several acquires.
 */
import type { WakeLock } from './WakeLock';

export class FakeWakeLock implements WakeLock {
  readonly calls: ('acquire' | 'release')[] = [];
  held = false;

  acquire(): Promise<void> {
    this.calls.push('acquire');
    this.held = true;
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.held = false;
    return Promise.resolve();
  }
}
