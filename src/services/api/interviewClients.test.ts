// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../fixture-server/src/auth';
import { chatControl } from '../../../fixture-server/src/api/chat';
import { chunkPauseMs } from '../../../fixture-server/src/server';
import type { JournalEntry } from '../../../fixture-server/src/types';
import { worldOf } from '../../../fixture-server/src/world';
import type { JsonObject } from '@/core/json/JsonRead';
import { setToastSink } from '@/services/device/toolToast';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { startFixture, type FixtureHandle } from '@/test/fixture';
import { settle, timersAsked, until } from '@/test/settle';
import { InterviewRequests } from './InterviewRequests';
import { turnDoneDelayMs, turnErrorDelayMs, turnHeadTimeoutMs, type TurnSubscription } from './InterviewTurn';

/**
 * One fixture server serves the whole file. Tests share its process and reach straight into its
 * state, journal, faults and holds, so whatever a test changes there has to be undone by the reset
 * in `beforeEach`.
 */
let fx: FixtureHandle;
/**
 * The clock is fixed so that the title built from it can be compared exactly. Months count from 0
 * in `Date`, so 11 is December and the title reads `2026-12-26 09:05:07`.
 */
const client = new InterviewRequests(() => new Date(2026, 11, 26, 9, 5, 7));
const token = 'session-of-the-demo-user';
const toasts = { show: vi.fn(), showSuccess: vi.fn(), showFailure: vi.fn() };
const logout = vi.fn();

beforeAll(async () => {
  fx = await startFixture({ api: 0 });
});
afterAll(() => fx.stop());
// The token is issued after the reset so that it lands in the state the test will use. Clearing
// the mocks here lets a test count calls of `logout` and the toasts from zero.
beforeEach(() => {
  fx.server.reset('demo');
  issueToken(fx.server.state, 'u1001', token);
  setHttpHooks({ token: () => token, lang: () => 'zh', logout });
  setToastSink(toasts);
  vi.clearAllMocks();
});
afterEach(() => resetHttpHooks());

/**
 * Entries come in journal order, so `[0]` is the test's first request to a path. That relies on
 * the reset before each test leaving no earlier requests behind.
 */
const sent = (path: string): JournalEntry[] => fx.server.journal.filter((e) => e.path === path);
/**
 * Looked up on each call instead of being kept in a variable, so that it reads the state in place
 * after the latest reset.
 */
const world = () => worldOf(fx.server.state);

