/*
 * Runs the guide's spoken exchange: a question is played, two tips are closed, an answer is
 * recorded and recognised, and a reply leads on to step 3. Both tests start with openStep2 and
 * record through answer once the tips are closed. The first checks the whole turn, the second that
 * a missing reply sound does not stop it.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fixture,
  openRoute,
  routeStack,
  scriptRecognition,
  seedSession,
  test,
} from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.

/** Guide step 2 as the questionnaire opens it, for the general user (interviewer voice 1, "知性女声"). */
async function openStep2(page: Page) {
  // The session has to be in place before the app boots, and the main page has to show before the
  // route is opened, so that the guide lies on top of home in the stack.
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://guide/step2', { option: '技术', plan: 1, language: 'zh' });
  return appPage(page, 'GuideChatPage');
}

/**
 * Reads the request log anew on each call, which lets expect.poll wait for a sound that is fetched
 * later.
 */
const contentPaths = async () => (await fixture.requests({ service: 'content' })).map((r) => r.path);

/** Records a few seconds of the fake microphone and sends it. */
async function answer(page: Page, text: string): Promise<void> {
  // Scripted before the recording starts, so the expected text is ready when the sound is sent.
  await scriptRecognition({ text });
  const chat = appPage(page, 'GuideChatPage');
  await chat.getByRole('button', { name: '点击作答' }).tap();
  // Sending waits until the timer reads 00:02 to 00:09, so that the recording has some length.
  await expect(chat.getByText(/^00:0[2-9]$/)).toBeVisible({ timeout: 10_000 });
  await chat.getByRole('button', { name: '发送' }).tap();
}

test("step 2: the question in the user's voice, the two tips, hints without a request, the answer, the reply, then step 3", async ({
  page,
  consoleErrors,
}) => {
  const chat = await openStep2(page);
  await expect(chat.getByRole('article').first()).toContainText('你好，我是今天的面试官知性女声。请用一分钟');
  await expect.poll(contentPaths).toContain('/guide-voice/chat/v1-question-cn.wav');
  // When the question has been spoken the turn is the user's: the hint tip first.
  const tip1 = page.getByRole('dialog', { name: /不知道怎么说/ });
  await expect(tip1).toBeVisible({ timeout: 10_000 });
  await expect(tip1.getByRole('button', { name: 'AI帮答' })).toBeVisible();
  // The tap lands 40 pixels from the left and 80 from the top of the dialog, not at its centre.
  await tip1.tap({ position: { x: 40, y: 80 } });
  const tip2 = page.getByRole('dialog', { name: /开始回答教练的问题/ });
  await expect(tip2).toBeVisible();
  await tip2.getByRole('button', { name: '点击说话' }).tap();
  await expect(tip2).toHaveCount(0);

  await chat.getByRole('button', { name: 'AI帮答' }).tap();
  const hints = page.getByRole('list', { name: '你可以这样回答' }).getByRole('listitem');
  await expect(hints).toHaveCount(2);
  await expect(hints.first()).toContainText('先说姓名、学校或上一份工作');
  await expect(chat.getByRole('button', { name: '关闭回答' })).toBeVisible();
  // Checked after the hints are on screen, so an empty list means they did not come from this
  // endpoint.
  expect(await fixture.requests({ path: '/kavro/api/v1/interview/guide/assist' })).toEqual([]);

  await answer(page, '我叫小明，想应聘前端开发。');
  await expect(chat.getByText('我叫小明，想应聘前端开发。')).toBeVisible();
  await expect(chat.getByText('谢谢你的介绍，表达很清晰！')).toBeVisible();
  await expect.poll(contentPaths).toContain('/guide-voice/chat/v1-reply-cn.wav');
  await expect(appPage(page, 'GuideStep3Page')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home', 'Apath://guide/step3']);
  expect(consoleErrors).toEqual([]);
});

test('a reply recording that cannot be fetched still leads to step 3', async ({ page }) => {
  // Up to five fetches of the reply sound get a 404, so a few repeated attempts would fail as
  // well.
  await fixture.fault({
    service: 'content',
    path: '/guide-voice/chat/v1-reply-cn.wav',
    status: 404,
    count: 5,
  });
  const chat = await openStep2(page);
  // Cutting the question short brings the tips without waiting for the sound to end.
  await chat.getByRole('button', { name: '打断' }).tap();
  // The tips of the first turn are closed by a tap on each.
  await page.getByRole('dialog', { name: /不知道怎么说/ }).tap({ position: { x: 40, y: 80 } });
  await page.getByRole('dialog', { name: /开始回答教练的问题/ }).tap({ position: { x: 40, y: 80 } });
  await answer(page, '你好。');
  await expect(chat.getByText('谢谢你的介绍，表达很清晰！')).toBeVisible();
  await expect(appPage(page, 'GuideStep3Page')).toBeVisible({ timeout: 10_000 });
});
