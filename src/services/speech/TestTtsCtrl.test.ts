// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer } from '../../../fixture-server/src/server';
import { devSpeechAppKey, issueSpeechToken } from '../../../fixture-server/src/speech';
import { spokenWav } from '../../../fixture-server/src/speechWav';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import type { ToolToastSink } from '@/services/device/toolToast';
import { settle } from '@/test/settle';
import { TestTtsCtrl, type TestTtsDeps } from './TestTtsCtrl';

let server: FixtureServer;
let files: FakeAppFiles;
let toasts: string[];
const testDir = '/data/docs/test/';
const audioDir = '/data/docs/audio/';

// Port 0 lets the system pick a free port, so the address has to be read back through
// server.origin.
beforeAll(async () => {
  server = await new FixtureServer({ ports: { speech: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  files = new FakeAppFiles();
  toasts = [];
});

/**
 * Records calls in order as plain text. It is built once, yet pushes to whichever array `toasts`
 * holds at that moment, so the fresh array of each test is the one filled.
 */
const toast: ToolToastSink = {
  show: (t) => void toasts.push(`show ${t}`),
  showSuccess: (t) => void toasts.push(`success ${t}`),
  showFailure: (t) => void toasts.push(`failure ${t}`),
  showLoading: () => void toasts.push('loading'),
  removeAll: () => void toasts.push('removeAll'),
};

/**
 * Builds a controller on the fixture server and the in-memory files; `deps` is spread last so a
 * test can override any default. The token is issued from the server's own state. Its "exp" of 0
 * has no effect, since the controller reads only the token text.
 */
function ctrl(deps: TestTtsDeps = {}): TestTtsCtrl {
  const token = issueSpeechToken(server.state);
  const c = new TestTtsCtrl({
    fetchToken: async () => ({ token, exp: 0 }),
    files: () => files,
    testDir: () => testDir,
    player: () => ({ duration: async () => 1500, stop: async () => {} }),
    toast: () => toast,
    settings: {
      nlsOrigin: `${server.origin('speech')}/nls-gateway`,
      appKey: devSpeechAppKey,
      volcOrigin: '',
      volcAppId: '',
      volcAccessToken: '',
    },
    ohos: () => false,
    ...deps,
  });
  // onInit starts the token and recording loads without waiting for them, so tests that depend on
  // either call settle() first.
  c.onInit();
  return c;
}

describe('TestTtsCtrl', () => {
  it('opens on the last recording of the test folder, with its length', async () => {
    await files.writeBytes(`${testDir}a.wav`, new Uint8Array(10));
    await files.writeBytes(`${testDir}b.wav`, new Uint8Array(20));
    const c = ctrl();
    await settle();
    expect(c.token).not.toBe('');
    // The expected name comes from the listing itself, because the controller keeps the last file
    // listed, whatever the order.
    expect(c.voiceFile?.name).toBe((await files.list(testDir)).at(-1)!.name);
    expect(c.fileDuration.inMilliseconds).toBe(1500);
  });

  it('moves a recording into the test folder, recognises it over REST and shows each reply after the loading', async () => {
    const c = ctrl();
    await settle();
    await files.writeBytes(`${audioDir}audio_1.wav`, new Uint8Array(spokenWav('一二三', 16000)));
    const moved = await c.moveFile(`${audioDir}audio_1.wav`);
    expect(moved?.path).toBe(`${testDir}audio_1.wav`);
    expect(await files.exists(`${audioDir}audio_1.wav`)).toBe(false);
    expect(c.voiceFile?.size).toBe(moved!.size);

    // The scripted text differs from the one the WAV was made with, so a match on resultText shows
    // that it came from the service's reply.
    await fetch(`${server.origin('speech')}/__fixture/speech`, {
      method: 'POST',
      body: JSON.stringify({ recognize: { text: '短音频' } }),
    });
    await c.getVoiceText(moved!.path, 1);
    expect(c.resultText).toBe('短音频');
    expect(toasts[0]).toBe('loading');
    // The loading toast is removed once all uploads have ended and before any reply is shown; the
    // reverse order would wipe the replies.
    expect(toasts[1]).toBe('removeAll');
    expect(toasts[2]).toMatch(/^show .*"result":"短音频"/);
    const [asr] = server.journal.filter((e) => e.path.endsWith('/stream/v1/asr'));
    // toEqual compares the whole query, so this also proves that the token stays out of the URL;
    // it travels in the X-NLS-Token header.
    expect(asr!.query).toEqual({
      appkey: devSpeechAppKey,
      format: 'wav',
      sample_rate: '16000',
      enable_punctuation_prediction: 'true',
      enable_voice_detection: 'true',
      disfluency: 'true',
    });
  });

  it('keeps a recording already in the test folder, and answers none for a missing one', async () => {
    const c = ctrl();
    await files.writeBytes(`${testDir}keep.wav`, new Uint8Array(8));
    // Source and target are the same path here, so the copy and the delete are skipped; deleting
    // would lose the 8 bytes.
    expect((await c.moveFile(`${testDir}keep.wav`))?.size).toBe(8);
    expect(await c.moveFile(`${audioDir}gone.wav`)).toBeNull();
    expect(await c.moveFile('')).toBeNull();
  });

  it('a refused upload keeps the result empty; no file fails after its toast', async () => {
    const c = ctrl();
    await settle();
    await files.writeBytes(`${testDir}silent.wav`, new Uint8Array(spokenWav('', 16000)));
    await c.getVoiceText(`${testDir}silent.wav`, 1);
    expect(c.resultText).toBe('');
    // A null path is read as the empty file name. The failed read shows its toast and is then
    // thrown again, so the caller sees the rejection too.
    await expect(c.getVoiceText(null, 0)).rejects.toThrow();
    // Two spaces follow "failure": one from the recorder, one from the message, whose file name is
    // empty.
    expect(toasts.some((t) => t.startsWith('failure  \n=>> '))).toBe(true);
  });
});
