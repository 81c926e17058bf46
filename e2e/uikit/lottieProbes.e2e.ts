/*
 * Opens the app's developer page that shows a set of Lottie animations and checks that loading
 * them leaves no measuring text in the document. The session is seeded before the app boots, and
 * the page is reached through the debug dialog and hub.
 */
import { appPage, boot, expect, seedSession, test } from '../support';

test('streak animations leave no hidden font-measuring text behind once they have loaded', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page, { preset: 'dev' });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await page.getByRole('button', { name: 'debug', exact: true }).tap();
  await page.getByRole('dialog', { name: '功能调试' }).getByRole('button', { name: '功能调试' }).tap();
  const hub = page.getByRole('main', { name: 'Debug' }).getByRole('region', { name: '通用' });
  await hub.getByRole('button', { name: 'test_page_ui', exact: true }).tap();
  await page
    .getByRole('main', { name: 'test_page_ui' })
    .getByRole('button', { name: 'DevUI开发页面 ( TestUiDevPage )', exact: true })
    .tap();

  // Every streak animation of the duel screen (nine), each with a text layer in a system font.
  const streaks = page.locator('[data-lottie^="assets/lottie/pk_"]');
  // Nine containers are not enough: the next check also waits for an svg directly inside each one,
  // which shows that the animation was built. Only then does the absence of the measuring text
  // mean anything, since before loading there would be none to find.
  await expect(streaks).toHaveCount(9);
  await expect(page.locator('[data-lottie^="assets/lottie/pk_"] > svg')).toHaveCount(9);
  await expect(page.locator('body span', { hasText: 'giItT1WQy@!-/#' })).toHaveCount(0);
});
