/*
 * Assembles the one state object that the fixture's handlers share, by calling each subsystem's
 * factory once and storing the results side by side.
 */
import { freshSessions } from './auth';
import { freshCaptcha } from './captcha';
import { freshChat } from './api/chat';
import { freshReports } from './api/liveInterview';
import type { FixtureState } from './types';
import type { World } from './world';
import { freshNotices } from './notices';
import { freshGame } from './game/state';
import { freshOss } from './oss';
import { freshPayProvider } from './payProvider';
import { freshSpeech } from './speech';
import { buildDuelWorld } from './world/duels';

export type { FixtureState } from './types';

/** A fresh state of a scenario: its world and every subsystem's empty slice. */
export function newState(scenario: string, world: World, now: number): FixtureState {
  // Built once, ahead of the literal, because the `duels` slice and `freshGame` must both receive
  // this same value.
  const duels = buildDuelWorld(now);
  // `world` is stored as passed in, not copied, so the caller's reference and the state point to
  // one object.
  return {
    scenario,
    world,
    sessions: freshSessions(),
    captcha: freshCaptcha(),
    speech: freshSpeech(),
    chat: freshChat(),
    reports: freshReports(),
    duels,
    game: freshGame(duels),
    notices: freshNotices(scenario),
    oss: freshOss(),
    payProvider: freshPayProvider(),
  };
}
