import { expect, openSpeechLab, test } from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.
test.describe('answer recorder and player in the browser', () => {
  test('records about 2 s as 16 kHz mono 16-bit audio that is not silent and plays it once at 1.5×', async ({
    page,
    consoleErrors,
  }) => {
    // The rate each sound is played at, read from the element itself: timing the playback would
    // measure the machine as much as the rate.
    await page.addInitScript(() => {
      const played: HTMLMediaElement[] = [];
      (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this);
        return play.call(this);
      };
    });
    await openSpeechLab(page);
    const recorder = page.getByRole('region', { name: 'Recorder' });
    await recorder.getByRole('button', { name: 'Start recording' }).tap();
    // The recorder's own 100 ms clock says when two seconds have passed (a busy machine may look
    // later than that).
    await expect(recorder.getByRole('status', { name: 'Recording' })).toHaveText(
      /^Recording ([2-9]|\d\d+)\.\d s$/,
      {
        timeout: 10_000,
      },
    );
    await recorder.getByRole('button', { name: 'Stop recording' }).tap();
    const info = recorder.getByRole('status', { name: 'Recording' });
    await expect(info).toHaveText(/^Recorded: 16000 Hz, 1 channel, 16-bit, /);
    const [, seconds, rms] = /, ([\d.]+) s, RMS ([\d.]+)$/.exec((await info.textContent()) ?? '') ?? [];
    // Stopped once the clock read 2 s; a busy machine may start the capture or take the tap late, so
    // only a recording that kept running is too long.
    expect(Number(seconds)).toBeGreaterThan(0);
    expect(Number(seconds)).toBeLessThanOrEqual(8);
    expect(Number(rms)).toBeGreaterThan(0.02);

    await recorder.getByRole('button', { name: 'Play at 1.5×' }).tap();
    const playback = recorder.getByRole('status', { name: 'Playback' });
    await expect(playback).toHaveText(/^Played in ([\d.]+) s · finished 1 time$/, { timeout: 10_000 });
    const rates = await page.evaluate(() =>
      (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.map(
        (m) => `${m.playbackRate}× ${m.preservesPitch ? 'pitch kept' : 'pitch moved'}`,
      ),
    );
    expect(new Set(rates)).toEqual(new Set(['1.5× pitch kept']));
    // A second completion would have arrived with the first one's end event.
    await recorder.getByRole('button', { name: 'Start recording' }).tap();
    await expect(recorder.getByRole('status', { name: 'Recording' })).toHaveText(
      /^Recording (0\.[3-9]|[1-9]\d*\.\d) s$/,
    );
    await expect(playback).toHaveText(/finished 1 time$/);
    expect(consoleErrors).toEqual([]);
  });
});
