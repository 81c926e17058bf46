/*
 * Opens a scene with English as the route's language and checks that this choice wins over the
 * scene's own setting, both in the interviewer's first message and in the start request.
 */
import { appPage, boot, expect, openRoute, seedSession, sent, test } from '../support';

test('an interview opened in English starts in English, though the scene’s settings name Chinese first', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  // Scene 203 offers Chinese and English; its settings say "zh-CN".
  await openRoute(page, 'Apath://interview', { id: 203, sceneType: '0', language: 'en-US', credits: 40 });
  const live = appPage(page, 'InterViewPage');
  await expect(live.getByRole('article').first()).toContainText(
    'Welcome. Please start with a short introduction of yourself.',
  );
  // The greeting alone would not show what was asked for, so the request's language is checked
  // too.
  const [start] = await sent('/kavro/api/v1/interview', 'POST');
  expect(start!.body).toMatchObject({ sceneId: 203, param: { language: 'en-US' } });
  expect(consoleErrors).toEqual([]);
});
