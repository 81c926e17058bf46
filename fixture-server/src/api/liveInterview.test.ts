/*
 * Plays live interviews through the HTTP endpoints: a test may script the scene, then starts a
 * session, streams turns, ends it and checks the replies, the points or the stored record. The
 * server is shared, so every test begins from a reset demo world with user u1001 signed in, not a
 * member and holding 500 points. Dates and report delays are driven by the server's own clock,
 * which tests set or advance instead of waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { worldOf } from '../world';
import { registerAccount } from '../world/accounts';
import { apiCaller, chatTurn } from './testCall';

let server: FixtureServer;
const call = apiCaller(() => server);
/**
 * Posts to the fixture's control endpoint without a token and returns the raw response. Tests
 * therefore check its HTTP status, whereas `call` yields a parsed reply with its own `code`.
 */
const control = (body: unknown) =>
  fetch(`${server.origin('api')}/__fixture/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // The reset has to come first: the token and the stats are written into the state it prepares.
  server.reset('demo');
  issueToken(server.state, 'u1001', 'demo-session');
  worldOf(server.state).stats.subscriptionStatus = 0;
  worldOf(server.state).stats.credits = 500;
});

/**
 * Type 0 is an ordinary interview and 3 a free dialogue. The empty `param` asks for no language,
 * so the scene's first one is used.
 */
const start = (token: string, interviewType = 0) =>
  call('POST', '/kavro/api/v1/interview', token, {
    chatType: 1,
    title: '2026-12-26 10:00:00',
    interviewType,
    param: {},
    sceneId: 203,
  });

/** One streamed turn of a session, as the app sends it. */
const turn = (chatDataId: string, mappingSort: number, content: string, interviewType = 0) =>
  chatTurn(server, 'demo-session', { chatDataId, mappingSort, content, interviewType });

describe('scripted live interviews', () => {
  it('a scene script sets the first question, may leave out the rounds and decides the end', async () => {
    expect(
      (
        await control({
          scenes: { 203: { question: '请介绍自己。', roundLimit: null, end: { valid: false } } },
        })
      ).status,
    ).toBe(200);
    const s = await start('demo-session');
    // A scripted `roundLimit` of null removes the member from the reply, so a default of 5
    // appearing here would fail the comparison.
    expect(s.data).toEqual({ chatDataId: expect.any(String), question: '请介绍自己。' });
    const end = await call('POST', '/kavro/api/v1/interview/end', 'demo-session', {
      chatDataId: s.data.chatDataId,
      method: 'generate_interview_end_question',
      interviewType: 0,
    });
    // The scripted verdict replaces the count of answered rounds, and an invalid interview costs
    // nothing.
    expect(end.data).toMatchObject({ valid: false, credits: 0 });
  });

  it('refuses a script of the wrong shape', async () => {
    const res = await control({ scenes: { 203: { replies: ['not a list'] } } });
    expect([res.status, ((await res.json()) as { error: string }).error]).toEqual([
      400,
      'scene 203: "replies" is a list of lists of texts',
    ]);
  });

  it('allows each non-member one free dialogue a day, counted per user', async () => {
    const other = registerAccount(worldOf(server.state), '86', '13900002222', server.clock.now());
    issueToken(server.state, other, 'other-session');
    const canNext = async (token: string) =>
      (await call('GET', '/kavro/api/v1/interview/check_next', token)).data.canNext;
    expect(await canNext('demo-session')).toBe(true);
    // The check looks for a type 3 record started today by the same user, so this start uses up
    // the free dialogue of u1001 only.
    await start('demo-session', 3);
    expect([await canNext('demo-session'), await canNext('other-session')]).toEqual([false, true]);
  });

  // China's day, not the UTC one: 23:30 and 00:30 China time are one UTC day, 07:30 and 08:30 are two.
  it.each([
    ['23:30 China time, then 00:30 the next China day', Date.UTC(2026, 11, 26, 15, 30), true],
    ['07:30 China time, then 08:30 the same China day', Date.UTC(2026, 11, 26, 23, 30), false],
  ])('counts the free dialogue by the date in China: %s', async (_case, first, allowed) => {
    // Set before the start, because the record's creation time is taken from this clock.
    server.clock.set(first);
    await start('demo-session', 3);
    // One hour later, 15:30 UTC has become 00:30 on the next day in China, so a new dialogue is
    // free. 23:30 UTC has become 08:30 on the same China day, so it is not, although the UTC date
    // changed.
    server.clock.advance(3_600_000);
    expect((await call('GET', '/kavro/api/v1/interview/check_next', 'demo-session')).data.canNext).toBe(
      allowed,
    );
  });

  it('answers the check as scripted for a user, until the script is taken back', async () => {
    const canNext = async () =>
      (await call('GET', '/kavro/api/v1/interview/check_next', 'demo-session')).data;
    // A member may go on without limit, so the false below can only come from the script.
    worldOf(server.state).stats.subscriptionStatus = 2;
    expect((await control({ checkNext: { u1001: false } })).status).toBe(200);
    expect(await canNext()).toEqual({ canNext: false });
    // null withdraws the script, and the membership decides again.
    await control({ checkNext: { u1001: null } });
    expect(await canNext()).toEqual({ canNext: true });
    expect((await control({ checkNext: { u1001: 'no' } })).status).toBe(400);
  });

  it('takes a resumed dialogue on from a later round, but an interview only at the round asked', async () => {
    const dialogue = (await start('demo-session', 3)).data.chatDataId as string;
    const interview = (await start('demo-session', 0)).data.chatDataId as string;
    const resumed = await turn(dialogue, 4, '接着聊', 3);
    expect(await resumed.text()).toContain('ANSWER_DONE');
    const record = worldOf(server.state).interviews.find((r) => r.id === dialogue)!;
    // Round 1 stays unanswered, round 4 is created to take the answer, and round 5 is opened for
    // the next question. Rounds 2 and 3 are not filled in.
    expect(record.mappings.map((m) => [m.sort, (m.answerMsgs as unknown[]).length])).toEqual([
      [1, 0],
      [4, 1],
      [5, 0],
    ]);
    // The refusal is a JSON reply with code 400, not a stream.
    expect(await (await turn(interview, 4, '接着聊')).json()).toMatchObject({ code: 400 });
  });

  it('keeps a taken turn’s reply even when its body was cut, and answers only a word-for-word repeat again', async () => {
    // The inner list is one reply in two pieces, which the repeated turn below returns joined in a
    // single event.
    await control({ scenes: { '203': { replies: [['好的。', '第二题。']] } } });
    const id = (await start('demo-session')).data.chatDataId as string;
    // Cuts one response after its first event; `count: 1` leaves the later requests whole.
    server.faults.add({ path: '/kavro/api/v1/interview/chat', count: 1, cutAfterEvents: 1 });
    await expect(turn(id, 1, '回答').then((r) => r.text())).rejects.toThrow();
    const record = worldOf(server.state).interviews.find((r) => r.id === id)!;
    // Round 2 exists although the client never received the full reply, so the turn was taken on
    // the server.
    expect(record.mappings.map((m) => m.sort)).toEqual([1, 2]);
    // The same turn again gets the kept reply and makes no new round; another answer to round 1 is refused.
    expect(await (await turn(id, 1, '回答')).text()).toBe('data: 好的。第二题。\n\ndata: ANSWER_DONE\n\n');
    expect(await (await turn(id, 1, '另一个回答')).json()).toMatchObject({ code: 400 });
    expect(await (await turn(id, 2, '第二个回答')).text()).toContain('ANSWER_DONE');
    expect(record.mappings.map((m) => m.sort)).toEqual([1, 2, 3]);
  });
});

describe('the end of a live interview', () => {
  const end = async (chatDataId: string) =>
    (
      await call('POST', '/kavro/api/v1/interview/end', 'demo-session', {
        chatDataId,
        method: 'generate_interview_end_question',
        interviewType: 0,
      })
    ).data as { valid: boolean; credits: number };

  // Scene 203 costs 40 points; the app warns of the price once three rounds are answered.
  it.each([
    { rounds: 5, answers: [], valid: false },
    { rounds: 5, answers: ['一', '二'], valid: false },
    { rounds: 5, answers: ['一', ' ', '三'], valid: false },
    { rounds: 5, answers: ['一', '二', '三'], valid: true },
    { rounds: 2, answers: ['一', '二'], valid: true },
    { rounds: 2, answers: ['一'], valid: false },
  ])(
    'with $rounds rounds and answers $answers it is valid: $valid, and only then charged',
    async ({ rounds, answers, valid }) => {
      // The number of answers needed is the smaller of 3 and the round limit, but at least 1: 3
      // for five rounds, 2 for two. The blank answer ' ' does not count, so '一', ' ', '三' makes
      // only two of three.
      await control({ scenes: { 203: { roundLimit: rounds } } });
      const id = (await start('demo-session')).data.chatDataId as string;
      // Turns run one after another, each read to its end, because an interview takes an answer
      // only for the round it is asking. Rounds count from 1, hence `i + 1`.
      for (const [i, text] of answers.entries())
        expect(await (await turn(id, i + 1, text)).text()).toContain('ANSWER_DONE');
      expect(await end(id)).toMatchObject({ valid, credits: valid ? 40 : 0 });
      // A valid end takes the scene's 40 points from 500 and leaves 460.
      expect(worldOf(server.state).stats.credits).toBe(valid ? 460 : 500);
    },
  );

  it('is valid or not as a scene script says, whatever was answered', async () => {
    await control({ scenes: { 203: { end: { valid: true } } } });
    const id = (await start('demo-session')).data.chatDataId as string;
    // No round was answered, so without the script this end would be invalid and free.
    expect(await end(id)).toMatchObject({ valid: true, credits: 40 });
  });
});

describe('interview reports', () => {
  // The Swedish locale writes dates as "yyyy-MM-dd HH:mm:ss", the very form the report must use.
  const chinaTime = (ms: number) => new Date(ms).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' });
  const reportTime = async (chatDataId: string) =>
    (await call('GET', `/kavro/api/v1/interview/feedback?chatDataId=${chatDataId}`, 'demo-session')).data
      .createAt;

  it('write their time as "yyyy-MM-dd HH:mm:ss" in China, for a live record and whatever form a demo record holds', async () => {
    const demo = worldOf(server.state).interviews;
    // The demo's ready records hold China time with its offset (chat001) and epoch digits (chat012).
    for (const id of ['chat001', 'chat012']) {
      const created = demo.find((r) => r.id === id)!.createdAt;
      // A string of digits alone is already epoch milliseconds and must be converted as a number;
      // `Date.parse` is for the form with an offset.
      const ms = /^\d+$/.test(created) ? Number(created) : Date.parse(created);
      expect(await reportTime(id)).toBe(chinaTime(ms));
    }
    // Forces a valid end without any turns, which is what sets the report generating.
    await control({ scenes: { 203: { end: { valid: true } } } });
    const id = (await start('demo-session')).data.chatDataId as string;
    const startedAt = server.clock.now();
    await call('POST', '/kavro/api/v1/interview/end', 'demo-session', {
      chatDataId: id,
      method: 'generate_interview_end_question',
      interviewType: 0,
    });
    // Moves past the report delay, so the next read finds it ready. The expected time is still the
    // start of the interview, not its end or the moment of reading.
    server.clock.advance(10_000);
    expect(await reportTime(id)).toBe(chinaTime(startedAt));
  });
});
