/*
 * Drives the report of a finished interview and the free dialogue with its history, checking both
 * what the screen shows and which requests the app made. The dialogue tests share one path: seed a
 * user, fix the server's answer to the next-dialogue check, boot, then open the page. That answer
 * has to be in place before the page asks for it. The check refuses in all three dialogue tests,
 * so the seeded user decides whether the prompt or a live dialogue follows.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fixtureOrigin,
  openRoute,
  pressBack,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

/**
 * The id and type are strings here, while the start request is expected to carry the numbers 1051
 * and 3.
 */
const dialogueArgs = { sceneType: '3', id: '1051', name: 'Vaz' };

/** What the next-dialogue check answers the demo user (null: the server's own rule). */
async function checkNext(answer: boolean | null): Promise<void> {
  // This request goes out from the test itself, not from the page, so it does not depend on the
  // app being booted.
  const res = await fetch(`${fixtureOrigin}/__fixture/chat`, {
    method: 'POST',
    body: JSON.stringify({ checkNext: { u1001: answer } }),
  });
  // fetch resolves even on an error status. Without this check a refused setup would surface later
  // as a puzzling failure on screen.
  if (!res.ok) throw new Error(`chat control: ${res.status}`);
}

async function openDialogue(page: Page, scenario: 'dialogue-history' | 'dialogue-member', allowed: boolean) {
  await seedSession(page, scenario);
  await checkNext(allowed);
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://interview/dialogue', dialogueArgs);
  return appPage(page, 'DialoguePage');
}

/**
 * Filtering by the text keeps other dialogs from matching, so a count of zero means this prompt is
 * gone, not that no dialog is open.
 */
const vipPrompt = (page: Page) => page.getByRole('dialog').filter({ hasText: '订阅后才能再次开启对话' });

test('the report of a finished interview: score, items by band, feedback, and one vote', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'interview-history');
  await boot(page);
  const main = appPage(page, 'IndexPage');
  await main.getByRole('tab', { name: '面试', exact: true }).tap();
  // Names match by substring unless exact is set, so a longer title containing this one would
  // match as well.
  const row = main.getByRole('listitem', { name: 'Job interview in English 2', exact: true });
  await row.getByRole('button', { name: '反馈' }).tap();
  const report = appPage(page, 'InterviewResultPage');
  await expect(report.getByRole('heading', { name: '反馈' })).toBeVisible();
  await expect(report.getByLabel('总分')).toHaveText('/10085.6/100');
  // Each row gives the item, its meter value and the word for its band: 10 and 9 share one word, 8
  // and 7 have their own, 5 and 0 share the lowest. The 0 row also proves that an empty meter is
  // still rendered. "as const" keeps each row a tuple, so that the item is typed as a string and
  // not as string or number.
  for (const [item, filled, word] of [
    ['仪表举止', 10, '优秀'],
    ['岗位匹配', 9, '优秀'],
    ['逻辑性', 8, '良好'],
    ['表达流畅度', 7, '及格'],
    ['时间把控', 5, '基础'],
    ['情绪稳定', 0, '基础'],
  ] as const) {
    const line = report.getByRole('group', { name: item });
    await expect(line.getByRole('meter')).toHaveAttribute('aria-valuenow', String(filled));
    await expect(line).toContainText(word);
  }
  await expect(report.getByRole('article', { name: '自我介绍' })).toContainText('优点: 结构清晰');

  await report.getByRole('button', { name: 'dislike' }).tap();
  // Once the server took the vote, the dislike shows chosen and neither button answers taps.
  await expect(report.getByLabel('dislike')).toHaveAttribute('aria-pressed', 'true');
  // The pattern matches "dislike" as well as "like", so zero covers both buttons. This is why the
  // line above finds the dislike by its label and not by the button role.
  await expect(report.getByRole('button', { name: /like/ })).toHaveCount(0);
  // Comparing the whole list proves that exactly one vote was sent.
  expect((await sent('/kavro/api/v1/interview/feedback/vote', 'PUT')).map((r) => r.body)).toEqual([
    { chatDataId: 'h002', vote: 2 },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a non-member refused by the check: the prompt, its cancel leaves; the answer button asks again', async ({
  page,
}) => {
  await openDialogue(page, 'dialogue-history', false);
  await vipPrompt(page).getByRole('button', { name: '取消' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  // Cancelling leaves without a start request having been made.
  expect(await sent('/kavro/api/v1/interview', 'POST')).toEqual([]);

  await openRoute(page, 'Apath://interview/dialogue', dialogueArgs);
  const dialogue = appPage(page, 'DialoguePage');
  await expect(vipPrompt(page)).toBeVisible();
  // A tap outside closes the prompt and leaves the page with its answer button.
  await page.touchscreen.tap(187, 30);
  await expect(vipPrompt(page)).toHaveCount(0);
  // The same cancel now has another effect: for a prompt raised by the answer button it only
  // closes the prompt, and the dialogue stays on the route stack.
  await dialogue.getByRole('button', { name: '点击作答' }).tap();
  await vipPrompt(page).getByRole('button', { name: '取消' }).tap();
  await expect(vipPrompt(page)).toHaveCount(0);
  await expect(dialogue.getByRole('button', { name: '点击作答' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://home', 'Apath://interview/dialogue']);
});

test('a member refused by the check still starts the dialogue and gets the live panel', async ({ page }) => {
  const dialogue = await openDialogue(page, 'dialogue-member', false);
  await expect(dialogue.getByRole('article').first()).toBeVisible();
  await expect(dialogue.getByRole('button', { name: '打断AI' })).toBeVisible();
  // Checked after the first message is visible. Earlier, a count of zero could pass simply because
  // the prompt had not had time to appear.
  await expect(vipPrompt(page)).toHaveCount(0);
  const [start] = await sent('/kavro/api/v1/interview', 'POST');
  expect(start!.body).toMatchObject({ interviewType: 3, sceneId: 1051 });
});

test('the dialogue history lists dialogues only; details of an empty one cannot continue; back returns to the dialogue', async ({
  page,
}) => {
  const dialogue = await openDialogue(page, 'dialogue-history', false);
  // Waits for the prompt, as a tap made before it is up would land on the page and leave the
  // prompt to cover the history button.
  await expect(vipPrompt(page)).toBeVisible();
  await page.touchscreen.tap(187, 30);
  await dialogue.getByRole('button', { name: '历史记录' }).tap();
  const history = appPage(page, 'DialogueHistoryPage');
  const rows = history.getByRole('listitem');
  // Most recently changed first; a dialogue without an update time shows the time of now.
  await expect(rows.first()).toHaveAccessibleName('自由对话 1');
  await expect(rows).toHaveCount(7);
  await expect(rows.last()).toHaveAccessibleName('自由对话 4');
  const [asked] = await sent('/kavro/api/v1/interview/feedback_list', 'GET');
  expect(asked!.query).toEqual({ interviewType: '3', sortUpdateTime: '-1' });

  const empty = history.getByRole('listitem', { name: '自由对话 3' });
  await empty.getByRole('button', { name: '详情' }).tap();
  const details = appPage(page, 'DialogueDetailsPage');
  // Only the shape of the heading is checked, since a time of now differs with each run.
  await expect(details.getByRole('heading')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(details.getByRole('button', { name: '继续对话' })).toBeDisabled();
  await pressBack(page);
  // A single back press from the details ends at the dialogue, with neither the history nor the
  // details left on the stack.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home', 'Apath://interview/dialogue']);
  await expect(dialogue.getByRole('button', { name: '点击作答' })).toBeVisible();
});
