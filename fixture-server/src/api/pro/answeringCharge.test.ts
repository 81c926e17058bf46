/*
 * Checks through API calls that starting an answering takes no credits and that its accepted end
 * takes them once. A table gives each kind of answering a start body and an end function, and one
 * parametrised test runs the same sequence over the rows: two starts, an end of the second, then
 * that end again. Balance and history are both read back, so they must agree on the charge. The
 * tests share one server, so each begins with a reset and a new token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../../auth';
import { FixtureServer } from '../../server';
import { apiCaller } from '../testCall';

let server: FixtureServer;
const call = apiCaller(() => server);
const post = (path: string, body: unknown) => call('POST', `/kavro/api/v1/m/interview/${path}`, 's', body);
const balance = async () => (await call('GET', '/kavro/api/v2/user/stats', 's')).data.credits as number;
const history = async () =>
  (await call('POST', '/kavro/api/v2/user/credits', 's', { pageIndex: 1, pageSize: 10 })).data.credits as {
    creditTypeName: string;
    credits: number;
  }[];

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 } }).start();
});
afterAll(() => server.stop());

/** Starts an answering and answers the call that ends it. */
type Answering = {
  scenario: string;
  start: Record<string, unknown>;
  /**
   * Resolves with the reply of the last call it made, so a refused step shows as a code other than
   * 200.
   */
  end: (feedbackId: number) => Promise<{ code: number; msg: string }>;
  what: string;
};

const answerAll = (ids: number[]) => ids.map((questionId) => ({ questionId, answer: '答', usedTime: 900 }));

const answerings: [string, Answering][] = [
  [
    'a single question',
    {
      scenario: 'exam-user',
      start: { type: 1, planId: 4, questionId: 1003 },
      end: (feedbackId) => post('end', { type: 1, feedbackId, answer: answerAll([1003]) }),
      what: '作答',
    },
  ],
  [
    'a mock set',
    {
      scenario: 'exam-user',
      start: { type: 2, planId: 4, cacheId: 'demo-set' },
      end: (feedbackId) => post('end', { type: 2, feedbackId, answer: answerAll([1001, 1002, 1003]) }),
      what: '模拟面试',
    },
  ],
  [
    'a lecture set ended after its defence',
    {
      scenario: 'teacher-user',
      start: { type: 2, planId: 6, cacheId: 'demo-jz-set' },
      // A lecture ends in two calls: jz_defense takes the answers and returns the defence
      // questions, then jz_end takes the answers to those.
      end: async (feedbackId) => {
        const asked = await post('jz_defense', {
          type: 2,
          feedbackId,
          answer: answerAll([1018, 1019, 1022]),
        });
        // A refusal is passed on as the result, since only an accepted call has a list of
        // questions to map below.
        if (asked.code !== 200) return asked;
        const answer = (asked.data as { content: string }[]).map((q) => ({
          content: q.content,
          answer: '答',
        }));
        return post('jz_end', { type: 2, feedbackId, answer });
      },
      what: '模拟面试',
    },
  ],
];

describe('an answering is charged when its end is taken', () => {
  it.each(answerings)('%s: its draws cost nothing, its accepted end once', async (_what, a) => {
    server.reset(a.scenario);
    issueToken(server.state, 'u1001', 's');
    const before = await balance();
    const rows = (await history()).length;
    const first = (await post('start', a.start)).data.feedbackId as number;
    // Drawn again and left unanswered: the first draw is never ended.
    const drawn = (await post('start', a.start)).data.feedbackId as number;
    expect(drawn).not.toBe(first);
    expect(await balance()).toBe(before);
    expect(await history()).toHaveLength(rows);

    expect((await a.end(drawn)).code).toBe(200);
    // The first history row is taken as the newest. Its negative credits serve as the price, so no
    // amount is fixed here.
    const [row] = await history();
    expect(row).toMatchObject({ creditTypeName: a.what, credits: expect.any(Number) });
    expect(row!.credits).toBeLessThan(0);
    expect(await balance()).toBe(before + row!.credits);
    // The accepted end removed the session, so the repeat finds nothing to close and fails before
    // any charge.
    expect((await a.end(drawn)).code).not.toBe(200);
    expect(await balance()).toBe(before + row!.credits);
  });

  it('refuses a start the balance does not cover, and an end once the balance was spent meanwhile', async () => {
    server.reset('no-points');
    issueToken(server.state, 'u1001', 's');
    expect(await post('start', { type: 1, planId: 4, questionId: 1003 })).toMatchObject({
      code: 400,
      msg: '点数不足，请先充值',
    });
    server.state.world.stats.credits = 100;
    const { feedbackId } = (await post('start', { type: 1, planId: 4, questionId: 1003 })).data;
    // Emptying the balance after the start stands for points spent elsewhere while the answering
    // was open.
    server.state.world.stats.credits = 0;
    const end = () => post('end', { type: 1, feedbackId, answer: answerAll([1003]) });
    expect((await end()).msg).toBe('点数不足，请先充值');
    // The answering is still open: topped up, the same end is taken.
    server.state.world.stats.credits = 100;
    expect((await end()).code).toBe(200);
  });
});
