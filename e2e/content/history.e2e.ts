import type { Page } from '@playwright/test';
import { boot, expect, openRoute, seedSession, sent, test } from '../support';

// The history routes still open their placeholder (see the route table), so these wait for them.
test.fixme(true, 'the history routes are not wired into the route table yet');

const listPath = '/kavro/api/v1/m/feedback/list';

/** A returning exam user on the exam main page, then the history route on top of it. */
async function openHistory(page: Page, route: string, scenario: 'exam-user' | 'long-history' = 'exam-user') {
  await seedSession(page, scenario);
  await boot(page);
  await expect(page.getByRole('main', { name: 'ProMainPage' })).toBeVisible();
  await openRoute(page, route);
}

async function pagesAsked(): Promise<string[]> {
  return (await sent(listPath, 'GET')).map((r) => String((r.query as Record<string, unknown>)['page']));
}

/** Scrolls the list to its end, so the footer comes into view and asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await historyList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The history page's own list (the home tab below it has one too). */
function historyList(page: Page) {
  return page.getByRole('main', { name: /HistoryPage$/ }).getByTestId('app-refresh');
}

test('the answer history lists every state with its button; a ready report opens its feedback', async ({
  page,
  consoleErrors,
}) => {
  await openHistory(page, 'Apath://history/answer');
  const history = page.getByRole('main', { name: 'AnswerHistoryPage' });
  await expect(history.getByText('作答记录')).toBeVisible();
  const row = (title: string) => history.getByRole('article', { name: title });
  await expect(row('综合分析：“躺平”现象')).toContainText('AI评分：86');
  await expect(row('人际关系：同事推诿').getByRole('button', { name: '生成中' })).toBeVisible();
  await expect(row('应急应变：暴雨积水').getByRole('button', { name: '重新生成' })).toBeVisible();
  await expect(row('综合分析：一网通办')).toContainText('已删除');
  await expect(row('综合分析：村BA')).toContainText('很抱歉报告生成失败，珀点已退回帐户');
  await expect(row('综合分析：村BA').getByRole('button', { name: '生成失败' })).toBeVisible();

  await row('综合分析：村BA').getByRole('button', { name: '生成失败' }).click();
  await expect(page.getByText('很抱歉报告生成失败，珀点已退回帐户').nth(1)).toBeVisible();

  await row('综合分析：“躺平”现象').getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('main', { name: 'AnswerFeedBackPage' })).toBeVisible();
  expect(await sent('/kavro/api/v1/m/feedback/501', 'GET')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('regenerating a failed mock report asks again and reloads the first page', async ({ page }) => {
  await openHistory(page, 'Apath://history/interview');
  const history = page.getByRole('main', { name: 'InterHistoryPage' });
  await expect(history.getByText('面试记录')).toBeVisible();
  const failed = history.getByRole('article', { name: '省考模拟面试（3题）' });
  await expect(history.getByRole('article')).toHaveCount(3);
  await failed.getByRole('button', { name: '重新生成' }).click();
  await expect(failed.getByRole('button', { name: '生成中' })).toBeVisible();
  const retries = await sent('/kavro/api/v1/m/feedback/retry', 'POST');
  expect(retries.map((r) => r.body)).toEqual([{ feedbackId: 508 }]);
  expect(await pagesAsked()).toEqual(['1', '1']);
  expect(
    (await sent(listPath, 'GET')).every((r) => (r.query as Record<string, unknown>)['feedbackType'] === '2'),
  ).toBe(true);
});

test('paging stops after the third page of 25 reports', async ({ page }) => {
  await openHistory(page, 'Apath://history/answer', 'long-history');
  const rows = page.getByRole('main', { name: 'AnswerHistoryPage' }).getByRole('article');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
  await scrollToEnd(page);
  await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
  await historyList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
});
