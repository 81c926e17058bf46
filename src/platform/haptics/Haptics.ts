import { PlatformLayer } from '../PlatformLayer';

export type ImpactLevel = 'heavy' | 'medium' | 'light';

/** Short haptic impacts on taps and confirmations; silently nothing where a device has none. */
export interface Haptics {
  impact(level: ImpactLevel): void;
}

/** Chosen by the composition root. */
export const hapticsLayer = new PlatformLayer<Haptics>('haptics');

export function haptics(): Haptics {
  return hapticsLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setHaptics(impl: Haptics | undefined): void {
  hapticsLayer.set(impl);
}
