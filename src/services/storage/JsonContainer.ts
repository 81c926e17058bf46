import type { JsonReader } from '@/core/json/JsonRead';
import { tryDecodeJson, tryEncodeJson } from '@/core/json/JsonRead';
import type { KeyValueArea } from './KeyValueArea';
import { PersistQueue } from './PersistQueue';
import type { StoreLog } from './storeLog';
import { logStoreError } from './storeLog';

/**
 * One named container of JSON values, held in memory and read synchronously. A write changes memory at
 * once and then persists; a refused persist is logged and the value stays readable for this process.
 */
export class JsonContainer {
  // JSON text per key: every read hands out a fresh copy, and only encodable values get in. The
  // entries, the queue and the area are read by `sharedEntry.ts` too, which the splash does not carry.
  readonly entries: Map<string, string>;
  readonly queue: PersistQueue;

  private constructor(
    readonly name: string,
    readonly area: KeyValueArea,
    loaded: ReadonlyMap<string, string>,
  ) {
    this.entries = new Map();
    this.queue = new PersistQueue(name);
    for (const [key, text] of loaded) {
      if (tryDecodeJson(text).ok) this.entries.set(key, text);
      else logStoreError(`store ${name}: entry "${key}" is not JSON and reads as absent`);
    }
  }

  static async open(name: string, area: KeyValueArea): Promise<JsonContainer> {
    let loaded: ReadonlyMap<string, string> = new Map();
    try {
      loaded = await area.load();
    } catch (e) {
      logStoreError(`store ${name} could not be opened; starting empty`, e);
    }
    return new JsonContainer(name, area, loaded);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  /** The decoded value, or undefined when absent. */
  read(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  /** The value read as T: `absent` when missing or null, `unreadable` when of another type (reported to `log`). */
  readAs<T, F>(
    key: string,
    reader: JsonReader<T>,
    absent: F,
    unreadable: F,
    log: StoreLog = logStoreError,
  ): T | F {
    const value = this.read(key);
    if (value === undefined || value === null) return absent;
    try {
      return reader(value);
    } catch (e) {
      log(`store ${this.name}: "${key}" has an unexpected type`, e);
      return unreadable;
    }
  }

  write(key: string, value: unknown): Promise<void> {
    const text = value === undefined ? 'null' : tryEncodeJson(value);
    if (text === undefined) {
      logStoreError(`store ${this.name}: value for "${key}" is not JSON; not written`);
      return Promise.resolve();
    }
    this.entries.set(key, text);
    return this.persist(`write "${key}"`, () => this.area.setItem(key, text));
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist(`remove "${key}"`, () => this.area.removeItem(key));
  }

  /** Removes every key. */
  erase(): Promise<void> {
    const keys = this.keys;
    this.entries.clear();
    return Promise.all(
      keys.map((key) => this.persist(`remove "${key}"`, () => this.area.removeItem(key))),
    ).then(() => undefined);
  }

  private persist(what: string, op: () => Promise<void>): Promise<void> {
    return this.queue.run(what, op).then(() => undefined);
  }
}
