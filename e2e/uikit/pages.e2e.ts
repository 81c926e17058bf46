/*
 * Exercises page-level components on the gallery: tab strip, paged list, country dialog and
 * hyphenated text. A test opens the gallery anew through a shared helper and then works within the
 * section it gets back. Pulling the list needs a real finger movement, which a second helper
 * produces by sending raw touch events over the browser's debugging protocol.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support';

const GALLERY = '/harness/gallery.html';

/**
 * Loading the page here, and not in a beforeEach, lets a test set the viewport first. The name
 * matches as a substring, so it must be distinctive enough to find a single region.
 */
async function openSection(page: Page, name: string): Promise<Locator> {
  await page.goto(GALLERY);
  const section = page.getByRole('region', { name });
  await section.scrollIntoViewIfNeeded();
  return section;
}

/** A one-finger drag by touch events, the way a phone reports it. */
async function touchDrag(page: Page, target: Locator, fromY: number, toY: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // A DevTools protocol session exists only in Chromium-based browsers, so a test that uses this
  // helper cannot run in another engine.
  const session = await page.context().newCDPSession(page);
  // The y values given by callers count from the top of the target; adding box.y turns them into
  // viewport coordinates. The box is read once, so the target itself should not move during the
  // drag.
  const point = (y: number) => [{ x, y: box.y + y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= 8; step++) {
    // Eight equal steps: from 20 to 220 the finger passes 45, 70, 95 and so on, and the last step
    // lands exactly on 220. A single jump would give the page no gradual pull to follow.
    const y = fromY + ((toY - fromY) * step) / 8;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The list of touch points holds the fingers still on the screen, so it is empty once the only
  // one lifts.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('UI kit pages', () => {
  test('tab strip on a narrow phone: chevron while tabs overflow, gone at the end', async ({ page }) => {
    // The width is set before the gallery loads, so the strip is laid out narrow from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    const section = await openSection(page, 'Tab bars');
    const narrow = section.getByRole('group', { name: 'tabs that overflow' });
    await expect(narrow.getByTestId('tab-overflow-chevron')).toBeVisible();
    await expect(
      section.getByRole('group', { name: 'tabs that fit' }).getByTestId('tab-overflow-chevron'),
    ).toHaveCount(0);

    await narrow.getByTestId('tab-strip').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(narrow.getByTestId('tab-overflow-chevron')).toHaveCount(0);

    // Selecting a tab slides the mark under it.
    const mark = narrow.getByTestId('tab-indicator');
    // Read after the strip was scrolled to its end, so that scroll is not mistaken for the mark's
    // own movement.
    const before = await mark.boundingBox();
    await narrow.getByRole('tab', { name: '组织管理' }).tap();
    await expect(narrow.getByRole('tab', { selected: true })).toHaveText('组织管理');
    // The mark moves by animation, so its position is polled until it differs from the starting
    // one.
    await expect.poll(async () => (await mark.boundingBox())?.x).not.toBe(before?.x);
  });

  test('paged list: pulled down it reloads, scrolled to the end it says there is no more', async ({
    page,
  }) => {
    const section = await openSection(page, 'Paged list');
    const list = section.getByTestId('app-refresh');
    await touchDrag(page, list, 20, 220);
    await expect(list.getByRole('progressbar').first()).toBeVisible();

    // Each time the footer comes into view the next page loads, until the last one.
    await expect
      .poll(
        async () => {
          // Assigning scrollHeight asks for more than is possible and the browser clamps it to the
          // end. A newly loaded page makes the list longer, so each poll scrolls again, every 500
          // ms for up to 20 seconds, until the footer text changes.
          await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return list.getByRole('status').textContent();
        },
        { timeout: 20_000, intervals: [500] },
      )
      .toMatch(/暂时没有更多了~|No more ~|app_refresh_noMore/);
    // Attached is enough here: the entry has to be in the list, not inside the visible part of it.
    await expect(list.getByText('第 34 题')).toBeAttached();
  });

  test('country dialog: picking "+86" hands the entry back', async ({ page }) => {
    const section = await openSection(page, 'Country dialog');
    await section.getByRole('button', { name: /^\+86/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Dialog://CountriesDialog' });
    await sheet.getByText('+852').tap();
    await expect(section.getByRole('button', { name: '+852 中国香港' })).toBeVisible();
    await expect(sheet).toHaveCount(0);

    await section.getByRole('button', { name: /^\+852/ }).tap();
    // An exact match is asked for so that a longer text containing "+86" is not picked by mistake.
    await sheet.getByText('+86', { exact: true }).tap();
    await expect(section.getByRole('button', { name: '+86 中国' })).toBeVisible();

    // The close button picks nothing.
    await section.getByRole('button', { name: /^\+86/ }).tap();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(section.getByRole('button', { name: '+86 中国' })).toBeVisible();
  });

  test('hyphenation: long words split at syllables within the box', async ({ page }) => {
    const section = await openSection(page, 'Hyphenation');
    const text = section.getByRole('paragraph');
    await expect(text.locator('br').first()).toBeAttached();
    // U+2010 is the typographic hyphen, not the minus-like one on a keyboard, so a hyphen typed in
    // the source text would not satisfy this. The text is read only once, which is why the line
    // break is awaited first.
    expect(await text.textContent()).toContain('\u2010');
  });
});
