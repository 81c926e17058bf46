import type { JsonReader } from '@/core/json/JsonRead';
import { readOr, tryDecodeJson, tryEncodeJson } from '@/core/json/JsonRead';
import type { KeyValueArea } from './KeyValueArea';
import { Preferences } from './Preferences';
import { logStoreError } from './storeLog';

/** A preference entry holding the JSON text of a T. */
export class SpManager<T> {
  private static instance: Preferences | undefined;

  /** The platform preferences, set once at start-up. */
  static get pref(): Preferences {
    if (!SpManager.instance)
      throw new Error('preferences are not open yet: CacheInit.init() must complete first');
    return SpManager.instance;
  }

  static async onInit(area: KeyValueArea): Promise<void> {
    if (SpManager.instance) throw new Error('preferences are already open');
    SpManager.instance = await Preferences.open(area);
  }

  /** Forgets the preferences instance so that a test can open fresh ones. */
  static close(): void {
    SpManager.instance = undefined;
  }

  constructor(
    readonly key: string,
    private readonly read: JsonReader<T>,
  ) {}

  set(value: T): Promise<boolean> {
    const text = value === undefined ? 'null' : tryEncodeJson(value);
    if (text === undefined) {
      logStoreError(`preference "${this.key}": value is not JSON; not written`);
      return Promise.resolve(false);
    }
    return SpManager.pref.setString(this.key, text);
  }

  /** The value; a stored text that is not JSON answers as that text; null when absent or not a T. */
  get keyVal(): T | null {
    const text = SpManager.pref.getString(this.key);
    if (text === undefined) return null;
    const decoded = tryDecodeJson(text);
    const value = decoded.ok ? decoded.value : text;
    if (value === null) return null;
    return readOr(value, this.read, null, (e) =>
      logStoreError(`preference "${this.key}" has an unexpected type and reads as absent`, e),
    );
  }

  get exist(): boolean {
    return SpManager.pref.containsKey(this.key);
  }

  remove(): Promise<boolean> {
    return SpManager.pref.remove(this.key);
  }
}
