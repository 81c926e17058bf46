/*
 * Makes like records in both accounts and checks that neither can list, read or change the
 * other's. The `kinds` table says for a type of record how to make, list and address one, and a
 * single parameterised test takes its rows through the same steps. Points history, empty starting
 * lists, bought banks and mock draws have tests of their own, as their flows do not fit the table.
 * A refusal must equal the one for an unknown id, so that the answer does not reveal that the
 * record exists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { nextId, worldOf } from '../world';
import { registerAccount, worldOfUser } from '../world/accounts';
import { apiCaller, type Envelope } from './testCall';

// Each account keeps its own records: two accounts on one server, the demo user and a new one.

let server: FixtureServer;
const call = apiCaller(() => server);
/**
 * Sent with pay orders and with requests for a payment's result.
 */
const v2 = { 'api-version': '2' };
const demo = 'demo-session';
const other = 'other-session';
let otherId = '';

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0, pay: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // The reset comes first, as the sessions and the second account are written into the state it
  // leaves.
  server.reset('demo');
  issueToken(server.state, 'u1001', demo);
  otherId = registerAccount(worldOf(server.state), '86', '13900004444', server.clock.now());
  issueToken(server.state, otherId, other);
  // The account just registered is the last one. The higher balance keeps paid steps from failing
  // for want of points.
  worldOf(server.state).accounts.at(-1)!.stats.credits = 500;
});

const get = (token: string, path: string) => call('GET', path, token);
const post = (token: string, path: string, body: unknown, headers?: Record<string, string>) =>
  call('POST', path, token, body, headers);
/**
 * Asserts success and hands on the data, so calls can be nested. The server's `msg` becomes the
 * failure message.
 */
const ok = (e: Envelope): Envelope['data'] => {
  expect(e, e.msg).toMatchObject({ code: 200 });
  return e.data;
};
type Id = string | number;
/**
 * The id field differs by list, for example `collectionId` for favourites and `couponNo` for
 * coupons.
 */
const ids = (rows: unknown, key = 'id') => (rows as Record<string, Id>[]).map((r) => r[key]!);
interface Kind {
  kind: string;
  /** Makes a record in the account of `token`; `n` (0 or 1) keeps the two accounts' records apart. */
  make: (token: string, n: number) => Promise<Id>;
  /**
   * Null where the kind has no list to compare; the test then skips the list checks.
   */
  list: ((token: string) => Promise<Id[]>) | null;
  /** Requests that name a record by its id: a detail, a change. */
  reach: Array<(token: string, id: Id) => Promise<Envelope>>;
  /**
   * An id that no record has. Its refusal is the yardstick for refusing another account's record.
   */
  unknown: Id;
}

/**
 * Opens an answering session and leaves it open. The sessions row uses it as it is; the answer
 * records row goes on to end it.
 */
const answer = async (token: string, n: number): Promise<number> =>
  ok(await post(token, '/kavro/api/v1/m/interview/start', { type: 1, questionId: n ? 1004 : 1001 }))
    .feedbackId as number;

