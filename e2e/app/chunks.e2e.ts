import type { Page } from '@playwright/test';
import { boot, expect, openRoute, pauseClock, routeStack, test } from '../support';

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

test.describe('page chunks', () => {
  test('a page chunk that fails once is fetched again and the page shows', async ({ page }) => {
    const seen = await failChunk(page, 1);
    await pauseClock(page);
    await boot(page);
    await openRoute(page, 'Apath://user/reporting');
    await expect(page.getByRole('main', { name: 'ReportingPage' })).toBeVisible();
    expect(seen.requests).toBe(2);
  });

  test('a page chunk that keeps failing shows the error view, whose retry shows the page', async ({
    page,
  }) => {
    const seen = await failChunk(page, 2);
    await pauseClock(page);
    await boot(page);
    await openRoute(page, 'Apath://user/reporting');
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByRole('main', { name: 'ReportingPage' })).toBeVisible();
    expect(seen.requests).toBe(3);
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
