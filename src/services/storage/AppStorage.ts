import type { JsonContainer } from './JsonContainer';
import { container } from './containers';
import { logStoreError } from './storeLog';

export const kAppContainer = 'app_container';
export const kAppBaseUrl = 'app_base_url';

export class AppStorage {
  get storage(): JsonContainer {
    return container(kAppContainer);
  }

  /** The API origin chosen by the host configuration; empty when none is stored. */
  get appBaseUrl(): string {
    const value = this.storage.read(kAppBaseUrl);
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    logStoreError(`store ${kAppContainer}: "${kAppBaseUrl}" is not text`);
    return '';
  }

  setAppBaseUrl(url: string): Promise<void> {
    return this.storage.write(kAppBaseUrl, url);
  }
}
