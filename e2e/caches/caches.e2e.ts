import { expect, sent, test } from '../support';

const PAGE = '/harness/caches.html';
const PICTURE = '/media/img/banner_rank.svg';

test.describe('file caches', () => {
  test('the SQLite worker starts on OPFS and a picture is downloaded once', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(PAGE);
    await expect(page.getByLabel('engine')).toHaveText(/^SQLite 3\.\d+\.\d+ on OPFS, index open$/);
    const picture = page.getByLabel('picture').locator('img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Shown again on this page, and after a reload from the stored copy: still one download.
    await page.getByRole('button', { name: 'Toggle picture' }).tap();
    await page.getByRole('button', { name: 'Toggle picture' }).tap();
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await page.reload();
    await expect(picture).toHaveAttribute('src', /^blob:/);
    expect(await sent(PICTURE, 'GET')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the cache size is shown and cleared', async ({ page }) => {
    await page.goto(PAGE);
    await expect(page.getByLabel('picture').locator('img')).toHaveAttribute('src', /^blob:/);
    await page.getByRole('button', { name: 'Measure' }).tap();
    await expect(page.getByLabel('cache size')).toHaveText(/^[1-9]\d* B$/);
    await page.getByRole('button', { name: 'Clear cache' }).tap();
    await expect(page.getByLabel('cache size')).toHaveText('0 B');

    // Cleared means fetched anew.
    await page.reload();
    await expect(page.getByLabel('picture').locator('img')).toHaveAttribute('src', /^blob:/);
    expect(await sent(PICTURE, 'GET')).toHaveLength(2);
  });
});
