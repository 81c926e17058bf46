import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fixture,
  openRoute,
  pauseClockAt,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** The check-in panel opened from the me tab on the fourth day of the cycle, the page clock installed. */
async function openCheckIn(page: Page, scenario: 'general-user' | 'exam-user', mainPage: string) {
  await seedSession(page, scenario);
  await fixture.activity({ checkInDays: 3 });
  await page.clock.install();
  await boot(page);
  const main = appPage(page, mainPage);
  await main.getByRole('tab', { name: '我的' }).tap();
  await main.getByRole('button', { name: '每日签到' }).tap();
  return main;
}

test('the share of a poster event asks for its points, and the queue moves on', async ({ page }) => {
  await seedSession(page, 'exam-user');
  await fixture.notices({ events: true });
  await boot(page);
  await dialog(page, '暑期冲刺季').getByRole('button', { name: '取消' }).tap();
  const poster = dialog(page, '分享得点数');
  await poster.getByRole('button', { name: '分享' }).tap();
  const share = page.getByRole('group', { name: '分享' });
  await expect(share).toBeVisible();
  // The event's link is no web address: no copy-link button, saving the picture is there.
  await expect(share.getByRole('button', { name: '链接' })).toHaveCount(0);
  await share.getByRole('button', { name: '保存' }).tap();
  await expect
    .poll(async () => (await sent('/kavro/api/v2/user/credits', 'PUT')).map((r) => r.body))
    .toEqual([{ eventId: 302, creditType: 5 }]);
  await expect(share).toHaveCount(0);
  await expect(poster).toHaveCount(0);
  // The single event next: its button follows the link to the check-in panel.
  const single = dialog(page, '签到领积分');
  await expect(single).toBeVisible();
  await single.getByRole('button', { name: '签到领积分 1' }).tap();
  await expect(page.getByRole('main', { name: '每日签到' })).toBeVisible();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://pro/home', 'Dialog://show/ActivityDialog', 'Apath://activity/checkin']);
  await page.getByRole('button', { name: '关闭' }).tap();
  // The panel closed: the single pop-up closes as done and the survey follows.
  const survey = dialog(page, '用户调研');
  await expect(survey).toBeVisible();
  await survey.getByRole('button', { name: '稍后参与' }).tap();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
});

