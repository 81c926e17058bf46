/*
 * Walks two lecture exams through to the result page, checking both the screen and the requests
 * sent on the way. The first is a set: two spoken questions, a lecture, then two defence questions
 * that appear once the lecture is submitted. The second is a single lecture opened directly. They
 * differ in the call that ends the exam and in whether the resume entry in localStorage survives,
 * so their closing assertions are best read as a pair.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerByVoice as answer,
  appPage,
  boot,
  delaySynthesis,
  expect,
  fixture,
  openRoute,
  routeStack,
  seedAppCache,
  seedSession,
  sent,
  test,
} from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.

const cacheKey = 'kv:app_cache_container:mock_preQues_cache';
/**
 * Gives the raw string, or null when the key is absent; the tests only tell these two apart.
 */
const storedResume = (page: Page) => page.evaluate((key) => localStorage.getItem(key), cacheKey);

async function openTeacherHome(page: Page): Promise<void> {
  await seedSession(page, 'teacher-user');
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
}

/**
 * The slash picks out the progress bar whose text reads like "1/5" and leaves out others. As a
 * locator it is looked up again at each use, so one call serves after every step.
 */
const steps = (main: Locator) => main.getByRole('progressbar').filter({ hasText: '/' });

test('a lecture set: preview, questions, lecture, two spoken defence questions, only their answers sent', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openTeacherHome(page);
  // Two defence questions on top of the set's three make the total of 5 that the step bar shows
  // from the first question on.
  await fixture.answering({ defence: 2 });
  await delaySynthesis(800);
  await openRoute(page, 'Apath://pro/answer/preview/jz', { type: 2, planId: 6, cacheId: 'demo-jz-set' });
  const preview = appPage(page, 'PreviewJzQuesPage');
  await expect(preview.getByRole('tab', { name: '试讲' })).toBeVisible({ timeout: 10_000 });
  expect(await storedResume(page)).not.toBeNull();
  await preview.getByRole('button', { name: /进入考场/ }).tap();

  const main = appPage(page, 'AnswerJzsjPage');
  await expect(steps(main)).toHaveAttribute('aria-valuetext', '1/5');
  // The preview is gone from the stack: the answer page took its place, so going back would lead
  // to the main page.
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/answer/jz']);
  // The index starts at 0 and the bar at 1, so moving on from the first answer shows 2/5 and from
  // the second 3/5, which is the lecture.
  for (const [i, text] of ['结构化一的回答', '结构化二的回答'].entries()) {
    await main.getByRole('button', { name: '跳过读题' }).tap();
    await answer(main, text, 180);
    await main.getByRole('button', { name: '下一题' }).tap();
    await expect(steps(main)).toHaveAttribute('aria-valuetext', `${i + 2}/5`);
  }

  // The lecture: its content card, folded away and back, and the time toast as the recording starts.
  const content = main.getByRole('region', { name: '试讲内容' });
  await expect(content.getByText('请以《春晓》为题进行 10 分钟试讲。')).toBeVisible();
  await main.getByRole('button', { name: '跳过读题' }).tap();
  const title = main.getByRole('region', { name: '题目' });
  await expect(title).toBeVisible();
  await content.getByRole('button', { name: '展开' }).tap();
  // A count of zero means the title region has left the page while the content is unfolded, not
  // merely been covered.
  await expect(title).toHaveCount(0);
  await content.getByRole('button', { name: '收起' }).tap();
  await expect(title).toBeVisible();
  await answer(main, '同学们好，今天我们学习《春晓》。', 600, () =>
    expect(page.getByText(/^请在10\s*分钟内完成作答$/)).toBeVisible(),
  );
  await main.getByRole('button', { name: '查看题目' }).tap();
  await expect(content).toBeVisible();
  await main.getByRole('button', { name: '查看答案' }).tap();
  await expect(main.getByRole('region', { name: '我的答案' })).toBeVisible();
  // Nothing has been asked for yet, which shows that submitting the lecture below is what triggers
  // the defence request.
  expect(await sent('/kavro/api/v1/m/interview/jz_defense')).toHaveLength(0);

  await main.getByRole('button', { name: '提交答案' }).tap();
  await expect(main.getByText('考官正在出答辩问题，请稍等。')).toBeVisible();
  await expect(main.getByText('答辩问题生成中...')).toBeVisible();
  // The first defence question is read aloud to its end, then the user's turn begins.
  await expect(main.getByText('你在试讲中是如何体现学生主体地位的？')).toBeVisible({ timeout: 10_000 });
  await expect(steps(main)).toHaveAttribute('aria-valuetext', '4/5');
  // Speech for both defence questions has been requested while the first is still showing, and for
  // no other text. The list is read once without polling, so the second request must already be
  // out by step 4/5.
  const tts = (await sent('/volc/api/v1/tts', 'POST')).map(
    (r) => (r.body as { request: { text: string } }).request.text,
  );
  expect(tts).toEqual([
    '你在试讲中是如何体现学生主体地位的？',
    '如果学生在课堂上提出你没准备的问题，你会怎么处理？',
  ]);
  // This question is not skipped, so the button has to appear by itself when the reading ends;
  // hence the longer wait.
  await expect(main.getByRole('button', { name: '开始作答' })).toBeVisible({ timeout: 15_000 });
  await answer(main, '第一个答辩回答', 120);
  await main.getByRole('button', { name: '下一题' }).tap();
  await expect(steps(main)).toHaveAttribute('aria-valuetext', '5/5');
  await expect(main.getByText('如果学生在课堂上提出你没准备的问题，你会怎么处理？')).toBeVisible();
  await main.getByRole('button', { name: '跳过读题' }).tap();
  await answer(main, '第二个答辩回答', 90);
  await main.getByRole('button', { name: '提交答案' }).tap();

  await expect(appPage(page, 'AnswerResultPage')).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/result']);
  const [defence] = await sent('/kavro/api/v1/m/interview/jz_defense', 'POST');
  // The defence call carries the three set answers in order. Extra fields in each entry are
  // tolerated, but an extra or missing entry fails.
  expect((defence!.body as { answer: unknown[] }).answer).toEqual([
    expect.objectContaining({ questionId: 1018, answer: '结构化一的回答' }),
    expect.objectContaining({ questionId: 1019, answer: '结构化二的回答' }),
    expect.objectContaining({ questionId: 1022, answer: '同学们好，今天我们学习《春晓》。' }),
  ]);
  const [end] = await sent('/kavro/api/v1/m/interview/jz_end', 'POST');
  const body = end!.body as { type: number; answer: Record<string, unknown>[] };
  expect(body.type).toBe(2);
  // Sorting makes the check independent of key order. Exactly these three keys are allowed, so a
  // defence answer is identified by its content and carries no questionId.
  expect(body.answer.map((a) => Object.keys(a).sort())).toEqual([
    ['answer', 'content', 'usedTime'],
    ['answer', 'content', 'usedTime'],
  ]);
  expect(body.answer.map((a) => [a.content, a.answer])).toEqual([
    ['你在试讲中是如何体现学生主体地位的？', '第一个答辩回答'],
    ['如果学生在课堂上提出你没准备的问题，你会怎么处理？', '第二个答辩回答'],
  ]);
  // A set finishes through jz_end alone, starts only once, and clears its resume entry.
  expect(await sent('/kavro/api/v1/m/interview/end')).toHaveLength(0);
  expect(await sent('/kavro/api/v1/m/interview/start')).toHaveLength(1);
  expect(await storedResume(page)).toBeNull();
});

