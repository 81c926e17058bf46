/*
 * Follows a payment from order to credit: the API issues a receipt, the provider's port or a
 * notification records what became of the trade, and the API is asked for the result. The points
 * balance is the main witness, showing whether an order was credited once, twice or not at all.
 * Requests act as the demo user through `call`, except where a test signs in a second account. The
 * last suite leaves payment aside and checks which coupons an order accepts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { noRecords } from '../world/accounts';
import { apiCaller } from './testCall';

let server: FixtureServer;
const v2 = { 'api-version': '2' };

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0, pay: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Resets through the control route. The session is issued afterwards, into the state that the
  // reset leaves.
  await fetch(`${server.origin('api')}/__fixture/reset?scenario=demo`, { method: 'POST' });
  issueToken(server.state, 'u1001', 'demo-session');
});

const signed = apiCaller(() => server);
/**
 * The version header is the default; a caller leaves it out by passing an empty object.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = v2) =>
  signed(method, path, 'demo-session', body, headers);

const order = (body: Record<string, unknown>) => call('POST', '/kavro/api/v1/pay/order', body);
/**
 * The receipt is the `prepayId` for WeChat and the trade number for Alipay.
 */
const result = (orderReceipt: string, platform: string, headers = v2) =>
  call('POST', '/kavro/api/v1/pay/result', { orderReceipt, platform }, headers);
const balance = async () => (await call('GET', '/kavro/api/v2/user/stats')).data.credits as number;

/** What a provider's app reports of a trade, as the fake SDKs do. */
async function report(channel: 'wechat' | 'alipay', receipt: string, outcome: string): Promise<number> {
  // The two channels name the receipt differently in the body of the report.
  const key = channel === 'wechat' ? 'prepayId' : 'tradeNo';
  const res = await fetch(`${server.origin('pay')}/${channel}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ [key]: receipt, outcome }),
  });
  // 200 means the report was recorded, even one of a refusal; 409 means the trade can no longer
  // take it.
  return res.status;
}

/**
 * Goes to the API's port, unlike `report`, and needs neither a session nor an earlier report of
 * payment.
 */
async function notify(receipt: string): Promise<number> {
  const res = await fetch(`${server.origin('api')}/__fixture/payments`, {
    method: 'POST',
    body: JSON.stringify({ notify: receipt }),
  });
  return res.status;
}

/**
 * `payUrl` is read as a query string whose `biz_content` is JSON: a decoded value of
 * {"trade_no":"T1"} gives T1. Without that field the lookup throws and the test fails.
 */
const tradeNoOf = (payUrl: string): string =>
  JSON.parse(new URLSearchParams(payUrl).get('biz_content')!).trade_no as string;

describe('payments are confirmed only as the provider recorded them', () => {
  it('refuses an unpaid WeChat order; once paid it credits points and uses the coupon, once', async () => {
    const placed = await order({ productId: 42, channel: 'wechat', businessType: 1, couponNo: 'CP602' });
    const prepayId = placed.data.prepayId as string;
    // Asked before the provider has a payment on record, so it must be refused and leave the
    // balance at 260.
    expect((await result(prepayId, 'wechat')).code).not.toBe(200);
    expect(await balance()).toBe(260);
    expect(await report('wechat', prepayId, 'paid')).toBe(200);
    expect((await result(prepayId, 'wechat')).code).toBe(200);
    // Repeating the request succeeds but must not credit again: product 42 brings 300 points, so
    // the balance is 560 and not 860.
    expect((await result(prepayId, 'wechat')).code).toBe(200);
    expect(await balance()).toBe(560);
    const coupons = await call('POST', '/kavro/api/v2/user/coupon_records', {
      reason: 0,
      scene: 2,
      pageIndex: 1,
      pageSize: 10,
    });
    expect(coupons.data.cards.find((c: { id: number }) => c.id === 602)).toMatchObject({
      status: 2,
      available: 0,
    });
  });

  it.each(['refused', 'cancelled'])(
    'never confirms a %s trade, nor lets it be paid later',
    async (outcome) => {
      const placed = await order({ productId: 42, channel: 'alipay', businessType: 1 });
      const tradeNo = tradeNoOf(placed.data.payUrl as string);
      expect(await report('alipay', tradeNo, outcome)).toBe(200);
      expect((await result(tradeNo, 'alipay')).code).not.toBe(200);
      // The first outcome is final. Neither a later report nor a notification can turn the trade
      // into a paid one, so the balance stays at 260.
      expect(await report('alipay', tradeNo, 'paid')).toBe(409);
      expect(await notify(tradeNo)).toBe(409);
      expect(await balance()).toBe(260);
    },
  );

  it('confirms only the receipt its provider issued, for its channel and with Api-Version 2', async () => {
    const placed = await order({ productId: 42, channel: 'alipay', businessType: 1 });
    const tradeNo = tradeNoOf(placed.data.payUrl as string);
    expect(await report('alipay', tradeNo, 'paid')).toBe(200);
    expect((await result('T-made-up', 'alipay')).code).toBe(404);
    // The receipt is real and paid, but under the wrong channel it is as unknown as the made-up
    // one.
    expect((await result(tradeNo, 'wechat')).code).toBe(404);
    // The empty object replaces the default header; the cast only satisfies the parameter's type.
    expect((await result(tradeNo, 'alipay', {} as typeof v2)).msg).toMatch(/Api-Version/);
    // Shows that the failed attempts above did not spoil the trade.
    expect((await result(tradeNo, 'alipay')).code).toBe(200);
  });

  it("a provider's notification pays the order without the client, and the result agrees", async () => {
    const placed = await order({ productId: 42, channel: 'wechat', businessType: 1 });
    const prepayId = placed.data.prepayId as string;
    // No `report` comes first: the notification itself marks the trade paid and credits 300
    // points.
    expect(await notify(prepayId)).toBe(200);
    expect(await balance()).toBe(560);
    expect((await result(prepayId, 'wechat')).code).toBe(200);
    expect(await balance()).toBe(560);
    const ledger = (await (await fetch(`${server.origin('api')}/__fixture/payments`)).json()) as {
      trades: { receipt: string; status: string; notified: boolean }[];
    };
    // Compares the whole list, so a trade left over from before the reset would fail it too.
    expect(ledger.trades).toEqual([
      expect.objectContaining({ receipt: prepayId, status: 'paid', notified: true }),
    ]);
  });

  it('a notification credits the account that ordered, not the scenario user', async () => {
    const w = server.state.world;
    // Copies the scenario user's data under a new id, with no points and its own empty records.
    // The overrides follow the spreads so that they win.
    w.accounts.push({
      user: { ...w.user, id: 'u5001', mobile: '13900005001' },
      stats: { ...w.stats, id: 'u5001', credits: 0 },
      deleted: false,
      ...noRecords(),
    });
    issueToken(server.state, 'u5001', 'other-session');
    // Uses `signed` because `call` is tied to the demo user's session.
    const placed = await signed(
      'POST',
      '/kavro/api/v1/pay/order',
      'other-session',
      { productId: 42, channel: 'wechat', businessType: 1 },
      v2,
    );
    const prepayId = placed.data.prepayId as string;
    expect(await notify(prepayId)).toBe(200);
    // 0 + 300 for the account that ordered, while the demo user keeps 260.
    expect(w.accounts.at(-1)!.stats.credits).toBe(300);
    expect(await balance()).toBe(260);
  });

  it('takes the test page product for bank 1 again and again, each time paid', async () => {
    for (let i = 0; i < 2; i++) {
      const placed = await order({ productId: 49, channel: 'wechat', businessType: 2, businessId: 1 });
      const prepayId = placed.data.prepayId as string;
      // In the second round this also proves that the earlier payment does not count for the new
      // order.
      expect((await result(prepayId, 'wechat')).code).not.toBe(200);
      await report('wechat', prepayId, 'paid');
      expect((await result(prepayId, 'wechat')).code).toBe(200);
    }
  });

  // A well-formed report of an unknown receipt gets 404, a malformed one 400. The last row has
  // both faults and gets 400, so the outcome is checked before the receipt is looked up.
  it.each([
    [{ prepayId: 'wx-unknown', outcome: 'paid' }, 404],
    [{ prepayId: '', outcome: 'paid' }, 400],
    [{ outcome: 'paid' }, 400],
    [{ prepayId: 'wx-unknown', outcome: 'maybe' }, 400],
  ])('the provider refuses a report it cannot place: %j', async (body, status) => {
    const res = await fetch(`${server.origin('pay')}/wechat/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});

