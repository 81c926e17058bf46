import type { KeyValueArea, StoreBackend } from './KeyValueArea';
import { logStoreError } from './storeLog';

// Layout in localStorage (what a browser test seeds):
//   "kv:" + container + ":" + key  →  the JSON text of the container value
//     e.g. "kv:user_container:user_token" → "\"abc\""; an AppCache entry's value is itself the JSON text of
//     its entry object, so "kv:app_cache_container:install_cache" → JSON.stringify('{"install_cache":"\\"1\\""}')
//   "sp:" + key  →  the preference text as it is

/** Prefix of the entries of a JSON container in localStorage. */
export const containerPrefix = (name: string): string => `kv:${name}:`;
/** Prefix of the platform preferences in localStorage. */
export const preferencesPrefix = 'sp:';

type StorageSource = () => Storage | undefined;

const browserStorage: StorageSource = () => globalThis.localStorage;

/** One prefix of localStorage; each entry is its own item, so one bad or refused entry costs only itself. */
export class LocalStorageArea implements KeyValueArea {
  constructor(
    readonly prefix: string,
    private readonly source: StorageSource = browserStorage,
  ) {}

  private storage(): Storage {
    const storage = this.source();
    if (!storage) throw new Error('localStorage is not available');
    return storage;
  }

  async load(): Promise<ReadonlyMap<string, string>> {
    const entries = new Map<string, string>();
    try {
      const storage = this.storage();
      for (let i = 0; i < storage.length; i++) {
        const item = storage.key(i);
        if (item === null || !item.startsWith(this.prefix)) continue;
        const text = storage.getItem(item);
        if (text !== null) entries.set(item.slice(this.prefix.length), text);
      }
    } catch (e) {
      logStoreError(`store ${this.prefix} could not be read; starting empty`, e);
    }
    return entries;
  }

  async setItem(key: string, text: string): Promise<void> {
    this.storage().setItem(this.prefix + key, text);
  }

  async removeItem(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }
}

export function webStoreBackend(source: StorageSource = browserStorage): StoreBackend {
  return {
    container: (name) => new LocalStorageArea(containerPrefix(name), source),
    preferences: () => new LocalStorageArea(preferencesPrefix, source),
  };
}
