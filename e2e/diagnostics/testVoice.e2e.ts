/*
 * Drives the voice diagnostics page and the simple recorder page with faked audio devices, so that
 * recording, sending and playback have known results. Both tests enter from the same hub group and
 * name the fakes they need as they open it. The first follows one recording from an empty folder
 * to the recognition request; the second walks the recorder through its states in order, since
 * each button depends on the step before.
 */
import { expect, fake, openHubGroup, scriptRecognition, sent, test } from '../support';

/**
 * Strips zero-width spaces, which are invisible on screen but would break the exact comparison
 * below. Missing text becomes an empty string, so polling goes on.
 */
const plain = (text: string | null) => (text ?? '').replaceAll('\u200b', '');

test('the voice page records with the fake recorder, keeps the file in the test folder and recognises it', async ({
  page,
}) => {
  const group = await openHubGroup(page, 'voice_recorder / Permission', {
    fakes: ['audioRecorder', 'audioPlayer', 'permissions'],
  });
  await fake(page, 'permissions', (f) => {
    f.statuses.microphone = 'granted';
  });
  await scriptRecognition({ text: '短音频识别' });
  await group.getByRole('button', { name: 'Aliyun/  TestVoice 录音/合成等' }).tap();
  const voice = page.getByRole('main', { name: 'TestVoicePage' });

  // An empty test folder: no file, no length; only the token's first four characters show.
  await expect(voice.getByText('voiceFile => null bytes')).toBeVisible();
  await expect(voice.getByText(/^aliToken\. \S{4}\*{4}$/)).toBeVisible();
  await expect(voice.getByRole('button', { name: 'start to Stream' })).toBeVisible();
  await voice.getByRole('button', { name: /^录音文件播放/ }).tap();
  await expect(page.getByText('未找到录音文件')).toBeVisible();

  // The two taps need no wait between them, as the length does not depend on real time: 16000
  // samples of 2 bytes plus a 44-byte header give 32044.
  await voice.getByRole('button', { name: '开始作答' }).tap();
  await voice.getByRole('button', { name: '发送' }).tap();
  // The fake's recording: one second of 16 kHz mono 16-bit PCM and the WAV header.
  await expect(voice.getByText('voiceFile => 32044 bytes')).toBeVisible();
  await expect(
    voice.getByRole('button', { name: /^录音文件播放 \/\S+\/test\/audio_\d+\.wav/ }),
  ).toBeVisible();
  await expect
    .poll(async () => plain(await voice.getByLabel('result').textContent()))
    .toBe('result=> 短音频识别');

  // If no request was sent, asr is undefined and the next expectation reports a mismatch instead
  // of a type error.
  const [asr] = await sent('/nls-gateway/stream/v1/asr', 'POST');
  expect(asr?.query).toMatchObject({ format: 'wav', sample_rate: '16000', disfluency: 'true' });
  expect(asr?.query).not.toHaveProperty('token');
});

test('the simple recorder records, then plays back, each button only when the other side is stopped', async ({
  page,
}) => {
  const group = await openHubGroup(page, 'voice_recorder / Permission', {
    fakes: ['audioRecorder', 'audioPlayer'],
  });
  await group.getByRole('button', { name: 'SimpleRecorder', exact: true }).tap();
  const simple = page.getByRole('main', { name: 'SimpleRecorder' });
  const record = simple.getByRole('button', { name: 'Record' });
  const play = simple.getByRole('button', { name: 'Play' });
  await expect(record).toBeEnabled();
  await expect(play).toBeDisabled();

  await record.tap();
  await expect(simple.getByText('Recording in progress')).toBeVisible();
  await expect(play).toBeDisabled();
  await simple.getByRole('button', { name: 'Stop' }).tap();
  await expect(simple.getByText('Recorder is stopped')).toBeVisible();

  await play.tap();
  await expect(simple.getByText('Playback in progress')).toBeVisible();
  await expect(record).toBeDisabled();
  // The test itself ends playback, so the disabled record button above is checked without racing
  // the end of a sound.
  await fake(page, 'audioPlayer', (f) => f.finish());
  await expect(simple.getByText('Player is stopped')).toBeVisible();
  await expect(record).toBeEnabled();
});
