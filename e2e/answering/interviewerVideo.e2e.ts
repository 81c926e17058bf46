/*
 * Opens the answer page as a signed-in exam user and checks that the interviewer video really
 * plays, judged by the state of the video element. The first test runs with the browser's normal
 * storage and also waits for a full loop. The second takes OPFS away before the app loads and
 * checks the address the video then plays from.
 */
import { appPage, boot, expect, openRoute, seedSession, test } from '../support';

test('the interviewer video plays silently and starts over at its end', async ({ page }) => {
  test.setTimeout(60_000);
  await seedSession(page, 'exam-user');
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, 'Apath://pro/answer', { type: 1, planId: 4, questionId: 1002 });

  const video = appPage(page, 'AnswerPage').getByLabel('面试官');
  await expect(video).toBeVisible();
  // Counts the wraps from the end back to the start as the video plays.
  await video.evaluate((v: HTMLVideoElement) => {
    // A drop of more than one second between two timeupdate events counts as a wrap: from 4.8 to
    // 0.1, 1.1 < 4.8 adds one. Normal progress or a tiny step back adds nothing.
    let last = 0;
    v.dataset.wraps = '0';
    v.addEventListener('timeupdate', () => {
      if (v.currentTime + 1 < last) v.dataset.wraps = String(Number(v.dataset.wraps) + 1);
      last = v.currentTime;
    });
  });
  const state = () =>
    video.evaluate((v: HTMLVideoElement) => ({
      playing: !v.paused && v.readyState >= 2 && v.videoWidth > 0,
      muted: v.muted,
      loop: v.loop,
    }));
  // All three values must hold in the same sample, so the poll goes on until playback has begun.
  await expect.poll(state, { timeout: 15_000 }).toEqual({ playing: true, muted: true, loop: true });
  // The video is a few seconds long; under load it may take a while to come round.
  await expect(video).toHaveAttribute('data-wraps', /^[1-9]/, { timeout: 25_000 });
  const box = await video.boundingBox();
  expect(box!.width).toBeGreaterThan(300);
});

test('without OPFS the interviewer video still plays, streamed from its address', async ({ page }) => {
  test.setTimeout(60_000);
  // Init scripts run before the page's own, so this must come before boot for the app to start
  // without getDirectory.
  await page.addInitScript('delete StorageManager.prototype.getDirectory');
  await seedSession(page, 'exam-user');
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, 'Apath://pro/answer', { type: 1, planId: 4, questionId: 1002 });

  const video = appPage(page, 'AnswerPage').getByLabel('面试官');
  await expect(video).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/media\/interviewer\/idle\.webm$/);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && v.videoWidth > 0), {
      timeout: 15_000,
    })
    .toBe(true);
});
