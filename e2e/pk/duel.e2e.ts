import type { Locator, Page } from '@playwright/test';
import {
  appPage,
  boot,
  currentRoute,
  expect,
  fixture,
  fixtureOrigin,
  gameScript,
  gameState,
  openRoute,
  seedSession,
  test,
} from '../support';

// Records what the page asks of the screen wake lock.
async function spyWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __wakeCalls: string[] }).__wakeCalls = calls;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          calls.push('request');
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
              calls.push('release');
            },
          };
          return sentinel;
        },
      },
    });
  });
}

async function openDuel(page: Page, args: Record<string, unknown>): Promise<void> {
  await boot(page);
  // The splash must be gone first: it replaces the whole stack when it ends.
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, 'Apath://pro/pk/vs', { title: '知识PK', planId: 4, ...args });
}

// A slow finger drag (mouse pointer events) from the middle of an element.
async function dragBy(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

const wakeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wakeCalls: string[] }).__wakeCalls);

test('a random duel against the AI: matching, ready, countdown, questions and the result', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  // The pause between questions leaves the reveal and the streak on screen long enough to see.
  await gameScript({ matchmaker: 'never', botReadyDelayMs: 200, botAnswerDelayMs: 400, stepDelayMs: 1500 });
  await spyWakeLock(page);
  await page.clock.install();
  await openDuel(page, { pkType: 0 });

  const duel = appPage(page, 'PkvsPage');
  await expect(duel.getByRole('img', { name: 'matching' })).toBeVisible();
  await expect(duel.getByText('准备中')).toBeVisible();
  await expect.poll(() => wakeCalls(page)).toEqual(['request']);

  // No human opponent: after 8 s the AI takes the other place.
  await expect
    .poll(
      async () =>
        ((await (await fetch(`${fixtureOrigin}/__fixture/game`)).json()) as { tickets: number }).tickets,
    )
    .toBe(1);
  await page.clock.fastForward(8100);
  const ready = duel.getByRole('button', { name: '准备', exact: true });
  await expect(ready).toBeVisible();
  await expect(duel.getByLabel('对手')).toBeVisible();
  await ready.tap();
  await expect(duel.getByRole('status')).toHaveText('已准备');

  // The countdown, and back there asks first.
  const countdown = duel.getByRole('timer', { name: '倒计时' });
  await expect(countdown).toBeVisible();
  await page.goBack();
  const exit = page.getByText('确定退出PK吗？');
  await expect(exit).toBeVisible();
  await page.getByText('取消', { exact: true }).tap();
  await expect(exit).toHaveCount(0);

  // The first question: B is wrong, A is right and the AI takes A.
  await expect(duel.getByText('第1/3题')).toBeVisible();
  await expect(duel.getByText('我国的根本政治制度是')).toBeVisible();
  await duel.getByRole('button', { name: 'B', exact: true }).tap();
  await expect(duel.getByRole('button', { name: 'B', exact: true })).toHaveAttribute('data-state', 'wrong');
  await expect(duel.getByRole('button', { name: 'A', exact: true })).toHaveAttribute('data-state', 'right');
  await expect(duel.getByRole('img', { name: '我答错' })).toBeVisible();
  await expect(duel.getByRole('img', { name: '对手答对' })).toBeVisible();
  // Both have answered: a wrong answer plays the cheering streak in the panel's centre.
  const streak = duel.locator('[data-streak="assets/lottie/pk_jiayou.json"]');
  await expect(streak).toBeVisible();
  await expect(streak.locator('svg')).toBeAttached();

  // Folding moves the countdown into the bar.
  await duel.getByRole('button', { name: '收起' }).tap();
  await expect(duel.getByRole('button', { name: '展开' })).toBeVisible();
  await expect(duel.getByText('第2/3题')).toBeVisible();
  await expect(duel.locator('header').getByRole('timer')).toBeVisible();
  await duel.getByRole('button', { name: '展开' }).tap();
  await duel.getByRole('button', { name: 'C', exact: true }).tap();

  // The material question opens its sheet.
  await expect(duel.getByText('第3/3题')).toBeVisible();
  const sheet = duel.getByRole('dialog', { name: '材料' });
  await expect(sheet).toHaveAttribute('data-height', '40');
  await expect(duel.getByText('群众办事平均跑动次数')).toBeVisible();
  // Dragged up by its grip, the sheet rests at the full height; dragged down, at 40 % again.
  const grip = sheet.getByRole('slider', { name: '拖动条' });
  await dragBy(page, grip, -320);
  await expect(sheet).toHaveAttribute('data-height', '100');
  await dragBy(page, grip, 320);
  await expect(sheet).toHaveAttribute('data-height', '40');
  await sheet.getByRole('button', { name: 'A', exact: true }).tap();

  // The result.
  const result = page.getByRole('alertdialog');
  await expect(result).toBeVisible();
  await expect(result).toHaveAttribute('aria-label', '失败');
  await expect(result.getByText(/用时/)).toHaveCount(2);
  await result.getByText('查看试题').tap();
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/pk/history/list');
  await expect.poll(() => wakeCalls(page)).toEqual(['request', 'release']);
  // The review reads the record from the user's side: lost 2 : 3, not the AI's win.
  const review = appPage(page, 'PkHistoryQuesPage');
  await expect(review).toContainText(/2\s*我.*失败\s*3\s*对手/);
  await expect(review).not.toContainText('胜利');
});

