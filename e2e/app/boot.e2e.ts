/*
 * Loads the app from its root and checks that the splash appears, the app reports ready, nothing
 * spills past the 375-pixel width and the console stays free of errors.
 */
import { appPage, expect, installHook, test } from '../support';

test('the app opens in a phone window and shows its root view without console errors', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await installHook(page);
  await page.goto('/');
  await expect(appPage(page, 'SplashPage')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(375);
  await page.screenshot({ path: testInfo.outputPath('root.png') });
  expect(consoleErrors).toEqual([]);
});
