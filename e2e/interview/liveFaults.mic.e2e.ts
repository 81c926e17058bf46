import type { Locator, Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fake,
  fixture,
  fixtureOrigin,
  openRoute,
  pressBack,
  scriptRecognition,
  seedSession,
  sent,
  test,
  type FakeName,
} from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav; the
// speaker is the audio player's fake, so what is played can be read.

const chatPath = '/kavro/api/v1/interview/chat';
const sceneArgs = { id: '201', sceneType: '0', language: 'zh-CN', credits: '60' };

async function openInterview(
  page: Page,
  script: Record<string, unknown>,
  delayMs = 0,
  fakes: FakeName[] = [],
): Promise<Locator> {
  await seedSession(page, 'general-user');
  const res = await fetch(`${fixtureOrigin}/__fixture/chat`, {
    method: 'POST',
    body: JSON.stringify({ scenes: { '201': script }, delayMs }),
  });
  if (!res.ok) throw new Error(`chat control: ${res.status}`);
  await boot(page, { fakes: ['audioPlayer', ...fakes] });
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://interview', sceneArgs);
  return appPage(page, 'InterViewPage');
}

/** Records a few seconds of the fake microphone and sends it. */
async function answer(live: Locator, text: string): Promise<void> {
  await scriptRecognition({ text });
  await live.getByRole('button', { name: '点击作答' }).tap();
  await expect(live.getByText(/^00:0[2-9]$/)).toBeVisible({ timeout: 10_000 });
  await live.getByRole('button', { name: '发送' }).tap();
}

const played = (page: Page) => fake(page, 'audioPlayer', (f) => f.played.length);
const syntheses = async () =>
  (await fixture.requests({ service: 'speech' })).filter((r) => /\/tts$/.test(r.path));

