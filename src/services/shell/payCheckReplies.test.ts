// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../../fixture-server/src/auth';
import { decideTrade, tradeOf } from '../../../fixture-server/src/payProvider';
import { EventBus } from '@/core/bus/EventBus';
import { ApiClients } from '@/services/api/ApiClients';
import { setToastSink } from '@/services/device/toolToast';
import { DioUtils } from '@/services/http/DioUtils';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { openStores } from '@/services/storage/testStores';
import { startFixture, type FixtureHandle } from '@/test/fixture';
import { SharedPayChecks } from '@/test/payChecks';
import { PayCheckSer, type CheckOutcome } from './PayCheckSer';

let fx: FixtureHandle;
const token = 'session-of-the-demo-user';
const path = '/kavro/api/v1/pay/result';
/**
 * The token hook, the checker's user id and the final assertion all read this flag. The logout
 * hook clears it, so after a run it tells whether the reply ended the session.
 */
let signedIn = true;

beforeAll(async () => {
  fx = await startFixture({ api: 0 });
});
afterAll(() => fx.stop());

beforeEach(async () => {
  // The reset comes first, so that the token is issued into the demo state the test then runs on.
  fx.server.reset('demo');
  fx.useSignedClient();
  issueToken(fx.server.state, 'u1001', token);
  signedIn = true;
  setHttpHooks({ token: () => (signedIn ? token : null), logout: () => void (signedIn = false) });
  setToastSink({ show: () => {}, showSuccess: () => {}, showFailure: () => {} });
  await openStores();
});
afterEach(() => resetHttpHooks());

/** A WeChat order of the demo user, paid in WeChat: the server confirms it when asked. */
async function paidOrder(): Promise<string> {
  // The prepay id doubles as the receipt: the provider's trade is looked up by it and marked paid
  // at the server's own clock, so an undisturbed check is answered with success.
  const order = await ApiClients.client.payOrder({ productId: 42, channel: 'wechat', businessType: 1 });
  const receipt = String(order.prepayId);
  decideTrade(tradeOf(fx.server.state.payProvider, 'wechat', receipt)!, 'paid', fx.server.clock.now());
  return receipt;
}

/**
 * An object is spread into a fault for the result path; undefined adds no fault and lets the
 * server answer by itself.
 */
type Reply = Record<string, unknown> | 'offline';
const kept = 'kept for u1001';

describe("a payment check's reply, sorted", () => {
  // Each row gives the label, the outcome, the receipt's fate, the reply and whether the session
  // survives. Only a settled answer drops the receipt: success, or code 400 or 404 inside an HTTP
  // 200 envelope. The same number as an HTTP status settles nothing: code 404 gives "refused" and
  // an empty list, HTTP 404 gives "unanswered" and a kept receipt.
  it.each<[string, CheckOutcome, string, Reply | undefined, boolean]>([
    ['envelope 200', 'paid', 'dropped', undefined, true],
    [
      'code 400 "订单未支付"',
      'refused',
      'dropped',
      { status: 200, body: { code: 400, msg: '订单未支付' } },
      true,
    ],
    [
      'code 404 "订单不存在"',
      'refused',
      'dropped',
      { status: 200, body: { code: 404, msg: '订单不存在' } },
      true,
    ],
    ['code 500', 'unanswered', kept, { status: 200, body: { code: 500, msg: '系统繁忙，请稍后再试' } }, true],
    ['code 503', 'unanswered', kept, { status: 200, body: { code: 503, msg: null } }, true],
    ['code 200002: the session ran out', 'unanswered', kept, { status: 200, body: { code: 200002 } }, false],
    ['code 100006: signed in elsewhere', 'unanswered', kept, { status: 200, body: { code: 100006 } }, true],
    ['HTTP 401', 'unanswered', kept, { status: 401, body: { code: 401 } }, false],
    ['HTTP 403', 'unanswered', kept, { status: 403, body: { code: 403, msg: 'signature refused' } }, true],
    ['HTTP 404', 'unanswered', kept, { status: 404, body: 'Not Found' }, true],
    ['HTTP 502', 'unanswered', kept, { status: 502, body: 'Bad Gateway' }, true],
    ['a cut connection', 'unanswered', kept, { drop: true }, true],
    ['no network', 'unanswered', kept, 'offline', true],
  ])('%s → %s, the receipt %s', async (_, outcome, receiptIs, reply, stillSignedIn) => {
    // The order is placed before the connection or the reply is spoiled, because it needs the
    // working server too.
    const receipt = await paidOrder();
    // Nothing listens on the discard port: the request fails as with no network.
    if (reply === 'offline') DioUtils.to.baseUri = new URL('http://127.0.0.1:9');
    else if (reply) fx.server.faults.add({ path, count: 1, ...reply });
    const shared = new SharedPayChecks();
    const checks = new PayCheckSer({
      store: shared.tab(),
      userId: () => (signedIn ? 'u1001' : undefined),
      foreground: new EventBus<boolean>(),
      // This source reports nothing and hands back an empty unsubscribe, and nothing is sent on
      // the foreground bus, so neither prompts a further check during a row.
      online: async () => () => {},
      paid: async () => {},
    });
    checks.start();
    // The payer's id was taken when the payment began.
    expect(await checks.check({ platform: 'wechat', receipt, userId: 'u1001' })).toBe(outcome);
    checks.close();
    // The whole list is compared, so a duplicate would fail as well. In the rows that sign out
    // (code 200002, HTTP 401) the receipt must still be there under u1001, although the user id is
    // undefined by then.
    expect(shared.checks).toEqual(
      receiptIs === kept ? [{ platform: 'wechat', receipt, userId: 'u1001' }] : [],
    );
    expect(signedIn).toBe(stillSignedIn);
  });
});
