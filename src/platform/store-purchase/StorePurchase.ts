import { PlatformLayer } from '../PlatformLayer';

/** The app store's in-app purchase facility; this system buys nothing through it. */
export interface StorePurchase {
  isAvailable(): Promise<boolean>;
}

/** Chosen by the composition root. */
export const storePurchaseLayer = new PlatformLayer<StorePurchase>('storePurchase');

export function storePurchase(): StorePurchase {
  return storePurchaseLayer.current;
}

export function setStorePurchase(impl: StorePurchase | undefined): void {
  storePurchaseLayer.set(impl);
}
