/*
 * Tests the speech service over real HTTP and WebSocket connections to one fixture server shared
 * by the whole file. Before each test the server is reset and a session token is issued again.
 * Tests script recognition results through the control endpoint or add faults directly, then check
 * HTTP statuses, the status codes in the bodies, the audio or the order of socket events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { apiCaller } from './api/testCall';
import { issueToken } from './auth';
import { FixtureServer } from './server';
import { devSpeechAppKey, devVolcAccessToken, devVolcAppId, issueSpeechToken } from './speech';
import { readWav, spokenWav, wavOf } from './speechWav';

let server: FixtureServer;
/**
 * Takes a function, because `server` is still unassigned when this line runs.
 */
const call = apiCaller(() => server);

beforeAll(async () => {
  // Port 0 lets the system pick free ports. The API server runs too, since the first test gets its
  // speech token from it.
  server = await new FixtureServer({ ports: { api: 0, speech: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
// The order matters: `reset` builds a new state, and a session issued before it would be left in
// the old one.
beforeEach(() => {
  server.reset('demo');
  issueToken(server.state, 'u1001', 'demo-session');
});

/**
 * Sends the token in both the query and the header. `query` is spread last, so a case can override
 * a default such as `appkey`.
 */
function recognize(wav: Buffer, token: string, query: Record<string, string> = {}) {
  const q = new URLSearchParams({
    appkey: devSpeechAppKey,
    format: 'wav',
    sample_rate: '16000',
    token,
    ...query,
  });
  return fetch(`${server.origin('speech')}/nls-gateway/stream/v1/FlashRecognizer?${q}`, {
    method: 'POST',
    headers: { 'x-nls-token': token, 'content-type': 'application/octet-stream' },
    body: new Uint8Array(wav),
  });
}
/**
 * Sets no content type, so `fetch` labels the string as plain text; that does no harm, as the
 * server passes control calls the raw body.
 */
const control = (body: unknown) =>
  fetch(`${server.origin('speech')}/__fixture/speech`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Makes a new recording at each call; the journal test relies on two calls giving the same length.
 */
const voice = () => spokenWav('一二三四五', 16000);

describe('speech token', () => {
  it('the app server issues tokens the gateway accepts until their "exp" on the fixture clock', async () => {
    const { data } = await call('GET', '/kavro/api/v1/ali_tts_token', 'demo-session');
    // The fixture clock runs on, so the reading may sit a second past the one the token was made in.
    expect(Math.floor(server.clock.now() / 1000) + 3600 - data.exp).toBeGreaterThanOrEqual(0);
    // A token made in second 1000 has `exp` 4600; read in second 1001, this gives 1001 + 3600 -
    // 4600 = 1.
    expect(Math.floor(server.clock.now() / 1000) + 3600 - data.exp).toBeLessThanOrEqual(1);
    expect((await recognize(voice(), data.token)).status).toBe(200);
    // Moves the fixture clock 3600 seconds on, past the lifetime checked above, so the token that
    // just worked is now refused.
    server.clock.advance(3600_000);
    expect((await recognize(voice(), data.token)).status).toBe(401);
  });
});

describe('file recognition', () => {
  it('answers the scripted text, split into sentences, and journals the upload by size', async () => {
    const token = issueSpeechToken(server.state);
    // The second sentence has no closing mark, yet it is expected as one of its own, followed by
    // an empty last entry.
    await control({ recognize: { text: '你好。我叫小明' } });
    const reply = await recognize(voice(), token);
    const body = await reply.json();
    expect(body.status).toBe(20000000);
    expect(body.flash_result.sentences.map((s: { text: string }) => s.text)).toEqual([
      '你好。',
      '我叫小明',
      '',
    ]);
    const upload = server.journal.find((e) => e.path.endsWith('FlashRecognizer'));
    // The upload is sent as `application/octet-stream`, which the journal records as a size
    // instead of the bytes.
    expect(upload?.body).toBe(`[${voice().length} bytes]`);
  });

  // Each row holds the case, the recording, query overrides, the HTTP status and the status in the
  // body. The silent one is 16000 zero samples, one second at 16 kHz.
  it.each([
    ['a silent recording', wavOf(new Float32Array(16000), 16000), {}, 400, 40270002],
    ['a 44.1 kHz recording', spokenWav('你好', 44100), {}, 400, 40270001],
    ['bytes that are no WAV', Buffer.from('hello world, not audio'), {}, 400, 40270001],
    ['a wrong application key', voice(), { appkey: 'wrongKey00000000' }, 400, 40020105],
  ])('refuses %s', async (_case, wav, query, http, status) => {
    const reply = await recognize(wav, issueSpeechToken(server.state), query);
    expect([reply.status, (await reply.json()).status]).toEqual([http, status]);
  });

  it('answers a scripted refusal with its HTTP status, then goes back to recognising', async () => {
    const token = issueSpeechToken(server.state);
    // A list serves one entry per request, in order. The first has no `httpStatus` and is expected
    // as 400, and the third request finds the list used up.
    await control({ recognize: [{ status: 40270003 }, { status: 50000000, httpStatus: 500 }] });
    expect((await recognize(voice(), token)).status).toBe(400);
    expect((await recognize(voice(), token)).status).toBe(500);
    expect((await (await recognize(voice(), token)).json()).status).toBe(20000000);
    // A script of an unknown shape is refused by the control endpoint itself.
    expect((await control({ recognize: { hang: 'yes' } })).status).toBe(400);
  });
});

describe('faults in speech replies', () => {
  it('a recognition reply cut mid-body breaks off; one ended cleanly there is not the whole JSON', async () => {
    const token = issueSpeechToken(server.state);
    const path = '/nls-gateway/stream/v1/FlashRecognizer';
    // `count: 1` limits the fault to the next matching request, so each of the two ways to cut
    // gets its own fault and the last call runs without one.
    server.faults.add({ path, count: 1, cutAfterBytes: 10 });
    // The connection breaks inside the body, so reading it rejects even though the status had
    // already arrived.
    await expect(recognize(voice(), token).then((r) => r.json())).rejects.toThrow();
    server.faults.add({ path, count: 1, cutAfterBytes: 10, cutEnd: 'end' });
    // With `cutEnd: 'end'` the same ten bytes form a properly finished reply, so `fetch` reports
    // no error and only the length shows the loss.
    expect((await (await recognize(voice(), token)).text()).length).toBe(10);
    expect((await (await recognize(voice(), token)).json()).status).toBe(20000000);
  });

  it('a synthesis reply cut after some bytes is a short file', async () => {
    const token = issueSpeechToken(server.state);
    server.faults.add({ path: '/nls-gateway/stream/v1/tts', count: 1, cutAfterBytes: 100, cutEnd: 'end' });
    const reply = await fetch(`${server.origin('speech')}/nls-gateway/stream/v1/tts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-nls-token': token },
      body: JSON.stringify({
        appkey: devSpeechAppKey,
        token,
        text: '你好',
        format: 'wav',
        sample_rate: 16000,
      }),
    });
    // The cut touches the body alone: the status stays 200.
    expect(reply.status).toBe(200);
    expect((await reply.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('synthesis', () => {
  it('Aliyun answers a playable WAV labelled audio/mpeg whose length follows the text', async () => {
    const token = issueSpeechToken(server.state);
    const tts = async (text: string) => {
      const reply = await fetch(`${server.origin('speech')}/nls-gateway/stream/v1/tts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-nls-token': token },
        body: JSON.stringify({ appkey: devSpeechAppKey, token, text, format: 'wav', sample_rate: 16000 }),
      });
      expect(reply.headers.get('content-type')).toBe('audio/mpeg');
      // Reads the bytes as WAV whatever the label says, which is how the test shows that header
      // and content differ.
      return readWav(Buffer.from(await reply.arrayBuffer()));
    };
    const short = await tts('你好');
    const long = await tts('你好，欢迎参加今天的面试。');
    // `readWav` can also answer a string; this check turns that into a failure and narrows the
    // type for the lines below.
    if (typeof short === 'string' || typeof long === 'string') throw new Error('not a WAV');
    expect(short.sampleRate).toBe(16000);
    // 13 characters against 2, so more than double is a loose bound that does not fix the exact
    // length per character.
    expect(long.data.length).toBeGreaterThan(short.data.length * 2);
  });

  it('Volcano answers base64 audio for good credentials and code 3001 otherwise', async () => {
    const body = {
      app: { appid: devVolcAppId, token: devVolcAccessToken, cluster: 'volcano_tts' },
      user: { uid: 'u1' },
      audio: { voice_type: 'R_D8FT9lg14', encoding: 'wav', rate: 24000 },
      request: { reqid: 'a'.repeat(32), text: '你好', operation: 'query' },
    };
    // The accepted scheme has a semicolon after `Bearer`; the usual form without it is expected to
    // get 401 further down.
    const tts = (b: unknown, auth = `Bearer; ${devVolcAccessToken}`) =>
      fetch(`${server.origin('speech')}/volc/api/v1/tts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', authorization: auth },
        body: JSON.stringify(b),
      });
    const ok = await (await tts(body)).json();
    expect(ok.code).toBe(3000);
    // The rate follows the 24000 in the request, not the 16000 used in the Aliyun tests.
    expect((readWav(Buffer.from(ok.data, 'base64')) as { sampleRate: number }).sampleRate).toBe(24000);
    expect((await tts(body, `Bearer ${devVolcAccessToken}`)).status).toBe(401);
    // Changes the request id alone, so the 400 with code 3001 can come from nothing else.
    const badId = await tts({ ...body, request: { ...body.request, reqid: 'not-hex' } });
    expect([badId.status, (await badId.json()).code]).toEqual([400, 3001]);
  });
});

describe('short-audio REST recognition', () => {
  it('takes the token in "X-NLS-Token" and answers the text in "result"', async () => {
    const token = issueSpeechToken(server.state);
    await control({ recognize: { text: '测试一下' } });
    // The token travels in the header alone, so the last call differs from the first in nothing
    // but `t`.
    const post = (t: string) =>
      fetch(
        `${server.origin('speech')}/nls-gateway/stream/v1/asr?appkey=${devSpeechAppKey}&format=wav&sample_rate=16000&enable_punctuation_prediction=true`,
        {
          method: 'POST',
          headers: { 'x-nls-token': t, 'content-type': 'application/octet-stream' },
          body: new Uint8Array(voice()),
        },
      );
    const reply = await post(token);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ status: 20000000, result: '测试一下' });
    expect((await post('nope')).status).toBe(401);
  });
});

describe('real-time transcription', () => {
  // A UUID has 36 characters, 4 of them hyphens, which leaves the 32 hexadecimal ones that ids
  // need.
  const hex = () => crypto.randomUUID().replaceAll('-', '');
  const header = (name: string, ids: { task: string; message: string }, appkey = devSpeechAppKey) => ({
    namespace: 'SpeechTranscriber',
    name,
    appkey,
    message_id: ids.message,
    task_id: ids.task,
  });
  const start = (ids: { task: string; message: string }, sampleRate = 16000) =>
    JSON.stringify({
      header: header('StartTranscription', ids),
      payload: { format: 'PCM', sample_rate: sampleRate },
    });

  // Opens the socket; `names()` answers the events' header names received so far.
  async function connect(token: string) {
    const socket = new WebSocket(`ws://127.0.0.1:${server.ports.speech}/nls-gateway/ws/v1?token=${token}`);
    const events: string[] = [];
    // Registered before the wait for "open", as is the message listener: a refused task can send
    // its event and close right away, and a later listener would miss both.
    const closed = new Promise<void>((r) => socket.once('close', () => r()));
    socket.on('message', (d) => events.push(JSON.parse(String(d)).header.name));
    await new Promise((r) => socket.once('open', r));
    // Looks through all events so far, so one that has already come returns at once. It has no
    // limit of its own; a missing event ends in the test's timeout.
    const until = async (name: string) => {
      while (!events.includes(name)) await new Promise((r) => setTimeout(r, 5));
    };
    return { socket, events, closed, until };
  }

  it('starts, takes binary 16 kHz PCM, and ends the sentence and the task on stop', async () => {
    const token = issueSpeechToken(server.state);
    await control({ recognize: { text: '实时转写' } });
    const ids = { task: hex(), message: hex() };
    const c = await connect(token);
    c.socket.send(start(ids));
    await c.until('TranscriptionStarted');
    // Ten frames of 3200 bytes make the 32000 bytes checked at the end.
    for (let i = 0; i < 10; i++) c.socket.send(new Uint8Array(3200));
    // Stopping sooner could end the task before its sentence had begun and change the order
    // expected below.
    await c.until('SentenceBegin');
    c.socket.send(JSON.stringify({ header: header('StopTranscription', ids) }));
    // The test does not close the socket itself; this resolves once the server does so after the
    // stop.
    await c.closed;
    // Compares the whole list, so an extra or repeated event fails as well.
    expect(c.events).toEqual([
      'TranscriptionStarted',
      'SentenceBegin',
      'TranscriptionResultChanged',
      'SentenceEnd',
      'TranscriptionCompleted',
    ]);
    const got = await (await fetch(`${server.origin('speech')}/__fixture/speech`)).json();
    expect(got.transcriptions).toMatchObject([{ audioFrames: 10, audioBytes: 32000, closed: true }]);
  });

  it.each([
    ['audio before the start', (c: WebSocket) => c.send(new Uint8Array(320))],
    [
      'audio as JSON text',
      (c: WebSocket, ids: { task: string; message: string }) => {
        // The task starts correctly first, so the failure comes from the text frame that follows.
        c.send(start(ids));
        c.send(JSON.stringify([1, 2, 3]));
      },
    ],
    [
      'ids that are not 32 hexadecimal characters',
      (c: WebSocket) => c.send(start({ task: 'a-b', message: hex() })),
    ],
    [
      'another sample rate',
      (c: WebSocket, ids: { task: string; message: string }) => c.send(start(ids, 44100)),
    ],
  ])('fails the task for %s', async (_, act) => {
    const c = await connect(issueSpeechToken(server.state));
    // Each case gets fresh, well-formed ids; the one about malformed ids ignores them and sends
    // its own.
    act(c.socket, { task: hex(), message: hex() });
    await c.closed;
    // Checks the last event only, since some cases can receive `TranscriptionStarted` before the
    // failure.
    expect(c.events.at(-1)).toBe('TaskFailed');
  });

  it('fails at once for a token the server did not issue', async () => {
    // `connect` waits for "open", so the handshake succeeds even with this token; the refusal
    // arrives as an event, not as an HTTP status.
    const c = await connect('forged');
    await c.closed;
    expect(c.events).toEqual(['TaskFailed']);
  });
});
