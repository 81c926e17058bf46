/*
 * Keeps text entries in maps that last only as long as the process, with one area per name, so
 * that reopening a store on the same backend finds its earlier entries.
 */
import type { KeyValueArea, StoreBackend } from './KeyValueArea';

/** An area that persists nowhere: for tests and for hosts without any storage. */
export class MemoryArea implements KeyValueArea {
  readonly entries = new Map<string, string>();

  async load(): Promise<ReadonlyMap<string, string>> {
    // A copy, so later writes do not alter a map already handed out.
    return new Map(this.entries);
  }

  async setItem(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export function memoryStoreBackend(): StoreBackend {
  const areas = new Map<string, MemoryArea>();
  const area = (name: string): MemoryArea => {
    let found = areas.get(name);
    if (!found) areas.set(name, (found = new MemoryArea()));
    return found;
  };
  // The prefix keeps a container named "preferences" apart from the preferences area.
  return { container: (name) => area(`container:${name}`), preferences: () => area('preferences') };
}
