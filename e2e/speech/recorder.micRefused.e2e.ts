/*
 * Starts a recording where the browser denies microphone access, and checks that the app explains
 * the permission, reports the refusal and stays usable.
 */
import { expect, openSpeechLab, test } from '../support';

// Runs in the "microphone-refused" project: a fake microphone the page may not use.
test.describe('answer recorder with the microphone refused', () => {
  test('a refused microphone shows the permission dialog and records nothing', async ({ page }) => {
    await openSpeechLab(page);
    const recorder = page.getByRole('region', { name: 'Recorder' });
    await recorder.getByRole('button', { name: 'Start recording' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('麦克风权限使用说明')).toBeVisible();
    await expect(dialog.getByText('使麦克风录音，并用于向AI发送语音消息')).toBeVisible();
    await expect(recorder.getByRole('status', { name: 'Recording' })).toHaveText(
      'Not recording: permissionDenied',
    );
    // The refusal must not leave the recorder stuck in a started state: the start button has to
    // accept another try.
    await expect(recorder.getByRole('button', { name: 'Start recording' })).toBeEnabled();
  });
});
