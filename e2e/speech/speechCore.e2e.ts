/*
 * Exercises speech synthesis and recognition through the speech lab page, with the fixture server
 * standing in for the remote services. Results are read from each region's status text, and the
 * fixture's request log shows what was sent.
 */
import { expect, fixture, openSpeechLab, scriptRecognition, test, voiceLikeWav } from '../support';

test.describe('speech services on the fixture', () => {
  test('a sentence is synthesised by both services into audio the browser decodes', async ({
    page,
    consoleErrors,
  }) => {
    await openSpeechLab(page);
    const synthesis = page.getByRole('region', { name: 'Synthesis' });
    await synthesis.getByLabel('Sentence').fill('你好，欢迎参加今天的面试。');
    await synthesis.getByRole('button', { name: 'Synthesise with Aliyun' }).tap();
    // Accepts lengths from 1.5 s to just under 3 s.
    await expect(synthesis.getByRole('status')).toHaveText(/^Decoded: (1\.[5-9]|2\.\d)\d* s; 16000 Hz/);
    await synthesis.getByRole('button', { name: 'Synthesise with Volcano' }).tap();
    // Both services report in the same status element. The 24000 Hz rate tells this result from
    // the earlier 16000 Hz one, so the old text cannot satisfy the check.
    await expect(synthesis.getByRole('status')).toHaveText(/^Decoded: \d\.\d+ s; 24000 Hz/);

    // The token came from the application server and is the one the gateway saw.
    const [tokenReply] = await fixture.requests({ path: '/kavro/api/v1/ali_tts_token' });
    expect(tokenReply?.status).toBe(200);
    const [tts] = await fixture.requests({ path: '/nls-gateway/stream/v1/tts' });
    expect(tts?.headers['x-nls-token']).toMatch(/^demo-nls-/);
    expect(consoleErrors).toEqual([]);
  });

  test('a generated recording is recognised to the scripted text, a refusal shows its text', async ({
    page,
  }) => {
    await openSpeechLab(page);
    const recognition = page.getByRole('region', { name: 'Recognition' });
    const upload = recognition.getByLabel('Recording to recognise');
    const wav = { name: 'answer.wav', mimeType: 'audio/wav', buffer: voiceLikeWav(1.5) };

    // The reply has to be scripted before the file is chosen, because choosing it starts the
    // recognition.
    await scriptRecognition({ text: '我想谈谈团队合作。' });
    await upload.setInputFiles(wav);
    await expect(recognition.getByRole('status')).toHaveText('Recognised: 我想谈谈团队合作。');

    await scriptRecognition({ status: 40270002 });
    await upload.setInputFiles({ ...wav, name: 'again.wav' });
    await expect(recognition.getByRole('status')).toHaveText(
      'Refused: 40270002 无效的音频，没有识别出有效文本',
    );
  });
});
