import { freshSessions } from './auth';
import type { FixtureState } from './types';
import type { World } from './world';
import { buildDuelWorld } from './world/duels';

export type { FixtureState } from './types';

/** A fresh state of a scenario: its world and every subsystem's empty slice. */
export function newState(scenario: string, world: World, now = Date.now()): FixtureState {
  return { scenario, world, sessions: freshSessions(), speechTokens: new Set(), duels: buildDuelWorld(now) };
}
