import type { Page } from '@playwright/test';
import { scenarios, seededToken } from '../../fixture-server/src/scenarios';
import { expect, fixture } from '../support/fixture';

export type SeededScenario = 'exam-user' | 'general-user' | 'new-user';

interface SeededStores {
  token?: string;
  user?: unknown;
  stats?: unknown;
  consent?: boolean;
}

/** Writes the app's stores before it starts, in their own format (see LocalStorageArea). */
export async function seedStores(page: Page, stores: SeededStores): Promise<void> {
  await page.addInitScript((s: SeededStores) => {
    const put = (container: string, key: string, value: unknown) =>
      localStorage.setItem(`kv:${container}:${key}`, JSON.stringify(value));
    if (s.token !== undefined) put('user_container', 'user_token', s.token);
    if (s.user !== undefined) put('user_container', 'user_curr', s.user);
    if (s.stats !== undefined) put('user_container', 'user_stats', s.stats);
    // An entry of the expiring store is the JSON text of {key: JSON text of the value}.
    if (s.consent)
      put('app_cache_container', 'install_cache', JSON.stringify({ install_cache: JSON.stringify('1') }));
  }, stores);
}

/** The scenario on the server, and on the browser the stored session a returning app has. */
export async function seedSession(page: Page, scenario: SeededScenario): Promise<void> {
  await fixture.reset(scenario);
  const world = scenarios[scenario]!(Date.now()).world;
  await seedStores(page, { token: seededToken, user: world.user, stats: world.stats, consent: true });
}

/** Starts the app with the test hook and waits until its root view is up. */
export async function start(page: Page, hook: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((h) => {
    (window as unknown as { __kavroTest: unknown }).__kavroTest = h;
  }, hook);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);
}

export function routeStack(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__kavroTest?.api?.routeStack());
}

export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__kavroTest?.api?.openRoute(n as string, a), [
    name,
    args,
  ] as const);
}

/** The requests of one path the fixture journal holds, on the given API port. */
export async function sent(path: string, method?: string) {
  return fixture.requests({ path, ...(method ? { method } : {}) });
}
