import type { Locator } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fixture,
  holdRequests,
  openedByTap,
  routeStack,
  seedSession,
  test,
} from '../support';

const press = (target: Locator) => target.tap();

test.describe('what a tap opens stays until the next deliberate tap', () => {
  for (const [name, { opener, opened, close }] of Object.entries(openedByTap)) {
    test(name, async ({ page }) => {
      await (await opener(page, press)).tap();
      const shown = opened(page);
      await expect(shown).toBeVisible();
      await page.clock.runFor(1000);
      await expect(shown).toBeVisible();
      await close(shown).tap();
      await expect(shown).toHaveCount(0);
    });
  }
});

test('a finger resting on a tile while a pop-up opens over it presses nothing when lifted', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await fixture.notices({ events: true });
  const release = await holdRequests(page, '**/kavro/api/v1/event/list**');
  await page.addInitScript(() => {
    const w = window as unknown as { touchEnds: number };
    w.touchEnds = 0;
    addEventListener('touchend', () => (w.touchEnds += 1), true);
  });
  await boot(page);
  const tile = appPage(page, 'CivilHomePage')
    .getByRole('navigation', { name: '入口' })
    .getByRole('button', { name: '题库' });
  const box = (await tile.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await expect(tile).toHaveAttribute('data-pressed');
  release();
  const popUp = page.getByRole('alertdialog', { name: '暑期冲刺季' });
  await expect(popUp).toBeVisible();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The release (dispatched just before its touchend) went by: the tile let go of the press, the pop-up
  // stays and nothing opened beneath or over it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { touchEnds: number }).touchEnds))
    .toBe(1);
  await expect(tile).not.toHaveAttribute('data-pressed');
  await expect(popUp).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Dialog://show/ActivityDialog']);
  // The pop-up's own buttons work as ever: the queue moves on to the next one.
  await popUp.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('alertdialog', { name: '分享得点数' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Dialog://show/ActivityDialog']);
});
