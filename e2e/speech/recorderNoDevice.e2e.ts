/*
 * Checks that starting a recording on a browser with no audio input ends in a message and an idle
 * recorder.
 */
import { expect, openSpeechLab, test } from '../support';

// The phone project's browser has no microphone at all.
test('without a microphone the recorder says it cannot record and shows no running clock', async ({
  page,
}) => {
  await openSpeechLab(page);
  const recorder = page.getByRole('region', { name: 'Recorder' });
  await recorder.getByRole('button', { name: 'Start recording' }).tap();
  await expect(page.getByText('不支持录音')).toBeVisible();
  // A running recording would show its elapsed seconds in this same status, so the exact text also
  // rules out a clock.
  await expect(recorder.getByRole('status', { name: 'Recording' })).toHaveText('Not recording: noDevice');
  await expect(recorder.getByRole('button', { name: 'Start recording' })).toBeEnabled();
});