describe('the interview requests against the fixture', () => {
  it('config always sends an empty "language"', async () => {
    const settings = await client.config(203);
    // Query values arrive as text, so the number 203 is compared as '203'. The exact comparison
    // also pins that the empty `language` is sent and not dropped.
    expect(sent('/kavro/api/v1/interview/scene/config')[0]!.query).toEqual({ id: '203', language: '' });
    expect(settings).toMatchObject({ name: '互联网产品经理', ttsPlatform: 'ali' });
  });

  it('start cleans the caller’s parameter map in place and answers the session', async () => {
    const param: JsonObject = { position: '产品经理', level: '', note: null };
    const start = await client.start(203, param, 1);
    // The check is on the caller's own object: the empty `level` and the null `note` are gone from
    // it after the call, so a caller that still needs them must pass a copy.
    expect(param).toEqual({ position: '产品经理' });
    const body = sent('/kavro/api/v1/interview')[0]!.body;
    expect(body).toEqual({
      chatType: 1,
      title: '2026-12-26 09:05:07',
      interviewType: 1,
      param: { position: '产品经理' },
      sceneId: 203,
    });
    // `toEqual` ignores the order of keys, so the order in which the body was written is checked
    // separately as a list.
    expect(Object.keys(body as object)).toEqual(['chatType', 'title', 'interviewType', 'param', 'sceneId']);
    expect(start).toMatchObject({ chatDataId: expect.stringMatching(/^live/), roundLimit: 5 });
    expect(start.question).toContain('自我介绍');
  });

  it('the server, not the client, decides the price: too few points refuse the start', async () => {
    // With status 0 the 10 credits are too few. Further down, status 2 lets the same 10 credits
    // start a session, so the status alone makes the difference.
    world().stats.subscriptionStatus = 0;
    world().stats.credits = 10;
    // The refusal passes the central handling (a toast) and gives no session.
    await expect(client.start(201, {}, 1)).resolves.toMatchObject({ chatDataId: undefined });
    expect(toasts.show).toHaveBeenCalledWith('点数不足，请先充值', expect.anything());
    world().stats.subscriptionStatus = 2;
    await expect(client.start(201, {}, 1)).resolves.toMatchObject({ roundLimit: 5 });
  });

  it('a session answered for three rounds ends valid and charges a non-member; one left earlier is invalid', async () => {
    world().stats.subscriptionStatus = 0;
    world().stats.credits = 100;
    const a = await client.start(203, {}, 1);
    // The turn has to be over before `end` is called, because the verdict depends on the rounds
    // the server has taken. One answered round gives `valid: false` and costs nothing.
    await turnOf(client.answerQ(() => {}, a.chatDataId!, '我叫林晓。', 1, {}, 1));
    await expect(client.end(a.chatDataId!, 1)).resolves.toMatchObject({
      accepted: true,
      code: 200,
      data: { valid: false, credits: 0 },
    });
    const b = await client.start(203, {}, 1);
    // The rounds run one after another: the server accepts an answer only for the round it asked
    // last, and the next round exists once the reply to the previous one is complete.
    for (const round of [1, 2, 3])
      await turnOf(client.answerQ(() => {}, b.chatDataId!, '我叫林晓。', round, {}, 1));
    await expect(client.end(b.chatDataId!, 1)).resolves.toMatchObject({
      accepted: true,
      data: { valid: true, credits: 40 },
    });
    // The first session cost 0 and the second 40, so 100 credits become 60. The same check after
    // the repeated `end` shows that it does not charge again.
    expect(world().stats.credits).toBe(60);
    // A repeated end is refused with the server's code, which the caller must tell from a verdict.
    await expect(client.end(b.chatDataId!, 1)).resolves.toEqual({ accepted: false, code: 400, data: null });
    expect(world().stats.credits).toBe(60);
    // Index 1 is the first `end` of the second session: index 0 belongs to the session left early,
    // and the refused repeat comes after both.
    expect(sent('/kavro/api/v1/interview/end')[1]!.body).toEqual({
      chatDataId: b.chatDataId,
      method: 'generate_interview_end_question',
      interviewType: 1,
    });
  });

  it('sceneAssist shows a hint that is not text in its text form', async () => {
    const s = await client.start(203, {}, 1);
    // The fault replaces one reply with five entries of mixed types. Four come back: the number
    // and the boolean as plain text, the object as JSON, and the null is left out.
    fx.server.faults.add({
      path: '/kavro/api/v1/interview/scene/assist',
      count: 1,
      status: 200,
      body: { code: 200, msg: 'ok', data: ['先说结论', 42, true, { step: 1 }, null] },
    });
    await expect(client.sceneAssist(s.chatDataId!, null, 1)).resolves.toEqual([
      '先说结论',
      '42',
      'true',
      '{"step":1}',
    ]);
  });

  it('checkNext, sceneAssist and guideAssist read their data', async () => {
    await expect(client.checkNext()).resolves.toBe(true);
    const s = await client.start(203, {}, 1);
    await expect(client.sceneAssist(s.chatDataId!, 'zh_CN', 1)).resolves.toHaveLength(3);
    expect(sent('/kavro/api/v1/interview/scene/assist')[0]!.body).toEqual({
      chatDataId: s.chatDataId,
      sort: 1,
      language: 'zh_CN',
    });
    // Mind the argument order: the first number goes out as `option` and the second as `plan`, so
    // `guideAssist(2, 1, …)` sends option 2 and plan 1.
    await expect(client.guideAssist(2, 1, '请做自我介绍')).resolves.toHaveLength(3);
    expect(sent('/kavro/api/v1/interview/guide/assist')[0]!.body).toEqual({
      plan: 1,
      question: '请做自我介绍',
      option: 2,
    });
  });

  // Three outcomes stay distinguishable: accepted with code 200, refused with the server's own
  // code, and no reply at all, where `code` is null because no server answered.
  it('vote lets the caller see whether it was accepted', async () => {
    const ok = await client.vote({ chatDataId: 'chat001', sort: 1, type: 'question', vote: 1 });
    expect(ok).toMatchObject({ accepted: true, code: 200 });
    const refused = await client.vote({ chatDataId: 'chat001', sort: 1, type: 'question', vote: 7 });
    expect(refused).toMatchObject({ accepted: false, code: 400 });
    fx.server.faults.add({ path: '/kavro/api/v1/interview/generate/vote', count: 1, drop: true });
    await expect(client.vote({ chatDataId: 'chat001', sort: 1, type: 'question', vote: 1 })).resolves.toEqual(
      {
        accepted: false,
        code: null,
        data: null,
      },
    );
  });

  it('feedbackRetry is true only for a report that can be retried', async () => {
    const retryable = world().interviews.find((r) => r.status === 3)!;
    const ready = world().interviews.find((r) => r.status === 2)!;
    await expect(client.feedbackRetry(retryable.id)).resolves.toBe(true);
    await expect(client.feedbackRetry(ready.id)).resolves.toBe(false);
  });

  // The sort key depends on the type: type 3 asks by update time and type 0 by creation time. The
  // whole query is compared, so an added page number or size would fail the case.
  it.each([
    [3, { interviewType: '3', sortUpdateTime: '-1' }],
    [0, { interviewType: '0', sortCreateTime: '-1' }],
  ])('history of type %i sends no paging keys', async (type, query) => {
    await client.history(type);
    expect(sent('/kavro/api/v1/interview/feedback_list')[0]!.query).toEqual(query);
  });

  it('reads the survey and posts an answer, cleaned', async () => {
    const survey = (await client.getInterviewComment()) as { comments: unknown[] };
    expect(survey.comments.length).toBeGreaterThan(0);
    const comment = [{ question: 'q', tag: { name: '贴近', childTags: { name: '' } } }, { experiencing: '' }];
    await expect(client.postInterviewComment('chat001', comment)).resolves.toMatchObject({ accepted: true });
    // `at(-1)` takes the latest request to this path, whatever was sent to it before. The expected
    // value is the very object passed in, so it is compared in the state the call left it in.
    expect(sent('/kavro/api/v1/interview/comment').at(-1)!.body).toEqual({ chatDataId: 'chat001', comment });
  });
});

