import { buildDemoWorld, emptyWorld, newUserWorld } from './world';

/**
 * The server-side world the fixture answers from. Each scenario builds a fresh one;
 * endpoints read and change it. Later endpoints add their own fields here.
 */
export interface FixtureState {
  scenario: string;
  [key: string]: unknown;
}

type ScenarioBuilder = () => FixtureState;

export const scenarios: Record<string, ScenarioBuilder> = {
  /** The rich world `npm start` shows. */
  demo: () => ({ scenario: 'demo', world: buildDemoWorld() }),
  /** Nothing but what every request needs. */
  empty: () => ({ scenario: 'empty', world: emptyWorld() }),
  /** A user who has just registered through WeChat: no phone number, the guide ahead, no source. */
  newUser: () => ({ scenario: 'newUser', world: newUserWorld() }),
  /** The same user after answering where they heard of the app: the track is still to choose. */
  newUserWithSource: () => ({ scenario: 'newUserWithSource', world: newUserWorld(Date.now(), 'friend') }),
};

export const defaultScenario = 'demo';
