import type { Locator, Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fake,
  fixtureOrigin,
  openRoute,
  scriptRecognition,
  seedSession,
  test,
} from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav; the
// speaker is the audio player's fake, so a sentence ends when the test says so.

const longQuestion =
  '请结合你过去在学校或单位里组织过的一次活动，具体谈谈你是如何协调各方意见、分配任务并最终保证活动顺利完成的。';
/** The replies to rounds 1 and 2: each ends with the next question, two to three lines long. */
const replies = [
  [
    '好的，谢谢你的回答。',
    '接下来请谈谈，如果你的同事在工作中多次推脱责任，影响了整个团队的进度，你会怎样处理这件事情？',
  ],
  ['明白了。', '最后请谈谈，你认为基层工作中最重要的能力是什么，并结合一个具体的例子说明你为什么这样认为。'],
];

async function openInterview(page: Page): Promise<Locator> {
  await seedSession(page, 'general-user');
  const res = await fetch(`${fixtureOrigin}/__fixture/chat`, {
    method: 'POST',
    body: JSON.stringify({
      scenes: { '201': { question: longQuestion, roundLimit: 5, replies } },
    }),
  });
  if (!res.ok) throw new Error(`chat control: ${res.status}`);
  await boot(page, { fakes: ['audioPlayer'] });
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://interview', { id: '201', sceneType: '0', language: 'zh-CN', credits: '60' });
  return appPage(page, 'InterViewPage');
}

type Box = { top: number; bottom: number; left: number; right: number };
const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

/**
 * The conversation has glided to its end, or as far as keeps the first line of `card` (the current
 * question) in view.
 */
async function followed(list: Locator, card: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [l, c] = [await box(list), await box(card)];
      const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
      return c.top >= l.top - 1 && (end || Math.abs(c.top - l.top) <= 1);
    })
    .toBe(true);
}

/**
 * With `panel` lying over the list's end: the list has followed without losing the first line of
 * `card`, and scrolled to the very end it shows the rest of the card above the panel.
 */
async function clearOf(list: Locator, card: Locator, panel: Locator): Promise<void> {
  await followed(list, card);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  expect((await box(card)).bottom, 'the card ends above the panel').toBeLessThanOrEqual(
    (await box(panel)).top + 1,
  );
}

/** The whole of `card` lies between `top` and `bottom` (a pixel of rounding allowed). */
async function expectWithin(card: Locator, top: number, bottom: number): Promise<void> {
  const b = await box(card);
  expect(b.top, 'the card starts in view').toBeGreaterThanOrEqual(top - 1);
  expect(b.bottom, 'the card ends in view').toBeLessThanOrEqual(bottom + 1);
}

/** Answers by the fake microphone, then lets the reply's sentences end until the answer panel is back. */
async function answerRound(page: Page, live: Locator, text: string, nextQuestion: string): Promise<void> {
  await scriptRecognition({ text });
  await live.getByRole('button', { name: '点击作答' }).tap();
  await expect(live.getByText(/^00:0[2-9]$/)).toBeVisible({ timeout: 10_000 });
  await live.getByRole('button', { name: '发送' }).tap();
  await expect(live.getByRole('article', { name: '问' }).last()).toContainText(nextQuestion);
  const answerButton = live.getByRole('button', { name: '点击作答' });
  await expect
    .poll(async () => {
      await fake(page, 'audioPlayer', (f) => f.finish());
      return answerButton.isVisible();
    })
    .toBe(true);
}

test('the hint panel and the returning answer panel leave the current question in view', async ({
  page,
  consoleErrors,
}) => {
  const live = await openInterview(page);
  const list = live.getByRole('log');
  const question = live.getByRole('article', { name: '问' }).last();
  const hints = page.getByRole('list', { name: '你可以这样回答' });
  await expect(question).toContainText(longQuestion);
  await live.getByRole('button', { name: '打断' }).tap();

  // The hint panel lies over the conversation's end: scrolled down, the question and its like icons clear it.
  await live.getByRole('button', { name: 'AI帮答' }).tap();
  await expect(hints.getByRole('listitem').first()).toBeVisible();
  await clearOf(list, question, hints);
  await live.getByRole('button', { name: '关闭回答' }).tap();

  // After the reply is spoken the answer panel comes back taller: the new question stays in view.
  await answerRound(page, live, '我负责过一次社团招新活动，先开会统一意见，再分组落实。', replies[0]![1]!);
  await followed(list, question);
  const area = live.getByTestId('session-action-area');
  await expectWithin(question, (await box(list)).top, (await box(area)).top);

  // Round 3, the hints open over a longer conversation.
  await answerRound(page, live, '我会先私下沟通，了解原因，再一起明确分工。', replies[1]![1]!);
  await live.getByRole('button', { name: 'AI帮答' }).tap();
  await expect(hints.getByRole('listitem').first()).toBeVisible();
  await followed(list, question);
  await clearOf(list, question, hints);
  expect(consoleErrors).toEqual([]);
});

/** The tip's imitated button lies on the real one (a pixel of rounding allowed). */
async function expectOver(imitated: Locator, real: Locator): Promise<void> {
  const [a, b] = [await box(imitated), await box(real)];
  for (const side of ['top', 'bottom', 'left', 'right'] as const)
    expect(Math.abs(a[side] - b[side]), `the imitated button's ${side}`).toBeLessThanOrEqual(1);
}

test("the guide's question clears the avatar with hints open, and the talk tip's button lies on the real one", async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://guide/step2', { option: '技术', plan: 1, language: 'zh' });
  const chat = appPage(page, 'GuideChatPage');
  const tip1 = page.getByRole('dialog', { name: /不知道怎么说/ });
  await expect(tip1).toBeVisible({ timeout: 10_000 });
  await expectOver(
    tip1.getByRole('button', { name: 'AI帮答' }),
    chat.getByRole('button', { name: 'AI帮答' }),
  );
  await tip1.tap({ position: { x: 40, y: 80 } });
  const tip2 = page.getByRole('dialog', { name: /开始回答教练的问题/ });
  await expect(tip2).toBeVisible();
  await expectOver(
    tip2.getByRole('button', { name: '点击说话' }),
    chat.getByRole('button', { name: '点击作答' }),
  );
  await tip2.getByRole('button', { name: '点击说话' }).tap();
  await expect(tip2).toHaveCount(0);

  await chat.getByRole('button', { name: 'AI帮答' }).tap();
  const hints = page.getByRole('list', { name: '你可以这样回答' });
  await expect(hints.getByRole('listitem').first()).toBeVisible();
  const list = chat.getByRole('log');
  const question = chat.getByRole('article', { name: '问' }).last();
  await followed(list, question);
  await clearOf(list, question, hints);
  expect(consoleErrors).toEqual([]);
});
