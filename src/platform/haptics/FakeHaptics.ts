/*
 * Keeps the requested impact levels in call order, vibrating nothing.
 */
import type { Haptics, ImpactLevel } from './Haptics';

export class FakeHaptics implements Haptics {
  readonly impacts: ImpactLevel[] = [];

  impact(level: ImpactLevel): void {
    this.impacts.push(level);
  }
}
