/*
 * Runs a real fixture server and checks over the network what a client gets from it: streamed
 * interview turns, bodies cut, stalled or lost by scripted faults, WebSocket upgrades, and a small
 * app written to a temporary folder. One server serves the whole run, while the scenario is reset
 * and a new token issued before each test. A fault has to be set before the request it should hit,
 * and an undisturbed body is read first where a test compares the two. The server's journal then
 * tells how it saw the same request.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueToken, signedHeaders } from './auth';
import { FixtureServer } from './server';
import { startSession } from './api/testCall';

// Streamed replies, WebSocket upgrades and the built app served as a production host would.

const appDir = mkdtempSync(path.join(tmpdir(), 'fixture-app-'));
mkdirSync(path.join(appDir, 'assets', 'svg'), { recursive: true });
/**
 * 4,000 characters of three UTF-8 bytes each, with 17 bytes of code around them, make 12,017
 * bytes, repetitive enough for the size check on compressed replies.
 */
const script = `console.log(${JSON.stringify('应用'.repeat(2000))});\n`;
writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
// The caching tests depend on these names: this one ends in a hash and is expected to be kept,
// while `back-white.svg` has a hyphen too but no hash and must not be.
writeFileSync(path.join(appDir, 'assets', 'main-LHb784kD.js'), script);
writeFileSync(
  path.join(appDir, 'assets', 'svg', 'back-white.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg"/>',
);

let server: FixtureServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses can be read from the server only after
  // `start()` has resolved.
  server = await new FixtureServer({
    ports: { app: 0, api: 0, speech: 0 },
    appDir,
    log: () => {},
    routes: {
      // A socket endpoint of a test: answers each message with its text reversed.
      speech: (router) =>
        router.socket('/echo/:name', (socket, req) => {
          socket.send(`hello ${req.params.name}`);
          socket.on('message', (data) => socket.send([...String(data)].reverse().join('')));
        }),
    },
  }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  // Comes after the reset because the token is issued against the state that the reset leaves
  // behind.
  token = issueToken(server.state, 'u1001');
});

/** A turn of an interview of its own (the server answers turns of interviews it started). */
async function chat(body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Response> {
  // Each call has a session of its own, so two turns with equal content are still different
  // requests. `chatDataId` is set last and can't be replaced by `body`, whereas `headers` comes
  // after the defaults so that a case can blank or change one.
  const chatDataId = await startSession(server, token);
  return fetch(`${server.origin('api')}/kavro/api/v1/interview/chat`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json;charset=utf-8',
      authorization: `Bearer ${token}`,
      'product-key': 'kav-view',
      language: 'cn',
      ...headers,
    },
    body: JSON.stringify({ ...body, chatDataId }),
  });
}

const turn = {
  model: 'gpt-4o',
  method: 'generate_interview_question',
  content: '我的回答',
  mappingSort: 1,
  endFlag: false,
  interviewType: 2,
  param: { scene: '公务员' },
};

/** The body as the client receives it, one entry per network chunk. */
async function chunksOf(res: Response): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  const reader = res.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(value);
  }
}

