// What an app cache entry needs once several tabs of the app change it: taken again from the device,
// changed there under a lock every tab takes, heard when another tab writes it. Apart from the stores,
// which the splash carries, so that only the code that shares an entry brings this.
import { tryDecodeJson } from '@/core/json/JsonRead';
import type { AppCache } from './AppCache';
import type { ExpiryOptions } from './AppGetStorage';
import { containerPrefix } from './LocalStorageArea';
import { withStoreLock } from './storeLock';
import { logStoreError } from './storeLog';

/**
 * Takes the entry as the device holds it now, after this tab's own writes have gone out: another tab
 * may have written it since this one opened its store.
 */
export async function refreshEntry(cache: AppCache<unknown>): Promise<void> {
  const { storage, key } = cache;
  // Assigned inside the queued read.
  let text = null as string | null;
  const read = await storage.queue.run(`read "${key}"`, async () => {
    text = (await storage.area.load()).get(key) ?? null;
  });
  if (!read) return;
  if (text === null) storage.entries.delete(key);
  else if (tryDecodeJson(text).ok) storage.entries.set(key, text);
  else {
    logStoreError(`store ${storage.name}: entry "${key}" is not JSON and reads as absent`);
    storage.entries.delete(key);
  }
}

/**
 * One read-modify-write of the stored entry, never of this tab's copy: under the lock named by the
 * key, which every tab takes, the entry is read from the device, changed and written back. Answers
 * the value written.
 */
export function updateEntry<T>(
  cache: AppCache<T>,
  change: (current: T | null) => T,
  options: Pick<ExpiryOptions, 'expire'> = {},
): Promise<T> {
  return withStoreLock(cache.key, async () => {
    await refreshEntry(cache as AppCache<unknown>);
    const next = change(cache.keyVal);
    await cache.set(next, options);
    return next;
  });
}

/**
 * Calls back, with this tab's copy taken again, whenever another tab changes the entry (the browser
 * tells the other tabs of a write, never the writing one; `clear()` comes without a key).
 */
export function watchEntry(cache: AppCache<unknown>, listener: () => void): () => void {
  const item = containerPrefix(cache.storage.name) + cache.key;
  const onStorage = (event: StorageEvent) => {
    if (event.key === item || event.key === null) void refreshEntry(cache).then(listener);
  };
  globalThis.addEventListener?.('storage', onStorage);
  return () => globalThis.removeEventListener?.('storage', onStorage);
}
