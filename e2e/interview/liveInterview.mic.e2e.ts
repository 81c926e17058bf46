import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fixtureOrigin,
  openRoute,
  routeStack,
  scriptRecognition,
  seedSession,
  sent,
  test,
} from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.

/** Scripts scene 201's interviews on the fixture: two rounds and a verdict. */
async function scriptScene(script: Record<string, unknown>, delayMs = 0): Promise<void> {
  const res = await fetch(`${fixtureOrigin}/__fixture/chat`, {
    method: 'POST',
    body: JSON.stringify({ scenes: { '201': script }, delayMs }),
  });
  if (!res.ok) throw new Error(`chat control: ${res.status}`);
}

const sceneArgs = { id: '201', sceneType: '0', language: 'zh-CN', credits: '60' };

async function openInterview(page: Page, script: Record<string, unknown>, delayMs = 0) {
  await seedSession(page, 'general-user');
  await scriptScene(script, delayMs);
  await boot(page);
  // The start page hands over to the main page first; the interview opens over it.
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://interview', sceneArgs);
  return appPage(page, 'InterViewPage');
}

/** Records a few seconds of the fake microphone and sends it. */
async function answer(page: Page, text: string): Promise<void> {
  await scriptRecognition({ text });
  const live = appPage(page, 'InterViewPage');
  await live.getByRole('button', { name: '点击作答' }).tap();
  // The recorder's own clock says when two seconds of the microphone are in.
  await expect(live.getByText(/^00:0[2-9]$/)).toBeVisible({ timeout: 10_000 });
  await live.getByRole('button', { name: '发送' }).tap();
}

test('a whole interview by voice: question, answer, streamed reply, end, and the survey sent', async ({
  page,
  consoleErrors,
}) => {
  const live = await openInterview(
    page,
    {
      question: '请先做一个简单的自我介绍。',
      roundLimit: 2,
      replies: [['好的，谢谢。', '请谈谈你最大的优点。']],
      end: { valid: true },
    },
    400,
  );
  await expect(live.getByRole('article').first()).toContainText('请先做一个简单的自我介绍。');
  await expect(live.getByRole('progressbar').filter({ hasText: '/' })).toHaveAttribute(
    'aria-valuetext',
    '1/2',
  );
  // The first question is spoken: the interrupt panel is up until the turn passes to the user.
  await live.getByRole('button', { name: '打断' }).tap();
  await answer(page, '我叫小明，毕业于师范大学。');
  await expect(live.getByText('我叫小明，毕业于师范大学。')).toBeVisible();
  // While the reply streams in, the panel says the AI is thinking and there is no interrupt.
  await expect(live.getByRole('status').filter({ hasText: 'AI思考中…' })).toBeVisible();
  await expect(live.getByRole('button', { name: '打断' })).toHaveCount(0);
  await expect(live.getByText('好的，谢谢。请谈谈你最大的优点。')).toBeVisible();
  await expect(live.getByRole('progressbar').filter({ hasText: '/' })).toHaveAttribute(
    'aria-valuetext',
    '2/2',
  );
  const turn = (await sent('/kavro/api/v1/interview/chat', 'POST')).at(-1)!;
  expect(turn.body).toMatchObject({ content: '我叫小明，毕业于师范大学。', mappingSort: 1 });

  await live.getByRole('button', { name: '结束' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  const result = appPage(page, 'InterviewResultValidPage');
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: '一般' }).tap();
  const sheet = page.getByRole('dialog', { name: '评价这次面试' });
  // The chosen tag's own child tags, not those of the last tag that has any.
  await expect(sheet.getByRole('button', { name: '追问不合理' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '问题太难' }).tap();
  await sheet.getByRole('button', { name: '请告诉我们你遇到的问题' }).tap();
  await page.getByRole('textbox', { name: '请告诉我们你遇到的问题' }).fill('声音有点快');
  // A tap above the text sheet closes it; the text stays.
  await page.touchscreen.tap(187, 30);
  await expect(sheet.getByRole('button', { name: '请告诉我们你遇到的问题' })).toHaveText('声音有点快');
  await sheet.getByRole('button', { name: '提交评价' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  const [survey] = await sent('/kavro/api/v1/interview/comment', 'POST');
  const comment = (survey!.body as { comment: unknown[] }).comment;
  expect(comment[0]).toEqual({
    question: '这次面试的问题贴近真实面试吗？',
    tag: { name: '一般', childTags: { name: '问题太难' } },
  });
  expect(comment.at(-1)).toEqual({ experiencing: '声音有点快' });
  expect(consoleErrors).toEqual([]);
});