describe('streamed replies', () => {
  it('the interview turn streams its events apart, unsigned, and ends with the marker', async () => {
    const res = await chat(turn);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    // Streamed, not sized up front; how many pieces the client reads depends on its load.
    expect(res.headers.get('content-length')).toBeNull();
    const chunks = (await chunksOf(res)).map((c) => new TextDecoder().decode(c));
    // `[^]+` also matches line breaks, so one or more events may stand between the first one and
    // the marker.
    expect(chunks.join('')).toMatch(/^data: .+\n\ndata: [^]+\n\ndata: ANSWER_DONE\n\n$/);
  });

  it.each([
    ['no bearer token', {}, { authorization: '' }, 401],
    ['another product', {}, { 'product-key': 'other' }, 403],
    ['a number in param', { param: { n: 1 } }, {}, 400],
    ['a closing method without endFlag', { method: 'generate_interview_end_question' }, {}, 400],
  ])('refuses a turn with %s', async (_name, change, headers, status) => {
    expect((await chat({ ...turn, ...change }, headers)).status).toBe(status);
  });

  it('a chunk fault cuts the body into small pieces written apart, and the body stays the same', async () => {
    // Read before the fault is set, as the fault would otherwise fall on this turn. The two turns
    // run in different sessions, so the comparison also relies on the reply text not depending on
    // the session.
    const plain = Buffer.concat(await chunksOf(await chat(turn))).toString('utf8');
    await fetch(`${server.origin('api')}/__fixture/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/kavro/api/v1/interview/chat', chunkBytes: 5 }),
    });
    // The client may read two pieces at once when it is busy, so only the count is a lower bound.
    const chunks = await chunksOf(await chat(turn));
    expect(chunks.length).toBeGreaterThan(3);
    // Joined as bytes before decoding: a piece of 5 bytes can end inside a Chinese character,
    // which takes three bytes, and decoding the pieces singly would garble it.
    expect(Buffer.concat(chunks).toString('utf8')).toBe(plain);
  });
});

describe('faults in a reply body', () => {
  const chatPath = '/kavro/api/v1/interview/chat';
  // Without a `count` the fault hits one matching call, so the turn sent next uses it up. The
  // response is returned for the tests that expect a refusal.
  const fault = (f: Record<string, unknown>) =>
    fetch(`${server.origin('api')}/__fixture/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: chatPath, ...f }),
    });
  /** The text the client got, and whether the body broke off (a lost connection) or ended. */
  async function read(res: Response): Promise<{ text: string; broke: boolean }> {
    const got: Uint8Array[] = [];
    const reader = res.body!.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return { text: Buffer.concat(got).toString('utf8'), broke: false };
        got.push(value);
      }
    } catch {
      return { text: Buffer.concat(got).toString('utf8'), broke: true };
    }
  }
  // An event cut off in the middle counts too; only the empty string after a closing blank line is
  // dropped.
  const events = (text: string) => text.split('\n\n').filter((e) => e !== '');

  // The 8-byte cut lets through the six bytes of `data: ` and two more, which `events` counts as
  // one. A cut at the start leaves no event at all, yet the connection still breaks, since
  // `cutEnd` defaults to a drop.
  it.each([
    ['after one event, connection lost', { cutAfterEvents: 1 }, 1, true],
    ['after two events, body ended cleanly', { cutAfterEvents: 2, cutEnd: 'end' }, 2, false],
    ['after 8 bytes, inside the first event', { cutAfterBytes: 8 }, 1, true],
    ['at the very start', { cutAfterEvents: 0, chunkBytes: 3 }, 0, true],
  ])('a cut %s: the rest and the end marker never come', async (_name, f, count, broke) => {
    await fault(f);
    // `fetch` resolves when the headers are in, so the turn succeeds here even if its body breaks.
    // This is also why the journal has status 200 beside `cut`.
    const got = await read(await chat(turn));
    expect(events(got.text)).toHaveLength(count);
    expect(got.text).not.toContain('ANSWER_DONE');
    expect(got.broke).toBe(broke);
    const [entry] = server.journal.filter((e) => e.path === chatPath);
    expect(entry).toMatchObject({ status: 200, cut: true });
  });

  it('a cut for "all" requests stays until cleared; one for one request goes after it', async () => {
    await fault({ cutAfterEvents: 1, count: 'all' });
    const listed = await (await fetch(`${server.origin('api')}/__fixture/faults`)).json();
    expect(listed.faults[0]).toMatchObject({ count: 'all', cutEnd: 'drop' });
    for (let i = 0; i < 3; i++) expect((await read(await chat(turn))).broke).toBe(true);
    await fetch(`${server.origin('api')}/__fixture/faults`, { method: 'DELETE' });
    await fault({ cutAfterEvents: 1 });
    expect((await read(await chat(turn))).broke).toBe(true);
    expect((await read(await chat(turn))).text).toContain('ANSWER_DONE');
  });

  it('a stall holds the body after its point, then the body goes on whole', async () => {
    const plain = (await read(await chat(turn))).text;
    await fault({ stallAfterEvents: 1, hold: 'rest' });
    // Not awaited yet, so that the test can watch the server reach the hold while the reply is
    // under way.
    const reply = chat(turn);
    // The server waits at the point: nothing past it has been written.
    await expect.poll(() => server.holds.list()).toEqual({ rest: 1 });
    const reader = (await reply).body!.getReader();
    let text = '';
    // Reads until a whole event is there, since it may come in pieces: a text without its closing
    // blank line already counts as one event. One read more would wait for the release, which
    // comes only below.
    while (events(text).length < 1 || !text.endsWith('\n\n'))
      text += new TextDecoder().decode((await reader.read()).value);
    expect(events(text)).toHaveLength(1);
    server.holds.release('rest');
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
    }
    expect(text).toBe(plain);
    await fault({ stallAfterBytes: 0, stallMs: 1 });
    expect((await read(await chat(turn))).text).toBe(plain);
  });

  it('a lost reply: the request is handled, then the connection closes with nothing sent', async () => {
    await fault({ lostReply: true });
    await expect(chat(turn).then((r) => r.text())).rejects.toThrow();
    const [entry] = server.journal.filter((e) => e.path === chatPath);
    // Status 0 records that no status was sent, while the parsed body shows that the request
    // itself had arrived.
    expect(entry).toMatchObject({ status: 0, replyLost: true, body: { mappingSort: 1 } });
  });

  // `stallAfterEvents` alone is refused because neither `stallMs` nor `hold` says when to go on;
  // the stall test above gets by with a hold.
  it.each([
    ['a count of 0', { count: 0, cutAfterEvents: 1 }],
    ['a negative cut', { cutAfterBytes: -1 }],
    ['an unknown way to end', { cutAfterBytes: 1, cutEnd: 'later' }],
    ['a stall without its length', { stallAfterEvents: 1 }],
    ['a hold without a name', { hold: '' }],
  ])('refuses a fault with %s', async (_name, f) => {
    expect((await fault(f)).status).toBe(400);
  });
});

