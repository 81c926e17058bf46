import type { Haptics, ImpactLevel } from './Haptics';

/** Vibration lengths standing in for the impact strengths, in milliseconds. */
export const impactMs: Record<ImpactLevel, number> = { heavy: 30, medium: 20, light: 10 };

export class WebHaptics implements Haptics {
  impact(level: ImpactLevel): void {
    const nav = (globalThis as { navigator?: Navigator }).navigator;
    if (typeof nav?.vibrate !== 'function') return;
    try {
      nav.vibrate(impactMs[level]);
    } catch {
      // Some browsers refuse vibration without a user gesture; feedback is optional.
    }
  }
}
