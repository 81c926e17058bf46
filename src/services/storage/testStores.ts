import { CacheInit } from './CacheInit';
import { webStoreBackend } from './LocalStorageArea';

/** A Storage over a map whose writes can be refused, as a full or disabled localStorage refuses them. */
export class ScriptedStorage implements Storage {
  readonly items = new Map<string, string>();
  refuseWrites = false;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** Opens every store afresh over `storage`, as start-up does. */
export async function openStores(storage: Storage = new ScriptedStorage()): Promise<Storage> {
  CacheInit.reset();
  await CacheInit.init(webStoreBackend(() => storage));
  return storage;
}
