/*
 * Checks the answer and interview history pages: the state of each report, the retry of a failed
 * one, the way in from the rating page, and paging. The helpers seed and boot one of two scenarios
 * and open a history route over the exam main page, so home stays mounted underneath. Locators are
 * therefore scoped to a named page. What the list asked for is read from the server's log of GET
 * requests to the one list path, which both histories share and tell apart by `feedbackType`.
 */
import type { Page } from '@playwright/test';
import { appPage, boot, expect, openRoute, routeStack, seedSession, sent, test } from '../support';

const listPath = '/kavro/api/v1/m/feedback/list';

/** A returning exam user on the exam main page. */
async function openExamHome(page: Page, scenario: 'exam-user' | 'long-history' = 'exam-user') {
  await seedSession(page, scenario);
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
}

/** The exam main page, then the history route on top of it. */
async function openHistory(
  page: Page,
  route: string,
  scenario: 'exam-user' | 'long-history' = 'exam-user',
  args?: Record<string, unknown>,
) {
  await openExamHome(page, scenario);
  await openRoute(page, route, args);
}

/**
 * Returns page numbers as text, in the order asked and with repeats kept, so a reload of page 1
 * shows up as a second '1'.
 */
async function pagesAsked(): Promise<string[]> {
  return (await sent(listPath, 'GET')).map((r) => String((r.query as Record<string, unknown>)['page']));
}

/** Scrolls the list to its end, so the footer comes into view and asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // `scrollHeight` is more than the list can scroll, and the browser stops at the end, so no exact
  // offset is needed.
  await historyList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The history page's own list (the home tab below it has one too). */
function historyList(page: Page) {
  // The tests open one of the two pages at a time, so the union matches a single page and callers
  // need not say which.
  return appPage(page, 'AnswerHistoryPage').or(appPage(page, 'InterHistoryPage')).getByTestId('app-refresh');
}

test('the answer history from the me tab lists every state with its button; a ready report opens its feedback', async ({
  page,
  consoleErrors,
}) => {
  await openExamHome(page);
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  await appPage(main, 'ProCenterPage').getByRole('button', { name: '作答记录' }).tap();
  const history = appPage(page, 'AnswerHistoryPage');
  await expect(history.getByText('作答记录')).toBeVisible();
  const row = (title: string) => history.getByRole('article', { name: title });
  await expect(row('综合分析：“躺平”现象')).toContainText('AI评分：86');
  await expect(row('人际关系：同事推诿').getByRole('button', { name: '生成中' })).toBeVisible();
  await expect(row('应急应变：暴雨积水').getByRole('button', { name: '重新生成' })).toBeVisible();
  await expect(row('综合分析：一网通办')).toContainText('已删除');
  await expect(row('综合分析：村BA')).toContainText('很抱歉报告生成失败，珀点已退回帐户');
  await expect(row('综合分析：村BA').getByRole('button', { name: '生成失败' })).toBeVisible();

  await row('综合分析：村BA').getByRole('button', { name: '生成失败' }).tap();
  // The row itself already holds this sentence, so the second match is the notice that the tap
  // brought up.
  await expect(page.getByText('很抱歉报告生成失败，珀点已退回帐户').nth(1)).toBeVisible();

  await row('综合分析：“躺平”现象').getByRole('button', { name: '查看详情' }).tap();
  await expect(appPage(page, 'AnswerFeedBackPage')).toBeVisible();
  await expect.poll(async () => (await sent('/kavro/api/v1/m/feedback/501', 'GET')).length).toBe(1);
  // The feedback page lies over the history rather than replacing it, so going back leads to the
  // list.
  expect(await routeStack(page)).toEqual([
    'Apath://pro/home',
    'Apath://history/answer',
    'Apath://pro/feedback',
  ]);
  expect(consoleErrors).toEqual([]);
});

test('the interview history, opened with a mock mode id, regenerates a failed report and reloads page 1', async ({
  page,
}) => {
  // The mock tab passes its mode id; it does not change the list.
  await openHistory(page, 'Apath://history/interview', 'exam-user', { id: '3' });
  const history = appPage(page, 'InterHistoryPage');
  await expect(history.getByText('面试记录')).toBeVisible();
  const failed = history.getByRole('article', { name: '省考模拟面试（3题）' });
  await expect(history.getByRole('article')).toHaveCount(3);
  await failed.getByRole('button', { name: '重新生成' }).tap();
  // The button's new label marks the end of the retry, so the request logs are read after this
  // wait and not before it.
  await expect(failed.getByRole('button', { name: '生成中' })).toBeVisible();
  const retries = await sent('/kavro/api/v1/m/feedback/retry', 'POST');
  expect(retries.map((r) => r.body)).toEqual([{ feedbackId: 508 }]);
  // One request for page 1 came from opening the page and one from the reload after the retry;
  // nothing beyond page 1 was asked.
  expect(await pagesAsked()).toEqual(['1', '1']);
  // Query values are text, so the type is compared with '2' and not with a number. Checking the
  // whole log covers the reload as well as the first load.
  expect(
    (await sent(listPath, 'GET')).every((r) => (r.query as Record<string, unknown>)['feedbackType'] === '2'),
  ).toBe(true);
});

// The two answering types share the rating page but part at its feedback button: type 1 goes to
// the answer history and type 2 to the interview history.
for (const [type, route, name] of [
  [1, 'Apath://history/answer', 'AnswerHistoryPage'],
  [2, 'Apath://history/interview', 'InterHistoryPage'],
] as const) {
  test(`the rating page of a type ${type} answering leads home, then to ${name}`, async ({ page }) => {
    await openExamHome(page);
    await openRoute(page, 'Apath://pro/result', { type, planId: 4, feekbackId: 501, chatId: '' });
    const result = appPage(page, 'AnswerResultPage');
    await result.getByRole('button', { name: '查看反馈' }).tap();
    await expect(appPage(page, name)).toBeVisible();
    await expect(appPage(page, name).getByRole('article').first()).toBeVisible();
    // The rating page is gone from the stack, so going back from the history lands on home and not
    // on a finished rating.
    expect(await routeStack(page)).toEqual(['Apath://pro/home', route]);
  });
}

test('paging stops after the third page of 25 reports', async ({ page }) => {
  await openHistory(page, 'Apath://history/answer', 'long-history');
  const rows = appPage(page, 'AnswerHistoryPage').getByRole('article');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
  await scrollToEnd(page);
  // Three pages hold 10, 10 and 5 rows. The third scroll happens with all rows loaded and must not
  // add a page 4.
  await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
  // Moving to the top and down again brings the footer into view anew, which would set off another
  // request if the list did not remember that it had ended.
  await historyList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
});