/**
 * Success flag, text, finished flag. A piece of the reply is `[true, text, false]`, the end is
 * `[true, '', true]` and a failed turn is `[false, message, false]`.
 */
type Report = [boolean, string, boolean];

/** Runs a turn to its end and answers its reports. */
async function turnOf(sub: TurnSubscription, reports?: Report[]): Promise<Report[]> {
  await sub.done;
  return reports ?? [];
}

/**
 * The array is handed out by reference and fills while the turn runs, so a test can look at it
 * midway as well as after `done`.
 */
function collect(): { reports: Report[]; cb: (s: boolean, t: string, f: boolean) => void } {
  const reports: Report[] = [];
  return { reports, cb: (s, t, f) => reports.push([s, t, f]) };
}

const chatPath = '/kavro/api/v1/interview/chat';
/**
 * Each string in `chunks` is raw body text, sent as a piece of its own, so a test decides exactly
 * where the stream is divided. The script is written into the server state and must therefore
 * follow the reset.
 */
const script = (turns: unknown) => chatControl('POST', { turns }, fx.server.state);
/** An interview of the test's own: the server answers turns of interviews it started. */
const session = async (): Promise<string> => (await client.start(203, {}, 1)).chatDataId!;
let c1 = '';

describe('the streamed turn', () => {
  // The outer `beforeEach` runs first, so the reset is done and the token is valid by the time
  // this one starts an interview.
  beforeEach(async () => {
    c1 = await session();
  });

  // `extra` runs after the script and before the request, which is the moment to add a fault that
  // should hit this turn.
  async function run(chunks: string[], extra?: () => void): Promise<Report[]> {
    script({ chunks });
    extra?.();
    const c = collect();
    await client.answerQ(c.cb, c1, '回答', 1, {}, 1).done;
    return c.reports;
  }

  // Each case holds a name, the raw chunks and the full list of reports. The last three cases
  // divide the stream at awkward places: `ANSWER_` and `DONE` arrive apart, yet must be joined
  // before they are compared with the marker, or `ANSWER_` would show up as interviewer text. In
  // the case with a piece after the marker, the third flag stays true for that piece, so a late
  // text cannot reopen the turn.
  it.each<[string, string[], Report[]]>([
    [
      'two events in one chunk',
      ['data: 第一句。\n\ndata: 第二句。\n\ndata: ANSWER_DONE\n\n'],
      [
        [true, '第一句。', false],
        [true, '第二句。', false],
        [true, '', true],
      ],
    ],
    [
      'one event over two lines keeps its line break',
      ['data: 请你谈一谈：\n团队分歧\n\ndata: ANSWER_DONE\n\n'],
      [
        [true, '请你谈一谈：\n团队分歧', false],
        [true, '', true],
      ],
    ],
    [
      'a piece after the end marker is still reported, after it, and the turn stays finished',
      ['data: ANSWER_DONE\n\ndata: 尾巴\n\n'],
      [
        [true, '', true],
        [true, '尾巴', true],
      ],
    ],
    [
      'an empty keep-alive after the end marker is skipped',
      ['data: 好的，谢谢你的介绍。\n\ndata: ANSWER_DONE\n\ndata: \n\n'],
      [
        [true, '好的，谢谢你的介绍。', false],
        [true, '', true],
      ],
    ],
    [
      'comment lines and field lines are not interviewer text',
      [': ping\n\nevent: message\nid: 7\nretry: 3000\ndata: 你好。\n\n: ping\n\ndata: ANSWER_DONE\n\n'],
      [
        [true, '你好。', false],
        [true, '', true],
      ],
    ],
    [
      'a piece that is only "\\r\\n" is an empty text',
      ['data: \r\ndata: ANSWER_DONE\n\n'],
      [
        [true, '', false],
        [true, '', true],
      ],
    ],
    [
      'a border inside "data: "',
      ['data: 你好。\n\nda', 'ta: 再见。\n\ndata: ANSWER_DONE\n\n'],
      [
        [true, '你好。', false],
        [true, '再见。', false],
        [true, '', true],
      ],
    ],
    [
      'a border inside the end marker',
      ['data: 你好。\n\ndata: ANSWER_', 'DONE\n\n'],
      [
        [true, '你好。', false],
        [true, '', true],
      ],
    ],
    [
      'a border inside the blank line',
      ['data: 你好。\n', '\ndata: ANSWER_DONE\n', '\n'],
      [
        [true, '你好。', false],
        [true, '', true],
      ],
    ],
  ])('%s', async (_name, chunks, reports) => {
    expect(await run(chunks)).toEqual(reports);
  });

  // A Chinese character takes three bytes in UTF-8, so one-byte pieces divide each of them.
  // Decoding every piece on its own would give replacement characters. The texts are joined before
  // comparing because the number of reports is not the point here.
  it('reads whole characters when the body is cut inside every one of them', async () => {
    const reports = await run(['data: 面试官：你好。\n\ndata: ANSWER_DONE\n\n'], () =>
      fx.server.faults.add({ path: chatPath, count: 1, chunkBytes: 1 }),
    );
    expect(reports.map(([, t]) => t).join('')).toBe('面试官：你好。');
    expect(reports.filter(([, , f]) => f)).toHaveLength(1);
  });

  // Nothing is scripted, so the fixture's own reply is read. The marker and the closing of the
  // body could each count as an end; just one may be reported.
  it('reports the end once when the body ends after the marker', async () => {
    const c = collect();
    await client.answerQ(c.cb, c1, '回答', 1, {}, 1).done;
    expect(c.reports.filter(([, , f]) => f)).toEqual([[true, '', true]]);
  });

  it('sends the turn unsigned with the bearer token, the product key and the language; param keeps texts only', async () => {
    // A turn filters harder than `start`: besides the empty text, the number and the boolean go
    // too, again in the caller's own object.
    const param: JsonObject = { position: '产品经理', years: 3, empty: '', flag: true };
    await client.answerQ(() => {}, c1, '回答', 2, param, 1, { endFlag: true }).done;
    expect(param).toEqual({ position: '产品经理' });
    const [req] = sent(chatPath);
    // The hook answers 'zh' for the language, yet the header carries 'cn': the turn translates the
    // value on its way out.
    expect(req!.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'product-key': 'kav-view',
      language: 'cn',
      'content-type': 'application/json;charset=utf-8',
      'cache-control': 'no-cache',
    });
    expect(req!.headers['x-signature']).toBeUndefined();
    expect(Object.keys(req!.body as object)).toEqual([
      'model',
      'method',
      'content',
      'chatDataId',
      'mappingSort',
      'endFlag',
      'interviewType',
      'param',
    ]);
    // With `endFlag` set, the turn sends the same method name as the `end` request. `param` has
    // already been reduced at this point, so this also shows that the reduced map was sent.
    expect(req!.body).toMatchObject({ method: 'generate_interview_end_question', endFlag: true, param });
  });

  // One case fails by HTTP status, the other by a code the server gives for an unknown token. Only
  // the token hook is replaced, so the `logout` set before each test is still the one called.
  it.each([
    ['HTTP 401 (no token)', () => setHttpHooks({ token: () => null })],
    ['the sign-out code (a token the server did not issue)', () => setHttpHooks({ token: () => 'forged' })],
  ])('%s signs out as the signed client does and reports an error', async (_name, setUp) => {
    setUp();
    const c = collect();
    await client.answerQ(c.cb, c1, '回答', 1, {}, 1).done;
    expect(c.reports).toEqual([[false, 'error', false]]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a connection that cannot open reports "Unknown error"', async () => {
    fx.server.faults.add({ path: chatPath, count: 1, drop: true });
    const c = collect();
    await client.answerQ(c.cb, c1, '回答', 1, {}, 1).done;
    // The message tells the two kinds of failure apart: 'Unknown error' when no reply came,
    // 'error' when the server answered with a refusal.
    expect(c.reports).toEqual([[false, 'Unknown error', false]]);
  });

  it('cancelling mid-turn stops the reports', async () => {
    script({ chunks: ['data: 一。\n\n', 'data: 二。\n\n', 'data: ANSWER_DONE\n\n'] });
    // The rest of the body waits until the connection is gone.
    fx.server.faults.add({ path: chatPath, count: 1, stallAfterEvents: 1, hold: 'rest' });
    const reports: Report[] = [];
    // The callback may use `sub` only because reports arrive after `answerQ` has returned. A
    // report made during the call itself would hit `sub` before its assignment and throw.
    const sub = client.answerQ(
      (s, t, f) => {
        reports.push([s, t, f]);
        sub.cancel();
      },
      c1,
      '回答',
      1,
      {},
      1,
    );
    // The order matters: first the server sees the client leave, then the held rest is released.
    // `done` must settle for a cancelled turn too, and `settle` gives a stray report time to
    // appear before the list is checked.
    await vi.waitFor(() => expect(sent(chatPath)[0]!.clientLeft).toBe(true));
    fx.server.holds.release('rest');
    await sub.done;
    await settle();
    expect(reports).toEqual([[true, '一。', false]]);
  });

  // The second cut is counted in bytes, not characters: 14 + 14 + 18 = 46 bytes, while the string
  // is only 38 characters long. Using its length would cut inside the marker instead of after its
  // line.
  it.each([
    ['after the end marker’s blank line', { cutAfterEvents: 3 }],
    // The marker's own line came whole; its blank line never did.
    [
      'after the end marker’s line',
      { cutAfterBytes: Buffer.byteLength('data: 一。\n\ndata: 二。\n\ndata: ANSWER_DONE\n') },
    ],
  ])('a connection lost %s leaves a whole turn, not a failure', async (_name, cut) => {
    script({ chunks: ['data: 一。\n\n', 'data: 二。\n\n', 'data: ANSWER_DONE\n\n'] });
    fx.server.faults.add({ path: chatPath, count: 1, ...cut });
    const c = collect();
    await client.answerQ(c.cb, c1, '回答', 1, {}, 1).done;
    // Proves that the fault really struck. Without this the test would also pass on a body that
    // ended normally.
    expect(sent(chatPath)[0]!.cut).toBe(true);
    expect(c.reports).toEqual([
      [true, '一。', false],
      [true, '二。', false],
      [true, '', true],
    ]);
  });

  // Stalling after 0 events sends the head and holds the body, so `head` can settle while no
  // report is possible. The hold is released after the cancel, and the body must then go
  // unreported.
  it('the reply head settles the subscription’s head before any of the body', async () => {
    fx.server.faults.add({ path: chatPath, count: 1, stallAfterEvents: 0, hold: 'body' });
    const c = collect();
    const sub = client.answerQ(c.cb, c1, '回答', 1, {}, 1);
    await sub.head;
    expect(c.reports).toEqual([]);
    sub.cancel();
    fx.server.holds.release('body');
    await sub.done;
    expect(c.reports).toEqual([]);
  });

  it('a live session takes the answer of the round last asked and makes the reply the next question', async () => {
    const s = await client.start(203, {}, 1);
    await client.answerQ(() => {}, s.chatDataId!, '我叫林晓。', 1, {}, 1).done;
    const record = world().interviews.find((r) => r.id === s.chatDataId)!;
    // The answer is stored with round 1 and the reply opens round 2. Answering round 5 next skips
    // ahead of the round last asked, so the server refuses it and the turn reports an error.
    expect(record.mappings.map((m) => m.sort)).toEqual([1, 2]);
    expect(record.mappings[0]!.answerMsgs).toEqual([expect.objectContaining({ parts: '我叫林晓。' })]);
    const c = collect();
    await client.answerQ(c.cb, s.chatDataId!, '跳过一轮', 5, {}, 1).done;
    expect(c.reports).toEqual([[false, 'error', false]]);
  });
});

