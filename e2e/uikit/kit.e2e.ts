/*
 * Drives a gallery page of UI components by touch, mouse and keyboard, and checks geometry, logged
 * events and saved output. Before a test runs, the gallery is loaded afresh and its fonts are
 * awaited; the test then scrolls its own section into view and works inside it. Menus are rendered
 * outside their section, so they are looked up on the whole page, while the text logs that record
 * callbacks are read in the section. Tests that depend on timing install a controllable page clock
 * and move it by hand. The screenshots go to the test's output folder and are compared with
 * nothing.
 */
import type { Page } from '@playwright/test';
import { pauseClockAt } from '../support/app';
import { expect, test, testNow } from '../support/fixture';

const GALLERY = '/harness/gallery.html';

/**
 * Exact matching keeps a short name such as "Share" from also matching a longer region name that
 * contains it. The scroll matters because taps by coordinates and bounding boxes are relative to
 * the viewport, so the section has to be on screen before anything is measured.
 */
async function section(page: Page, name: string) {
  const el = page.getByRole('region', { name, exact: true });
  await el.scrollIntoViewIfNeeded();
  return el;
}

test.describe('UI kit: charts, menus, pickers, share', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByRole('main', { name: 'UI kit gallery' })).toBeVisible();
    // The evaluate call waits for the promise, so text measured later has its final font. Without
    // it, heights and wrapping could be those of a fallback font.
    await page.evaluate(() => document.fonts.ready);
  });

  test('radar chart: five axes, the long name wraps, labels fit', async ({ page }, testInfo) => {
    const s = await section(page, 'Radar chart');
    const chart = s.locator('[data-radar]');
    await expect(chart).toHaveAttribute('aria-label', /逻辑思维 18分/);
    await expect(s.locator('polygon')).toHaveCount(1);
    await expect(s.locator('circle')).toHaveCount(3);
    const long = s.locator('[data-radar-name="2"]');
    // A height above 30 px stands for a name that took more than one line. The box is null when
    // the element is not visible, so the test would then stop here with an error.
    expect((await long.boundingBox())!.height).toBeGreaterThan(30);
    // single-line score labels: 10 + one line above and below the 160 of the rings
    const line = (await s.locator('[data-radar-value="0"]').boundingBox())!.height;
    // The expected height comes from the measured label instead of a fixed number, so it follows
    // the font. A label line of 20 px would give 160 + 2 × 30 = 220. Zero digits in toBeCloseTo
    // allows a difference of less than half a pixel.
    expect((await chart.boundingBox())!.height).toBeCloseTo(160 + 2 * (line + 10), 0);
    await chart.screenshot({ path: testInfo.outputPath('radar.png') });
  });

  test('drop-down menu: opens over its button, reports the choice; back closes it without one', async ({
    page,
  }, testInfo) => {
    const s = await section(page, 'Drop-down menu button');
    const button = s.getByRole('button', { name: 'filter' });
    await button.tap();
    const menu = page.locator('[data-menu-button-menu]');
    await expect(page.getByRole('menuitem')).toHaveCount(3);
    const [b, m] = [(await button.boundingBox())!, (await menu.boundingBox())!];
    // Same left edge, top and width means the menu covers its button instead of hanging below it.
    // Rounding absorbs subpixel layout, and the height is left out because the menu holds three
    // entries.
    expect([Math.round(m.x), Math.round(m.y), Math.round(m.width)]).toEqual([
      Math.round(b.x),
      Math.round(b.y),
      Math.round(b.width),
    ]);
    await page.screenshot({ path: testInfo.outputPath('menu-button.png') });
    await page.getByRole('menuitem', { name: '已作答' }).tap();
    // The order in the log is part of the check: the menu reports that it has closed before it
    // reports the choice.
    await expect(s.locator('[data-menu-log]')).toHaveText('toggle true, toggle false, selected 已作答');

    await button.tap();
    await expect(page.getByRole('menuitem')).toHaveCount(3);
    await page.goBack();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // The log accumulates, so the whole history is matched. The second opening adds only a toggle
    // pair; a "selected" entry after it would mean that going back counted as a choice.
    await expect(s.locator('[data-menu-log]')).toHaveText(
      'toggle true, toggle false, selected 已作答, toggle true, toggle false',
    );
  });

  test('popup menu: below the top-right anchor, closed by a tap outside; back hides it and pops the page', async ({
    page,
  }, testInfo) => {
    const s = await section(page, 'Popup menu');
    await s.getByRole('button', { name: 'open popup page' }).tap();
    const more = page.getByRole('button', { name: 'more' });
    await more.tap();
    const menu = page.locator('[role="menu"][data-popup-position]');
    await expect(menu).toHaveAttribute('data-popup-position', 'bottomRight');
    const [a, m] = [(await more.boundingBox())!, (await menu.boundingBox())!];
    expect(Math.round(m.y)).toBe(Math.round(a.y + a.height));
    // The right edge of the menu stays 10 px from the right side of a 375 px wide screen, which is
    // 365. This check depends on the viewport width the tests run with.
    expect(Math.round(m.x + m.width)).toBe(375 - 10);
    await expect(page.locator('[data-popup-arrow="up"]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('popup.png') });

    // a touch inside reaches the menu's own entry; the owner hides the menu after the choice
    await page.getByRole('menuitem', { name: '刷新' }).tap();
    await expect(page.locator('[data-popup-state]')).toHaveText('showing false action 3');
    await more.tap();
    await expect(menu).toBeVisible();
    // The button stays deaf for 300 ms after a tap outside: the page clock says when they are over.
    await page.clock.install();
    // From here the page's time stands still until runFor moves it. However long the test itself
    // takes between two taps, the button's 300 ms cannot run out unnoticed.
    await pauseClockAt(page, testNow() + 60_000);
    await page.touchscreen.tap(100, 600);
    await expect(menu).toHaveCount(0);
    await expect(page.locator('[data-popup-state]')).toContainText('showing false');
    // No page time has passed since the tap outside, so this tap falls in the deaf period and must
    // not reopen the menu. After exactly 300 ms the same tap works again.
    await more.tap();
    await expect(menu).toHaveCount(0);
    await page.clock.runFor(300);
    await more.tap();
    await expect(menu).toBeVisible();
    // One step back does two things here: the menu goes and the page that owns it is popped, which
    // is why the "more" button must vanish too. The drop-down menu above differs, as its section
    // is still there after going back.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(more).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'UI kit gallery' })).toBeVisible();
  });

  test('wheel picker: a drag from item 0 to 4 reports 1, 2, 3, 4 and rests on a whole item; a tap below moves one', async ({
    page,
  }, testInfo) => {
    // The wheel's movement is timed, so the clock is taken over before the drag and then advanced
    // in step with the pointer.
    await page.clock.install();
    const s = await section(page, 'Wheel picker');
    const wheel = s.getByRole('slider', { name: 'language' });
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y + 60);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) {
      // Twenty steps of 8.2 px move the pointer up by 164 px, from 60 px below the middle to 104
      // px above it. The 16 ms after each step is about one frame, so the wheel sees a steady drag
      // and passes the items one by one instead of jumping.
      await page.mouse.move(x, y + 60 - i * 8.2);
      await page.clock.runFor(16);
    }
    // the finger rests before it lifts: no fling
    await page.clock.runFor(150);
    await page.mouse.up();
    // Time for the wheel to settle on an item after the release. The list 1,2,3,4 then shows that
    // no item was skipped, repeated or overshot on the way.
    await page.clock.runFor(400);
    await expect(s.locator('[data-wheel-changes]')).toHaveText('changes 1,2,3,4');
    await expect(wheel).toHaveAttribute('aria-valuenow', '4');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Français');
    // at rest on a whole item: the centred item sits in the middle of the band
    await expect(async () => {
      const item = s.locator('[data-wheel-band] > div').filter({ hasText: 'Français' });
      const b = (await item.boundingBox())!;
      expect(Math.abs(b.y + b.height / 2 - y)).toBeLessThan(1);
    }).toPass();
    await wheel.screenshot({ path: testInfo.outputPath('wheel.png') });

    // The tap lands 60 px below the middle and must move the wheel by one item only, from 4 to 5,
    // with a single new entry in the change log.
    await page.touchscreen.tap(x, y + 60);
    await page.clock.runFor(300);
    await expect(wheel).toHaveAttribute('aria-valuenow', '5');
    await expect(s.locator('[data-wheel-changes]')).toHaveText('changes 1,2,3,4,5');
    await wheel.focus();
    // ArrowUp lowers the value, here from 5 back to 4, so the keyboard follows the order of the
    // list and not the habit of number sliders, where up means more.
    await page.keyboard.press('ArrowUp');
    await page.clock.runFor(300);
    await expect(wheel).toHaveAttribute('aria-valuenow', '4');
  });

  test('share dialog: saves the poster on screen as a PNG at 3× through the album', async ({
    page,
  }, testInfo) => {
    const s = await section(page, 'Share');
    await expect(s.locator('[data-qr]').first()).toHaveAttribute('data-qr', /\/banner\/h5\/download$/);
    await s.getByRole('button', { name: 'open share dialog' }).tap();
    const sheet = page.getByRole('group', { name: '分享' });
    // Given an array, toHaveText checks the number of buttons and their order as well as the
    // labels.
    await expect(sheet.getByRole('button')).toHaveText(['微信好友', '朋友圈', '链接', '保存', '取消']);
    await expect(page.locator('[data-page-dot]')).toHaveCount(2);
    // Disabling animations brings finite CSS transitions to their end, so the picture does not
    // catch the sheet halfway in.
    await page.screenshot({ path: testInfo.outputPath('share-dialog.png'), animations: 'disabled' });

    await sheet.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('已保存到图片相册')).toBeVisible();
    // The saved bytes live in the page, so they are examined there and only a small summary comes
    // back to the test.
    const size = await page.evaluate(() => {
      const fakes = (window as unknown as { __galleryFakes: { photos: { saved: { png: Uint8Array }[] } } })
        .__galleryFakes;
      const png = fakes.photos.saved[0]!.png;
      // The byte offset is needed because the array may be a view into a larger buffer. A PNG
      // begins with 8 signature bytes, then 4 for the chunk length and 4 for its type, so width is
      // at byte 16 and height at 20. Both are big-endian, which is DataView's default.
      const v = new DataView(png.buffer, png.byteOffset);
      return {
        sig: png[1] === 0x50 && png[2] === 0x4e,
        w: v.getUint32(16),
        h: v.getUint32(20),
        n: fakes.photos.saved.length,
      };
    });
    expect(size.sig).toBe(true);
    expect(size.w).toBe(3 * 325);
    // The poster is 325 px wide at 16:9, so three times its height is 1733.33. The real height is
    // a whole number of pixels, and the tolerance of 1 accepts 1733 or 1734.
    expect(Math.abs(size.h - 3 * 325 * (16 / 9))).toBeLessThanOrEqual(1);
    expect(size.n).toBe(1);
    await expect(s.locator('[data-share-count]')).toHaveText('shares 1');

    // WeChat is the fake, installed: the picture and then the link card go to the chat
    await sheet.getByRole('button', { name: '微信好友' }).tap();
    // The two messages need not arrive together, so the list is polled until both are there. The
    // comparison is ordered: the link card before the picture would fail.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { __galleryFakes: { wechat: { shareRequests: { kind: string }[] } } }
          ).__galleryFakes.wechat.shareRequests.map((r) => r.kind),
        ),
      )
      .toEqual(['image', 'webPage']);
    // The sheet has stayed open through saving and sharing; it is the cancel button that removes
    // it.
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
  });
});
