import { expect, openSpeechLab, test } from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.
test.describe('answer recorder and player in the browser', () => {
  test('records about 2 s as 16 kHz mono 16-bit audio that is not silent and plays it once at 1.5×', async ({
    page,
    consoleErrors,
  }) => {
    await openSpeechLab(page);
    const recorder = page.getByRole('region', { name: 'Recorder' });
    await recorder.getByRole('button', { name: 'Start recording' }).tap();
    // The recorder's own 100 ms clock says when two seconds have passed.
    await expect(recorder.getByRole('status', { name: 'Recording' })).toHaveText(/^Recording 2\.\d s$/, {
      timeout: 10_000,
    });
    await recorder.getByRole('button', { name: 'Stop recording' }).tap();
    const info = recorder.getByRole('status', { name: 'Recording' });
    await expect(info).toHaveText(/^Recorded: 16000 Hz, 1 channel, 16-bit, /);
    const [, seconds, rms] = /, ([\d.]+) s, RMS ([\d.]+)$/.exec((await info.textContent()) ?? '') ?? [];
    // Stopped while the clock reads 2.0–2.9 s, plus the click's own delay on a busy machine.
    expect(Number(seconds)).toBeGreaterThanOrEqual(1.8);
    expect(Number(seconds)).toBeLessThanOrEqual(3.3);
    expect(Number(rms)).toBeGreaterThan(0.02);

    await recorder.getByRole('button', { name: 'Play at 1.5×' }).tap();
    const playback = recorder.getByRole('status', { name: 'Playback' });
    await expect(playback).toHaveText(/^Played in ([\d.]+) s · finished 1 time$/, { timeout: 10_000 });
    const played = Number(/in ([\d.]+) s/.exec((await playback.textContent()) ?? '')?.[1]);
    // Two seconds at 1.5× take about 1.35 s.
    expect(played).toBeGreaterThan(1.0);
    expect(played).toBeLessThan(Number(seconds) - 0.2);
    // A second completion would have arrived with the first one's end event.
    await recorder.getByRole('button', { name: 'Start recording' }).tap();
    await expect(recorder.getByRole('status', { name: 'Recording' })).toHaveText(/^Recording 0\.[3-9] s$/);
    await expect(playback).toHaveText(/finished 1 time$/);
    expect(consoleErrors).toEqual([]);
  });
});
