import type { Page } from '@playwright/test';
import { appPage, boot, expect, openRoute, pauseClock, routeStack, test } from '../support';

/** Fails the first `times` requests for the report page's chunk; counts every request. */
async function failChunk(page: Page, times: number): Promise<{ requests: number }> {
  const seen = { requests: 0 };
  await page.route(/\/assets\/ReportingPage-[^/]+\.js/, async (route) => {
    seen.requests += 1;
    if (seen.requests <= times) await route.abort('failed');
    else await route.continue();
  });
  return seen;
}

const ready = (page: Page) => expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);

test.describe('page chunks', () => {
  // The browser keeps a module it failed to fetch as failed until the document goes, so the page
  // cannot come back in place: the retry reloads the app, after which the page opens.
  test('a page chunk that fails shows the error view; its retry reloads the app, and the page then opens', async ({
    page,
  }) => {
    const seen = await failChunk(page, 1);
    await pauseClock(page);
    await boot(page);
    await openRoute(page, 'Apath://user/reporting');
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await Promise.all([page.waitForEvent('load'), retry.tap()]);
    await ready(page);
    await openRoute(page, 'Apath://user/reporting');
    await expect(appPage(page, 'ReportingPage')).toBeVisible();
    expect(seen.requests).toBe(2);
  });

  test('offline, the retry keeps the error view and reloads nothing', async ({ page, context }) => {
    const seen = await failChunk(page, 0);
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
    await context.setOffline(false);
    await Promise.all([page.waitForEvent('load'), retry.tap()]);
    await ready(page);
    await openRoute(page, 'Apath://user/reporting');
    await expect(appPage(page, 'ReportingPage')).toBeVisible();
    expect(seen.requests).toBe(1);
  });

  test('a page whose chunk cannot be fetched has a back button that leaves it', async ({ page }) => {
    await failChunk(page, 99);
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
