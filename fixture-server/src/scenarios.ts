import { sessionToken } from './api/user';
import { buildDemoWorld, emptyWorld, newUserWorld, type World } from './world';

/**
 * The server-side world the fixture answers from. Each scenario builds a fresh one;
 * endpoints read and change it. Later endpoints add their own fields here.
 */
export interface FixtureState {
  scenario: string;
  [key: string]: unknown;
}

type ScenarioBuilder = () => FixtureState;

/** Issue time of the seeded session: fixed, so that its token is known before a scenario is built. */
const seededIssuedMs = Date.UTC(2099, 0, 1);

/**
 * The demo user's session as a returning app has it stored: a token the server issued, valid for
 * seven days after 1 January 2099. Browser tests store it; the scenarios below register it.
 */
export const seededToken: string = sessionToken({}, 'u1001', seededIssuedMs);

/** A world whose demo user is signed in with the seeded session. */
function signedIn(name: string, change: (w: World) => void = () => {}): FixtureState {
  const world = buildDemoWorld();
  change(world);
  const state: FixtureState = { scenario: name, world };
  sessionToken(state, String(world.user.id), seededIssuedMs);
  return state;
}

export const scenarios: Record<string, ScenarioBuilder> = {
  /** The rich world `npm start` shows. */
  demo: () => ({ scenario: 'demo', world: buildDemoWorld() }),
  /** Nothing but what every request needs. */
  empty: () => ({ scenario: 'empty', world: emptyWorld() }),
  /** A first start: the demo world, nobody signed in. */
  'first-start': () => ({ scenario: 'first-start', world: buildDemoWorld() }),
  /** A returning exam-edition user (the demo user) with the seeded session. */
  'exam-user': () => signedIn('exam-user'),
  /** A returning general-edition user with the seeded session. */
  'general-user': () =>
    signedIn('general-user', (w) => {
      w.stats.funcVersion = 1;
    }),
  /** A user who has just signed up: still in the guide, no source given, general edition. */
  'new-user': () =>
    signedIn('new-user', (w) => {
      Object.assign(w.user, { guide: 1, source: null, plan: null, planDetail: null, name: '新同学' });
      Object.assign(w.stats, { funcVersion: 1, name: '新同学' });
    }),
  /** An account just registered through WeChat: no phone number, the guide ahead, no source; nobody signed in. */
  'new-account': () => ({ scenario: 'new-account', world: newUserWorld() }),
  /** The same account after answering where they heard of the app: the track is still to choose. */
  'new-account-with-source': () => ({
    scenario: 'new-account-with-source',
    world: newUserWorld(Date.now(), 'friend'),
  }),
};

export const defaultScenario = 'demo';
