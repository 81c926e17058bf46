import type { Page } from '@playwright/test';
import { appPage, boot, expect, openRoute, pauseClock, routeStack, test } from '../support';

/**
 * Fails every request for the report page's chunk while `failing` holds, and counts them. The
 * browser may fetch a chunk twice on one open (its preload hint, then the import), so a test fails
 * the chunk for as long as it needs the failure rather than for a number of requests.
 */
async function failChunk(page: Page, failing: boolean): Promise<{ failing: boolean; requests: number }> {
  const chunk = { failing, requests: 0 };
  await page.route(/\/assets\/ReportingPage-[^/]+\.js/, async (route) => {
    chunk.requests += 1;
    if (chunk.failing) await route.abort('failed');
    else await route.continue();
  });
  return chunk;
}

const ready = (page: Page) => expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);

/**
 * Taps the error view's retry and waits for the report page. A browser that keeps a module it
 * failed to fetch as failed needs a fresh document: there the retry reloads the app, and the page is
 * opened again; one that fetches it anew opens the page in place.
 */
async function retryOpensReport(page: Page): Promise<void> {
  let reloaded = false;
  page.on('load', () => (reloaded = true));
  const report = appPage(page, 'ReportingPage');
  await page.getByRole('button', { name: '重试' }).tap();
  await expect.poll(async () => reloaded || (await report.isVisible())).toBe(true);
  if (reloaded) {
    await ready(page);
    await openRoute(page, 'Apath://user/reporting');
  }
  await expect(report).toBeVisible();
}

test.describe('page chunks', () => {
  test('a page chunk that fails shows the error view; its retry brings the page', async ({ page }) => {
    const chunk = await failChunk(page, true);
    await pauseClock(page);
    await boot(page);
    await openRoute(page, 'Apath://user/reporting');
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    expect(chunk.requests).toBeGreaterThan(0);
    chunk.failing = false;
    await retryOpensReport(page);
  });

  test('offline, the retry keeps the error view and reloads nothing', async ({ page, context }) => {
    const chunk = await failChunk(page, false);
    await pauseClock(page);
    await boot(page);
    await context.setOffline(true);
    await openRoute(page, 'Apath://user/reporting');
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    let reloaded = false;
    page.on('load', () => (reloaded = true));
    await retry.tap();
    await expect(retry).toBeVisible();
    expect(reloaded).toBe(false);
    // Offline, nothing was fetched: the failure was the network's.
    expect(chunk.requests).toBe(0);
    await context.setOffline(false);
    await retryOpensReport(page);
  });

  test('a page whose chunk cannot be fetched has a back button that leaves it', async ({ page }) => {
    await failChunk(page, true);
    await pauseClock(page);
    await boot(page);
    const before = await routeStack(page);
    await openRoute(page, 'Apath://user/reporting');
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeStack(page)).toEqual(before);
    await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
  });
});
