/**
 * Layers that the first frame never uses are chosen in a chunk of their own after start-up has
 * begun; code that uses them waits for this first (at once where nothing is pending, as in tests).
 */
let pending: Promise<void> = Promise.resolve();

/** Set by the composition root. */
export function setLateLayers(choosing: Promise<void>): void {
  pending = choosing;
}

export function lateLayersReady(): Promise<void> {
  return pending;
}
