import { buildDemoWorld, emptyWorld } from './world';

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
};

export const defaultScenario = 'demo';
