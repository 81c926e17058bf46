/*
 * Tests the pages around a knowledge duel: the PK home, the display page with its statistics and
 * boards, the records and their review, and the ways into a duel and back out. examHome signs a
 * user in and waits for the main page; openDisplay builds on it and opens the display page by its
 * route. The tests then steer the game server through fixture.game and judge the result by the
 * page, the current route and the number of requests sent. Tests that count requests take their
 * starting number after the page has loaded.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  currentRoute,
  expect,
  fixture,
  openRoute,
  seedSession,
  sent,
  test,
  holdRequests,
} from '../support';

async function examHome(page: Page) {
  await seedSession(page, 'exam-user');
  await boot(page);
  // Needed before any route is opened: the splash replaces the whole stack when it ends and would
  // take a page opened earlier with it.
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
}

async function openDisplay(page: Page) {
  await examHome(page);
  await openRoute(page, 'Apath://pro/pk/display', { planId: 4, title: '公考知识PK' });
  const display = appPage(page, 'PkDisplayPage');
  // The own rank comes from the leaderboard, which is asked for only after the game sign-in, so
  // seeing it means that both are done.
  await expect(display.getByRole('status')).toContainText('排名第2');
  return display;
}

test('from the exam home: the PK home, the display page with statistics, classes and boards, the records and the review', async ({
  page,
}) => {
  await examHome(page);
  await appPage(page, 'CivilHomePage')
    .getByRole('navigation', { name: '入口' })
    .getByRole('button', { name: '知识PK' })
    .tap();

  const home = appPage(page, 'InterviewPkIndexPage');
  await expect(home.getByRole('heading', { name: '知识PK' })).toBeVisible();
  const card = home.getByRole('listitem', { name: '公考知识PK' });
  await expect(card).toContainText('限时答题，实时对战');
  // Comparing the mapped list checks two things at once: a single request was sent, and it carried
  // the user's plan, which a query holds as a string.
  expect((await sent('/kavro/api/v1/challenge/list', 'GET')).map((r) => r.query.plan)).toEqual(['4']);
  await card.tap();

  const display = appPage(page, 'PkDisplayPage');
  await expect(display.getByRole('heading', { name: '公考知识PK' })).toBeVisible();
  const stats = display.getByRole('region', { name: '我的PK数据' });
  await expect(stats).toContainText('林晓');
  await expect(stats).toContainText('2');
  await expect(stats).toContainText('50%');
  // The class the server marked as chosen last; another tap chooses another.
  const classes = display.getByRole('radiogroup', { name: '选择题型' });
  await expect(classes.getByRole('radio', { name: '常识判断' })).toHaveAttribute('aria-checked', 'true');
  await classes.getByRole('radio', { name: '言语理解' }).tap();
  await expect(classes.getByRole('radio', { name: '言语理解' })).toHaveAttribute('aria-checked', 'true');
  await expect(classes.getByRole('radio', { name: '常识判断' })).toHaveAttribute('aria-checked', 'false');
  await expect(display.getByText('公考知识PK规则')).toBeVisible();

  // Today's board: medals for the first three, the own rank under the tabs.
  const board = display.getByRole('region', { name: '排行榜' });
  await expect(board.getByRole('status')).toHaveText('我的今日积分：120，排名第2');
  await expect(board.getByRole('row')).toHaveCount(4);
  for (const n of [1, 2, 3]) await expect(board.getByRole('img', { name: `第${n}名` })).toBeVisible();
  // Row 0 is the heading, so a row's index equals its rank. Today's 4 rows are therefore three
  // players, and row 4 of the monthly board is rank 4, shown as a number.
  await expect(board.getByRole('row').nth(1)).toContainText('对手甲');
  await board.getByRole('tab', { name: '本月榜' }).tap();
  await expect(board.getByRole('status')).toHaveText('我的本月积分：640，排名第1');
  await expect(board.getByRole('row').nth(4)).toContainText('4');
  await expect(board.getByRole('row').nth(4)).toContainText('新用户');

  // The records: the friends' room of yesterday, then its review.
  await display.getByRole('button', { name: '查看记录' }).tap();
  const records = appPage(page, 'PkHistoryListPage');
  await expect(records.getByRole('listitem')).toHaveCount(2);
  await records.getByRole('listitem', { name: '好友组队-综合分析' }).tap();

  const review = appPage(page, 'PkHistoryQuesPage');
  await expect(review.locator('[data-result="win"]')).toBeVisible();
  const first = review.getByRole('listitem', { name: '第1题' });
  await expect(first).toContainText('A.人民代表大会制度');
  await expect(first.locator('[data-correct="true"]')).toHaveCount(2);
  const second = review.getByRole('listitem', { name: '第2题' });
  await expect(second.locator('[data-correct="false"]')).toContainText('D.服从');
  await expect(second.locator('[data-correct="false"]')).toHaveCSS('color', 'rgb(240, 72, 72)');
  await second.tap();

  const detail = appPage(page, 'PKAnswerDetailPagePage');
  // The detail page opens at the question that was tapped, not at the first one.
  await expect(detail.getByRole('heading', { name: '第2/3题' })).toBeVisible();
  await expect(detail.getByText('用时9秒')).toBeVisible();
  // Drags from the middle of the panel by dx pixels; a negative value goes to the next question.
  // The steps produce moves in between, as a finger would, and the box is measured anew on each
  // call.
  const swipe = async (dx: number) => {
    const box = (await detail.getByRole('tabpanel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 8 });
    await page.mouse.up();
  };
  // Starting at question 2, -150 leads to 3, then +150 twice leads back over 2 to 1.
  await swipe(-150);
  await expect(detail.getByRole('heading', { name: '第3/3题' })).toBeVisible();
  await swipe(150);
  await swipe(150);
  await expect(detail.getByRole('heading', { name: '第1/3题' })).toBeVisible();
});

test('a friends’ room joined by its code opens the duel; an unknown code toasts and stays', async ({
  page,
}) => {
  const display = await openDisplay(page);
  // Creates a room on the game server with somebody waiting in it; its code is what the second
  // attempt types.
  const room = (await fixture.game({ act: 'waitingRoom' })) as { roomCode: string };

  await display.getByRole('button', { name: '好友组队' }).tap();
  let dialog = page.getByRole('dialog', { name: '好友组队' });
  const join = dialog.getByRole('button', { name: '加入房间' });
  const field = dialog.getByRole('textbox', { name: '输入房间号' });
  await field.fill('');
  // Typed key by key so that the field handles each character: the letter is dropped and five
  // zeros remain, one short of a full code. The sixth digit then enables the button.
  await field.pressSequentially('00a000');
  await expect(field).toHaveValue('00000');
  await expect(join).toBeDisabled();
  await field.pressSequentially('0');
  await expect(join).toBeEnabled();
  await join.tap();
  await expect(page.getByText('房间加入失败，请重试')).toBeVisible();
  expect(await currentRoute(page)).toBe('Apath://pro/pk/display');

  // The dialog is opened afresh, as this button can take the tap only if the failed join has
  // closed the earlier one.
  await display.getByRole('button', { name: '好友组队' }).tap();
  dialog = page.getByRole('dialog', { name: '好友组队' });
  await dialog.getByRole('textbox', { name: '输入房间号' }).pressSequentially(room.roomCode);
  await dialog.getByRole('button', { name: '加入房间' }).tap();
  const duel = appPage(page, 'PkvsPage');
  // The same code in the duel shows that the waiting room was joined and no new one was created.
  await expect(duel.locator('[data-room-code]')).toHaveText(room.roomCode);
});

test('an unfinished duel is offered first: cancel opens nothing and refreshes nothing; continue resumes it and plays it to its end', async ({
  page,
}) => {
  const display = await openDisplay(page);
  // The duel runs on while it is offered: its first question stays open long enough.
  await fixture.game({ questionSeconds: 120, botAnswerDelayMs: 300, stepDelayMs: 300 });
  await fixture.game({ act: 'unfinished', user: 'u1001', friend: true });
  // The display page asks for the achievements on each refresh, so this count stands for the
  // number of refreshes.
  const statistics = async () => (await sent('/kavro/api/v1/challenge/achievements', 'GET')).length;
  const before = await statistics();

  await display.getByRole('button', { name: '匹配对手' }).tap();
  const offer = page.getByLabel('检测到有未完成的PK');
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: '取消' }).tap();
  await expect(offer).toHaveCount(0);
  expect(await currentRoute(page)).toBe('Apath://pro/pk/display');
  // The records and back: no duel was opened, so nothing reloads.
  await display.getByRole('button', { name: '查看记录' }).tap();
  await expect(appPage(page, 'PkHistoryListPage')).toBeVisible();
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/pk/display');
  expect(await statistics()).toBe(before);

  // The offer comes again: cancelling it did not give up the duel on the server.
  await display.getByRole('button', { name: '匹配对手' }).tap();
  await page.getByLabel('检测到有未完成的PK').getByRole('button', { name: '继续PK' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/pk/vs');
  const duel = appPage(page, 'PkvsPage');
  for (const n of [1, 2, 3]) {
    // Waiting for the number first keeps the tap from landing on the previous question, whose
    // answer A has the same name.
    await expect(duel.getByText(`第${n}/3题`)).toBeVisible();
    await duel.getByRole('button', { name: 'A', exact: true }).tap();
  }
  // Each side's time counts from when its questions opened on the server.
  const result = page.getByRole('alertdialog');
  // Two patterns demand exactly two lines, one for each side, both in whole seconds.
  await expect(result.getByText(/^用时/)).toHaveText([/^用时\d+秒$/, /^用时\d+秒$/]);
});

test('coming back from a duel refreshes the display page once', async ({ page }) => {
  const display = await openDisplay(page);
  // Without an opponent the duel stays in its search, where the back button leaves at once; during
  // the countdown it would ask first.
  await fixture.game({ matchmaker: 'never' });
  const statistics = async () => (await sent('/kavro/api/v1/challenge/achievements', 'GET')).length;
  const before = await statistics();
  await display.getByRole('button', { name: '匹配对手' }).tap();
  const duel = appPage(page, 'PkvsPage');
  await expect(duel.getByRole('img', { name: 'matching' })).toBeVisible();
  await duel.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/pk/display');
  await expect.poll(statistics).toBe(before + 1);
  await expect(display.getByRole('status')).toContainText('排名第2');
  // Counted again once the rank is back on screen: the poll above stops at the first refresh, so a
  // second one would show only here.
  expect(await statistics()).toBe(before + 1);
});

test('statistics that answer late leave the room dialog open', async ({ page }) => {
  // Uses examHome and not openDisplay because the hold has to be set before the display page sends
  // its requests.
  await examHome(page);
  // Held until the dialog is open, however long the steps before take.
  const release = await holdRequests(page, '**/kavro/api/v1/challenge/achievements**');
  await openRoute(page, 'Apath://pro/pk/display', { planId: 4, title: '公考知识PK' });
  const display = appPage(page, 'PkDisplayPage');
  // The loading indicator may be put away while the statistics are on their way.
  const loading = page.getByRole('alert', { name: '加载中...' });
  await expect(loading).toBeVisible();
  // The game sign-in holds the indicator (a back is refused) until it is done; the leaderboard is
  // asked for right after it.
  await expect
    .poll(async () =>
      (await fixture.requests({ service: 'game' })).some((r) => r.path.startsWith('/v2/leaderboard/')),
    )
    .toBe(true);
  // This back only puts the indicator away; the display page stays, as the tap on its button below
  // requires.
  await page.goBack();
  await expect(loading).toHaveCount(0);
  await display.getByRole('button', { name: '好友组队' }).tap();
  const dialog = page.getByRole('dialog', { name: '好友组队' });
  await expect(dialog).toBeVisible();
  release();
  await expect
    .poll(async () => (await sent('/kavro/api/v1/challenge/achievements', 'GET'))[0]?.status)
    .toBe(200);
  // The late figures must be on screen before the dialog is checked again, otherwise the check
  // could run ahead of the update it is about.
  await expect(display.getByRole('region', { name: '我的PK数据' })).toContainText('50%');
  await expect(dialog).toBeVisible();
});