describe('an order takes only a coupon the ordering user may use on it', () => {
  // A function, because `server` does not exist yet when the suite is defined.
  const w = () => server.state.world;
  /** The demo's combo coupon CP601, moved to another owner or past its end. */
  const changeCP601 = (change: Record<string, unknown>) =>
    Object.assign(
      w().coupons.find((c) => c.couponNo === 'CP601')!,
      change,
    );

  // The first three rows spoil the coupon on an order that CP601 otherwise fits; the last two keep
  // the coupon and change the product. Both end times are the same moment: 1577808000 is
  // 2020-01-01 00:00:00 at UTC+8.
  it.each([
    ['of another user', { owner: 'u5001' }, { productId: 49, businessType: 1 }],
    ['past its end (date text)', { endTime: '2020-01-01 00:00:00' }, { productId: 49, businessType: 1 }],
    ['past its end (epoch seconds)', { endTime: '1577808000' }, { productId: 49, businessType: 1 }],
    ['of combos, on points', {}, { productId: 42, businessType: 1 }],
    ['of combos, on a question bank', {}, { productId: 48, businessType: 2, businessId: 8 }],
  ])('refuses a coupon %s', async (_what, change, product) => {
    // Changes the coupon in the live world; the reset before the next test undoes it.
    changeCP601(change);
    const placed = await order({ ...product, channel: 'alipay', couponNo: 'CP601' });
    expect(placed).toMatchObject({ code: 400, msg: '优惠券不可用' });
    // A refused coupon must not leave an order behind.
    expect(w().orders).toEqual([]);
  });

  // The counterpart to the refusals: unchanged coupons on products they fit. Placing the order is
  // enough, so nothing is paid.
  it.each([
    ['CP601', { productId: 49, businessType: 1 }],
    ['CP602', { productId: 42, businessType: 1 }],
    ['CP603', { productId: 48, businessType: 2, businessId: 8 }],
    // An activity coupon: the order cannot tell the shop from a web page.
    ['CP604', { productId: 42, businessType: 1 }],
    ['CP604', { productId: 49, businessType: 1 }],
    // The test page orders in the scene "all".
    ['CP601', { productId: 49, businessType: 2, businessId: 1 }],
  ])('takes %s on %j', async (couponNo, product) => {
    expect((await order({ ...product, channel: 'alipay', couponNo })).code).toBe(200);
  });
});
