import type { Page } from '@playwright/test';
import { expect, installHook } from '../support/fixture';

/**
 * Starts the app with the test hook and waits until its root view is up. The page's clock stands
 * still (at the real time, which signed requests carry), so the splash does not hand on to the
 * consent dialog while a test looks at the routes; a test moves it with `page.clock.runFor`.
 */
export async function boot(page: Page, hook: Record<string, unknown> = {}): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1);
  await installHook(page, hook);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);
}

/** Opens a route without waiting for its result. */
export async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__kavroTest?.api?.openRoute(n as string, a), [
    name,
    args,
  ] as const);
}

export function routeStack(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__kavroTest?.api?.routeStack());
}
