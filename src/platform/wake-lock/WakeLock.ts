/** Keeps the screen on while held; where a device cannot, holding it simply does nothing. */
export interface WakeLock {
  /** Asks for the screen lock; a refusal is logged by the caller, never thrown. */
  acquire(): Promise<void>;
  release(): Promise<void>;
}

let current: WakeLock | undefined;

export function wakeLock(): WakeLock {
  return current ?? { acquire: async () => {}, release: async () => {} };
}

/** Chosen by the composition root (web or fake). */
export function setWakeLock(impl: WakeLock | undefined): void {
  current = impl;
}
