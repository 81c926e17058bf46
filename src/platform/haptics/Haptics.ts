import { WebHaptics } from './WebHaptics';

export type ImpactLevel = 'heavy' | 'medium' | 'light';

/** Short haptic impacts on taps and confirmations; silently nothing where a device has none. */
export interface Haptics {
  impact(level: ImpactLevel): void;
}

let current: Haptics | undefined;

export function haptics(): Haptics {
  return (current ??= new WebHaptics());
}

/** Chosen by the composition root (web or fake). */
export function setHaptics(impl: Haptics | undefined): void {
  current = impl;
}