test('confirming "确定退出PK吗？" goes back to the display page and presses nothing the dialog covered', async ({
  page,
}) => {
  // Installed before the boot, so that the timers the app sets at start already run on the
  // controlled clock.
  await page.clock.install();
  const display = await openDisplay(page);
  await fixture.game({ matchmaker: 'never' });
  await display.getByRole('button', { name: '匹配对手' }).tap();
  const duel = appPage(page, 'PkvsPage');
  await expect(duel.getByRole('img', { name: 'matching' })).toBeVisible();
  // One ticket means that the search has reached the server. Jumping earlier could skip time
  // before the search had begun to wait.
  await expect.poll(async () => (await fixture.game()).tickets).toBe(1);
  // No human opponent: the AI takes the other place; once both are ready the countdown runs.
  await page.clock.fastForward(8100);
  await duel.getByRole('button', { name: '准备', exact: true }).tap();
  await expect(duel.getByRole('timer', { name: '倒计时' })).toBeVisible();
  await duel.getByRole('button', { name: '返回' }).tap();
  const exit = page.getByRole('dialog').filter({ hasText: '确定退出PK吗？' });
  await exit.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/pk/display');
  // Gives a delayed dialog or route change a second to appear, so the checks below do not pass too
  // early.
  await page.clock.runFor(1000);
  // Had the tap on the confirm button reached the display page beneath, a button there could have
  // opened the room dialog, the offer to continue or another page; the three checks rule these
  // out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('检测到有未完成的PK')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('Apath://pro/pk/display');
});
