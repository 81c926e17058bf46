import { PlatformLayer } from '../PlatformLayer';

/** Keeps the screen on while held; where a device cannot, holding it simply does nothing. */
export interface WakeLock {
  /** Asks for the screen lock; a refusal is logged by the caller, never thrown. */
  acquire(): Promise<void>;
  release(): Promise<void>;
}

/** Chosen by the composition root (with the first page). */
export const wakeLockLayer = new PlatformLayer<WakeLock>('wake lock');

/** The chosen lock; none chosen holds nothing. */
export function wakeLock(): WakeLock {
  return wakeLockLayer.ready ? wakeLockLayer.current : { acquire: async () => {}, release: async () => {} };
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setWakeLock(impl: WakeLock | undefined): void {
  wakeLockLayer.set(impl);
}
