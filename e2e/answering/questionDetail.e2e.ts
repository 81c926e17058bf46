/*
 * Covers a question's detail page and the feedback report reached from its answer records. The
 * first tests follow unlocking, with enough points, with none, and for a lecture question whose
 * lesson plan is split into chips. The next ones check that the question decides the page layout
 * and that a favourite changed here shows in the list underneath. The last two read reports:
 * scores, voting, and how the explanation tab adapts to one question or several. Most start from
 * openQuestion, which puts the detail page on top of the main page.
 */
import type { Page } from '@playwright/test';
import { appPage, boot, expect, openRoute, pressBack, routeStack, seedSession, sent, test } from '../support';
import type { SeededScenario } from '../support/stores';

/** A returning exam user on the exam main page, then a question's detail on top of it. */
async function openQuestion(page: Page, id: number, scenario: SeededScenario = 'exam-user', jzsj = false) {
  await seedSession(page, scenario);
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  // The flag changes only the route name asked for; both names are expected to land on the same
  // QuesCorePage.
  await openRoute(page, jzsj ? 'Apath://pro/questionDetail/jzsj' : 'Apath://pro/questionDetail', { id });
  const detail = appPage(page, 'QuesCorePage');
  await expect(detail.getByRole('heading', { name: '试题详情' })).toBeVisible();
  return detail;
}

