import type { Browser, Page } from '@playwright/test';
import {
  appPage,
  boot,
  currentRoute,
  expect,
  fixture,
  gameScript,
  openRoute,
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

test('a friend dropped after getting ready is ready again once back, and the duel starts when both are ready', async ({
  page,
  browser,
}) => {
  await seedSession(page, 'exam-user');
  await gameScript({ stepDelayMs: 500 });
  const b = await secondPhone(browser, '13900004444');

  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, 'Apath://pro/pk/vs', { title: '公考知识PK', planId: 4, pkType: 1 });
  const roomA = appPage(page, 'PkvsPage');
  const codePanel = roomA.locator('[data-room-code]');
  await expect(codePanel).toHaveText(/^\d{6}$/);
  const code = await codePanel.innerText();

  // B joins by the code.
  const display = appPage(b, 'PkDisplayPage');
  await display.getByRole('button', { name: '好友组队' }).tap();
  const dialog = b.getByRole('dialog', { name: '好友组队' });
  await dialog.getByRole('textbox', { name: '输入房间号' }).pressSequentially(code);
  await dialog.getByRole('button', { name: '加入房间' }).tap();
  const roomB = appPage(b, 'PkvsPage');
  const tag = (room: typeof roomA, who: '我' | '对手') =>
    room.getByLabel(who, { exact: true }).locator('[data-tag]');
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