test('a single lecture posts its answer to the end call and keeps the resume entry', async ({ page }) => {
  // The stored entry describes a set, while the route below opens one question. Finishing that
  // question must therefore leave the entry in place.
  await seedAppCache(page, { mock_preQues_cache: { type: 2, planId: 6, cacheId: 'demo-jz-set' } });
  await openTeacherHome(page);
  await openRoute(page, 'Apath://pro/answer/jz', { type: 1, planId: 6, questionId: 1022 });
  const main = appPage(page, 'AnswerJzsjPage');
  await expect(main.getByRole('region', { name: '试讲内容' })).toBeVisible();
  await expect(steps(main)).toHaveCount(0);
  await main.getByRole('button', { name: '跳过读题' }).tap();
  await answer(main, '我的试讲', 600);
  await main.getByRole('button', { name: '提交答案' }).tap();
  await expect(appPage(page, 'AnswerResultPage')).toBeVisible();
  const [end] = await sent('/kavro/api/v1/m/interview/end', 'POST');
  expect((end!.body as { answer: unknown[] }).answer).toEqual([
    expect.objectContaining({ questionId: 1022, answer: '我的试讲' }),
  ]);
  expect(await sent('/kavro/api/v1/m/interview/jz_defense')).toHaveLength(0);
  expect(await storedResume(page)).not.toBeNull();
});
