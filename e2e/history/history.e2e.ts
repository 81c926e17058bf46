/*
 * Checks the interview history tab, the record page behind a row and the AI reply sheet, comparing
 * what shows on screen with the requests that were sent. The tests share the seeded history user;
 * those on the tab begin with openHistory, which returns a locator limited to that tab. Special
 * server answers are arranged as one-time faults, so the next request gets the fixture's normal
 * answer. Request bodies and counts prove that kept text is not fetched twice.
 */
import type { Locator, Page } from '@playwright/test';
import { appPage, boot, expect, fixture, openRoute, routeStack, seedSession, sent, test } from '../support';

/**
 * Shared by the page log and the faked short list, so both mean the same endpoint.
 */
const listPath = '/kavro/api/v1/interview/feedback_list';

/** Signs the history user in and turns to the history tab. */
async function openHistory(page: Page, seeded: () => Promise<unknown> = async () => {}): Promise<Locator> {
  // Order matters: seeded runs after the session exists and before the app boots, so a fault set
  // there is in place for the first list request. By default it does nothing.
  await seedSession(page, 'interview-history');
  await seeded();
  await boot(page);
  const main = appPage(page, 'IndexPage');
  await main.getByRole('tab', { name: '面试', exact: true }).tap();
  const tab = appPage(main, 'HistoryViewPage');
  await expect(tab.getByRole('listitem').first()).toBeVisible();
  return tab;
}

/**
 * Gives the page numbers in the order asked, such as [1, 2, 3].
 */
const pagesAsked = async () => (await sent(listPath, 'GET')).map((r) => Number(r.query.pageNum));

