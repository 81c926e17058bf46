import { expect, openHubGroup, pressBack, test, transcriptions } from '../support';

// Runs in the "microphone" project: Chromium's fake microphone plays e2e/fixtures/voice.wav.
test('the real-time transcription sends the start message, then the microphone as binary frames, then the stop', async ({
  page,
}) => {
  const group = await openHubGroup(page, 'voice_recorder / Permission');
  await group.getByRole('button', { name: 'Aliyun/  TestVoice 录音/合成等' }).tap();
  const voice = page.getByRole('main', { name: 'TestVoicePage' });

  // Shown once the token is in: the task starts at once.
  await expect.poll(async () => (await transcriptions())[0]?.events).toEqual(['TranscriptionStarted']);
  const [start] = (await transcriptions())[0]!.messages;
  expect(start?.header).toMatchObject({ namespace: 'SpeechTranscriber', name: 'StartTranscription' });
  expect(start?.header?.task_id).toMatch(/^[0-9a-f]{32}$/);
  expect(start?.payload).toMatchObject({ format: 'PCM', sample_rate: 16000 });

  await voice.getByRole('button', { name: 'start to Stream' }).tap();
  // Half a second of 16 kHz mono PCM opens a sentence.
  await expect
    .poll(async () => (await transcriptions())[0]?.events, { timeout: 10_000 })
    .toContain('SentenceBegin');
  expect((await transcriptions())[0]!.audioFrames).toBeGreaterThan(1);

  await pressBack(page);
  await expect.poll(async () => (await transcriptions())[0]?.closed).toBe(true);
  const done = (await transcriptions())[0]!;
  expect(done.messages.map((m) => m.header?.name)).toEqual(['StartTranscription', 'StopTranscription']);
  expect(done.messages[1]?.header?.task_id).toBe(start?.header?.task_id);
  expect(done.events).not.toContain('TaskFailed');
});