describe('WebSocket endpoints', () => {
  const open = (url: string) =>
    new Promise<{ socket: WebSocket; first: string }>((resolve, reject) => {
      const socket = new WebSocket(url);
      // Listeners are set in the same tick as the socket is made, so the greeting can't arrive
      // unheard.
      socket.once('message', (d) => resolve({ socket, first: String(d) }));
      // With this listener `ws` hands over the refused response instead of raising its own error,
      // so the status gets into the message that the tests match.
      socket.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
      socket.once('error', reject);
    });

  it('takes the upgrade, hands the route its parameters and is journaled', async () => {
    const { socket, first } = await open(`ws://127.0.0.1:${server.ports.speech}/echo/ann`);
    expect(first).toBe('hello ann');
    const reply = new Promise<string>((r) => socket.once('message', (d) => r(String(d))));
    socket.send('abc');
    expect(await reply).toBe('cba');
    socket.close();
    // An array pattern must match in length too, so this also demands that the upgrade is the
    // journal's only entry.
    expect(server.journal).toMatchObject([
      { service: 'speech', path: '/echo/ann', socket: true, status: 101 },
    ]);
  });

  it('refuses an unknown path, and a scripted fault, before the upgrade', async () => {
    await expect(open(`ws://127.0.0.1:${server.ports.speech}/nothing`)).rejects.toThrow('HTTP 404');
    server.faults.add({ path: '/echo/ann', count: 1, status: 503 });
    await expect(open(`ws://127.0.0.1:${server.ports.speech}/echo/ann`)).rejects.toThrow('HTTP 503');
  });

  it('a signed service refuses an unsigned upgrade', async () => {
    await expect(open(`ws://127.0.0.1:${server.ports.api}/kavro/api/v1/socket`)).rejects.toThrow('HTTP 403');
    const signed = new WebSocket(`ws://127.0.0.1:${server.ports.api}/kavro/api/v1/socket`, {
      headers: signedHeaders(server.clock.now()),
    });
    const status = await new Promise<number>((r) =>
      signed.once('unexpected-response', (_q, res) => r(res.statusCode!)),
    );
    // 404 rather than 403 shows that the signature was accepted and the request was refused only
    // for its path.
    expect(status).toBe(404);
  });
});

describe('the built app, as a production host serves it', () => {
  const get = (p: string, encoding = 'br, gzip') =>
    fetch(`${server.origin('app')}${p}`, { headers: { 'accept-encoding': encoding } });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])('compresses scripts with %s and keeps hashed assets for a year', async (enc, accept, decode) => {
    // Node's fetch decodes for us; read the raw bytes through a plain request instead.
    const res = await rawGet(`${server.origin('app')}/assets/main-LHb784kD.js`, accept);
    expect(res.headers['content-encoding']).toBe(enc);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A quarter of 12,017 bytes is about 3,004, a bound the repeated text stays under with either
    // encoding.
    expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(decode(res.body).toString('utf8')).toBe(script);
  });

  it('never lets index.html or unhashed files be kept, and serves plain bytes to a client without encodings', async () => {
    for (const p of ['/', '/index.html', '/some/route']) {
      const res = await get(p);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toContain('<title>app</title>');
    }
    expect((await get('/assets/svg/back-white.svg')).headers.get('cache-control')).toBe('no-cache');
    const plain = await rawGet(`${server.origin('app')}/assets/main-LHb784kD.js`, 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
  });
});

async function rawGet(url: string, acceptEncoding: string) {
  const { request } = await import('node:http');
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // The request is sent only by the `end()` below. Pieces are joined before they are handed
      // over, as the decoders take the whole compressed body at once.
      request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      })
        .on('error', reject)
        .end();
    },
  );
}
