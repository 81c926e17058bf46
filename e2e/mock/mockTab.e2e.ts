/*
 * Works through the mock interview tab: choosing a track, a position and parameters, starting an
 * interview with its warnings and price, and resuming one that was kept. Most steps begin with
 * openMockTab, which seeds a user, boots and hands back the tab once it can be used. The start
 * button sends a qualification request before any dialog appears, so the fixture's journal shows
 * both what was asked for and how often.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fixture,
  routeStack,
  seedAppCache,
  seedSession,
  sent,
  test,
} from '../support';
import type { SeededScenario } from '../support/stores';

const qualification = '/kavro/api/v1/m/interview/qualification';

/** A returning user of `scenario` on the exam main page's mock tab. */
async function openMockTab(page: Page, scenario: SeededScenario = 'exam-user') {
  await seedSession(page, scenario);
  await boot(page);
  const main = appPage(page, 'ProMainPage');
  await expect(main).toBeVisible();
  await main.getByRole('tab', { name: '模拟面试' }).tap();
  const tab = appPage(main, 'MockCustomPage');
  // This wait lets callers tap at once, without checking again that the tab has loaded.
  await expect(tab.getByRole('button', { name: '选择面试场景' })).toBeVisible();
  return tab;
}

test('the tab loads the track texts and switches tracks through the sheet', async ({
  page,
  consoleErrors,
}) => {
  const tab = await openMockTab(page);
  await expect(tab.getByRole('button', { name: '选择面试场景' })).toHaveText('公务员模拟面试');
  await expect(tab).toContainText('按岗位定制题目，还原真实考场');
  await expect(tab.getByRole('button', { name: '单位/地区' })).toContainText('国考');
  // Exactly one request: the texts of the tab come from a single load of the configuration.
  expect((await sent('/config/mock_config.json')).length).toBe(1);

  await tab.getByRole('button', { name: '选择面试场景' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择面试场景' });
  // An array compares number and order too, so an added or moved track fails here.
  await expect(sheet.getByRole('listitem')).toHaveText(['公务员', '事业单位', '教师资格', '教师招聘']);
  await sheet.getByRole('button', { name: '事业单位' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(tab.getByRole('button', { name: '选择面试场景' })).toHaveText('事业单位模拟面试');
  // The plan's area (北京) until the user picks another one.
  await expect(tab.getByRole('button', { name: '地区' })).toContainText('北京');

  await tab.getByRole('button', { name: '面试记录' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://history/interview']);
  expect(consoleErrors).toEqual([]);
});

test('a configuration that cannot be loaded shows the placeholder; try again loads it', async ({ page }) => {
  await seedSession(page, 'exam-user');
  // Set between seeding and booting, which is why this test does not use openMockTab. With a count
  // of 1 only the first load fails, and the retry gets the real configuration.
  await fixture.fault({ service: 'content', path: '/config/mock_config.json', status: 500, count: 1 });
  await boot(page);
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '模拟面试' }).tap();
  const tab = appPage(main, 'MockCustomPage');
  await tab.getByRole('button', { name: '重试' }).tap();
  await expect(tab.getByRole('button', { name: '选择面试场景' })).toHaveText('公务员模拟面试');
});

test('civil service: region → subdivision → item and a parameter, kept across a reload', async ({ page }) => {
  let tab = await openMockTab(page);
  await tab.getByRole('button', { name: '单位/地区' }).tap();
  let sheet = page.getByRole('dialog', { name: '选择报考单位/地区' });
  await sheet.getByRole('button', { name: '广东' }).tap();
  // Picking a region that has subdivisions leads on to a second sheet under another title, so the
  // locator has to be renewed.
  sheet = page.getByRole('dialog', { name: '岗位细分' });
  await sheet.getByRole('button', { name: '乡镇岗位' }).tap();
  // The first tap only opens the group; the item inside it closes the sheet, and the field then
  // joins both names with a hyphen.
  await sheet.getByRole('button', { name: '乡村振兴' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(tab.getByRole('button', { name: '单位/地区' })).toContainText('广东');
  await expect(tab.getByRole('button', { name: '岗位细分' })).toContainText('乡镇岗位-乡村振兴');

  await expect(tab.getByRole('button', { name: '难度' })).toContainText('标准');
  await tab.getByRole('button', { name: '难度' }).tap();
  const params = page.getByRole('dialog', { name: '请选择难度' });
  await expect(params.getByRole('button', { name: '标准' })).toHaveAttribute('aria-pressed', 'true');
  await params.getByRole('button', { name: '进阶' }).tap();
  await expect(tab.getByRole('button', { name: '难度' })).toContainText('进阶');

  await tab.getByRole('button', { name: '开始面试' }).tap();
  // Cancelling is enough here: the request went out with the tap on start, before the reminder was
  // shown.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
  const [request] = await sent(qualification, 'POST');
  // The whole body is compared, so an extra or missing field fails. The position picked above
  // travels as the number 44012 and the changed difficulty as the string '2', while parameters
  // nobody touched are sent as well.
  expect(request?.body).toEqual({
    type: 2,
    planId: 4,
    positionId: 44012,
    questionNum: '1',
    difficulty: '2',
    examType: '1',
  });

  // A reload drops what the page holds in memory but keeps the browser's storage, which separates
  // remembered choices from those that start afresh.
  await page.reload();
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '模拟面试' }).tap();
  tab = appPage(main, 'MockCustomPage');
  // The parameters are remembered; the position starts again from the plan.
  await expect(tab.getByRole('button', { name: '难度' })).toContainText('进阶');
  await expect(tab.getByRole('button', { name: '单位/地区' })).toContainText('国考');
});

test('start → duplicate → achievement warning → points reminder → preview', async ({ page }) => {
  const tab = await openMockTab(page);
  const start = tab.getByRole('button', { name: '开始面试' });
  await start.tap();
  const reminder = page.getByRole('dialog');
  // This price comes with the server's reply; the next test covers a reply that has none.
  await expect(reminder).toContainText('开始作答需要消耗180个珀点');
  await reminder.getByRole('button', { name: '取消' }).tap();

  // The same target again is a duplicate: only "open" goes on.
  await start.tap();
  const warning = page.getByRole('dialog', { name: '隐藏成就达成' });
  await expect(warning).toContainText('抽到相同的试题');
  await warning.getByRole('button', { name: '暂不开启' }).tap();
  await expect(warning).toHaveCount(0);
  // Declining the warning ends the start: the points reminder must not follow it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await start.tap();
  await page.getByRole('dialog', { name: '隐藏成就达成' }).getByRole('button', { name: '确认开启' }).tap();
  // With the warning accepted, the points reminder still comes, and only its confirmation opens
  // the preview.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/answer/preview']);
  // One request for each of the three taps on start; answering the dialogs sends none.
  expect((await sent(qualification, 'POST')).length).toBe(3);
});

test('a reply without a price asks for 120 points; a double tap sends one request', async ({ page }) => {
  const tab = await openMockTab(page);
  // A successful reply without a price, and not marked as a duplicate, so the reminder comes
  // straight away with the fallback amount.
  await fixture.fault({
    path: qualification,
    status: 200,
    body: { code: 200, msg: 'ok', data: { cacheId: 'demo-set', isDuplicate: false } },
    // Held, so that both taps land on the button before the reminder covers it.
    delayMs: 2_000,
  });
  // Raw touches at the button's centre are used because a locator's tap first waits until the
  // button can take it, which could hold back the second one. A box at x 20 that is 320 wide gives
  // x 180.
  const box = (await tab.getByRole('button', { name: '开始面试' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(page.getByRole('dialog')).toContainText('开始作答需要消耗120个珀点');
  // A second start would be refused as a duplicate request and reported as a failure.
  await expect(page.getByText('加载失败')).toHaveCount(0);
  expect((await sent(qualification, 'POST')).length).toBe(1);
});

test('teacher qualification: the resume pill re-enters the kept lecture mock', async ({ page }) => {
  const kept = { type: 2, planId: 6, jkXd: 2, jkXk: 21, credits: 60, cacheId: 'demo-set' };
  // Stored before the boot, so the app finds the unfinished mock when it starts.
  await seedAppCache(page, { mock_preQues_cache: kept });
  const tab = await openMockTab(page, 'teacher-user');
  await expect(tab.getByRole('button', { name: '选择面试场景' })).toHaveText('教资模拟面试');
  await expect(tab.getByRole('button', { name: '学段' })).toContainText('小学');
  await expect(tab.getByRole('button', { name: '学科' })).toContainText('语文');
  await tab.getByRole('button', { name: '你有未完成的面试，重新进入' }).tap();
  // The kept mock opens its answer page directly: neither the points reminder nor the preview
  // comes in between.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/answer/jz']);
});