describe('the turn’s own pauses', () => {
  let timers: ReturnType<typeof timersAsked>;
  beforeEach(async () => {
    // The interview is started on real timers, before the fake ones take over. Only `setTimeout`
    // and `clearTimeout` are faked, so network traffic keeps moving while the pauses wait for the
    // test.
    c1 = await session();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    timers = timersAsked();
  });
  // Undone in reverse order of the set-up: the timer record was placed over the fake timers and
  // comes off first.
  afterEach(() => {
    timers.restore();
    vi.useRealTimers();
  });
  /** Sockets speak, fake time stands still, until the turn has begun a pause of `ms`. */
  const pauseBegun = (ms: number) => until(() => timers.count(ms) > 0, `a ${ms} ms pause`);

  it('reports the end 100 ms after a body that ends without the marker', async () => {
    script({ chunks: ['data: 没有结束标记。\n\n'] });
    const c = collect();
    const sub = client.answerQ(c.cb, c1, '回答', 1, {}, 1);
    await until(() => c.reports.length === 1, 'the piece');
    // The server ends the body after its pause behind each piece.
    await vi.advanceTimersByTimeAsync(chunkPauseMs);
    await pauseBegun(turnDoneDelayMs);
    // One millisecond short of the delay only the piece has been reported; the last millisecond
    // brings the end. This pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(turnDoneDelayMs - 1);
    expect(c.reports).toEqual([[true, '没有结束标记。', false]]);
    await vi.advanceTimersByTimeAsync(1);
    await sub.done;
    expect(c.reports).toEqual([
      [true, '没有结束标记。', false],
      [true, '', true],
    ]);
  });

  it('HTTP 500 reports the error 200 ms later, and cancelling it changes nothing', async () => {
    fx.server.faults.add({ path: chatPath, count: 1, status: 500, body: { code: 500 } });
    const c = collect();
    const sub = client.answerQ(c.cb, c1, '回答', 1, {}, 1);
    await pauseBegun(turnErrorDelayMs);
    await vi.advanceTimersByTimeAsync(turnErrorDelayMs - 1);
    expect(c.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await sub.done;
    expect(c.reports).toEqual([[false, 'error', false]]);
    // The turn is already over, so this cancel has nothing left to stop. The last check shows that
    // a server error, unlike a refused token, does not sign the user out.
    sub.cancel();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('the streamed turn with a late response head', () => {
  beforeEach(async () => {
    c1 = await session();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('reports "Unknown error" after 10 s without a response head', async () => {
    // The head is held back for 60 s of fake time, far more than the test advances, so the reply
    // cannot arrive before the client gives up.
    fx.server.faults.add({ path: chatPath, count: 1, delayMs: 60_000 });
    const c = collect();
    const sub = client.answerQ(c.cb, c1, '回答', 1, {}, 1);
    // The two steps reach 100 ms before the limit and then 100 ms past it, so the test does not
    // depend on the exact moment the timer was set.
    await vi.advanceTimersByTimeAsync(turnHeadTimeoutMs - 100);
    expect(c.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await sub.done;
    expect(c.reports).toEqual([[false, 'Unknown error', false]]);
  });
});
