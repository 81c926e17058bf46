/*
 * Keeps text values in a map that answers the reads, and sends each change on to a storage area
 * through one queue, so writes and removals reach the area in call order.
 */
import type { KeyValueArea } from './KeyValueArea';
import { PersistQueue } from './PersistQueue';
import { logStoreError } from './storeLog';

/** The platform preferences: text values, read synchronously from memory, persisted in the background. */
export class Preferences {
  private readonly queue = new PersistQueue('preferences');

  private constructor(
    private readonly area: KeyValueArea,
    private readonly values: Map<string, string>,
  ) {}

  static async open(area: KeyValueArea): Promise<Preferences> {
    let loaded: ReadonlyMap<string, string> = new Map();
    try {
      loaded = await area.load();
    } catch (e) {
      logStoreError('preferences could not be opened; starting empty', e);
    }
    // Copied because `load()` promises only a read-only map, while this instance changes its own.
    return new Preferences(area, new Map(loaded));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** True when the value was also persisted. */
  setString(key: string, value: string): Promise<boolean> {
    // Changed before the write is queued: a read right after the call sees the new value, and it
    // stays when the write fails.
    this.values.set(key, value);
    return this.queue.run(`write "${key}"`, () => this.area.setItem(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.queue.run(`remove "${key}"`, () => this.area.removeItem(key));
  }
}
