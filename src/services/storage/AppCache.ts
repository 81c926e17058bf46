import type { JsonReader } from '@/core/json/JsonRead';
import { jsonAny, jsonString } from '@/core/json/JsonRead';
import type { ExpiryOptions } from './AppGetStorage';
import { AppGetStorage } from './AppGetStorage';
import type { JsonContainer } from './JsonContainer';
import type { StoreBackend } from './KeyValueArea';
import { SpManager } from './SpManager';
import { container, openContainer } from './containers';

export const kAppCacheContainer = 'app_cache_container';

/** An entry of "app_cache_container" in the expiring entry format, read as T. */
export class AppCache<T> {
  static async init(backend: StoreBackend): Promise<void> {
    await openContainer(kAppCacheContainer, backend);
  }

  constructor(
    readonly key: string,
    private readonly read: JsonReader<T>,
  ) {}

  get storage(): JsonContainer {
    return container(kAppCacheContainer);
  }

  /** `expire` whole days; 0 keeps the entry without expiry. */
  set(value: T, options: Pick<ExpiryOptions, 'expire'> = {}): Promise<void> {
    return AppGetStorage.set(this.storage, this.key, value, { expire: options.expire ?? 0 });
  }

  /** Null when absent or expired. */
  get keyVal(): T | null {
    if (!AppGetStorage.keys(this.storage).includes(this.key)) return null;
    return AppGetStorage.get(this.storage, this.key, this.read);
  }

  get value(): T | null {
    return this.keyVal;
  }

  /** True while the key is stored, expired or not. */
  get exist(): boolean {
    return AppGetStorage.keys(this.storage).includes(this.key);
  }

  remove(): Promise<void> {
    return this.storage.remove(this.key);
  }
}

/** "1" once a signed-in user has reached a main page after the consent; removed at sign-out. */
export const installCache = new AppCache<string>('install_cache', jsonString);

/** Present ("1") while a debug build may download language packs. */
export const testUpLangCache = new AppCache<string>('test_upLang_cache', jsonString);

/** Marks a consent given before "install_cache" existed; only ever read. */
export const firstInstallStorage = new SpManager<unknown>('firstInstallStorage', jsonAny);

/** Whether the privacy agreement was accepted on this installation. */
export function hasInstall(): boolean {
  if (firstInstallStorage.exist) void installCache.set('1');
  return installCache.exist;
}

/** The grey-test flag of the debug dialog: present ({"beta": "rc"}) means on. */
export const betaTestCache = new AppCache<unknown>('app_cache_rc', jsonAny);
