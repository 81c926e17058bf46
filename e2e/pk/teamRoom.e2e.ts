import type { Browser, Locator, Page } from '@playwright/test';
import {
  appPage,
  boot,
  currentRoute,
  expect,
  fixture,
  gameScript,
  openRoute,
  pauseClockAt,
  seedSession,
  signInBySms,
  startSignedOut,
  test,
} from '../support';

// Two phones in one friends' room: the demo user makes it, a new SMS account joins it by its code.

/** A second phone: a new account signed in by SMS, on the duel display page. */
async function secondPhone(browser: Browser, mobile: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await startSignedOut(page);
  await signInBySms(page, mobile);
  // A new account starts with the guide; the duel is reached from anywhere.
  await expect.poll(() => currentRoute(page)).toBe('Apath://app/source');
  await openRoute(page, 'Apath://pro/pk/display', { planId: 4, title: '公考知识PK' });
  await expect(appPage(page, 'PkDisplayPage').getByRole('button', { name: '好友组队' })).toBeVisible();
  return page;
}

interface MatchView {
  roomCode: string;
  players: { username: string; online: boolean }[];
}

async function roomPlayers(code: string): Promise<MatchView['players']> {
  const { matches } = (await fixture.game()) as { matches: MatchView[] };
  return matches.find((m) => m.roomCode === code)?.players ?? [];
}

/** The demo user on phone A opens a new friends' room; answers the room's screen and its code. */
async function openRoom(page: Page): Promise<{ room: Locator; code: string }> {
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, 'Apath://pro/pk/vs', { title: '公考知识PK', planId: 4, pkType: 1 });
  const room = appPage(page, 'PkvsPage');
  const codePanel = room.locator('[data-room-code]');
  await expect(codePanel).toHaveText(/^\d{6}$/);
  return { room, code: await codePanel.innerText() };
}

/** Phone B, on the display page, joins the room by its code; answers B's room screen. */
async function joinByCode(b: Page, code: string): Promise<Locator> {
  const display = appPage(b, 'PkDisplayPage');
  await display.getByRole('button', { name: '好友组队' }).tap();
  const dialog = b.getByRole('dialog', { name: '好友组队' });
  await dialog.getByRole('textbox', { name: '输入房间号' }).pressSequentially(code);
  await dialog.getByRole('button', { name: '加入房间' }).tap();
  return appPage(b, 'PkvsPage');
}

/** The tag under a player of a room screen: 未准备, 已准备, 离线. */
const tag = (room: Locator, who: '我' | '对手') =>
  room.getByLabel(who, { exact: true }).locator('[data-tag]');

test('a friend dropped after getting ready is ready again once back, and the duel starts when both are ready', async ({
  page,
  browser,
}) => {
  await seedSession(page, 'exam-user');
  await gameScript({ stepDelayMs: 500 });
  const b = await secondPhone(browser, '13900004444');

  const { room: roomA, code } = await openRoom(page);

  // B joins by the code.
  const roomB = await joinByCode(b, code);
  await expect(tag(roomB, '对手')).toHaveText('未准备');
  await expect(tag(roomA, '对手')).toHaveText('未准备');

  await roomB.getByRole('button', { name: '准备', exact: true }).tap();
  await expect(roomB.getByRole('status')).toHaveText('已准备');
  await expect(tag(roomA, '对手')).toHaveText('已准备');

  // B's connection drops; its app reconnects by itself.
  const friend = (await roomPlayers(code)).find((p) => p.username !== 'u1001')!;
  await fixture.game({ act: 'drop', user: friend.username });
  await expect(tag(roomA, '对手')).toHaveText('离线');
  await expect.poll(async () => (await roomPlayers(code)).every((p) => p.online)).toBe(true);

  // Back in the room, B is ready again on both screens, and nothing claims both are.
  await expect(tag(roomA, '对手')).toHaveText('已准备');
  await expect(tag(roomB, '我')).toHaveText('已准备');
  await expect(roomB.getByRole('status')).toHaveText('已准备');
  await expect(roomB.getByRole('button', { name: '准备', exact: true })).toHaveCount(0);
  await expect(tag(roomA, '我')).toHaveText('未准备');
  await expect(roomA.getByText('双方已准备，开始进入PK')).toHaveCount(0);

  // A's ready starts the duel on both phones.
  await roomA.getByRole('button', { name: '准备', exact: true }).tap();
  await expect(roomA.getByRole('timer', { name: '倒计时' })).toBeVisible();
  await expect(roomB.getByRole('timer', { name: '倒计时' })).toBeVisible();
  await b.context().close();
});

test('a friend who leaves from the result is told over it, shown 离线 in the room of 再来一局, and shown again once back by the code', async ({
  page,
  browser,
}) => {
  await seedSession(page, 'exam-user');
  await gameScript({ questionCount: 1, stepDelayMs: 500 });
  const b = await secondPhone(browser, '13900005555');
  await page.clock.install();
  const { room: roomA, code } = await openRoom(page);
  const roomB = await joinByCode(b, code);
  await expect(tag(roomA, '对手')).toHaveText('未准备');
  // The friend's name as A's room shows it, above the tag.
  const name = (await roomA.getByLabel('对手', { exact: true }).innerText()).split('\n')[0]!.trim();
  expect(name).toMatch(/\S/);

  // One question, answered on both phones, and the result on both.
  for (const room of [roomA, roomB]) {
    await room.getByRole('button', { name: '准备', exact: true }).tap();
    await expect(room.getByRole('status')).toHaveText('已准备');
  }
  for (const room of [roomA, roomB]) await room.getByRole('button', { name: 'A', exact: true }).tap();
  const resultA = page.getByRole('alertdialog');
  await expect(resultA).toBeVisible();
  await expect(b.getByRole('alertdialog')).toBeVisible();

  // A's clock stands still, so that the toast stays however long the check takes.
  await pauseClockAt(page, (await page.evaluate(() => Date.now())) + 500);
  await b.getByRole('alertdialog').getByText('返回首页').tap();
  await expect(page.getByText(`<${name}> 已离开房间`)).toBeVisible();
  await expect(resultA).toBeVisible();
  await page.clock.resume();

  // Another game: the room shows the friend gone, ready or not.
  await resultA.getByText('再来一局').tap();
  await expect(resultA).toHaveCount(0);
  await expect(tag(roomA, '对手')).toHaveText('离线');
  await roomA.getByRole('button', { name: '准备', exact: true }).tap();
  await expect(roomA.getByRole('status')).toHaveText('已准备');
  await expect(tag(roomA, '对手')).toHaveText('离线');

  // Back by the code: shown again, not ready, and B sees A ready as the server holds it.
  await openRoute(b, 'Apath://pro/pk/display', { planId: 4, title: '公考知识PK' });
  const again = await joinByCode(b, code);
  await expect(tag(roomA, '对手')).toHaveText('未准备');
  await expect(tag(again, '对手')).toHaveText('已准备');
  await b.context().close();
});
