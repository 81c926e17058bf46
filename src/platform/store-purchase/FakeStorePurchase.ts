/*
 * Answers the availability question from a field a test can flip.
 */
import type { StorePurchase } from './StorePurchase';

export class FakeStorePurchase implements StorePurchase {
  available = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
}
