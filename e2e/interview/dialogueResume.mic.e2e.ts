import { appPage, boot, expect, openRoute, scriptRecognition, seedSession, sent, test } from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.

test('a member resumes a past dialogue from its details, and the next answer goes on in that record', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'dialogue-member');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://interview/dialogue', { sceneType: '3', id: '1051', name: 'Vaz' });
  const dialogue = appPage(page, 'DialoguePage');
  await dialogue.getByRole('button', { name: '打断AI' }).tap();
  await expect(dialogue.getByRole('button', { name: '点击作答' })).toBeVisible();

  await dialogue.getByRole('button', { name: '历史记录' }).tap();
  const history = appPage(page, 'DialogueHistoryPage');
  await history.getByRole('listitem', { name: '自由对话 1' }).getByRole('button', { name: '详情' }).tap();
  const details = appPage(page, 'DialogueDetailsPage');
  // Interviewer messages on the left with their likes; the first one came liked and takes no other vote.
  await expect(details.getByRole('article', { name: '问' })).toHaveCount(4);
  await expect(details.getByRole('article', { name: '答' })).toHaveCount(4);
  const first = details.getByRole('article', { name: '问' }).first();
  await expect(first.getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true');
  await first.getByRole('button', { name: '踩' }).tap();
  await expect(page.getByText('你已经评价过了')).toBeVisible();
  await details.getByRole('button', { name: '继续对话' }).tap();

  // The dialogue page shows the resumed conversation; the last stored exchange is round 4.
  await expect(appPage(page, 'DialogueDetailsPage')).toHaveCount(0);
  await expect(dialogue.getByText('有一次帮一位老人办理社保转移，跑了三个窗口。')).toBeVisible();
  await scriptRecognition({ text: '后来老人专门送来了锦旗。' });
  await dialogue.getByRole('button', { name: '点击作答' }).tap();
  await expect(dialogue.getByText(/^00:0[2-9]$/)).toBeVisible({ timeout: 10_000 });
  await dialogue.getByRole('button', { name: '发送' }).tap();
  await expect(dialogue.getByText('后来老人专门送来了锦旗。')).toBeVisible();
  // The answer goes on in the round after the last stored one: 5.
  await expect
    .poll(async () => (await sent('/kavro/api/v1/interview/chat', 'POST')).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ chatDataId: 'dlg001', mappingSort: 5, interviewType: 3 }));
  expect(consoleErrors).toEqual([]);
});
