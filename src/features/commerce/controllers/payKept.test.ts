/*
 * Follows a payment whose check brought no verdict while the user buys again, is busy in WeChat or
 * has signed out. The paying controllers are wrapped as a `Payer`, so the same steps run against
 * each, and `keptPayment` takes any of them to a common start with one receipt stored. From there
 * `world.verified` gives one answer per check. The tests count orders, checks, success toasts and
 * reloads to show that the kept payment is credited once and not mixed up with a newer one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PayEntity } from '@/services/entity/pay/PayEntity';
import { AppPayType, CouponScene, PayResult, type PayResultMap } from '@/services/entity/pay/payTypes';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { retryFirstMs } from '@/services/shell/PayCheckSer';
import { World } from '@/test/payWorld';
import { PayCtrl } from './PayCtrl';
import { PayHandleCtrl } from './PayHandleCtrl';
import { PayToolCtrl } from './PayToolCtrl';

const product = new PayEntity({ id: 42, title: '300 点', price: '28' });
const ok = { code: 200, msg: '支付成功' };
const abnormal = { code: 201, msg: '订单处理异常,请稍后确认' };
const keptT1 = [{ platform: 'alipay', receipt: 'T1', userId: 'u1001' }];

let world: World;
beforeAll(() => appTranslations.applyLocale(new AppLocale('zh', 'CN')));
afterAll(() => appTranslations.applyLocale(null));
afterEach(() => {
  world?.checks.close();
  vi.useRealTimers();
});

/** One of the paying controllers, started, with what it puts on its stream (the test page has none). */
interface Payer {
  /**
   * Each call opens a new sheet on the same controller. The value it resolves to differs between
   * controllers, so it is left unknown.
   */
  open(): Promise<unknown>;
  stream: PayResultMap[];
}

/**
 * The shop asks for the return home, which gives meaning to a count of zero returns in the tests
 * below.
 */
function shop(): Payer {
  const ctrl = new PayHandleCtrl(world.deps());
  ctrl.start();
  const stream: PayResultMap[] = [];
  ctrl.payStream.listen((r) => stream.push(r));
  return { open: () => ctrl.showPayDialog(product, true, CouponScene.points), stream };
}

function bank(): Payer {
  const ctrl = new PayCtrl(world.deps());
  ctrl.start();
  const stream: PayResultMap[] = [];
  ctrl.payStream.listen((r) => stream.push(r));
  return { open: () => ctrl.showPayDialog(product, 8), stream };
}

function testPage(): Payer {
  const ctrl = new PayToolCtrl(world.deps());
  ctrl.start();
  return { open: () => ctrl.showPayDialog(product, 1), stream: [] };
}

/** An Alipay payment whose check got no verdict: the receipt "T1" is kept. */
async function keptPayment(payer: Payer): Promise<void> {
  // The promise is kept and awaited only after the tap: the sheet must be open to be tapped, and
  // it does not resolve before that.
  const first = payer.open();
  await world.tapPay(AppPayType.aliPay, 'alipay');
  await first;
  expect(world.device.stored).toEqual(keptT1);
}

const successes = () => world.toasts.filter((t) => t === '支付成功').length;

describe('a kept receipt before the next order', () => {
  // The last column is the whole stream after the second tap. It holds just the first attempt's
  // doubtful outcome, since the credit for the old receipt is not an outcome of the new attempt.
  it.each([
    ['the shop, paying by Alipay', shop, AppPayType.aliPay, 'alipay', [abnormal]],
    ['the shop, paying by WeChat', shop, AppPayType.weChat, 'wechat', [abnormal]],
    ['a question bank', bank, AppPayType.aliPay, 'alipay', [abnormal]],
    ['the test page', testPage, AppPayType.weChat, 'wechat', []],
  ])(
    'confirmed meanwhile, is credited when %s pays again: no order, the sheet stays open',
    async (_, make, type, channel, stream) => {
      world = new World();
      world.verified = ['unanswered', 'paid'];
      const payer = make();
      await keptPayment(payer);
      void payer.open();
      // Emptied so that the exact comparison below covers the second tap alone.
      world.toasts.length = 0;
      // The kept receipt is checked before anything is ordered. It turns out to be paid, so the
      // tap ends there: one order in total, from the first payment, and the sheet still open.
      expect(await world.tapPay(type, channel)).toBe(false);
      expect(world.orders).toHaveLength(1);
      expect(world.payments).toEqual([]);
      expect(world.toasts).toEqual(['loading 支付中...', '支付成功', 'close loading']);
      expect(world.reloads).toBe(1);
      expect(world.backToRoot).toBe(0);
      expect(world.device.stored).toEqual([]);
      expect(payer.stream).toEqual(stream);
      // Nothing was ordered, so nothing is asked on the return from the foreground.
      await world.returnToForeground();
      expect(world.verifications).toHaveLength(2);
    },
  );

  it('still unanswered, lets the order go ahead, checked after the kept one', async () => {
    world = new World();
    world.verified = ['unanswered', 'unanswered', 'paid'];
    // One script per payment, with a second trade number so that the checks can be told apart.
    world.alipay.script({ status: '9000' }, { status: '9000', tradeNo: 'T2' });
    const payer = shop();
    await keptPayment(payer);
    const second = payer.open();
    expect(await world.tapPay(AppPayType.aliPay, 'alipay')).toBe(true);
    expect(await second).toEqual(ok);
    expect(world.orders).toHaveLength(2);
    // "T1" is asked for after the first payment and again before the second order; neither brings
    // a verdict, so it stays stored. The third answer, paid, goes to "T2" and makes the second
    // sheet succeed.
    expect(world.verifications).toEqual([
      ['alipay', 'T1'],
      ['alipay', 'T1'],
      ['alipay', 'T2'],
    ]);
    expect(world.device.stored).toEqual(keptT1);
  });

  it("is waited for up to the signed client's 30 s deadline, then the order goes ahead", async () => {
    vi.useFakeTimers();
    world = new World();
    // 'hold' leaves the second check without a reply until `world.answer` is called.
    world.verified = ['unanswered', 'hold', 'paid'];
    const payer = shop();
    await keptPayment(payer);
    void payer.open();
    const tapped = world.tapPay(AppPayType.aliPay, 'alipay');
    // One millisecond before the deadline there is still only the first order; at 30,000 ms the
    // second is placed although the check is still out.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(world.orders).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.orders).toHaveLength(2);
    // Its own check waits in line behind the kept one still out.
    expect(world.verifications).toHaveLength(2);
    // Once the held check ends, the new payment's own check goes out and takes the last answer,
    // which lets the tap finish.
    await world.answer('unanswered');
    expect(await tapped).toBe(true);
    expect(world.verifications).toHaveLength(3);
  });
});