/** Swipes a row towards the start with the pointer, as a finger would. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The box is null for a row that is not visible, so the row must be showing before this is
  // called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag begins 30 pixels inside the right edge and ends 200 inside it, 170 pixels further
  // left. The eight steps give the row a series of moves instead of one jump.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y, { steps: 8 });
  await page.mouse.up();
}

test('45 past interviews load as 20, 40 and 45 rows, and the tab starts over at page 1', async ({
  page,
  consoleErrors,
}) => {
  const tab = await openHistory(page);
  const rows = tab.getByRole('listitem');
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(40);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(45);
  // With all 45 rows loaded, one more scroll to the end must not ask for page 4.
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(pagesAsked).toEqual([1, 2, 3]);
  // A fractional score shows truncated; a time in epoch digits reads as a date.
  await expect(rows.nth(1).getByTestId('history-score')).toHaveText('85');
  await expect(rows.nth(3)).toContainText(/\d\d-\d\d \d\d:\d\d:\d\d/);

  const main = appPage(page, 'IndexPage');
  await main.getByRole('tab', { name: '首页' }).tap();
  // Coming back to the tab drops the loaded rows: the count falls from 45 to 20 and the request
  // log goes on with pages 1 and 2.
  await main.getByRole('tab', { name: '面试', exact: true }).tap();
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(40);
  await expect.poll(pagesAsked).toEqual([1, 2, 3, 1, 2]);
  expect(consoleErrors).toEqual([]);
});

test('retrying a failed report turns its row into a generating one', async ({ page }) => {
  const tab = await openHistory(page);
  const row = tab.getByRole('listitem', { name: '国考结构化面试 1', exact: true });
  await row.getByRole('button', { name: '重试' }).tap();
  await expect(row.getByRole('button', { name: '生成中' })).toBeVisible();
  expect((await sent('/kavro/api/v1/interview/feedback/retry', 'POST')).map((r) => r.body)).toEqual([
    { chatDataId: 'h001' },
  ]);
  // A generating report only says so.
  await row.getByRole('button', { name: '生成中' }).tap();
  // The row's button holds the same words, so last() picks the latest match in the document.
  await expect(page.getByText('生成中').last()).toBeVisible();
  // Home alone in the stack shows that no report page was opened.
  expect(await routeStack(page)).toEqual(['Apath://home']);
});

test('deleting rows down to none shows the empty state; a refused deletion keeps its row', async ({
  page,
}) => {
  const two = [1, 2].map((i) => ({ id: `h00${i}`, title: `记录 ${i}`, status: 2, overallScore: 80 }));
  // The short list is served once, for the first request, so deleting two rows is enough to reach
  // the empty state.
  const tab = await openHistory(page, () =>
    fixture.fault({
      path: listPath,
      status: 200,
      body: { code: 200, msg: 'ok', data: { chatDataList: two, total: 2 } },
      count: 1,
    }),
  );
  const rows = tab.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  // The refusal comes with HTTP status 200 and code 500 in the body, so the app has to read the
  // code. It applies once; the second attempt on the same row goes through.
  await fixture.fault({
    path: '/kavro/api/v1/interview/feedback',
    method: 'DELETE',
    status: 200,
    body: { code: 500, msg: '删除失败', data: null },
    count: 1,
  });
  // The locator is looked up again at each use, so it serves both attempts.
  const first = rows.filter({ hasText: '记录 1' });
  await swipeOpen(page, first);
  await tab.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('删除失败')).toBeVisible();
  await expect(rows).toHaveCount(2);

  await swipeOpen(page, first);
  await tab.getByRole('button', { name: '删除' }).tap();
  await expect(rows).toHaveCount(1);
  await swipeOpen(page, rows.first());
  await tab.getByRole('button', { name: '删除' }).tap();
  await expect(tab.getByText('这里什么都没有…')).toBeVisible();
  // h001 stands twice, for the refused attempt and the repeat that worked, then h002.
  expect((await sent('/kavro/api/v1/interview/feedback', 'DELETE')).map((r) => r.body)).toEqual([
    { chatDataId: 'h001' },
    { chatDataId: 'h001' },
    { chatDataId: 'h002' },
  ]);
});

test('a record translates each row once, and a Chinese record offers no translation', async ({ page }) => {
  const tab = await openHistory(page);
  await tab
    .getByRole('listitem', { name: 'Job interview in English 2', exact: true })
    .getByRole('button', { name: '历史记录' })
    .tap();
  const record = appPage(page, 'ChatViewPage');
  await expect(record.getByText('Job interview in English 2')).toBeVisible();
  const question = record.getByRole('article', { name: 'Please introduce yourself briefly.' });
  const answer = record.getByRole('article', { name: /^I am Lin Xiao/ });
  // The question's translation came with the record.
  await question.getByRole('button', { name: '翻译' }).tap();
  await expect(question.getByText('请简单介绍一下你自己。')).toBeVisible();
  // Three taps in a row end with the translation showing, the fourth removes it and the fifth
  // brings it back. The single POST below shows that the text is fetched once and kept.
  for (let i = 0; i < 3; i++) await answer.getByRole('button', { name: '翻译' }).tap();
  await expect(answer.getByText(/^\[EN\] I am Lin Xiao/)).toBeVisible();
  await answer.getByRole('button', { name: '翻译' }).tap();
  await expect(answer.getByText(/^\[EN\]/)).toHaveCount(0);
  await answer.getByRole('button', { name: '翻译' }).tap();
  await expect(answer.getByText(/^\[EN\]/)).toBeVisible();
  expect((await sent('/kavro/api/v1/interview/translate', 'POST')).map((r) => r.body)).toEqual([
    { chatDataId: 'h002', sort: 1, type: 'answer' },
  ]);
  // The closing message has no AI reply but can be voted; a second vote is refused.
  const closing = record.getByRole('article', { name: 'Thank you, that is all for today.' });
  await expect(closing.getByRole('button', { name: 'AI解析' })).toHaveCount(0);
  await closing.getByRole('button', { name: '赞' }).tap();
  await expect(closing.getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true');
  await closing.getByRole('button', { name: '踩' }).tap();
  await expect(page.getByText('你已经评价过了')).toBeVisible();

  await page.goBack();
  await expect(record).toHaveCount(0);
  await openRoute(page, 'Apath://interview/chat', { id: 'h001', title: '国考结构化面试 1' });
  const chinese = appPage(page, 'ChatViewPage');
  await expect(chinese.getByText('国考结构化面试 1')).toBeVisible();
  await expect(chinese.getByRole('article').first()).toBeVisible();
  // Waiting for this button first matters: a count of zero translation buttons would also hold on
  // a page that has not drawn its buttons yet.
  await expect(chinese.getByRole('button', { name: 'AI解析' }).first()).toBeVisible();
  await expect(chinese.getByRole('button', { name: '翻译' })).toHaveCount(0);
});

test('the AI reply sheet generates, translates, likes, and regenerating starts the text over', async ({
  page,
}) => {
  await seedSession(page, 'interview-history');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://interview/chat', { id: 'h002', title: 'English' });
  const record = appPage(page, 'ChatViewPage');
  await record
    .getByRole('article', { name: 'Why do you want this job?' })
    .getByRole('button', { name: 'AI解析' })
    .tap();
  const sheet = page.getByRole('dialog', { name: 'AI解析' });
  const reply = sheet.getByTestId('ai-reply');
  await expect(reply).toContainText('参考回答（第1版）');
  // Runs of asterisks mark highlights and are never shown.
  await expect(reply).not.toContainText('*');
  await sheet.getByRole('button', { name: '翻译' }).tap();
  await expect(sheet.getByTestId('ai-reply-translation')).toContainText('[EN] 参考回答（第1版）');
  await sheet.getByRole('button', { name: '赞' }).tap();
  await expect(sheet.getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true');

  await sheet.getByRole('button', { name: '重新生成' }).tap();
  await expect(reply).toContainText('参考回答（第2版）');
  // Regenerating clears what belonged to the old text: the translation goes and the like button is
  // released, so the new version can be voted on.
  await expect(sheet.getByTestId('ai-reply-translation')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: '赞' }).tap();
  await expect(sheet.getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true');
  // Two equal bodies are expected, one like before regenerating and one after; nothing in them
  // tells the versions apart.
  const votes = (await sent('/kavro/api/v1/interview/generate/vote', 'PUT')).map((r) => r.body);
  expect(votes).toEqual([
    { chatDataId: 'h002', sort: 2, type: 'assist', vote: 1 },
    { chatDataId: 'h002', sort: 2, type: 'assist', vote: 1 },
  ]);
  // One generation came from opening the sheet and one from 重新生成; the same count after reopening
  // shows that the text was kept.
  expect((await sent('/kavro/api/v1/interview/assist', 'POST')).length).toBe(2);

  // Closed and opened again: the text stays, with its translation hidden and no new generation.
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  await record
    .getByRole('article', { name: 'Why do you want this job?' })
    .getByRole('button', { name: 'AI解析' })
    .tap();
  await expect(page.getByRole('dialog', { name: 'AI解析' }).getByTestId('ai-reply')).toContainText('第2版');
  expect((await sent('/kavro/api/v1/interview/assist', 'POST')).length).toBe(2);
});
