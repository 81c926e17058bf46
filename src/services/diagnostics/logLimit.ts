import type { IObservableArray } from 'mobx';

/**
 * Newest entries kept by each in-memory debug log (developer, network, timer): above the 1,000 rows
 * the pages number ("999+"), and bounded so that a long debug session does not grow without end.
 */
export const memoryLogLimit = 2000;

/** Puts the entry first and drops the oldest beyond the limit. */
export function unshiftCapped<T>(list: IObservableArray<T>, entry: T, limit = memoryLogLimit): void {
  list.unshift(entry);
  if (list.length > limit) list.splice(limit);
}
