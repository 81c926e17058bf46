import type { Locator, Page } from '@playwright/test';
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

/**
 * A finger (touch point 1) resting on the home page's 题库 tile while the held event pop-up opens over
 * it; answers the tile, the finger, the touch device, the pop-up and counts of the page's touchends
 * and pointerups (a touchend aimed at an element its pointerup removed reaches no listener).
 */
async function restOnTileUnderPopUp(page: Page) {
  await seedSession(page, 'exam-user');
  await fixture.notices({ events: true });
  const release = await holdRequests(page, '**/kavro/api/v1/event/list**');
  await page.addInitScript(() => {
    const w = window as unknown as { touchEnds: number; pointerUps: number };
    w.touchEnds = 0;
    w.pointerUps = 0;
    addEventListener('touchend', () => (w.touchEnds += 1), true);
    addEventListener('pointerup', () => (w.pointerUps += 1), true);
  });
  await boot(page);
  const tile = appPage(page, 'CivilHomePage')
    .getByRole('navigation', { name: '入口' })
    .getByRole('button', { name: '题库' });
  const finger = await centreOf(tile, 1);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  await expect(tile).toHaveAttribute('data-pressed');
  release();
  const popUp = page.getByRole('alertdialog', { name: '暑期冲刺季' });
  await expect(popUp).toBeVisible();
  const count = (what: 'touchEnds' | 'pointerUps') =>
    page.evaluate((w) => (window as unknown as Record<string, number>)[w]!, what);
  return {
    tile,
    finger,
    touch,
    popUp,
    touchEnds: () => count('touchEnds'),
    pointerUps: () => count('pointerUps'),
  };
}

/** A touch point with this id at the centre of the element. */
async function centreOf(target: Locator, id: number) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, id };
}

test('a finger resting on a tile while a pop-up opens over it presses nothing when lifted', async ({
  page,
}) => {
  const { tile, touch, popUp, touchEnds } = await restOnTileUnderPopUp(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The release (dispatched just before its touchend) went by: the tile let go of the press, the pop-up
  // stays and nothing opened beneath or over it.
  await expect.poll(touchEnds).toBe(1);
  await expect(tile).not.toHaveAttribute('data-pressed');
  await expect(popUp).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Dialog://show/ActivityDialog']);
  // The pop-up's own buttons work as ever: the queue moves on to the next one.
  await popUp.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('alertdialog', { name: '分享得点数' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Dialog://show/ActivityDialog']);
});

test('a second finger tapping the pop-up meanwhile frees nothing: the first still presses nothing when lifted', async ({
  page,
}) => {
  const { tile, finger, touch, popUp, pointerUps } = await restOnTileUnderPopUp(page);
  // Finger 2 taps the pop-up's 取消 while finger 1 stays down (the end naming it lifts it alone).
  const second = await centreOf(popUp.getByRole('button', { name: '取消' }), 2);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger, second] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [second] });
  await expect.poll(pointerUps).toBe(1);
  // Its tap worked in the pop-up: the queue moved on to the next one.
  const next = page.getByRole('alertdialog', { name: '分享得点数' });
  await expect(next).toBeVisible();
  await expect(tile).toHaveAttribute('data-pressed');
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(pointerUps).toBe(2);
  await expect(tile).not.toHaveAttribute('data-pressed');
  await expect(next).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Dialog://show/ActivityDialog']);
});
