/*
 * Drives the UI kit's gallery page in the browser and checks colours and fonts, canvas scaling,
 * controls, toasts, dialogs and loading states through what the page renders. Before each test the
 * gallery is opened afresh and its fonts awaited, so tests share no page state. Most tests work
 * inside one named region and hand a name to a screenshot helper, which writes pictures for
 * looking at; nothing here compares them with a stored one.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../support';

const GALLERY = '/harness/gallery.html';

async function shoot(page: Page, testInfo: TestInfo, name: string, section?: string): Promise<void> {
  // The output path belongs to the running test, so equal names in different tests don't overwrite
  // each other.
  const path = testInfo.outputPath(`${name}.png`);
  // With a section the picture holds just that region; without one it is the visible window, which
  // toasts and dialogs need because they are drawn outside the section that opens them.
  if (section) {
    const el = page.getByRole('region', { name: section });
    await el.scrollIntoViewIfNeeded();
    await el.screenshot({ path, animations: 'disabled' });
  } else {
    await page.screenshot({ path, animations: 'disabled' });
  }
}

// The gallery loads two pictures that are missing on purpose (empty-box fallbacks).
const unexpected = (errors: string[]) => errors.filter((e) => !/404|Failed to load resource/.test(e));

test.describe('UI kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByRole('main', { name: 'UI kit gallery' })).toBeVisible();
    // The evaluation waits for the promise, so font checks, measured widths and screenshots don't
    // run while text is still in a fallback font.
    await page.evaluate(() => document.fonts.ready);
  });

  test('styles: colours and the three font families', async ({ page, consoleErrors }, testInfo) => {
    const section = page.getByRole('region', { name: 'Styles' });
    await expect(section.getByText('PingFang SC 默认字体')).toBeVisible();
    await expect(section.getByText('DIN 12:45')).toBeVisible();
    // Asks for the exact weights, since each weight of a family can be a separate face that loads
    // on its own.
    expect(
      await page.evaluate(
        () => document.fonts.check('700 24px DIN') && document.fonts.check('600 20px Gilroy'),
      ),
    ).toBe(true);
    // The computed value is the whole fallback list: DIN has to come first, with PingFang SC next
    // for the characters DIN lacks.
    const family = await section.getByText('DIN 12:45').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/^DIN, "PingFang SC"/);
    await shoot(page, testInfo, 'styles', 'Styles');
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('screen adapter: phone canvas unscaled, pointer in canvas coordinates', async ({ page }, testInfo) => {
    const canvas = page.locator('[data-canvas]');
    // offsetWidth is the layout width, so together with zoom 1 it shows that 375 canvas pixels are
    // 375 window pixels here.
    expect(
      await canvas.evaluate((el) => [(el as HTMLElement).offsetWidth, getComputedStyle(el).zoom]),
    ).toEqual([375, '1']);
    await expect(page.locator('[data-adapter-info]')).toContainText('segment 375 MOBILE RESIZE');
    // A larger scroll width would mean that something sticks out and the page can be moved
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    await shoot(page, testInfo, 'adapter-375', 'Screen adapter');

    // A tablet window lays out an 800-wide canvas and draws it larger.
    await page.setViewportSize({ width: 900, height: 1200 });
    // 900 / 800 = 1.125, and the height follows from the same factor: 1200 / 1.125 = 1066.7.
    await expect(page.locator('[data-adapter-info]')).toContainText('canvas 800.0 × 1066.7 at 1.125');
    const drawn = await canvas.evaluate((el) => el.getBoundingClientRect().width);
    // The bounding rectangle is in window pixels, so the 800-wide canvas measures 800 × 1.125 =
    // 900; precision 0 allows a difference below half a pixel.
    expect(drawn).toBeCloseTo(900, 0);
    const probe = page.locator('[data-pointer-probe]');
    // Scrolling has to come before the boxes are read: they are relative to the window, as the
    // tap's coordinates are, and a later scroll would make them stale.
    await probe.scrollIntoViewIfNeeded();
    const box = (await probe.boundingBox())!;
    const canvasBox = (await canvas.boundingBox())!;
    await page.touchscreen.tap(box.x + 90, box.y + 9);
    // Window distance from the canvas corner, divided by the scale, gives canvas coordinates: a
    // tap 108 window pixels to the right of the corner must be reported as 96.
    const expected = `${Math.round((box.x + 90 - canvasBox.x) / 1.125)},${Math.round((box.y + 9 - canvasBox.y) / 1.125)}`;
    await expect(page.locator('[data-canvas-point]')).toHaveText(expected);
    await shoot(page, testInfo, 'adapter-900');

    // A narrow phone gets the 375 design scaled down.
    await page.setViewportSize({ width: 360, height: 780 });
    // 360 / 375 = 0.96, and 780 / 0.96 = 812.5.
    await expect(page.locator('[data-adapter-info]')).toContainText('canvas 375.0 × 812.5 at 0.960');
  });

  test('buttons and icons', async ({ page }, testInfo) => {
    const section = page.getByRole('region', { name: 'Buttons and icons' });
    await section.getByRole('button', { name: 'comm button' }).tap();
    await expect(section.getByText('CommButton 1')).toBeVisible();
    // The exact match keeps "dislike" out, which contains "like". This one is already pressed
    // without a tap on it in this test.
    await expect(section.getByLabel('like', { exact: true }).first()).toHaveAttribute('aria-pressed', 'true');
    await section.getByRole('button', { name: 'dislike' }).last().tap();
    // Looked up by label instead of by button role, so the check doesn't depend on the voted icon
    // still being a button.
    await expect(section.getByLabel('dislike').last()).toHaveAttribute('aria-pressed', 'true');
    // a vote is final
    await expect(section.getByRole('button', { name: 'like', exact: true })).toHaveCount(1);
    const missing = section.locator('[data-missing-icon] [data-icon-error]');
    await expect(missing).toHaveCount(1);
    await expect(section.getByText('12.5 MB')).toBeVisible();
    await shoot(page, testInfo, 'buttons-icons', 'Buttons and icons');
  });

  test('text effects', async ({ page }, testInfo) => {
    const section = page.getByRole('region', { name: 'Text effects' });
    // "(" and "[" both have a meaning in regular expressions. The first must still be marked as
    // plain text, in two places; the second is expected to give a single mark containing ERROR.
    await expect(section.locator('mark', { hasText: '(' })).toHaveCount(2);
    await section.getByLabel('highlight query').fill('[');
    await expect(section.locator('mark', { hasText: 'ERROR' })).toHaveCount(1);
    await section.getByRole('button', { name: '展开>' }).tap();
    await expect(section.getByRole('button', { name: '<收起' })).toBeVisible();
    await expect(section.locator('[data-lit]', { hasText: '60' })).toBeVisible();
    // The filter matches any lit piece containing the word, while toHaveText wants the full text,
    // so nothing beside the word may be lit with it.
    await expect(section.locator('[data-lit]', { hasText: 'interview' })).toHaveText('interview');
    await shoot(page, testInfo, 'text-effects', 'Text effects');
  });

  test('countdown moves with the clock', async ({ page }) => {
    await page.clock.install();
    // The gallery was already loaded with the real timers, so it is loaded again for the countdown
    // to start under the installed clock.
    await page.goto(GALLERY);
    const section = page.getByRole('region', { name: 'Text effects' });
    await expect(section.getByText('01:30')).toBeVisible();
    // Runs the timers due within three seconds without waiting for them: 90 seconds left become
    // 87, shown as 01:27.
    await page.clock.runFor(3000);
    await expect(section.getByText('01:27')).toBeVisible();
  });

  test('toasts sit outside the canvas, bottom ones 80 above the bottom', async ({ page }, testInfo) => {
    const section = page.getByRole('region', { name: 'Toasts' });
    await section.scrollIntoViewIfNeeded();
    await section.getByRole('button', { name: 'show', exact: true }).tap();
    const toast = page.getByRole('status').filter({ hasText: '网络请求失败' });
    await expect(toast).toBeVisible();
    expect(await page.locator('[data-canvas] [data-toast-layer]').count()).toBe(0);
    const frame = (await page.locator('[data-toast-frame="text"]').boundingBox())!;
    // The frame's bottom edge is expected at 732 in a window 812 high.
    expect(frame.y + frame.height).toBeCloseTo(812 - 80, 0);
    expect(frame.width).toBeCloseTo(184 + 30, 0);
    await section.getByRole('button', { name: 'success' }).tap();
    await section.getByRole('button', { name: 'notify' }).tap();
    await expect(page.getByRole('alert').filter({ hasText: '网络连接已断开' })).toBeVisible();
    await shoot(page, testInfo, 'toasts');
    await section.getByRole('button', { name: 'loading' }).tap();
    await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
    await shoot(page, testInfo, 'toast-loading');
    // the loading toast blocks the page; a tap beside it closes it (clickClose)
    await page.touchscreen.tap(20, 400);
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  });

  test('dialogs open as routes in the canvas and return their result', async ({ page }, testInfo) => {
    const section = page.getByRole('region', { name: 'Dialogs' });
    await section.scrollIntoViewIfNeeded();
    await section.getByRole('button', { name: 'comm dialog', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Dialog://show/CommDialog' });
    await expect(dialog).toBeVisible();
    // Unlike the toast layer, a dialog is a descendant of the canvas and is therefore scaled with
    // it.
    expect(await page.locator('[data-canvas] [data-dialog-route]').count()).toBe(1);
    await expect(dialog.getByText('确定要清除本地缓存吗？')).toBeVisible();
    await shoot(page, testInfo, 'dialogs');
    await dialog.getByText('确认').tap();
    await expect(section.locator('[data-dialog-result]')).toHaveText('result true');

    await section.getByRole('button', { name: 'comm dialog', exact: true }).tap();
    // A tap outside the dialog closes it with no result. The text still reads "result true" from
    // the first round, so the change to undefined proves this second closing.
    await page.touchscreen.tap(20, 60);
    await expect(section.locator('[data-dialog-result]')).toHaveText('result undefined');

    await section.getByRole('button', { name: 'exit dialog' }).tap();
    await expect(page.getByRole('dialog').getByText('60')).toBeVisible();
    await shoot(page, testInfo, 'dialog-exit');
    await page.getByRole('dialog').getByText('继续面试').tap();
    // The dialog has to be gone before the next one opens, or the unnamed dialog lookups could
    // match two.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await section.getByRole('button', { name: 'wrap dialog' }).tap();
    await expect(page.getByRole('dialog', { name: 'Dialog://SheetLike' })).toBeVisible();
    await shoot(page, testInfo, 'dialog-wrap');
    // the system back button closes the top dialog
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Going back used up the dialog's own history entry, so the gallery underneath stays.
    await expect(page.getByRole('main', { name: 'UI kit gallery' })).toBeVisible();
  });

  test('empty, error and loading states', async ({ page }, testInfo) => {
    const section = page.getByRole('region', { name: 'States' });
    await section.scrollIntoViewIfNeeded();
    await section.getByRole('button', { name: '重试' }).tap();
    await expect(section.locator('[data-retries]')).toHaveText('retries 1');
    await expect(section.getByText('这里什么都没有…')).toBeVisible();
    await expect(section.getByText('网络错误，请重试')).toBeVisible();
    await expect(section.getByRole('alert').filter({ hasText: '请检查网络连接' })).toBeVisible();
    await expect(section.getByRole('progressbar').first()).toBeVisible();
    await shoot(page, testInfo, 'states', 'States');
    // Comes last because the loading is left open over the page when the test ends.
    await section.getByRole('button', { name: 'blocking loading' }).tap();
    await expect(page.getByRole('alert').filter({ hasText: 'Sending...' })).toBeVisible();
    await shoot(page, testInfo, 'blocking-loading');
  });
});