describe('a late confirmation', () => {
  it("during a newer attempt is credited, and not reported as that attempt's outcome", async () => {
    vi.useFakeTimers();
    world = new World();
    // All three answers go to the kept receipt: after its payment, before the WeChat order and at
    // a later retry.
    world.verified = ['unanswered', 'unanswered', 'paid'];
    const payer = bank();
    await keptPayment(payer);
    // The next purchase goes to WeChat; the kept one is confirmed while WeChat is in front.
    void payer.open();
    expect(await world.tapPay(AppPayType.weChat, 'wechat')).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * retryFirstMs);
    expect(world.verifications.map(([, r]) => r)).toEqual(['T1', 'T1', 'T1']);
    expect(successes()).toBe(1);
    expect(world.reloads).toBe(1);
    // The WeChat attempt is still undecided, so a success on the stream now would be taken for its
    // outcome. The kept payment shows only in the toast and the reload.
    expect(payer.stream).toEqual([abnormal]);
  });
});

describe('a WeChat check in flight', () => {
  it('two returns while it is out send no second check; its later confirmation is credited once', async () => {
    vi.useFakeTimers();
    world = new World();
    // The first check stays out until it is answered by hand; the retry gets the confirmation.
    world.verified = ['hold', 'paid'];
    const payer = shop();
    void payer.open();
    await world.tapPay(AppPayType.weChat, 'wechat');
    await world.returnToForeground();
    await world.returnToForeground();
    expect(world.verifications).toEqual([['wechat', 'wx1prepay']]);
    // Ending without a verdict reports the doubtful outcome and hands the receipt over to the
    // retries, the first of which is due after `retryFirstMs`.
    await world.answer('unanswered');
    expect(payer.stream).toEqual([abnormal]);
    await vi.advanceTimersByTimeAsync(retryFirstMs);
    expect(world.verifications).toHaveLength(2);
    expect(payer.stream).toEqual([abnormal, ok]);
    await world.returnToForeground();
    await vi.advanceTimersByTimeAsync(100 * retryFirstMs);
    expect(world.verifications).toHaveLength(2);
    expect(successes()).toBe(1);
    expect(world.reloads).toBe(1);
  });
});

describe('whose receipt', () => {
  it('a receipt is kept for the payer, signed out before the check ended; it is credited once they are back', async () => {
    world = new World();
    world.verified = ['unanswered', 'paid'];
    // Another request's HTTP 401 signs out while Alipay is in front; sign-out closes the pages.
    const pay = world.alipay.pay.bind(world.alipay);
    // The replacement signs the user out before the SDK answers, so the check ends without a user.
    // The receipt must still be filed under 'u1001', who started the payment.
    world.alipay.pay = (order) => {
      world.userId = undefined;
      return pay(order);
    };
    const tool = new PayToolCtrl(world.deps());
    tool.start();
    const shown = tool.showPayDialog(product, 1);
    await world.tapPay(AppPayType.aliPay, 'alipay');
    expect(await shown).toBe(PayResult.fail);
    tool.close();
    expect(world.device.stored).toEqual(keptT1);
    await world.returnToForeground();
    // While nobody is signed in, a return to the foreground sends nothing for the kept receipt, so
    // the count stays at 1.
    expect(world.verifications).toHaveLength(1);
    world.userId = 'u1001';
    // With the payer back, this call and the return that follows add a single check between them.
    world.checks.retryNow();
    await world.returnToForeground();
    expect(world.verifications).toHaveLength(2);
    expect(world.plainSuccesses).toBe(1);
    expect(world.device.stored).toEqual([]);
  });
});
