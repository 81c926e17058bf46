// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../fixture-server/src/server';
import {
  devSpeechAppKey,
  devVolcAccessToken,
  devVolcAppId,
  issueSpeechToken,
} from '../../../fixture-server/src/speech';
import { spokenWav, wavOf } from '../../../fixture-server/src/speechWav';
import { createAppEnv, createAppEnvDev, setAppEnv } from '@/core/env/AppEnvConfig';
import { addLogSink } from '@/core/log/logSinks';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import { settle } from '@/test/settle';
import { SceneTool } from './SceneTool';

let server: FixtureServer;
let files: FakeAppFiles;
let token: string;
const audioDir = '/data/cache/audio/';
/**
 * Months count from 0, so 11 is December: this is 2026-12-26 09:30:15.123, the time that the file
 * name and the request header are checked against below.
 */
let clock = new Date(2026, 11, 26, 9, 30, 15, 123);

beforeAll(async () => {
  server = await new FixtureServer({ ports: { speech: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  files = new FakeAppFiles();
  // Issued after the reset, so that the token belongs to the state the test then runs on.
  token = issueSpeechToken(server.state, 'nls-SECRET-token-1');
  clock = new Date(2026, 11, 26, 9, 30, 15, 123);
});
// Runs also when a test fails halfway, so faked timers do not reach the next test.
afterEach(() => vi.useRealTimers());

/**
 * Each call makes a new tool. The token, files and clock are handed over as functions that read
 * the variables when called, so they follow what `beforeEach` has set.
 */
function tool(mark?: (name: string) => void): SceneTool {
  const speech = server.origin('speech');
  return new SceneTool({
    settings: {
      nlsOrigin: `${speech}/nls-gateway`,
      appKey: devSpeechAppKey,
      volcOrigin: `${speech}/volc`,
      volcAppId: devVolcAppId,
      volcAccessToken: devVolcAccessToken,
    },
    tokens: { getAilToken: async () => token },
    files: () => files,
    audioDir: () => audioDir,
    now: () => clock,
    userId: () => 'u1001',
    // Echoes the key, so a test can tell from the text which key was asked for.
    translate: (key) => `text of ${key}`,
    mark,
  });
}

/**
 * Adds a fault for one request. The body is spread last, so its `path` and `count` win over the
 * defaults.
 */
const script = (body: unknown) => server.faults.add({ path: '', count: 1, ...(body as object) });
/**
 * Changes how the fixture's speech service behaves; await it before the synthesis or recognition
 * it is meant for.
 */
const speechControl = (body: unknown) =>
  fetch(`${server.origin('speech')}/__fixture/speech`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Matching the end of the path leaves out the gateway prefix, and "/stream/v1/tts" still does not
 * match the Volcano path "/volc/api/v1/tts".
 */
const journal = (suffix: string) => server.journal.filter((e) => e.path.endsWith(suffix));

/**
 * The default path is the same each time, so a second recording in one test replaces the first.
 */
async function recording(wav: Buffer, path = `${audioDir}audio_1.wav`): Promise<string> {
  await files.writeBytes(path, new Uint8Array(wav));
  return path;
}

describe('file recognition', () => {
  it('a blank path answers an empty map and sends nothing', async () => {
    // The text "null" counts as blank, just like an absent path.
    for (const blank of ['', 'null', undefined]) expect(await tool().fastRecognize(blank, token)).toEqual({});
    expect(journal('FlashRecognizer')).toEqual([]);
  });

  it('sends the raw WAV with the query in order and joins the recognised sentences', async () => {
    await speechControl({ recognize: { text: '你好。我叫小明' } });
    const wav = spokenWav('一二三四', 16000);
    expect(await tool().fastRecognize(await recording(wav), token)).toEqual({
      code: 200,
      data: '你好。我叫小明',
    });
    const [sent] = journal('FlashRecognizer');
    // Comparing the key arrays checks the order as well, which comparing the query objects would
    // not.
    expect(Object.keys(sent?.query ?? {})).toEqual(['appkey', 'format', 'sample_rate', 'token']);
    expect(sent?.headers['x-nls-token']).toBe(token);
    expect(sent?.headers['content-type']).toBe('application/octet-stream');
    // The journal shows a binary body by its length. Equality with the whole WAV, header included,
    // shows that nothing was cut off or wrapped around it.
    expect(sent?.body).toBe(`[${wav.length} bytes]`);
  });

  // Only the first row scripts the status. The other two leave it to the fixture to judge the
  // audio: one second of zero samples, and a rate of 48000 instead of 16000.
  it.each([
    ['a scripted refusal (HTTP 400)', { status: 40270002 }, spokenWav('一二', 16000), 40270002],
    ['a silent recording', undefined, wavOf(new Float32Array(16000), 16000), 40270002],
    ['a 48 kHz recording', undefined, spokenWav('一二', 48000), 40270001],
  ])('%s answers its status and no text', async (_case, scripted, wav, code) => {
    if (scripted) await speechControl({ recognize: scripted });
    const t = tool();
    // A refusal by the service resolves with its own status as the code; only the failures in the
    // table further down reject.
    expect(await t.fastRecognize(await recording(wav), token)).toEqual({ code, data: '' });
    expect(t.answerCodeTexts.get(code)).toBe(`text of answer_code_${code}`);
  });

  it('a success without sentences is the empty text', async () => {
    // The reply has the success status but no sentences. The caller still gets code 200 with an
    // empty text, not the service's number 20000000.
    script({ path: '/nls-gateway/stream/v1/FlashRecognizer', status: 200, body: { status: 20000000 } });
    expect(await tool().fastRecognize(await recording(spokenWav('一', 16000)), token)).toEqual({
      code: 200,
      data: '',
    });
  });

  // The second column holds functions because the table is built before the hooks run, when
  // `server` and `token` are not set yet. The comma expressions add the fault and then give the
  // valid token.
  it.each([
    ['an unknown token (401)', () => 'forged'],
    [
      'a server error (500)',
      () => (
        server.faults.add({ path: '/nls-gateway/stream/v1/FlashRecognizer', count: 1, status: 500 }),
        token
      ),
    ],
    [
      'an empty reply',
      () => (
        server.faults.add({
          path: '/nls-gateway/stream/v1/FlashRecognizer',
          count: 1,
          status: 200,
          body: '',
        }),
        token
      ),
    ],
  ])('%s rejects', async (_case, arrange) => {
    const use = arrange();
    await expect(tool().fastRecognize(await recording(spokenWav('一', 16000)), use)).rejects.toThrow();
  });

  it('gives up after 30 s when the service does not answer', async () => {
    await speechControl({ recognize: { hang: true } });
    const path = await recording(spokenWav('一', 16000));
    // Faked only after the recording is written, and only these two functions, so the real network
    // traffic to the fixture goes on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = tool().fastRecognize(path, token);
    // Handling both results at once keeps the rejection from being reported as unhandled while the
    // clock is being moved.
    const outcome = pending.then(
      () => 'answered',
      () => 'rejected',
    );
    await vi.advanceTimersByTimeAsync(29_000);
    // Makes sure the request has really reached the service before time runs out. With faked
    // timers `waitFor` moves the clock by its interval at each check, so 5 ms keeps it near 29 s.
    await vi.waitFor(() => expect(journal('FlashRecognizer')).toHaveLength(1), { interval: 5 });
    // 29 s and 2 s make 31 s, just past the limit of 30 s.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await outcome).toBe('rejected');
  });

  it('the refusal table is read once, when the tool is made', () => {
    const t = tool();
    // All 13 texts are there before any request has been made; a code outside the table has no
    // text.
    expect([...t.answerCodeTexts.keys()]).toHaveLength(13);
    expect(t.answerCodeTexts.get(12345)).toBeUndefined();
  });
});

describe('Aliyun synthesis', () => {
  it('writes the "audio/mpeg" reply to a .wav file of the speech folder and sends the numbers unformatted', async () => {
    const path = await tool().combinedByAliyun('价格是 1,234.56 元，不是 1,234 元。', {
      token,
      voice: 'xiaoyun',
      rate: '20',
    });
    // The name is built from the fixed clock: month-day, time, then the 123 milliseconds.
    expect(path).toBe('/data/cache/audio/tts_12-26_09:30:15_123.wav');
    // "RIFF" opens a WAV file, so the content fits the .wav name although the reply is labelled
    // "audio/mpeg".
    expect((await files.readBytes(path!)).subarray(0, 4)).toEqual(new TextEncoder().encode('RIFF'));
    const [sent] = journal('/stream/v1/tts');
    // The order is checked on its own here, since `toMatchObject` below ignores it.
    expect(Object.keys(sent?.body as object)).toEqual([
      'appkey',
      'token',
      'text',
      'format',
      'sample_rate',
      'voice',
      'volume',
      'speech_rate',
      'pitch_rate',
    ]);
    // Of the two numbers only the one with decimals loses its comma: "1,234.56" becomes "1234.56"
    // and "1,234" stays. The rate given as the text "20" goes out as a number.
    expect(sent?.body).toMatchObject({
      text: '价格是 1234.56 元，不是 1,234 元。',
      speech_rate: 20,
      voice: 'xiaoyun',
    });
    // Six decimals are sent: the clock's 123 milliseconds and three more digits, which the pattern
    // leaves open.
    expect(sent?.headers['start_unix_time']).toMatch(/^2026-12-26 09:30:15\.123\d{3}$/);
  });

  it('a reply that is not labelled "audio/mpeg", a refusal or a slow service gives no file', async () => {
    // HTTP 200 alone is not enough: this JSON body does not come labelled as audio.
    script({ path: '/nls-gateway/stream/v1/tts', status: 200, body: { status: 20000000 } });
    expect(await tool().combinedByAliyun('你好。', { token })).toBeNull();
    // The scripted reply was used up by the call before, so this one is refused for its token.
    expect(await tool().combinedByAliyun('你好。', { token: 'forged' })).toBeNull();
    await speechControl({ synthesisDelayMs: 11_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = tool().combinedByAliyun('你好。', { token });
    // 10.5 s is short of the 11 s delay, so the null comes from the tool giving up and not from a
    // late reply.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(await pending).toBeNull();
    // None of the three failures may leave a file behind, not even an empty one.
    expect(await files.list(audioDir)).toEqual([]);
  });

  // The last row has a token, so it is the text alone that stops the request.
  it.each([
    ['no token', '你好。', {}],
    ['a "null" token', '你好。', { token: 'null' }],
    ['punctuation only', '，。！', { token: 'x' }],
  ])('%s sends nothing and gives no file', async (_case, text, options) => {
    expect(await tool().combinedByAliyun(text, options)).toBeNull();
    expect(journal('/stream/v1/tts')).toEqual([]);
  });
});

describe('Volcano synthesis', () => {
  it('sends the body in the service key order and decodes the base64 audio', async () => {
    const path = await tool().combinedByteDance('第一行\n第二行。', { voice: '', useMega: true });
    expect(path).toMatch(/^\/data\/cache\/audio\/tts_.*\.wav$/);
    // Audio left undecoded would begin with "UklG", the base64 form of "RIFF".
    expect(new TextDecoder().decode((await files.readBytes(path!)).subarray(0, 4))).toBe('RIFF');
    const [sent] = journal('/volc/api/v1/tts');
    // The scheme is followed by a semicolon and a space, unlike the usual "Bearer" header.
    expect(sent?.headers.authorization).toBe(`Bearer; ${devVolcAccessToken}`);
    expect(String(sent?.headers['content-type'])).toBe('application/json; charset=utf-8');
    const body = sent?.body as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(['app', 'user', 'audio', 'request']);
    expect(body.app).toEqual({ appid: devVolcAppId, token: devVolcAccessToken, cluster: 'volcano_mega' });
    expect(body.user).toEqual({ uid: 'u1001' });
    // Comparing entries checks order and values in one go.
    expect(Object.entries(body.audio ?? {})).toEqual([
      ['voice_type', 'R_D8FT9lg14'],
      ['encoding', 'wav'],
      ['compression_rate', 1],
      ['rate', 24000],
      ['speed_ratio', 1],
      ['volume_ratio', 1],
      ['pitch_ratio', 1],
      ['emotion', 'happy'],
      ['language', 'cn'],
    ]);
    expect(Object.keys(body.request ?? {})).toEqual([
      'reqid',
      'text',
      'text_type',
      'operation',
      'silence_duration',
      'pure_english_opt',
    ]);
    // The line break is gone from the text, so both lines are spoken as one. The last two values
    // are texts, and a number in their place would fail.
    expect(body.request).toMatchObject({
      text: '第一行第二行。',
      silence_duration: '125',
      pure_english_opt: '1',
    });
    expect(body.request?.reqid).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a code other than 3000, a cancellation or a sentence of punctuation gives no file', async () => {
    // The HTTP status is 200, so it is the code in the body that decides.
    script({ path: '/volc/api/v1/tts', status: 200, body: { code: 3001, message: 'bad' } });
    expect(await tool().combinedByteDance('你好。', { useMega: false })).toBeNull();
    const cancel = new AbortController();
    cancel.abort();
    expect(
      await tool().combinedByteDance('你好。', { useMega: false }, { cancel: cancel.signal }),
    ).toBeNull();
    // The refused request above is in the journal already, so the check is that the count does not
    // grow.
    const before = journal('/volc/api/v1/tts').length;
    expect(await tool().combinedByteDance('，。！', { useMega: false })).toBeNull();
    expect(await tool().combinedByteDance('', { useMega: false })).toBeNull();
    expect(journal('/volc/api/v1/tts')).toHaveLength(before);
  });
});

describe('synthesis timing marks', () => {
  it.each([
    [
      'Aliyun',
      (t: SceneTool) => t.combinedByAliyun('你好。', { token }),
      '/nls-gateway/stream/v1/tts',
      '合成响应',
    ],
    [
      'Volcano',
      (t: SceneTool) => t.combinedByteDance('你好。', { useMega: false }),
      '/volc/api/v1/tts',
      '合成响应-end',
    ],
  ])('%s marks its reply once, also when the reply gives no file', async (_name, synthesise, path, label) => {
    const marks: string[] = [];
    expect(await synthesise(tool((m) => marks.push(m)))).not.toBeNull();
    // One body fails both services: Volcano by its code 3001, Aliyun because JSON is not labelled
    // as audio.
    script({ path, status: 200, body: { code: 3001, status: 1 } });
    expect(await synthesise(tool((m) => marks.push(m)))).toBeNull();
    expect(marks).toEqual([label, label]);
  });

  it('a request that gets no reply marks nothing', async () => {
    const marks: string[] = [];
    // Aborted before the call, so no reply can arrive; the Aliyun call below stops earlier still,
    // for want of a token.
    const cancel = new AbortController();
    cancel.abort();
    await tool((m) => marks.push(m)).combinedByteDance(
      '你好。',
      { useMega: false },
      { cancel: cancel.signal },
    );
    expect(await tool((m) => marks.push(m)).combinedByAliyun('你好。', {})).toBeNull();
    expect(marks).toEqual([]);
  });
});

describe('speech files', () => {
  it('two syntheses in one millisecond keep both files', async () => {
    const t = tool();
    // The clock stands still, so both names are made from the same millisecond; a name of the time
    // alone would let the second file replace the first.
    const [a, b] = await Promise.all([
      t.combinedByteDance('第一句。', { useMega: false }),
      t.combinedByteDance('第二句。', { useMega: false }),
    ]);
    expect(a).not.toBe(b);
    expect(await files.list(audioDir)).toHaveLength(2);
  });

  it('removeCaches empties the speech folder and leaves it in place; a missing folder is fine', async () => {
    const t = tool();
    await t.savePlayFile(new Uint8Array([1]));
    await recording(spokenWav('一', 16000));
    t.removeCaches();
    // `removeCaches` is not awaited, so the folder is polled until it is empty.
    await vi.waitFor(async () => expect(await files.list(audioDir)).toEqual([]));
    expect(await files.exists(audioDir)).toBe(true);
    await files.delete(audioDir);
    // With the folder gone, the call must still return without throwing.
    t.removeCaches();
  });
});

describe('credentials in logs', () => {
  it('no log line and no network-log row shows the token, application key, application id or access token', async () => {
    const lines: string[] = [];
    const remove = addLogSink((e) => lines.push(e.msg));
    const ser = new DebugLogSer(true);
    // Makes `DebugLogSer.to` give this instance, so the rows written during the calls can be read
    // from `ser` afterwards.
    const toSpy = vi.spyOn(DebugLogSer, 'to', 'get').mockReturnValue(ser);
    ser.loadStream();
    setAppEnv(createAppEnvDev());
    try {
      const t = tool();
      await t.fastRecognize(await recording(spokenWav('一二', 16000)), token);
      // Recognition rejects for an unknown token. The error is dropped because only what was
      // logged on the way matters.
      await t.fastRecognize(await recording(spokenWav('一二', 16000)), 'forged-SECRET').catch(() => {});
      await t.combinedByAliyun('你好。', { token });
      await t.combinedByAliyun('你好。', { token: 'forged-SECRET' });
      await t.combinedByteDance('你好。', { useMega: false });
      script({ path: '/volc/api/v1/tts', status: 500 });
      await t.combinedByteDance('你好。', { useMega: false });
      // The log hands its records on a 0 ms timer.
      await settle();
    } finally {
      // Undone in `finally`, so a failing call leaves neither the sink nor the debug environment
      // to later tests.
      remove();
      toSpy.mockRestore();
      setAppEnv(createAppEnv());
    }
    const everything = [...lines, ...ser.logDataList.map((r) => r.toString())].join('\n');
    // Empty logs would pass the checks for secrets without proving anything, so there must be at
    // least four rows and a masked value among them.
    expect(ser.logDataList.length).toBeGreaterThanOrEqual(4);
    expect(everything).toContain('***');
    for (const secret of [token, 'forged-SECRET', devSpeechAppKey, devVolcAppId, devVolcAccessToken]) {
      expect(everything).not.toContain(secret);
    }
  });
});