test("the first question's timer counts down the server's time, though the AI answered during the countdown", async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await gameScript({
    matchmaker: 'never',
    questionSeconds: 20,
    botReadyDelayMs: 200,
    botAnswerDelayMs: 1000,
  });
  await page.clock.install();
  await openDuel(page, { pkType: 0 });
  const duel = appPage(page, 'PkvsPage');
  await expect.poll(async () => (await gameState()).tickets).toBe(1);
  await page.clock.fastForward(8100);
  await duel.getByRole('button', { name: '准备', exact: true }).tap();
  await expect(duel.getByRole('timer', { name: '倒计时' })).toBeVisible();

  await expect(duel.getByText('第1/3题')).toBeVisible();
  await expect(duel.getByText('已完成')).toBeVisible();
  // 20 s from the start, of which the countdown took about three.
  await expect(duel.getByRole('timer')).toHaveText(/^00:(1\d|2[01])$/);
});

test('a team room shows its code, copies it and waits for the friend', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedSession(page, 'exam-user');
  await openDuel(page, { pkType: 1 });
  const duel = appPage(page, 'PkvsPage');
  await expect(duel.getByRole('heading', { name: '好友组队房间' })).toBeVisible();
  const code = duel.locator('[data-room-code]');
  await expect(code).toHaveText(/^\d{6}$/);
  await expect(duel.getByText('待邀请')).toBeVisible();
  await duel.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.innerText());
  // Nobody to be ready with yet.
  await duel.getByRole('button', { name: '准备', exact: true }).tap();
  await expect(page.getByText('好友或对手未加入房间,无法准备')).toBeVisible();
});

test('a game server that cannot be reached shows the error screen, and retry brings the search back', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await fixture.fault({ service: 'game', path: '/ws', status: 503, count: 50 });
  await openDuel(page, { pkType: 0 });
  const duel = appPage(page, 'PkvsPage');
  await expect(duel.getByText('原因:[网络异常]')).toBeVisible();
  await fetch(`${fixtureOrigin}/__fixture/faults`, { method: 'DELETE' });
  await duel.getByRole('button', { name: '重试' }).tap();
  await expect(duel.getByRole('img', { name: 'matching' })).toBeVisible();
});

test('a device gone offline shows the network error screen, and retry once it is back opens the room again', async ({
  page,
  context,
}) => {
  await seedSession(page, 'exam-user');
  await page.clock.install();
  await openDuel(page, { pkType: 1 });
  const duel = appPage(page, 'PkvsPage');
  const room = duel.getByRole('heading', { name: '好友组队房间' });
  await expect(room).toBeVisible();
  await expect(duel.locator('[data-room-code]')).toHaveText(/^\d{6}$/);

  await context.setOffline(true);
  // The network watch starts 10 s after start-up; then the server probes fail with no network.
  await page.clock.fastForward(11_000);
  await expect(duel.getByText('请检查网络连接')).toBeVisible();
  await expect(duel.getByText('原因:[网络异常]')).toHaveCount(0);

  await context.setOffline(false);
  await duel.getByRole('button', { name: '重试' }).tap();
  await expect(room).toBeVisible();
});
