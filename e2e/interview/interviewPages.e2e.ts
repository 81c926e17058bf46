/*
 * Covers a running interview's way out, its avatar and subtitle controls, and the page shown when
 * an interview did not count. openInterview scripts scene 201 on the fixture server before the
 * page opens, so the start and the end follow that script. It returns only once the first message
 * is visible, which means each test begins with an interview that is under way.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fixtureOrigin,
  openRoute,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

async function scriptScene(script: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${fixtureOrigin}/__fixture/chat`, {
    method: 'POST',
    body: JSON.stringify({ scenes: { '201': script } }),
  });
  if (!res.ok) throw new Error(`chat control: ${res.status}`);
}

/**
 * The credits match the 60 points named by the reminder in the last test.
 */
const sceneArgs = { id: '201', sceneType: '0', language: 'zh-CN', credits: '60' };

/**
 * An empty script leaves the scene without overrides. Only the last test passes one, to make the
 * end invalid.
 */
async function openInterview(page: Page, script: Record<string, unknown> = {}) {
  await seedSession(page, 'general-user');
  await scriptScene(script);
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://interview', sceneArgs);
  const live = appPage(page, 'InterViewPage');
  await expect(live.getByRole('article').first()).toBeVisible();
  return live;
}

test('the system back on a running interview opens the end dialog instead of leaving', async ({ page }) => {
  const live = await openInterview(page);
  await page.goBack();
  await expect(page.getByText('确定退出面试吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(live).toBeVisible();
  // The stack is unchanged, so neither the back press nor the cancel removed the interview.
  expect(await routeStack(page)).toEqual(['Apath://home', 'Apath://interview']);
});

test('subtitles off shows the portrait; the small avatar brings the large one back', async ({ page }) => {
  const live = await openInterview(page);
  await live.getByRole('button', { name: '放大' }).tap();
  await expect(live.getByRole('button', { name: '缩小' })).toBeVisible();
  await live.getByRole('button', { name: '字幕' }).tap();
  await expect(live.getByRole('article')).toHaveCount(0);
  // With subtitles off the large avatar's shrink button goes away together with the messages.
  await expect(live.getByRole('button', { name: '缩小' })).toHaveCount(0);
  await live.getByRole('button', { name: '字幕' }).tap();
  // The shrink button is back without another tap on enlarge, so the enlarged state outlived the
  // switch.
  await live.getByRole('button', { name: '缩小' }).tap();
  await expect(live.getByRole('button', { name: '放大' })).toBeVisible();
});

test('an interview that did not count: ending shows the invalid page, which starts the same scene again', async ({
  page,
}) => {
  const live = await openInterview(page, { end: { valid: false } });
  await live.getByRole('button', { name: '结束' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  const result = appPage(page, 'InterviewResultInvalidPage');
  await expect(result).toBeVisible();
  await expect(result.getByText('本次面试未扣除珀点')).toBeVisible();
  // The result page refuses the system back.
  await page.goBack();
  await expect(result).toBeVisible();
  // Counted before the restart is tapped, so the 1 expected below is the first interview's start
  // alone.
  const starts = (await sent('/kavro/api/v1/interview', 'POST')).length;
  await result.getByRole('button', { name: '再来一次' }).tap();
  expect(starts).toBe(1);
  // Back at the root, the scene's points reminder comes before the same scene opens again.
  await expect(appPage(page, 'InterviewResultInvalidPage')).toHaveCount(0);
  const reminder = page.getByRole('dialog').filter({ hasText: '开始作答需要消耗60个珀点' });
  await reminder.getByRole('button', { name: '确认' }).tap();
  await expect(appPage(page, 'InterViewPage').getByRole('article').first()).toBeVisible();
  // The second start is polled for, as the request may be recorded a little later than the page
  // appears. Confirming the reminder must add exactly one: from 1 to 2.
  await expect.poll(async () => (await sent('/kavro/api/v1/interview', 'POST')).length).toBe(2);
  // Skips the first start and checks that the second names the same scene.
  const [, again] = await sent('/kavro/api/v1/interview', 'POST');
  expect(again!.body).toMatchObject({ sceneId: 201 });
});
