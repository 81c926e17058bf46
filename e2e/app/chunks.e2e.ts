import type { Page } from '@playwright/test';
import { appPage, boot, expect, openRoute, pauseClock, routeStack, seedSession, test } from '../support';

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
  // Chromium fetches a module again after a failed fetch; a browser that keeps the failure for the
  // document's life gets the page only in a fresh one: a retry that fails again reloads the app,
  // which opens the page again over the main page.
  test('a chunk that fails again on retry reloads the app, and the new document opens the page', async ({
    page,
  }) => {
    const seen = await failChunk(page, 4);
    await seedSession(page, 'exam-user');
    await boot(page);
    await expect(appPage(page, 'ProMainPage')).toBeVisible();
    await openRoute(page, 'Apath://user/reporting');
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await Promise.all([page.waitForEvent('load'), retry.tap()]);
    await ready(page);
    await expect(appPage(page, 'ReportingPage')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://user/reporting']);
    expect(seen.requests).toBe(5);
    // The word to reopen it was taken: a later reload starts at the main page alone.
    await page.reload();
    await ready(page);
    await expect(appPage(page, 'ProMainPage')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  });

  test('opened offline, a page shows its bar with back; offline its retry reloads nothing, online it opens the page', async ({
    page,
    context,
  }) => {
    await seedSession(page, 'exam-user');
    await boot(page);
    const home = appPage(page, 'ProMainPage');
    const entries = home.getByRole('navigation', { name: '入口' });
    await expect(entries).toBeVisible();
    await context.setOffline(true);
    await entries.getByRole('button', { name: '题库' }).tap();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // The bar's arrow is drawn in place: its picture was never fetched before the network went.
    await expect(page.getByRole('button', { name: '返回' }).locator('svg')).toBeVisible();
    let reloaded = false;
    page.on('load', () => (reloaded = true));
    await retry.tap();
    await expect(retry).toBeVisible();
    expect(reloaded).toBe(false);
    await context.setOffline(false);
    // In place or through a reload, as the browser allows: the page asked for, over the main page.
    await retry.tap();
    await expect(appPage(page, 'QuesLibPage')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/queslib']);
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
