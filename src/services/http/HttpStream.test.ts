// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../../fixture-server/src/auth';
import { startSession } from '../../../fixture-server/src/api/testCall';
import { startFixture, type FixtureHandle } from '@/test/fixture';
import { LineBuffer, openStream, StreamTimeoutError, type StreamRequest } from './HttpStream';

let fx: FixtureHandle;
let token: string;

beforeAll(async () => {
  fx = await startFixture({ api: 0 });
});
afterAll(() => fx.stop());
beforeEach(() => {
  fx.server.reset('demo');
  // Issued after the reset, from the state the server now holds; `turn` needs it for both the
  // session and the header.
  token = issueToken(fx.server.state, 'u1001');
});

const chatPath = '/kavro/api/v1/interview/chat';

/** A turn of an interview of its own, started first (the server answers turns of interviews it started). */
async function turn(extra: Partial<StreamRequest> = {}): Promise<StreamRequest> {
  // Every call starts a new session, so two turns in one test do not share an interview. Fields in
  // `extra` are spread last and replace the defaults.
  const chatDataId = await startSession(fx.server, token);
  return {
    url: fx.origin('api') + chatPath,
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=utf-8',
      Authorization: `Bearer ${token}`,
      'Product-Key': 'kav-view',
      language: 'cn',
    },
    body: JSON.stringify({
      model: 'gpt-4o',
      method: 'generate_interview_question',
      content: '回答',
      chatDataId,
      mappingSort: 1,
      endFlag: false,
      interviewType: 2,
      param: {},
    }),
    ...extra,
  };
}

/**
 * Resolves only when the iterable ends, and rejects if it throws.
 */
async function all<T>(it: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const x of it) out.push(x);
  return out;
}

describe('LineBuffer', () => {
  // In the "\r\n" case the first push returns nothing and holds back "data: a\r"; the next chunk
  // completes the line, and the "\r" is trimmed only then.
  it.each([
    ['a line cut in the middle', ['da', 'ta: a\n'], ['data: a']],
    ['a line break alone in its chunk', ['data: a', '\n', 'data: b\n'], ['data: a', 'data: b']],
    ['"\\r\\n" cut between its two characters', ['data: a\r', '\ndata: b\r\n'], ['data: a', 'data: b']],
    ['several lines in one chunk, blank ones kept', ['a\n\nb\nc'], ['a', '', 'b', 'c']],
    ['a last line without a break', ['x\ny'], ['x', 'y']],
    ['nothing after the last break', ['x\n'], ['x']],
  ])('%s', (_name, chunks, lines) => {
    const buffer = new LineBuffer();
    const got = chunks.flatMap((c) => buffer.push(c));
    // `end` adds the unfinished rest: "y" for "x\ny", but nothing for "x\n", where the rest is
    // empty.
    expect([...got, ...buffer.end()]).toEqual(lines);
  });
});

describe('openStream against the fixture', () => {
  it('sends the headers its caller gives, and no others of the signed client', async () => {
    const reply = await openStream(await turn());
    expect(reply.status).toBe(200);
    await all(reply.lines());
    // Filtered by path because starting the session may leave journal entries of its own.
    const [sent] = fx.server.journal.filter((e) => e.path === chatPath);
    // Node gives header names in lower case, whatever case the caller wrote.
    expect(sent!.headers).toMatchObject({ 'product-key': 'kav-view', language: 'cn' });
    expect(sent!.headers['x-signature']).toBeUndefined();
  });

  it.each([1, 3, 7])(
    'reads whole lines and whole characters when the body is cut every %i bytes',
    async (chunkBytes) => {
      // The uncut reply is read first, as the reference for the cut one.
      const whole = await all((await openStream(await turn())).lines());
      fx.server.faults.add({ path: chatPath, count: 1, chunkBytes });
      const reply = await openStream(await turn());
      const chunks: string[] = [];
      for await (const c of reply.chunks()) chunks.push(c);
      expect(chunks.length).toBeGreaterThan(3);
      // U+FFFD is what the decoder puts in place of bytes it cannot read. A cut of one byte splits
      // every multi-byte character, so it would appear if chunks were decoded separately.
      expect(chunks.join('')).not.toContain('\uFFFD');
      // The fault is added again because it counts for one request, and a reply body can be read
      // only once, so reading by lines needs a new request.
      fx.server.faults.add({ path: chatPath, count: 1, chunkBytes });
      expect(await all((await openStream(await turn())).lines())).toEqual(whole);
      expect(whole).toContain('data: ANSWER_DONE');
    },
  );

  it('answers other statuses with their body', async () => {
    fx.server.faults.add({ path: chatPath, count: 1, status: 500, body: { code: 500 } });
    const reply = await openStream(await turn());
    expect(reply.ok).toBe(false);
    // The status does not make `openStream` reject. This body has no line break, so its single
    // line comes from the end of the buffer.
    expect(await all(reply.lines())).toEqual(['{"code":500}']);
  });

  it('cancels while the body streams: the loop ends and the connection closes', async () => {
    fx.server.faults.add({ path: chatPath, count: 1, chunkBytes: 2 });
    const abort = new AbortController();
    const reply = await openStream(await turn({ signal: abort.signal }));
    const read: string[] = [];
    for await (const line of reply.lines()) {
      read.push(line);
      // Aborting makes the next read fail, which `chunks` turns into a normal end, so the loop
      // finishes without an error.
      abort.abort();
    }
    // A second line is possible: when the chunks end, `lines` still hands out whatever part of a
    // line the buffer holds.
    expect(read.length).toBeLessThanOrEqual(2);
    expect(read).not.toContain('data: ANSWER_DONE');
  });

  it('gives up when the head does not come within the connect time-out, and cancels before it', async () => {
    // The head never comes (until the next reset).
    fx.server.faults.add({ path: chatPath, count: 2, hold: 'head' });
    // The timer marks the time-out before it aborts, and that mark turns the abort error of
    // `fetch` into a `StreamTimeoutError`.
    await expect(openStream(await turn({ connectTimeoutMs: 50 }))).rejects.toBeInstanceOf(StreamTimeoutError);
    const abort = new AbortController();
    // No connect time-out is set here, so the caller's abort is what ends the wait. The promise is
    // kept unawaited so that the abort comes while the head is still pending.
    const opening = openStream(await turn({ signal: abort.signal }));
    abort.abort();
    await expect(opening).rejects.toThrow();
  });

  it('fails plainly when nothing listens', async () => {
    // Neither a time-out nor an abort is involved, so the error of `fetch` reaches the caller as
    // it is.
    await expect(openStream({ url: 'http://127.0.0.1:9/none' })).rejects.toThrow();
  });
});