const kinds: Kind[] = [
  {
    kind: 'interviews and their chat records',
    // Ignores `n`: starting an interview yields a new id, so both accounts can use the same scene.
    make: async (t) =>
      ok(
        await post(t, '/kavro/api/v1/interview', {
          chatType: 1,
          title: '2026-12-26 10:00:00',
          interviewType: 0,
          param: {},
          sceneId: 203,
        }),
      ).chatDataId as string,
    list: async (t) =>
      ids(ok(await get(t, '/kavro/api/v1/interview/feedback_list?pageNum=1&pageSize=100')).chatDataList),
    reach: [
      (t, id) => get(t, `/kavro/api/v1/chat/${id}`),
      (t, id) => call('PUT', '/kavro/api/v1/interview/feedback/vote', t, { chatDataId: id, vote: 1 }),
    ],
    unknown: 'live0',
  },
  {
    kind: 'answer records and their feedback',
    // Start and end must name the same `feedbackId` and question: 1001 for the demo user, 1004 for
    // the other.
    make: async (t, n) => {
      const feedbackId = await answer(t, n);
      const answers = [{ questionId: n ? 1004 : 1001, answer: '我认为……', usedTime: 60 }];
      ok(await post(t, '/kavro/api/v1/m/interview/end', { type: 1, feedbackId, answer: answers }));
      return feedbackId;
    },
    list: async (t) => ids(ok(await get(t, '/kavro/api/v1/m/feedback/list?page=1')).data),
    reach: [
      (t, id) => get(t, `/kavro/api/v1/m/feedback/${id}`),
      (t, id) => post(t, '/kavro/api/v1/m/feedback/vote', { feedbackId: id, vote: 1 }),
    ],
    unknown: 999_999,
  },
  {
    kind: 'answering sessions',
    make: answer,
    list: null,
    reach: [
      (t, id) => post(t, '/kavro/api/v1/m/interview/jz_defense', { type: 1, feedbackId: id, answer: [] }),
      (t, id) =>
        post(t, '/kavro/api/v1/m/interview/end', {
          type: 1,
          feedbackId: id,
          answer: [{ questionId: 1001, answer: '……', usedTime: 5 }],
        }),
    ],
    unknown: 999_999,
  },
  {
    kind: 'favourites',
    // Returns the `collectionId` that the server gives the favourite, not the item's id, because
    // listing and removing go by the former.
    make: async (t, n) =>
      ok(await post(t, '/kavro/api/v1/collections/add', { itemId: n ? 1004 : 1002, category: 1 }))
        .collectionId as number,
    list: async (t) => ids(ok(await get(t, '/kavro/api/v1/collections/list?page=1')).list, 'collectionId'),
    reach: [(t, id) => post(t, '/kavro/api/v1/collections/remove', { collectionId: id })],
    unknown: 1,
  },
  {
    kind: 'coupons',
    // Coupons are given, not made: the demo user holds CP602; the other account is given its like.
    make: async (_t, n) => {
      if (n === 0) return 'CP602';
      const w = worldOf(server.state);
      // `otherId` is read when the test runs; at the time the table is built no account is
      // registered yet.
      const mine = worldOfUser(w, otherId);
      const couponNo = `CP${nextId(w)}`;
      // A copy of CP602 with its own number and owner. The two overrides must follow the spread,
      // or the copied values would replace them.
      mine.coupons.push({ ...w.coupons.find((c) => c.couponNo === 'CP602')!, couponNo, owner: otherId });
      return couponNo;
    },
    list: async (t) =>
      ids(
        ok(await post(t, '/kavro/api/v2/user/coupon_records', { reason: 0, pageIndex: 1, pageSize: 50 }))
          .cards,
        'couponNo',
      ),
    reach: [
      (t, couponNo) =>
        post(
          t,
          '/kavro/api/v1/pay/order',
          { productId: 42, channel: 'wechat', businessType: 1, couponNo },
          v2,
        ),
    ],
    unknown: 'CP0',
  },
  {
    kind: 'unlocked questions',
    // An unlock has no id of its own, so the question's id serves as the record.
    make: async (t, n) => {
      const questionId = n ? 1008 : 1007;
      ok(await post(t, '/kavro/api/v1/m/question/unlock', { questionId }));
      return questionId;
    },
    list: async (t) => ids(ok(await get(t, '/kavro/api/v1/question/myUnlockedList?page=1&category=1')).list),
    reach: [],
    unknown: 0,
  },
  {
    kind: 'unlocked articles',
    // The demo user unlocks a material and the other account an experience, so one row covers both
    // routes. The list asked without a category shows either.
    make: async (t, n) => {
      if (n) ok(await post(t, '/kavro/api/v1/m/experience/unlock', { experienceId: 3001 }));
      else ok(await post(t, '/kavro/api/v1/m/material/unlock', { materialId: 2003 }));
      return n ? 3001 : 2003;
    },
    list: async (t) => ids(ok(await get(t, '/kavro/api/v1/question/myUnlockedList?page=1')).list),
    reach: [],
    unknown: 0,
  },
];

describe('each account sees only its own records', () => {
  it.each(kinds)('$kind', async ({ make, list, reach, unknown }) => {
    const mine = await make(demo, 0);
    const theirs = await make(other, 1);
    // Another account's record is refused as an id nobody knows is, changing nothing.
    for (const request of reach) {
      // The other account tries the record before its owner uses it, so a change made by a refused
      // request would show up in the checks below.
      const refused = await request(other, mine);
      expect(refused.code).not.toBe(200);
      expect(refused).toEqual(await request(other, unknown));
      // The same rule the other way round: the demo user gets nowhere with the other account's
      // record.
      expect(await request(demo, theirs)).toEqual(await request(demo, unknown));
    }
    if (list) {
      const [a, b] = [await list(demo), await list(other)];
      // The demo user may have records from the scenario, so only membership is checked. The new
      // account's list must hold its one record and nothing else.
      expect(a).toContain(mine);
      expect(a).not.toContain(theirs);
      expect(b).toEqual([theirs]);
    }
    // Has to come last, since some of these requests use the record up: a favourite is removed, a
    // session ended, a coupon put on an order. Run earlier, they would upset the list checks.
    for (const request of reach) ok(await request(demo, mine));
  });

  it("keeps the points history apart: the new account's starts empty and grows by its own rows", async () => {
    // POST on this path reads the history, while PUT on the same path claims points.
    const history = async (t: string) =>
      ok(await post(t, '/kavro/api/v2/user/credits', { pageIndex: 1, pageSize: 100 })).total as number;
    expect([await history(demo), await history(other)]).toEqual([25, 0]);
    // Sharing the topic adds one row, so the new account's total goes from 0 to 1 and the demo
    // user's stays at 25.
    ok(await call('PUT', '/kavro/api/v2/user/credits', other, { creditType: 7 }));
    expect([await history(demo), await history(other)]).toEqual([25, 1]);
  });

  it('a new account starts with no interview, answer record, favourite, unlock or bought bank', async () => {
    const lists = [
      '/kavro/api/v1/interview/feedback_list?pageNum=1&pageSize=100',
      '/kavro/api/v1/m/feedback/list?page=1',
      '/kavro/api/v1/collections/list?page=1',
      '/kavro/api/v1/question/myUnlockedList?page=1',
      '/kavro/api/v1/questionBank/list?page=1&bought=1',
    ];
    for (const path of lists) {
      const data = ok(await get(other, path));
      // The routes name their rows differently, so the first field that is an array is taken. If
      // there is none, undefined fails the comparison; the path tells which route it was.
      expect([data.chatDataList, data.data, data.list].find(Array.isArray), path).toEqual([]);
    }
  });
});

