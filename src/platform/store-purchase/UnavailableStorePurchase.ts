import type { StorePurchase } from './StorePurchase';

/** A browser has no app store. */
export class UnavailableStorePurchase implements StorePurchase {
  async isAvailable(): Promise<boolean> {
    return false;
  }
}
