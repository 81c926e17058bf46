/*
 * Answers questions by voice from start to rating, once as a set of three and once as a single
 * question. `openExamHome` brings up a signed-in home page, a route is pushed on top of it, and
 * `answer` records and sends one reply whose transcript is scripted beforehand. What the user did
 * is then compared with the bodies the server received, linked by question id and feedback id. The
 * set ends on the balances, the single question on an edited answer.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  openRoute,
  routeStack,
  scriptRecognition,
  seedSession,
  sent,
  test,
} from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.

async function openExamHome(page: Page): Promise<void> {
  // The session is written before the boot so that the app starts signed in, and home is awaited
  // so that later routes land on top of it.
  await seedSession(page, 'exam-user');
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
}

/** Records about two seconds of the fake microphone and sends it, recognised as `text`. */
async function answer(page: Page, text: string): Promise<void> {
  // The transcript is scripted before recording starts, so it is ready when the audio is sent.
  await scriptRecognition({ text });
  const main = appPage(page, 'AnswerPage');
  await main.getByRole('button', { name: '开始作答' }).tap();
  // The recorder counts down from the question's limit (180 s): two seconds are in at 02:58.
  await expect(main.getByText(/^02:5[0-8]$/)).toBeVisible({ timeout: 10_000 });
  // The pattern above accepts 02:58 down to 02:50, which leaves a slow poll about eight seconds.
  // This helper therefore suits only questions with a 180 s limit.
  await main.getByRole('button', { name: '发送' }).tap();
  await expect(main.getByText(text)).toBeVisible();
}

test('a question set by voice: preview, three answers, one start, the rating sent, then home', async ({
  page,
}) => {
  await openExamHome(page);
  await openRoute(page, 'Apath://pro/answer/preview', { type: 2, planId: 4, cacheId: 'demo-set' });
  const preview = appPage(page, 'PreviewQuesPage');
  await expect(preview.getByRole('tab', { name: '问题一' })).toBeVisible({ timeout: 10_000 });
  await expect(preview.getByRole('tab')).toHaveCount(3);
  await preview.getByRole('button', { name: '进入考场' }).tap();

  const main = appPage(page, 'AnswerPage');
  // The page can have other progress bars; the slash in "1/3" picks out the question counter.
  await expect(main.getByRole('progressbar').filter({ hasText: '/' })).toHaveAttribute(
    'aria-valuetext',
    '1/3',
  );
  // The preview is gone from the stack, so back from the answering page leads home and not to the
  // preview.
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/answer']);
  const texts = ['第一题的回答', '第二题的回答', '第三题的回答'];
  for (const [i, text] of texts.entries()) {
    // The question is read aloud until the user skips.
    await main.getByRole('button', { name: '跳过读题' }).tap();
    await answer(page, text);
    // The last question has no next one. For the others, index 0 leads to "2/3" and index 1 to
    // "3/3".
    if (i < 2) {
      await main.getByRole('button', { name: '下一题' }).tap();
      await expect(main.getByRole('progressbar').filter({ hasText: '/' })).toHaveAttribute(
        'aria-valuetext',
        `${i + 2}/3`,
      );
    }
  }
  await main.getByRole('button', { name: '提交答案' }).tap();

  const result = appPage(page, 'AnswerResultPage');
  await expect(result).toBeVisible();
  // The result took the answering page's place, so back cannot reopen a set that was already
  // submitted.
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/result']);
  const starts = await sent('/kavro/api/v1/m/interview/start', 'POST');
  // Three questions make one interview, so moving to the next question must not start another.
  expect(starts).toHaveLength(1);
  const [end] = await sent('/kavro/api/v1/m/interview/end', 'POST');
  const body = end!.body as {
    type: number;
    answer: { questionId: number; answer: string }[];
    feedbackId: number;
  };
  expect(body.type).toBe(2);
  // Comparing id and text in pairs catches an answer filed under the wrong question as well as a
  // lost one.
  expect(body.answer.map((a) => [a.questionId, a.answer])).toEqual([
    [1001, texts[0]],
    [1002, texts[1]],
    [1003, texts[2]],
  ]);

  await result.getByRole('button', { name: '一般' }).tap();
  const sheet = page.getByRole('dialog', { name: '评价这次面试' });
  // The chosen tag's own child tags.
  await expect(sheet.getByRole('button', { name: '追问不合理' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '问题太难' }).tap();
  await sheet.getByRole('button', { name: '提交评价' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  const [survey] = await sent('/kavro/api/v1/interview/comment', 'POST');
  const posted = survey!.body as { comment: unknown[]; feekbackId: number; chatDataId?: unknown };
  // The rating request spells its key `feekbackId`, and the test has to read it that way; its
  // value is the `feedbackId` of the end call.
  expect(posted.feekbackId).toBe(body.feedbackId);
  expect(posted.chatDataId).toBeUndefined();
  expect(posted.comment[0]).toEqual({
    question: '这次面试的问题贴近真实面试吗？',
    tag: { name: '一般', childTags: { name: '问题太难' } },
  });

  // The set was charged when its end was taken; both balances show what the server now holds.
  const home = appPage(page, 'ProMainPage');
  // This user starts with 260 points and one question costs 60, as the held-submit test in
  // answersKept.mic.e2e.ts shows, so three questions leave 260 - 180 = 80.
  await home.getByRole('tab', { name: '模拟面试' }).tap();
  await expect(appPage(home, 'MockCustomPage').getByText('剩余点数: 80')).toBeVisible();
  await home.getByRole('tab', { name: '我的' }).tap();
  await expect(home.getByTestId('me-credits')).toHaveText('80');
});

test('a single question sends one answer; the edit sheet stops at 3000 characters', async ({ page }) => {
  await openExamHome(page);
  await openRoute(page, 'Apath://pro/answer', { type: 1, planId: 4, questionId: 1002 });
  const main = appPage(page, 'AnswerPage');
  await main.getByRole('button', { name: '跳过读题' }).tap();
  await answer(page, '我的回答');
  // A single question shows no "n/m" counter.
  await expect(main.getByRole('progressbar').filter({ hasText: '/' })).toHaveCount(0);

  await main.getByRole('button', { name: '编辑答案' }).tap();
  const field = page.getByRole('textbox', { name: '请答题' });
  // One character over the limit, so a bound that is off by one shows up.
  await field.fill('长'.repeat(3001));
  await expect(field).toHaveValue('长'.repeat(3000));
  await field.fill('改过的回答');
  await page.getByRole('button', { name: '确认修改' }).tap();
  await expect(main.getByText('改过的回答')).toBeVisible();

  await main.getByRole('button', { name: '提交答案' }).tap();
  await expect(appPage(page, 'AnswerResultPage')).toBeVisible();
  const [end] = await sent('/kavro/api/v1/m/interview/end', 'POST');
  // The array fixes the count at one answer, while `objectContaining` lets that answer carry
  // further fields. The edited text has to replace the recognised one.
  expect((end!.body as { answer: unknown[] }).answer).toEqual([
    expect.objectContaining({ questionId: 1002, answer: '改过的回答' }),
  ]);
});
