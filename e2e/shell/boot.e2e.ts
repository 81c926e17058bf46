/*
 * Checks what the app shows right after start: the splash page, alone on the route stack, and the
 * document title with and without a debug preset.
 */
import { appPage, boot, expect, pauseClock, routeStack, test } from '../support';

test('the app boots to the splash route "/"', async ({ page, consoleErrors }) => {
  await pauseClock(page);
  await boot(page);
  const splash = appPage(page, 'SplashPage');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('button', { name: '跳过 3s' })).toBeVisible();
  // The paused clock keeps the splash's countdown from running out, so '/' is still the only
  // route.
  await expect.poll(() => routeStack(page)).toEqual(['/']);
  await expect(page).toHaveTitle('珀林面试');
  expect(consoleErrors).toEqual([]);
});

test('a debug preset chosen by the test marks the title', async ({ page }) => {
  await pauseClock(page);
  await boot(page, { preset: 'dev' });
  await expect(appPage(page, 'SplashPage')).toBeVisible();
  // The title's text arrives with the language table, after the first frame.
  await expect(page).toHaveTitle('珀林面试(Debug)');
});