test('checking in on the fourth day from the me tab: three days signed, the notice closes itself', async ({
  page,
}) => {
  const main = await openCheckIn(page, 'general-user', 'IndexPage');
  const panel = page.getByRole('main', { name: '每日签到' });
  const days = panel.getByRole('listitem');
  await expect(days).toHaveCount(7);
  await expect(days).toHaveText([/已签到/, /已签到/, /已签到/, /第4天/, /第5天/, /第6天/, /第7天/]);
  // Four cells a line, each a quarter of the list less the gaps, the line filling the list.
  const boxes = await days.evaluateAll((cells) =>
    cells.map((c) => c.getBoundingClientRect().toJSON() as DOMRect),
  );
  const list = (await panel.getByRole('list').boundingBox())!;
  expect(new Set(boxes.slice(0, 4).map((b) => Math.round(b.top))).size).toBe(1);
  expect(Math.round(boxes[4]!.top)).toBeGreaterThan(Math.round(boxes[3]!.bottom));
  expect(Math.abs(boxes[0]!.left - list.x)).toBeLessThan(1);
  expect(Math.abs(boxes[3]!.right - (list.x + list.width))).toBeLessThan(1);
  // Fast taps, the reply held until they are done: one check-in, and no tap reaches the tab bar beneath.
  await fixture.fault({ path: '/kavro/api/v1/user/check_in_end', delayMs: 2_000 });
  const checkIn = panel.getByRole('button', { name: '立即签到' });
  await checkIn.tap();
  const box = (await checkIn.boundingBox())!;
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const notice = page.getByRole('status', { name: '签到成功' });
  await expect(notice).toContainText('+ 5');
  await expect(panel).toHaveCount(0);
  expect(await sent('/kavro/api/v1/user/check_in_end', 'POST')).toHaveLength(1);
  await expect(main.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(3000);
  await expect(notice).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
});

test("fast taps on the exam edition's check-in press nothing after it; a later tap closes the notice", async ({
  page,
}) => {
  const main = await openCheckIn(page, 'exam-user', 'ProMainPage');
  const checkIn = page.getByRole('main', { name: '每日签到' }).getByRole('button', { name: '立即签到' });
  // Where the button rests once the sheet is up.
  await checkIn.tap({ trial: true });
  const box = (await checkIn.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The app's clock stands still while the taps come: however slow the machine, they are one burst.
  await pauseClockAt(page, (await page.evaluate(() => Date.now())) + 1000);
  await checkIn.tap();
  const notice = page.getByRole('status', { name: '签到成功' });
  await expect(notice).toContainText('+ 5');
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(at.x, at.y);
  await expect(notice).toBeVisible();
  await expect(main.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Dialog://SiginedDialog']);
  expect(await sent('/kavro/api/v1/user/check_in_end', 'POST')).toHaveLength(1);
  // Past the burst, a tap on the same spot closes the notice, and only the notice.
  await page.clock.runFor(700);
  await page.touchscreen.tap(at.x, at.y);
  await expect(notice).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  await expect(main.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

test('the daily topic: a topic without a scene says so; sharing its poster asks for the share points', async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://activity/topic');
  const topic = page.getByRole('main', { name: '每日话题' });
  await expect(topic.getByText('如何看待“City Walk”走红？')).toBeVisible();
  await expect(topic.getByRole('region', { name: '活动规则' })).toContainText('获得10珀点');
  const [asked] = await sent('/kavro/api/v1/manager/topic/daily', 'GET');
  expect(asked?.query.time).toMatch(/^\d{4}-\d\d-\d\d$/);

  await topic.getByRole('button', { name: '分享' }).tap();
  const share = page.getByRole('group', { name: '分享' });
  await expect(share.getByRole('button', { name: '链接' })).toHaveCount(0);
  await share.getByRole('button', { name: '保存' }).tap();
  await expect(share).toHaveCount(0);
  await expect
    .poll(async () => (await sent('/kavro/api/v2/user/credits', 'PUT')).map((r) => r.body))
    .toEqual([{ creditType: 7 }]);
  await expect(page.getByRole('status', { name: '分享成功' })).toContainText('+ 10');

  await fixture.activity({ topicSceneId: 0 });
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://activity/topic');
  await page.getByRole('main', { name: '每日话题' }).getByRole('button', { name: '聊一聊' }).tap();
  await expect(page.getByText('配置错误 ！')).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://home', 'Apath://activity/topic']);
});

test("the daily topic's interview: the first one of the day earns the topic's points, then it reads 再聊一次 and offers its poster", async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  await fixture.chat({ scenes: { '201': { end: { valid: true } } } });
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://activity/topic');
  const topic = page.getByRole('main', { name: '每日话题' });
  await topic.getByRole('button', { name: '聊一聊' }).tap();
  const live = appPage(page, 'InterViewPage');
  await expect(live.getByRole('article').first()).toBeVisible();
  await live.getByRole('button', { name: '结束' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();

  await expect(page.getByRole('status', { name: '参与成功' })).toContainText('+ 10');
  // Having taken part, the page offers the poster; the page beneath is read once it has closed,
  // however long the way to it took.
  const share = page.getByRole('group', { name: '分享' });
  await expect(share).toBeVisible();
  await share.getByRole('button', { name: '取消' }).tap();
  await expect(share).toHaveCount(0);
  await expect(topic.getByRole('button', { name: '再聊一次' })).toBeVisible();
  const [start] = await sent('/kavro/api/v1/interview', 'POST');
  expect(start?.body).toMatchObject({ sceneId: 201, interviewType: 4 });
});
