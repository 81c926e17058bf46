/*
 * Runs the gallery's recorder and speech-recogniser panels through recording, sending, failing and
 * a busy state. A panel's outcome appears in a separate status element named after it, and the
 * tests read the result there. The recorder test goes through four views in turn on one page, so
 * the busy switch is touched only after they have finished. The second test covers recognition
 * first and then two panels that share one status line.
 */
import { expect, test } from '../support';

// The gallery's spoken-session panels run on the fake recorder and recogniser.
test.describe('recorder views on the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/gallery.html');
    await expect(page.getByRole('main', { name: 'UI kit gallery' })).toBeVisible();
  });

  test('each recorder hands its file on; busy hides the time', async ({ page }) => {
    // The views share the same flow and differ in the label of the start button. "as const" keeps
    // each entry a fixed pair of literals, so both parts are typed as strings when destructured.
    for (const [name, start] of [
      ['SceneRecorderView', '点击作答'],
      ['OhosRecorderView', '点击作答'],
      ['AnswerRecorderView', '开始作答'],
      ['ProRecorderView', '开始作答'],
    ] as const) {
      const view = page.getByRole('region', { name, exact: true });
      await view.scrollIntoViewIfNeeded();
      await view.getByRole('button', { name: start }).tap();
      // A visible timer shows that recording has begun, so the send button is not pressed too
      // early.
      await expect(view.getByRole('timer')).toBeVisible();
      await view.getByRole('button', { name: '发送' }).tap();
      // The file number and the elapsed milliseconds vary between runs and are matched as digits
      // only. The format is fixed: 16000 Hz, one channel and a length of 1.00 s.
      await expect(page.getByRole('status', { name: `${name} result` })).toHaveText(
        /^Handed on audio_\d+\.wav after \d+ ms: 16000 Hz, 1 channel, 1\.00 s$/,
      );
    }
    await page.getByLabel('Busy (recognising)').tap();
    await expect(page.getByLabel('Busy (recognising)')).toBeChecked();
    const scene = page.getByRole('region', { name: 'SceneRecorderView', exact: true });
    await scene.getByRole('button', { name: '点击作答' }).tap();
    // The send button must be seen first: it proves that the recording state is on screen, so the
    // missing timer is due to the busy switch and not to a recording that never started.
    await expect(scene.getByRole('button', { name: '发送' })).toBeVisible();
    await expect(scene.getByRole('timer')).toHaveCount(0);
  });

  test('the recogniser view sends what was heard; the status panels run their actions', async ({ page }) => {
    const speaking = page.getByRole('region', { name: 'SceneSpeackingView' });
    await speaking.scrollIntoViewIfNeeded();
    await speaking.getByRole('button', { name: '点击作答' }).tap();
    // The spoken text is completed by a button on the panel, and it has to come before sending,
    // because the result is compared with the full sentence.
    await speaking.getByRole('button', { name: 'Say the rest' }).tap();
    await speaking.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByRole('status', { name: 'SceneSpeackingView result' })).toHaveText(
      'Sent: "我叫小林，来自杭州。"',
    );
    // The same view starts again after a sent answer, which also shows that it returns to its
    // starting state.
    await speaking.getByRole('button', { name: '点击作答' }).tap();
    await speaking.getByRole('button', { name: 'Fail' }).tap();
    await expect(speaking.getByRole('alert')).toContainText('网络错误，请重试');

    // One status line serves several panels, and a new message replaces the old one. The exact
    // texts therefore show which action ran last.
    const panels = page.getByRole('status', { name: 'Panels result' });
    await page
      .getByRole('region', { name: 'SoundSubmitView next' })
      .getByRole('button', { name: '下一题' })
      .tap();
    await expect(panels).toHaveText('Tapped next');
    await page
      .getByRole('region', { name: 'AliyunErrorView' })
      .getByRole('button', { name: '网络错误，请重试' })
      .tap();
    await expect(panels).toHaveText('Tapped error line');
  });
});
