import { LibDate } from '@/core/ext/LibDate';

/** The platform preference that holds the time of the last purge of the web views' cache. */
export const webCacheMarkKey = 'webCacheTagStorage';

/** The cache is cleared at most once in this time, when a web page is opened. */
export const webCachePurgeMs = 72 * 60 * 60 * 1000;

/** A stored mark as a time; none when it does not read as "yyyy-MM-dd HH:mm:ss.SSS" (or ISO). */
function markTime(text: string): number | undefined {
  const at = new Date(text.trim().replace(' ', 'T')).getTime();
  return Number.isNaN(at) ? undefined : at;
}

/**
 * What one web view's creation does with the mark: with none, store one and clear nothing; with one
 * 72 hours old or more, store a new one and clear the cache; else nothing. A mark that does not read
 * as a time is replaced, so that it cannot hold the purge off for ever.
 */
export function cacheMarkStep(stored: string | null, now: Date): { store?: string; clear: boolean } {
  const fresh = LibDate.full(now);
  if (stored === null) return { store: fresh, clear: false };
  const at = markTime(stored);
  if (at === undefined) return { store: fresh, clear: false };
  return at + webCachePurgeMs <= now.getTime() ? { store: fresh, clear: true } : { clear: false };
}
