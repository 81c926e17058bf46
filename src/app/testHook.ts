// Browser tests talk to a fixture build through this object, installed with `addInitScript`
// before the app starts. Other builds never read it (the check folds away at build time).

export type PresetName = 'release' | 'gray' | 'test' | 'dev';

/** What the app offers a browser test once its root view is up. */
export interface TestApi {
  /** Opens a named route with arguments; completes with the result the route is popped with. */
  openRoute(name: string, args?: unknown): Promise<unknown>;
  /** The names of the routes on the navigator, bottom first. */
  routeStack(): string[];
  currentRoute(): string;
  /** The arguments the top route was opened with. */
  currentArguments(): unknown;
  /** Pops the top route with a result. */
  pop(result?: unknown): void;
}

export interface TestHook {
  /** Preset that start-up begins with (release when absent). */
  preset?: PresetName;
  /** Platform layers to replace with their scriptable fakes, by layer name. */
  fakes?: string[];
  /** The fakes of the layers named in `fakes`, by name, for the test to script. */
  layers?: Record<string, unknown>;
  /** Filled in by the app once its root view is up and the rest of start-up has run. */
  ready?: boolean;
  api?: TestApi;
}

declare global {
  interface Window {
    __kavroTest?: TestHook;
  }
}

export function testHook(): TestHook | undefined {
  if (import.meta.env.VITE_FIXTURE !== '1') return undefined;
  return typeof window === 'undefined' ? undefined : window.__kavroTest;
}
