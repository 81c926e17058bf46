import type { BrowserContext, Page } from '@playwright/test';
import { scenarios, seededToken } from '../../fixture-server/src/scenarios';
import { fixture } from './fixture';

// The app's stores over localStorage, written in their own format before the app starts:
// a plain store keeps "kv:<container>:<key>" = JSON of the value; the expiring store
// ("app_cache_container") keeps the JSON text of {key: JSON text of the value}.

export interface SeededStores {
  token?: string;
  user?: unknown;
  stats?: unknown;
  /** The user agreed to the terms (the consent flag of the expiring store). */
  consent?: boolean;
  /** Further entries of the expiring store, by key. */
  appCache?: Record<string, unknown>;
}

/** Seeds one page, or every page of a browser context (its tabs share one localStorage). */
export async function seedStores(page: Page | BrowserContext, stores: SeededStores): Promise<void> {
  await page.addInitScript((s: SeededStores) => {
    const put = (container: string, key: string, value: unknown) =>
      localStorage.setItem(`kv:${container}:${key}`, JSON.stringify(value));
    const putExpiring = (key: string, value: unknown) =>
      put('app_cache_container', key, JSON.stringify({ [key]: JSON.stringify(value) }));
    if (s.token !== undefined) put('user_container', 'user_token', s.token);
    if (s.user !== undefined) put('user_container', 'user_curr', s.user);
    if (s.stats !== undefined) put('user_container', 'user_stats', s.stats);
    if (s.consent) putExpiring('install_cache', '1');
    for (const [key, value] of Object.entries(s.appCache ?? {})) putExpiring(key, value);
  }, stores);
}

/** Entries of the expiring store ("app_cache_container"), by key. */
export function seedAppCache(page: Page, entries: Record<string, unknown>): Promise<void> {
  return seedStores(page, { appCache: entries });
}

export type SeededScenario =
  | 'exam-user'
  | 'teacher-user'
  | 'general-user'
  | 'new-user'
  | 'long-history'
  | 'interview-history'
  | 'many-favourites'
  | 'many-articles'
  | 'dialogue-history'
  | 'dialogue-member'
  | 'no-points';

/** The scenario on the server, and on the browser the stored session a returning app has. */
export async function seedSession(page: Page | BrowserContext, scenario: SeededScenario): Promise<void> {
  const { now } = (await fixture.reset(scenario)) as { now: number };
  const world = scenarios[scenario]!(now).world;
  await seedStores(page, { token: seededToken, user: world.user, stats: world.stats, consent: true });
}
