import { jsonString } from '@/core/json/JsonRead';
import type { JsonContainer } from './JsonContainer';
import { container } from './containers';

export const kAppContainer = 'app_container';
export const kAppBaseUrl = 'app_base_url';

export class AppStorage {
  get storage(): JsonContainer {
    return container(kAppContainer);
  }

  /** The API origin chosen by the host configuration; empty when none is stored. */
  get appBaseUrl(): string {
    return this.storage.readAs(kAppBaseUrl, jsonString, '', '');
  }

  setAppBaseUrl(url: string): Promise<void> {
    return this.storage.write(kAppBaseUrl, url);
  }
}
