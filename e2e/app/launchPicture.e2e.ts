/*
 * Checks that the launch picture fills the 375 by 812 window from the bare page on, and that the
 * splash puts the same image in the same place, so the handover shows no jump.
 */
import { appPage, boot, expect, pauseClock, test } from '../support';

const picture = '/assets/image/bg/launch_image.webp';

test.describe('before the script', () => {
  test('the page already shows the launch picture and has the favicon while no script has run', async ({
    page,
  }) => {
    await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
    await page.goto('/');
    const img = page.locator(`img[src="${picture}"]`);
    await expect(img).toBeVisible();
    // An image that failed to load also counts as complete; only a natural width above 0 proves
    // that the picture was decoded.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
    const box = await img.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/assets/svg/logo.svg');
  });

  test('the splash then shows the same picture at the same place', async ({ page }) => {
    await pauseClock(page);
    await boot(page);
    const splash = appPage(page, 'SplashPage');
    const img = splash.locator('img').first();
    await expect(img).toHaveAttribute('src', picture);
    expect(await img.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  });
});
