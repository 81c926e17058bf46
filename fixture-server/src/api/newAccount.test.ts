/*
 * Drives one in-process fixture server over HTTP as an account registered moments before each
 * test. The server starts once for the suite; before a test its state is reset to "demo" and
 * `signUp` leaves the new session in `token`, which the helpers read. The world is touched
 * directly for what a test needs at once: registering, raising the balance, moving the clock.
 * Topic days and report delays follow the server's clock, so the tests advance it and do not wait.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { worldOf } from '../world';
import { registerAccount } from '../world/accounts';
import { chinaDate } from '../world/activity';
import { apiCaller, type Envelope } from './testCall';

// What a new account meets first: its starting points, the daily topic's reward and its own reports.

let server: FixtureServer;
/**
 * Takes a getter because `server` is still unassigned when this line runs; `beforeAll` fills it in
 * later.
 */
const call = apiCaller(() => server);
let token = '';

/**
 * Reaches the fixture's own control routes without a token and returns the raw Response, so
 * callers check the HTTP status, not an envelope's code.
 */
const post = (path: string, body: unknown) =>
  fetch(`${server.origin('api')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());

/**
 * Must run again after a `server.reset`, so that the account and its session belong to the state
 * then in force.
 */
function signUp(): void {
  const id = registerAccount(worldOf(server.state), '86', '13900003333', server.clock.now());
  token = `session-${id}`;
  issueToken(server.state, id, token);
}

beforeEach(() => {
  server.reset('demo');
  signUp();
});

/**
 * Relies on the new account being the last in the list, so it has to follow `signUp`.
 */
const fund = () => {
  worldOf(server.state).accounts.at(-1)!.stats.credits = 500;
};
const balance = async () => (await call('GET', '/kavro/api/v2/user/stats', token)).data.credits as number;

/** A live interview of a scene, ended as valid (the scene's script says so). */
async function interview(
  sceneId: number,
  interviewType: number,
): Promise<{ id: string; end: Envelope['data'] }> {
  // The scene is scripted before the interview starts, so that the ending finds `valid: true`.
  await post('/__fixture/chat', { scenes: { [sceneId]: { end: { valid: true } } } });
  const start = await call('POST', '/kavro/api/v1/interview', token, {
    chatType: 1,
    title: '2026-12-26 10:00:00',
    interviewType,
    param: {},
    sceneId,
  });
  expect(start.code).toBe(200);
  const id = start.data.chatDataId as string;
  const end = await call('POST', '/kavro/api/v1/interview/end', token, {
    chatDataId: id,
    method: 'generate_interview_end_question',
    interviewType,
  });
  return { id, end: end.data };
}

/**
 * Gives undefined when the report is not on the first page of 50. In these tests 1 is a report
 * still pending, 2 a finished one and 3 a failed one.
 */
const statusOf = async (id: string) => {
  const list = await call('GET', '/kavro/api/v1/interview/feedback_list?pageNum=1&pageSize=50', token);
  return (list.data.chatDataList as { id: string; status: number }[]).find((r) => r.id === id)?.status;
};

describe('a new account', () => {
  it('starts with enough points for the dearest scene; in "no-points" with none', async () => {
    expect(await balance()).toBe(60);
    // Scene 201 costs 60, so the balance goes from 60 to exactly 0.
    await interview(201, 0);
    expect(await balance()).toBe(0);
    server.reset('no-points');
    signUp();
    expect(await balance()).toBe(0);
    // Sent directly because `interview` expects a start with code 200.
    const refused = await call('POST', '/kavro/api/v1/interview', token, {
      chatType: 1,
      title: '2026-12-26 10:00:00',
      interviewType: 0,
      param: {},
      sceneId: 201,
    });
    expect(refused.code).toBe(400);
  });

  it("earns the topic's points on the first topic interview of the day only, then has taken part", async () => {
    // The day comes from the server's clock, which the test moves, and not from the machine's.
    const today = chinaDate(server.clock.now());
    const topic = async () =>
      (await call('GET', `/kavro/api/v1/manager/topic/daily?time=${today}`, token)).data;
    fund();
    expect((await topic()).isParticipate).toBe(0);
    // Interview type 4 is the topic interview. Its ending answers the reward in `credits`, while
    // type 0 answers the price.
    const first = await interview(201, 4);
    expect(first.end.credits).toBe(10);
    // The scene's price, then the topic's points.
    expect(await balance()).toBe(500 - 60 + 10);
    expect((await topic()).isParticipate).toBe(1);
    expect((await interview(201, 4)).end.credits).toBe(0);
    expect(await balance()).toBe(500 - 120 + 10);
    // An ordinary interview of the topic's scene answers its price; the next day the topic pays again.
    expect((await interview(201, 0)).end.credits).toBe(60);
    // 86,400,000 ms is 24 hours, so the Chinese date moves on by one day whatever the time of day.
    server.clock.advance(86_400_000);
    expect((await interview(201, 4)).end.credits).toBe(10);
  });

  it('is paid once for sharing the topic, however often, and apart from other users', async () => {
    const share = async (t: string) =>
      (await call('PUT', '/kavro/api/v2/user/credits', t, { creditType: 7 })).data.credits;
    // The two calls are awaited in turn: the first is paid 10, the repeat 0.
    expect([await share(token), await share(token)]).toEqual([10, 0]);
    issueToken(server.state, 'u1001', 'demo-session');
    expect(await share('demo-session')).toBe(10);
    // 60 starting points plus one reward of 10; the demo user's own claim adds nothing here.
    expect(await balance()).toBe(70);
  });

  it('sees its live report finish after the delay; the control lengthens, holds or fails it', async () => {
    fund();
    const { id } = await interview(203, 0);
    expect(await statusOf(id)).toBe(1);
    server.clock.advance(10_000);
    expect(await statusOf(id)).toBe(2);
    expect((await call('GET', `/kavro/api/v1/interview/feedback?chatDataId=${id}`, token)).code).toBe(200);

    expect((await post('/__fixture/reports', { delayMs: 60_000 })).status).toBe(200);
    const slow = (await interview(203, 0)).id;
    server.clock.advance(30_000);
    expect(await statusOf(slow)).toBe(1);
    expect((await post('/__fixture/reports', { outcome: 'hold' })).status).toBe(200);
    // 30 s and 60 s make 90 s, past the 60 s delay, so only the hold can keep the status at 1.
    server.clock.advance(60_000);
    expect(await statusOf(slow)).toBe(1);
    // The outcome reaches a report that is already waiting, and needs no further move of the
    // clock.
    await post('/__fixture/reports', { outcome: 'fail' });
    expect(await statusOf(slow)).toBe(3);
  });

  // One fault a row: a negative delay, a delay given as text, an unknown outcome and an unknown
  // key.
  it.each([{ delayMs: -1 }, { delayMs: '5' }, { outcome: 'later' }, { hold: true }])(
    'the report control refuses %j',
    async (body) => {
      expect((await post('/__fixture/reports', body)).status).toBe(400);
    },
  );
});