test('ending while a reply streams: after the confirm nothing more is synthesised or played', async ({
  page,
  consoleErrors,
}) => {
  const reply = ['好的。', '第二句。', '第三句。', '第四句。', '第五句。', '第六句。'];
  const live = await openInterview(page, { question: '请做自我介绍。', replies: [reply] }, 1000);
  await expect.poll(() => played(page)).toBe(1);
  await live.getByRole('button', { name: '打断' }).tap();
  await answer(live, '我叫小明。');
  await expect(live.getByRole('status').filter({ hasText: 'AI思考中…' })).toBeVisible();
  await expect(live.getByText('好的。', { exact: true })).toBeVisible();

  await live.getByRole('button', { name: '结束' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  // Left after one answer: the server finds the interview invalid, as the app said it would be free.
  await expect(appPage(page, 'InterviewResultInvalidPage')).toBeVisible();
  const [ended] = await sent('/kavro/api/v1/interview/end', 'POST');
  const playedAtEnd = await played(page);
  // The reply is still read to its end (the server keeps it); wait until all of it was written.
  const replyWritten = async () =>
    (await sent(chatPath, 'POST')).find((r) => (r.body as { endFlag: boolean }).endFlag === false)?.ended;
  await expect.poll(replyWritten, { timeout: 20_000 }).toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect((await syntheses()).filter((r) => r.time > ended!.time)).toEqual([]);
  expect(await played(page)).toBe(playedAtEnd);
  expect(consoleErrors).toEqual([]);
});

test('a reply cut off by the network: the retry shows and speaks the reply the server kept, then the user answers it', async ({
  page,
  consoleErrors,
}) => {
  const live = await openInterview(page, {
    question: '请做自我介绍。',
    replies: [['好的。', '请谈谈你的优点。'], ['谢谢。']],
  });
  await live.getByRole('button', { name: '打断' }).tap();
  await expect(live.getByRole('button', { name: '点击作答' })).toBeVisible();
  await fixture.fault({ path: chatPath, cutAfterEvents: 1 });
  await answer(live, '我叫小明。');
  const error = live.getByRole('alert');
  await expect(error).toContainText('网络错误，请重试');
  await expect(live.getByRole('status').filter({ hasText: 'AI思考中…' })).toHaveCount(0);
  // The error stays once the pipeline has stopped too.
  await expect.poll(() => fake(page, 'audioPlayer', (f) => f.isPlaying)).toBe(false);
  await expect(error).toBeVisible();
  const questions = live.getByRole('article', { name: '问' });
  // Every interviewer card shows a question: none is left empty under the error.
  for (const card of await questions.all()) await expect(card).not.toHaveText(/^问$/);
  const playedBefore = await played(page);

  await error.getByRole('button', { name: '重试' }).tap();
  // The question the next answer goes to is on the screen and has been spoken before the user's turn.
  await expect(questions.last()).toContainText('好的。请谈谈你的优点。');
  await expect.poll(() => played(page)).toBeGreaterThan(playedBefore);
  await live.getByRole('button', { name: '打断' }).tap();
  await answer(live, '我的优点是细心。');
  await expect(live.getByText('谢谢。', { exact: true })).toBeVisible();
  const turns = (await sent(chatPath, 'POST')).map((r) => {
    const b = r.body as { mappingSort: number; content: string };
    return [b.mappingSort, b.content];
  });
  expect(turns).toEqual([
    [1, '我叫小明。'],
    [2, '我的优点是细心。'],
  ]);
  // The browser's own word for the broken body is the only error.
  expect(consoleErrors).toEqual(['Failed to load resource: net::ERR_INCOMPLETE_CHUNKED_ENCODING']);
});

test('ending early while the closing turn stalls: the end still goes out, and nothing asks for it twice', async ({
  page,
  consoleErrors,
}) => {
  // The network watcher starts some seconds after the app: this test waits for it.
  test.slow();
  const live = await openInterview(page, { question: '请做自我介绍。' }, 0, ['connectivity']);
  await expect.poll(() => played(page)).toBe(1);
  await live.getByRole('button', { name: '打断' }).tap();
  await expect(live.getByRole('button', { name: '点击作答' })).toBeVisible();
  // The closing turn's head comes and its body never does; the end call waits where the test says.
  await fixture.fault([
    { path: chatPath, stallAfterEvents: 0, hold: 'closing' },
    { path: '/kavro/api/v1/interview/end', hold: 'end' },
  ]);
  await live.getByRole('button', { name: '结束' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect.poll(async () => (await fixture.holds()).end ?? 0, { timeout: 15_000 }).toBe(1);
  // The closing turn was dropped once the server had taken it.
  await expect.poll(async () => (await sent(chatPath, 'POST'))[0]?.clientLeft).toBe(true);
  // Each "online" report of the network watcher (on every change of the connectivity, once it runs)
  // removes every toast, the loading one among them; the page still says the end is under way, and
  // back or 结束 open no dialog.
  const loadingToast = page.getByRole('status', { name: 'Ending...' });
  await expect(loadingToast).toBeVisible();
  await expect
    .poll(
      async () => {
        await fake(page, 'connectivity', (f) => f.emit('wifi'));
        return loadingToast.count();
      },
      { timeout: 30_000 },
    )
    .toBe(0);
  await expect(live.getByRole('status').filter({ hasText: 'Ending...' })).toBeVisible();
  await expect(live.getByRole('button', { name: '点击作答' })).toHaveCount(0);
  await pressBack(page);
  await live.getByRole('button', { name: '结束' }).tap();
  await expect(page.getByText('确定退出面试吗？')).toHaveCount(0);
  await fixture.release('end');
  await expect(appPage(page, 'InterviewResultInvalidPage')).toBeVisible();
  expect(await sent('/kavro/api/v1/interview/end', 'POST')).toHaveLength(1);
  await fixture.release('closing');
  expect(consoleErrors).toEqual([]);
});

test('the recorder, the AI tag and the hint panel lie apart, each tappable', async ({
  page,
  consoleErrors,
}) => {
  const live = await openInterview(page, { question: '请做自我介绍。' });
  await live.getByRole('button', { name: '打断' }).tap();
  const tag = live.getByText('内容由AI生成，仅供参考');
  const apart = async (a: Locator, b: Locator) => {
    const [x, y] = [await a.boundingBox(), await b.boundingBox()];
    expect(x && y).toBeTruthy();
    const overlap =
      x!.x < y!.x + y!.width && y!.x < x!.x + x!.width && x!.y < y!.y + y!.height && y!.y < x!.y + x!.height;
    expect(overlap, `${JSON.stringify(x)} and ${JSON.stringify(y)}`).toBe(false);
  };
  await live.getByRole('button', { name: '点击作答' }).tap();
  await expect(live.getByRole('timer')).toBeVisible();
  await apart(live.getByRole('timer'), tag);
  await apart(live.getByRole('button', { name: '发送' }), tag);
  await apart(live.getByRole('button', { name: '取消' }), tag);
  await live.getByRole('button', { name: '取消' }).tap();

  await live.getByRole('button', { name: 'AI帮答' }).tap();
  const pill = live.getByRole('button', { name: '关闭回答' });
  await expect(pill).toBeVisible();
  await apart(pill, page.getByRole('list', { name: '你可以这样回答' }));
  await pill.tap();
  await expect(live.getByRole('button', { name: 'AI帮答' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a turn whose reply is lost is repeated by the browser itself, and the server answers the repeat once', async ({
  page,
  consoleErrors,
}) => {
  const live = await openInterview(page, { question: '请做自我介绍。', replies: [['好的，谢谢。']] });
  await live.getByRole('button', { name: '打断' }).tap();
  await expect(live.getByRole('button', { name: '点击作答' })).toBeVisible();
  await fixture.fault({ path: chatPath, lostReply: true });
  await answer(live, '我叫小明。');
  await expect(live.getByText('好的，谢谢。', { exact: true })).toBeVisible();
  // Chromium sends the POST again on a fresh connection when a reused one closed with no reply: the
  // journal holds the turn twice, milliseconds apart, and only the first made a round.
  const turns = (await sent(chatPath, 'POST')).map((r) => ({
    status: r.status,
    replyLost: r.replyLost,
    repeated: r.repeated,
    mappingSort: (r.body as { mappingSort: number }).mappingSort,
  }));
  expect(turns).toEqual([
    { status: 0, replyLost: true, repeated: undefined, mappingSort: 1 },
    { status: 200, replyLost: undefined, repeated: true, mappingSort: 1 },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('an end whose reply is lost: the retry, refused by the server that took the end, opens the valid result and the balance is the server’s', async ({
  page,
  consoleErrors,
}) => {
  const endPath = '/kavro/api/v1/interview/end';
  const live = await openInterview(page, {
    question: '请做自我介绍。',
    replies: [['好的，谢谢。']],
    end: { valid: true },
  });
  await live.getByRole('button', { name: '打断' }).tap();
  await answer(live, '我叫小明。');
  await expect(live.getByText('好的，谢谢。', { exact: true })).toBeVisible();
  // The server ends the interview and takes its 60 points; the reply never reaches the app.
  await fixture.fault({ path: endPath, lostReply: true });
  await live.getByRole('button', { name: '结束' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  const error = live.getByRole('alert');
  await expect(error).toContainText('网络错误，请重试');
  expect((await sent(endPath, 'POST'))[0]).toMatchObject({ status: 0, replyLost: true });

  await error.getByRole('button', { name: '重试' }).tap();
  const result = appPage(page, 'InterviewResultValidPage');
  await expect(result).toBeVisible();
  await expect(page.getByText('本次面试未扣除珀点')).toHaveCount(0);
  // The retry was refused ("面试已结束"): the history's row said the server had taken it.
  expect(await sent('/kavro/api/v1/interview/feedback_list', 'GET')).toHaveLength(1);
  await result.getByRole('button', { name: '返回首页' }).tap();
  const main = appPage(page, 'IndexPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  await expect(main.getByTestId('me-credits')).toHaveText('200');
  // Chromium repeats the lost POST by itself when its connection was a reused one; the nonce check
  // refuses that repeat, and the browser's word for it is the only error.
  const statuses = (await sent(endPath, 'POST')).map((r) => r.status);
  const repeats = statuses.length === 3 ? 1 : 0;
  expect(statuses).toEqual(repeats ? [0, 403, 200] : [0, 200]);
  expect(consoleErrors).toEqual(
    Array(repeats).fill('Failed to load resource: the server responded with a status of 403 (Forbidden)'),
  );
});
