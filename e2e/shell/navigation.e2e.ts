/*
 * Drives the app's navigator from outside and checks both the visible page and the stack of route
 * names, bottom first. Routes are opened through the test hook, and pages leave by the browser's
 * back, the app bar button or a pop through the hook. Most tests pause the clock before boot, so
 * the splash stays at the bottom of the stack as a fixed starting point. Stack reads are polled,
 * because navigation may settle after the call returns.
 */
import { appPage, boot, expect, openRoute, pauseClock, pressBack, routeStack, sent, test } from '../support';

test('an unknown route shows the failure toast and the app stays where it is', async ({ page }) => {
  await pauseClock(page);
  await boot(page);
  await openRoute(page, 'Apath://user/subscribe');
  await expect(page.getByRole('status')).toHaveText('页面跳转失败 😭');
  // At the bottom centre, where the app's other notes show.
  const toast = (await page.getByRole('status').boundingBox())!;
  // The toast's top edge must lie lower than y = 487.2.
  expect(toast.y).toBeGreaterThan(812 * 0.6);
  // The toast's centre may miss 187.5 by less than 2 px: one 100 px wide at x = 137.5 is exactly
  // centred.
  expect(Math.abs(toast.x + toast.width / 2 - 375 / 2)).toBeLessThan(2);
  await expect(appPage(page, 'SplashPage')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['/']);
});

test('a route with a bad argument shows the not-found page under its name', async ({ page }) => {
  await pauseClock(page);
  await boot(page);
  // The string '1' is what makes the argument bad; the same route opens normally with the number 1
  // in a later test.
  await openRoute(page, 'Apath://modePage', { type: '1' });
  const notFound = page.getByRole('main', { name: '页面不存在' });
  // Its content follows half a second after the page is there (its code may still be arriving).
  await expect(notFound).toBeVisible();
  // The paused clock has to be moved by hand, and 600 ms takes it past that half second.
  await page.clock.runFor(600);
  await expect(notFound.getByText('Not Found', { exact: true })).toBeVisible();
  await expect(notFound.getByRole('button', { name: /Go to download/ })).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['/', 'Apath://modePage']);
});

test('an id past the safe integers shows the not-found page and asks the server for nothing', async ({
  page,
}) => {
  // The page's route is in the late table, whose arrival waits on timers: the clock runs.
  await boot(page);
  // Read as a number, these twenty nines round to 1e20, far above the largest safe integer,
  // 9007199254740991.
  await openRoute(page, 'Apath://pro/feedback', { id: '99999999999999999999' });
  await expect(
    page.getByRole('main', { name: '页面不存在' }).getByText('Not Found', { exact: true }),
  ).toBeVisible();
  await expect.poll(() => routeStack(page)).toContain('Apath://pro/feedback');
  // This path holds the rounded id, 1 followed by twenty zeros, which is how JavaScript prints
  // 1e20. A request made after rounding would therefore be counted here.
  expect((await sent('/kavro/api/v1/m/feedback/100000000000000000000')).length).toBe(0);
});

test('the same route with a good argument opens its page', async ({ page }) => {
  await pauseClock(page);
  await boot(page);
  await openRoute(page, 'Apath://modePage', { type: 1 });
  await expect(appPage(page, 'AppModePage')).toBeVisible();
});

test('the system back button pops the top page', async ({ page }) => {
  await pauseClock(page);
  await boot(page);
  await openRoute(page, 'Apath://settings');
  await expect(appPage(page, 'SettingPage')).toBeVisible();
  await page.goBack();
  await expect(appPage(page, 'SplashPage')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['/']);
  // The app keeps its own history entry, so a second page pops the same way.
  await openRoute(page, 'Apath://app/about');
  await expect(appPage(page, 'AboutPage')).toBeVisible();
  await page.goBack();
  await expect(appPage(page, 'SplashPage')).toBeVisible();
});

test("a page's back guard refuses the system back button", async ({ page }) => {
  await pauseClock(page);
  await boot(page);
  await openRoute(page, 'Apath://app/source');
  await expect(appPage(page, 'AppSourcePage')).toBeVisible();
  // Waits until the app has put its history entry back. With a bare goBack the stack could be read
  // before the press was handled, and the check would pass without proving anything.
  await pressBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['/', 'Apath://app/source']);
  await expect(appPage(page, 'AppSourcePage')).toBeVisible();
});

test('a result passed to pop reaches the caller', async ({ page }) => {
  await pauseClock(page);
  await boot(page);
  // Left unawaited on purpose: the promise settles only when the opened page is popped, so
  // awaiting it here would block the test before the pop below.
  const result = page.evaluate(() => window.__kavroTest?.api?.openRoute('Apath://settings/education'));
  await expect(appPage(page, 'EducationPage')).toBeVisible();
  await page.evaluate(() => window.__kavroTest?.api?.pop({ education: 3 }));
  expect(await result).toEqual({ education: 3 });
  await expect(appPage(page, 'SplashPage')).toBeVisible();
});

test('the app bar back button pops without a result', async ({ page }) => {
  await pauseClock(page);
  await boot(page);
  const result = page.evaluate(() => window.__kavroTest?.api?.openRoute('Apath://settings'));
  await appPage(page, 'SettingPage').getByRole('button', { name: '返回' }).tap();
  // A pop without a value resolves the pending call with undefined, in contrast to the object
  // returned in the test above.
  expect(await result).toBeUndefined();
  await expect.poll(() => routeStack(page)).toEqual(['/']);
});
