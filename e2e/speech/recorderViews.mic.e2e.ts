import { expect, openSpeechLab, test } from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.
test.describe('recorder views over the real recorder', () => {
  test('the interview recorder records about 1.5 s and hands the finished file on after send', async ({
    page,
    consoleErrors,
  }) => {
    await openSpeechLab(page);
    const scene = page.getByRole('region', { name: 'SceneRecorderView', exact: true });
    await scene.getByRole('button', { name: '点击作答' }).tap();
    await expect(scene.getByRole('timer')).toHaveText(/^00:(0[1-9]|[1-5]\d)$/, { timeout: 10_000 });
    await scene.getByRole('button', { name: '发送' }).tap();
    const result = page.getByRole('status', { name: 'SceneRecorderView result' });
    await expect(result).toHaveText(/^Handed on audio_\d+\.wav after \d+ ms: 16000 Hz, 1 channel, [\d.]+ s$/);
    const [, ms, seconds] = /after (\d+) ms: .*, ([\d.]+) s$/.exec((await result.textContent()) ?? '') ?? [];
    expect(Number(ms)).toBeGreaterThanOrEqual(1000);
    // The capture may start late on a busy machine; the recorder's own clock above is the bound.
    expect(Number(seconds)).toBeGreaterThan(0);
    await expect(scene.getByRole('button', { name: '点击作答' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the answering recorder counts down from 05:00 and a cancel hands nothing on', async ({ page }) => {
    await page.clock.install();
    await openSpeechLab(page);
    const answer = page.getByRole('region', { name: 'AnswerRecorderView', exact: true });
    const timer = answer.getByRole('timer');
    await answer.getByRole('button', { name: '开始作答' }).tap();
    await expect(timer).toHaveText('05:00');
    // "04:59" shows a tick after the start, well inside the start button's 300 ms tap window: a second
    // start would be dropped that soon. A full second on the page clock puts the window behind.
    await page.clock.runFor(1000);
    await expect(timer).toHaveText(/^04:5\d$/);
    await answer.getByRole('button', { name: '取消' }).tap();
    await expect(timer).toHaveCount(0);
    await answer.getByRole('button', { name: '开始作答' }).tap();
    await expect(timer).toHaveText('05:00');
    await page.clock.runFor(1000);
    await expect(timer).toHaveText(/^04:5\d$/);
    await answer.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByRole('status', { name: 'AnswerRecorderView result' })).toHaveText(
      /^Handed on audio_\d+\.wav after \d+ ms: 16000 Hz/,
    );
  });
});
