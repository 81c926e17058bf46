import type { Locator } from '@playwright/test';
import { expect, gameScript, gameState, openHubGroup, test } from '../support';

// The match log puts zero-width spaces between all characters, so that long lines can break.
const logText = async (log: Locator) => ((await log.textContent()) ?? '').replaceAll('\u200b', '');
// Match texts go one byte per character, as the game server's peers encode them.
const wire = (text: string) => String.fromCharCode(...[...text].map((c) => c.charCodeAt(0) & 0xff));

test('the game-server page plays against the AI by hand: ready, then answers up to question index 3', async ({
  page,
}) => {
  await page.clock.install();
  const group = await openHubGroup(page, 'v_1.6.0');
  await gameScript({
    matchmaker: 'never',
    questionCount: 4,
    botReadyDelayMs: 100,
    botAnswerDelayMs: 100,
    stepDelayMs: 100,
  });
  await group.getByRole('button', { name: 'Socket Test -- [nakama 连接测试]' }).tap();
  const nakama = page.getByRole('main', { name: 'TestNakamaPage' });
  const log = nakama.getByRole('log', { name: 'Data' });
  await expect.poll(() => logText(log)).toContain('连接 NakamaWebsocket 成功,加入匹配吧');

  // No op code goes out before the controller knows a match.
  const chips = nakama.getByRole('group', { name: 'OpCode 类型:' });
  const answers = nakama.getByRole('group', { name: '选择一个Qoptions 答案:' });
  await expect(chips.getByRole('button', { name: 'OpCode.unknown', exact: true })).toBeVisible();
  await chips.getByRole('button', { name: '准备', exact: true }).tap();
  expect((await gameState()).received).toEqual([]);

  // The connect button only logs the configuration; an emptied port reads as 0.
  await nakama.getByRole('textbox', { name: 'HttpPort' }).fill('');
  await nakama.getByRole('button', { name: '链接 Nakama Socket' }).tap();
  await expect
    .poll(() => logText(log))
    .toMatch(/Config: \{socketHost: 127\.0\.0\.1:4010, httpPort: 0, grpcPort: 7349, userID: u1001\}/);

  // The clear icon leaves the heading and an empty line.
  await nakama.getByRole('button', { name: '清空' }).tap();
  await expect.poll(() => log.textContent()).toBe('Data:\n\n');

  // 8 s without a human opponent: the AI room.
  await expect.poll(async () => (await gameState()).tickets).toBe(1);
  await page.clock.fastForward(8100);
  await expect.poll(() => logText(log)).toContain('OpCode.join');

  await chips.getByRole('button', { name: '准备', exact: true }).tap();
  await expect
    .poll(async () => (await gameState()).received.map((r) => [r.opCode, r.data]))
    .toEqual([[202, wire('准备')]]);

  for (let index = 0; index < 4; index++) {
    await expect.poll(() => logText(log)).toContain(`{"curIndex":${index},"deadline"`);
    await answers.getByRole('button', { name: 'A', exact: true }).tap();
  }
  await expect
    .poll(async () => (await gameState()).received.filter((r) => r.opCode === 104).map((r) => r.data))
    .toEqual([0, 1, 2, 3].map((i) => JSON.stringify({ option: 1, curIndex: i })));
});