describe('a bought bank is its buyer’s', () => {
  const bought = async (t: string) =>
    ids(ok(await get(t, '/kavro/api/v1/questionBank/list?page=1&bought=1')).list, 'questionBankId');
  // The analysis text tells whether a question is unlocked for the reader.
  const analysis = async (t: string, id: number) =>
    ok(await get(t, `/kavro/api/v1/m/question/${id}`)).analysis as string;
  // Only places the order. The returned `prepayId` is the receipt for both the provider's payment
  // and the later result request.
  const orderBank = async (t: string, businessId: number) =>
    ok(
      await post(
        t,
        '/kavro/api/v1/pay/order',
        { productId: 46, channel: 'wechat', businessType: 2, businessId },
        v2,
      ),
    ).prepayId as string;
  // Goes to the provider's port and carries no session: it records the trade as paid but does not
  // by itself ask the API to settle the order.
  const payInProvider = (prepayId: string) =>
    fetch(`${server.origin('pay')}/wechat/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId, outcome: 'paid' }),
    });

  it('stays unbought, its questions locked, for the other account; each may buy it on its own', async () => {
    // Bank 7 is the demo user's, with question 1002 in it.
    expect([await bought(demo), await bought(other)]).toEqual([[7], []]);
    expect(await analysis(demo, 1002)).not.toBe('');
    expect(await analysis(other, 1002)).toBe('');
    // The three steps depend on this order: the API issues the receipt, the provider records the
    // payment, and the result request then confirms it.
    const prepayId = await orderBank(other, 8);
    await payInProvider(prepayId);
    ok(await post(other, '/kavro/api/v1/pay/result', { orderReceipt: prepayId, platform: 'wechat' }, v2));
    expect([await bought(demo), await bought(other)]).toEqual([[7], [8]]);
    // Question 1007 opens with bank 8, for the buyer alone.
    expect(await analysis(other, 1007)).not.toBe('');
    expect(await analysis(demo, 1007)).toBe('');
    // The demo user may still order bank 8; the other may order bank 7.
    await orderBank(demo, 8);
    // These orders are not paid; that they are accepted is enough, and `orderBank` fails if one is
    // not.
    await orderBank(other, 7);
  });

  it('a notified payment settles to the account that ordered it', async () => {
    const prepayId = await orderBank(other, 8);
    // The request carries a receipt and no session, so the buyer can only be found through the
    // order.
    const res = await fetch(`${server.origin('api')}/__fixture/payments`, {
      method: 'POST',
      body: JSON.stringify({ notify: prepayId }),
    });
    expect(res.status).toBe(200);
    // Bank 8 is bought although nobody has asked for the payment's result.
    expect([await bought(demo), await bought(other)]).toEqual([[7], [8]]);
    expect(await analysis(demo, 1007)).toBe('');
  });
});

describe('a mock draw is its account’s', () => {
  // Draws a set for fixed conditions. The answer holds the draw's `cacheId`, which `start` needs,
  // and says whether it repeats an earlier draw.
  const qualify = (t: string) =>
    post(t, '/kavro/api/v1/m/interview/qualification', { type: 2, planId: 4, positionId: 0 });
  const start = (t: string, cacheId: string) =>
    post(t, '/kavro/api/v1/m/interview/start', { type: 2, planId: 4, cacheId });

  it('tells neither account of the other’s draw of the same conditions, and opens only its own', async () => {
    const mine = ok(await qualify(demo));
    const theirs = ok(await qualify(other));
    // Both draws use the same conditions, so a memory shared between accounts would mark the
    // second as a duplicate.
    expect([mine.isDuplicate, theirs.isDuplicate]).toEqual([false, false]);
    expect(theirs.cacheId).not.toBe(mine.cacheId);
    // Each account's next draw of those conditions is its own first one again.
    expect(ok(await qualify(other))).toMatchObject({ cacheId: theirs.cacheId, isDuplicate: true });
    expect(ok(await qualify(demo))).toMatchObject({ cacheId: mine.cacheId, isDuplicate: true });
    // The demo user's draw and ready set are ids the other account's server does not know.
    const refused = await start(other, mine.cacheId as string);
    expect(refused.code).not.toBe(200);
    // 'c0' is an id of no draw; the demo user's draw and ready set must be refused in the very
    // same words.
    expect(refused).toEqual(await start(other, 'c0'));
    expect(await start(other, 'demo-set')).toEqual(refused);
    // Both owners can still open their draws after the refused attempts.
    ok(await start(other, theirs.cacheId as string));
    ok(await start(demo, mine.cacheId as string));
    ok(await start(demo, 'demo-set'));
  });
});