test('a locked analysis opens for points: the analysis and the sample answer appear', async ({
  page,
  consoleErrors,
}) => {
  const detail = await openQuestion(page, 1007);
  await expect(detail.getByRole('tab', { name: '试题分析' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail).toContainText('或完成试题作答后，自动解锁');
  await expect(detail.getByText('剩余点数: 260')).toBeVisible();
  // The analysis is absent before paying, so finding it further down proves that the unlock
  // brought it.
  await expect(detail.getByRole('region', { name: '解析' })).toHaveCount(0);

  await detail.getByRole('button', { name: '消耗珀点解锁' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('珀点消耗提醒');
  await dialog.getByRole('button', { name: '确认' }).tap();

  await expect(detail.getByRole('region', { name: '解析' })).toContainText('这道题考查考生的综合分析');
  await expect(detail.getByRole('region', { name: '答案示例' })).toContainText('各位考官好');
  // Comparing the whole list checks the body and also that one confirmation sent just one request.
  expect((await sent('/kavro/api/v1/m/question/unlock', 'POST')).map((r) => r.body)).toEqual([
    { questionId: 1007 },
  ]);
  // The balance on the page follows without a reload: 260 before, 258 after, so this question cost
  // 2 points.
  await expect(detail.getByText('剩余点数: 258')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('with no points the unlock dialog leads to the shop', async ({ page }) => {
  const detail = await openQuestion(page, 1007, 'no-points');
  await detail.getByRole('button', { name: '消耗珀点解锁' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('珀点不足');
  await dialog.getByRole('button', { name: '去购买' }).tap();
  // The stack changes some time after the tap, so it is polled. The detail page stays beneath the
  // shop, ready to return to.
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://pro/home', 'Apath://pro/questionDetail', 'Apath://pro/shop']);
  expect(await sent('/kavro/api/v1/m/question/unlock', 'POST')).toEqual([]);
});

test('a lecture question unlocks its lesson plan into three chips', async ({ page }) => {
  const detail = await openQuestion(page, 1022, 'exam-user', true);
  await expect(detail.getByRole('tab', { name: '教案' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail).toContainText('请以《春晓》为题进行 10 分钟试讲。');
  await expect(detail).toContainText('消耗10珀点解锁');
  await detail.getByRole('button', { name: '消耗珀点解锁' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();

  const chips = detail.getByRole('group', { name: '教案' }).getByRole('button');
  await expect(chips).toHaveText(['教学难点', '教学设计', '逐字稿']);
  // Given an array, the check wants exactly three regions in this order, each starting with its
  // heading. They are what shows before another chip is tapped.
  await expect(detail.getByRole('region')).toHaveText([/^教学目标/, /^教学重点/, /^教学难点/]);
  // Counting starts at 0, so this is the third chip, the full script.
  await chips.nth(2).tap();
  await expect(detail.getByRole('region', { name: '逐字稿' })).toContainText(
    '同学们好，今天我们一起来学习《春晓》',
  );
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
});

test('the lecture route name with an ordinary question shows the ordinary page', async ({ page }) => {
  // Asks for the lecture route with a question that is not a lecture; the page must go by the
  // question it loads.
  const detail = await openQuestion(page, 1018, 'exam-user', true);
  await expect(detail.getByRole('tab', { name: '试题分析' })).toBeVisible();
  await expect(detail.getByRole('tab', { name: '教案' })).toHaveCount(0);
});

test('un-favouriting on the detail page updates the favourites row on return', async ({ page }) => {
  // Goes through the favourites list instead of openQuestion, because the list has to lie under
  // the detail page for the return to be tested.
  await seedSession(page, 'many-favourites');
  await boot(page);
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  await main.getByRole('button', { name: '我的收藏', exact: true }).tap();
  const list = appPage(page, 'FavoritePage');
  const row = list.getByRole('article').first();
  // Names match by substring unless exact is set. The button keeps its name in both states, so
  // only aria-pressed tells whether the question is a favourite.
  const rowStar = row.getByRole('button', { name: '收藏', exact: true });
  await expect(rowStar).toHaveAttribute('aria-pressed', 'true');
  await row.tap();

  const detail = appPage(page, 'QuesCorePage');
  const star = detail.getByRole('button', { name: '收藏', exact: true });
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await star.tap();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await pressBack(page);
  await expect(detail).toHaveCount(0);
  // The locator finds the first row afresh, so the row has stayed in the list with its star off
  // rather than being removed.
  await expect(rowStar).toHaveAttribute('aria-pressed', 'false');
  expect(await sent('/kavro/api/v1/collections/remove', 'POST')).toHaveLength(1);
});

test('a ready record opens its AI feedback: a radar of six axes, the tabs and one vote', async ({
  page,
  consoleErrors,
}) => {
  const detail = await openQuestion(page, 1001);
  await detail.getByRole('tab', { name: '作答记录' }).tap();
  const record = detail.getByRole('article', { name: '综合分析：“躺平”现象' });
  await record.getByRole('button', { name: '查看详情' }).tap();

  const feedback = appPage(page, 'AnswerFeedBackPage');
  await expect(feedback.getByRole('heading', { name: '答题反馈' })).toBeVisible();
  const radar = feedback.getByRole('img', { name: /综合分析 \d+分/ });
  await expect(radar).toBeVisible();
  await expect(radar.locator('[data-radar-name]')).toHaveCount(6);
  await expect(feedback.getByRole('group', { name: '作答用时' })).toContainText('01m35s');
  await expect(feedback.getByRole('group', { name: '综合得分' })).toContainText('86');
  await expect(feedback.getByRole('group', { name: '击败考生' })).toContainText('76%');

  await expect(feedback.getByRole('region', { name: '亮点' })).toContainText('观点明确');
  await feedback.getByRole('tab', { name: '解析与答案示例' }).tap();
  await expect(feedback.getByRole('region', { name: '解析' })).toContainText('这道题考查考生的综合分析');

  // Without exact, "like" would also match "dislike" and the tap would fail on two candidates.
  await feedback.getByRole('button', { name: 'like', exact: true }).tap();
  // A cast vote is marked, and neither button takes another.
  await expect(feedback.getByLabel('like', { exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(feedback.getByRole('button', { name: 'dislike' })).toHaveCount(0);
  expect((await sent('/kavro/api/v1/m/feedback/vote', 'POST')).map((r) => r.body)).toEqual([
    { feedbackId: 501, vote: 1 },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a lecture report explains with the lesson plan; a set report selects among its questions', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, 'Apath://pro/feedback', { id: '515', chatId: '515' });
  const lecture = appPage(page, 'AnswerFeedBackPage');
  await lecture.getByRole('tab', { name: '解析与答案示例' }).tap();
  await expect(lecture.getByRole('region', { name: '教学设计' })).toContainText('小组探究');
  await expect(lecture.getByRole('group', { name: '解析题目' })).toHaveCount(0);

  await pressBack(page);
  // Both reports use the same page name, so the first must be gone before the second is looked up.
  await expect(lecture).toHaveCount(0);
  await openRoute(page, 'Apath://pro/feedback', { id: '507', chatId: '507' });
  const set = appPage(page, 'AnswerFeedBackPage');
  // Two comment titles over three questions: two pills; the three questions have three.
  await expect(set.getByRole('group', { name: '点评题目' }).getByRole('button')).toHaveText(['亮点', '不足']);
  await set.getByRole('tab', { name: '解析与答案示例' }).tap();
  const pills = set.getByRole('group', { name: '解析题目' }).getByRole('button');
  await expect(pills).toHaveText(['第1题', '第2题', '第3题']);
  // Picks the third question; after leaving the tab and returning, the first pill is selected
  // again, so the choice is not kept.
  await pills.nth(2).tap();
  await expect(set.getByRole('button', { name: /^暴雨导致辖区道路积水/ })).toBeVisible();
  await set.getByRole('tab', { name: 'AI点评' }).tap();
  await set.getByRole('tab', { name: '解析与答案示例' }).tap();
  await expect(pills.first()).toHaveAttribute('aria-pressed', 'true');
});
