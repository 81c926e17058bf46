import { AppCache } from './AppCache';
import { AppStorage, kAppContainer } from './AppStorage';
import type { StoreBackend } from './KeyValueArea';
import { LanguageStorage, kLanguageContainer } from './LanguageStorage';
import { webStoreBackend } from './LocalStorageArea';
import { PkStorage, kPkContainer } from './PkStorage';
import { SpManager } from './SpManager';
import { UserStorage, kUserContainer } from './UserStorage';
import { closeContainers, openContainer } from './containers';

export const userStorage = new UserStorage();
export const appStorage = new AppStorage();
export const langStorage = new LanguageStorage();
export const pkStorage = new PkStorage();

export const CacheInit = {
  /** Opens the preferences, then the five containers together; before it completes no store may be used. */
  async init(backend: StoreBackend = webStoreBackend()): Promise<void> {
    await SpManager.onInit(backend.preferences());
    await Promise.all([
      AppCache.init(backend),
      openContainer(kAppContainer, backend),
      openContainer(kLanguageContainer, backend),
      openContainer(kUserContainer, backend),
      openContainer(kPkContainer, backend),
    ]);
  },

  /** Forgets every open store, so that a test can open fresh ones. */
  reset(): void {
    SpManager.close();
    closeContainers();
  },
};
