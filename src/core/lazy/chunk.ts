import { logs } from '../log/logs';

/** The code of one page or dialog, fetched on first use and kept once it has arrived. */
export interface Chunk<T> {
  /** What the chunk gave, once it has arrived. */
  readonly loaded: T | undefined;
  /** Fetches the chunk (a failed fetch is tried once more); callers during a fetch share it. */
  load(): Promise<T>;
  /** Starts the fetch without waiting for it; a failure is left to the next `load`. */
  prefetch(): void;
}

/**
 * A lazily fetched chunk. `importer` is a dynamic `import()` of the module and picks the export, so
 * the bundler gives that module (and whatever only it uses) a file of its own.
 */
export function chunk<T>(importer: () => Promise<T>): Chunk<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const attempt = () =>
    importer().then((value) => {
      loaded = value;
      return value;
    });
  const self: Chunk<T> = {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= attempt()
        .catch((error: unknown) => {
          logs('chunk failed to load, trying once more: ' + String(error));
          return attempt();
        })
        .catch((error: unknown) => {
          // The next use starts over, so the error view's retry can succeed.
          pending = undefined;
          throw error;
        });
      return pending;
    },
    prefetch() {
      self.load().catch(() => {});
    },
  };
  return self;
}
