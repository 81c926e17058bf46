// The persisted side of the stores. The web build keeps each area in localStorage under its own prefix;
// a native build replaces the backend and nothing above it changes.

/** One persisted area of text entries. Reads happen once, at open; later reads come from memory. */
export interface KeyValueArea {
  /** Every persisted entry of the area. */
  load(): Promise<ReadonlyMap<string, string>>;
  /** Persists one entry; rejects when the platform refuses (quota, storage switched off). */
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where the JSON containers and the platform preferences persist. */
export interface StoreBackend {
  container(name: string): KeyValueArea;
  preferences(): KeyValueArea;
}
