/*
 * Runs the payment controllers against `World`, a simulated device and server whose fields script
 * the answers and record orders, checks, toasts and reloads. A test creates the world, opens a
 * sheet with `showPayDialog`, pays through `world.tapPay` and compares the sheet's value, the
 * stream and the records. Alipay is decided by the SDK's answer plus a server check, while WeChat
 * is decided by a check on the return to the foreground. The last group follows payments whose
 * check got no answer: their receipt stays on the device until a later check brings a verdict.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type FakeAlipayScript } from '@/platform/alipay/FakeAlipay';
import { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { PayEntity } from '@/services/entity/pay/PayEntity';
import { AppPayType, CouponScene, PayResult, type PayResultMap } from '@/services/entity/pay/payTypes';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { retryFirstMs } from '@/services/shell/PayCheckSer';
import { World } from '@/test/payWorld';
import { settle } from '@/test/settle';
import { PayCtrl } from './PayCtrl';
import { PayHandleCtrl } from './PayHandleCtrl';
import { PayToolCtrl } from './PayToolCtrl';

/**
 * The helpers read this when they are called, so a test must assign it before using any of them.
 */
let world: World;
const product = new PayEntity({ id: 42, title: '100 点', price: '6' });

/**
 * Here the listener is attached after `start`; the opposite order has a test of its own below.
 */
function handleCtrl(): { ctrl: PayHandleCtrl; stream: PayResultMap[] } {
  const ctrl = new PayHandleCtrl(world.deps());
  ctrl.start();
  const stream: PayResultMap[] = [];
  ctrl.payStream.listen((r) => stream.push(r));
  return { ctrl, stream };
}

// The expected messages are literal Chinese texts, so the locale is pinned for the whole file and
// released at the end.
beforeAll(() => appTranslations.applyLocale(new AppLocale('zh', 'CN')));
afterAll(() => appTranslations.applyLocale(null));
// Closing the checks keeps retries of one test from running into the next. The reference is
// dropped so that a test without its own world fails instead of using the previous one; `?.`
// covers the case where none was created.
afterEach(() => {
  world?.checks.close();
  world = undefined as unknown as World;
});

/**
 * These codes are numbers, whereas a failure reported by Alipay keeps its status as text, such as
 * '6001'.
 */
const ok = { code: 200, msg: '支付成功' };
const abnormal = { code: 201, msg: '订单处理异常,请稍后确认' };
const refused = { code: -1, msg: '支付失败' };

describe('WeChat payments', () => {
  it.each([
    ['accepted', true, ok],
    ['refused', false, refused],
    ['throws', 'throw' as const, refused],
  ])(
    'WeChat %s: the sheet closes with its map; the server decides on return to the foreground',
    async (_, answer, sheetValue) => {
      world = new World();
      world.wechatAnswer = answer;
      world.verified = true;
      const { ctrl, stream } = handleCtrl();
      const shown = ctrl.showPayDialog(product, false, CouponScene.points);
      // `tapPay` answers true when the attempt closes the sheet and false when the sheet stays
      // open for another try.
      expect(await world.tapPay(AppPayType.weChat, 'wechat')).toBe(true);
      // The sheet's value tells only how the request to WeChat went. In the refused and throwing
      // cases it is -1, yet the stream still ends with 200 below, because the server's word on the
      // prepay id is what counts.
      expect(await shown).toEqual(sheetValue);
      expect(world.payments[0]).toEqual({
        appId: 'wxapp',
        partnerId: '1600',
        prepayId: 'wx1prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 'S',
      });
      await settle();
      // The tap alone must put nothing on the stream, even when WeChat accepted the request; the
      // verdict comes with the return.
      expect(stream).toEqual([]);
      await world.returnToForeground();
      expect(world.verifications).toEqual([['wechat', 'wx1prepay']]);
      expect(stream).toEqual([ok]);
      // The verification ends the attempt: a later return verifies nothing.
      await world.returnToForeground();
      expect(world.verifications).toHaveLength(1);
    },
  );

  it('a listener that subscribed before the controller started hears the outcome', async () => {
    world = new World();
    const ctrl = new PayHandleCtrl(world.deps());
    const stream: PayResultMap[] = [];
    ctrl.payStream.listen((r) => stream.push(r));
    ctrl.start();
    void ctrl.showPayDialog(product, false, CouponScene.points);
    await world.tapPay(AppPayType.aliPay, 'alipay');
    await settle();
    expect(stream).toEqual([ok]);
  });

  it('a payment the server does not confirm is abnormal on the stream, without reload or return home', async () => {
    world = new World();
    world.verified = false;
    const { ctrl, stream } = handleCtrl();
    // The second argument asks for the return home after a success, so the zero below is due to
    // the missing confirmation and not to the caller's choice.
    void ctrl.showPayDialog(product, true, CouponScene.combo);
    await world.tapPay(AppPayType.weChat, 'wechat');
    await world.returnToForeground();
    expect(stream).toEqual([abnormal]);
    expect(world.reloads).toBe(0);
    expect(world.backToRoot).toBe(0);
  });

  it('without WeChat the sheet stays open and no earlier order is verified on return', async () => {
    world = new World();
    const { ctrl, stream } = handleCtrl();
    void ctrl.showPayDialog(product, false, CouponScene.points);
    await world.tapPay(AppPayType.weChat, 'wechat');
    await world.returnToForeground();
    expect(world.verifications).toHaveLength(1);
    // The first order has been verified by now. The second tap stops at the missing app, and it
    // must not leave the first prepay id behind to be verified again on the next return.
    world.wechatInstalled = false;
    expect(await world.tapPay(AppPayType.weChat, 'wechat')).toBe(false);
    expect(world.toasts).toContain('未检测到微信安装');
    await world.returnToForeground();
    expect(world.verifications).toHaveLength(1);
    expect(stream).toEqual([ok]);
  });

  it('an empty order leaves the sheet open with the order failure', async () => {
    world = new World();
    world.order = {};
    const { ctrl } = handleCtrl();
    void ctrl.showPayDialog(product, false, CouponScene.points);
    // An order without any data cannot be paid. The loading toast has to close before the failure
    // is shown, which the last two toasts check in that order.
    expect(await world.tapPay(AppPayType.weChat, 'wechat')).toBe(false);
    expect(world.toasts.slice(-2)).toEqual(['close loading', 'failure 下单失败']);
  });
});

describe('Alipay payments', () => {
  // Each row holds the SDK's answer, whether the server would confirm it, and the map expected in
  // both places. A failure keeps the SDK's status and memo, with the general failure text where
  // the memo is missing, as for "4000". A "9000" whose result cannot be parsed is abnormal even
  // though the server would say yes, because it leads to no check at all.
  const cases: [string, FakeAlipayScript, boolean, PayResultMap][] = [
    ['"9000", verified', { status: '9000' }, true, ok],
    ['"9000", not confirmed', { status: '9000' }, false, abnormal],
    [
      '"6001" with its memo',
      { status: '6001', memo: '用户中途取消' },
      true,
      { code: '6001', msg: '用户中途取消' },
    ],
    ['"4000" without memo', { status: '4000' }, true, { code: '4000', msg: '支付失败' }],
    [
      '"9000" with an unreadable result',
      { answer: { resultStatus: '9000', result: '{not json' } },
      true,
      abnormal,
    ],
    ['a failing SDK call', { throws: 'gone' }, true, refused],
  ];
  it.each(cases)(
    'Alipay %s: one map on the stream and as the sheet value',
    async (_, script, verified, map) => {
      world = new World();
      world.alipay.script(script);
      world.verified = verified;
      const { ctrl, stream } = handleCtrl();
      const shown = ctrl.showPayDialog(product, false, CouponScene.points);
      await world.tapPay(AppPayType.aliPay, 'alipay');
      expect(await shown).toEqual(map);
      await settle();
      expect(stream).toEqual([map]);
      // Scripts are compared by identity with the first two rows, the ones with a "9000" and a
      // readable result. Changing the order of the table therefore changes which rows expect a
      // check.
      const verifiedTrade = script === cases[0]![1] || script === cases[1]![1];
      expect(world.verifications).toEqual(verifiedTrade ? [['alipay', 'T1']] : []);
    },
  );

  it('a return to the foreground after an Alipay attempt verifies nothing', async () => {
    world = new World();
    world.alipay.script({ status: '6001' });
    const { ctrl } = handleCtrl();
    void ctrl.showPayDialog(product, false, CouponScene.points);
    await world.tapPay(AppPayType.aliPay, 'alipay');
    // Unlike WeChat, Alipay's outcome was complete when the SDK answered, so the attempt leaves
    // nothing open for the return.
    await world.returnToForeground();
    expect(world.verifications).toEqual([]);
  });

  it('without Alipay the sheet stays open, except on the HarmonyOS build', async () => {
    world = new World();
    world.alipay.installed = false;
    const { ctrl } = handleCtrl();
    void ctrl.showPayDialog(product, false, CouponScene.points);
    expect(await world.tapPay(AppPayType.aliPay, 'alipay')).toBe(false);
    // The exact lists show that the installation is tested first: no loading toast appears and no
    // order is created.
    expect(world.toasts).toEqual(['未检测到支付宝安装']);
    expect(world.orders).toEqual([]);
    // `installed` is still false here, so only this switch lets the second tap on the same open
    // sheet go through.
    world.ohos = true;
    expect(await world.tapPay(AppPayType.aliPay, 'alipay')).toBe(true);
  });
});

describe('the family of controllers', () => {
  it('orders for the shop and for a question bank, with the product id and the coupon', async () => {
    world = new World();
    const coupon = new CouponsEntity({ id: 601, couponNo: 'CP601' });
    // The three controllers share one world, so `world.orders` collects their requests in the
    // order of the taps.
    const { ctrl: shop } = handleCtrl();
    void shop.showPayDialog(product, true, CouponScene.combo);
    expect(world.sheet?.scene).toBe(CouponScene.combo);
    await world.tapPay(AppPayType.weChat, 'wechat', coupon);
    const bank = new PayCtrl(world.deps());
    bank.start();
    // Neither the product id nor, further down, the channel is given, to show that both reach the
    // order as undefined and do not stop it.
    void bank.showPayDialog(new PayEntity({ title: 'no id' }), 8);
    // The caller passes no scene to this controller or to the test page's; each one brings its
    // own, and only the shop takes it as an argument.
    expect(world.sheet?.scene).toBe(CouponScene.tpackage);
    await world.tapPay(AppPayType.aliPay, undefined);
    const tool = new PayToolCtrl(world.deps());
    tool.start();
    void tool.showPayDialog(product, 1);
    expect(world.sheet?.scene).toBe(CouponScene.all);
    await world.tapPay(AppPayType.aliPay, 'alipay');
    // The shop orders as business type 1 without a business id. The other two order as type 2 and
    // send the number given to `showPayDialog`, 8 and 1, as the business id.
    expect(world.orders).toEqual([
      { productId: 42, channel: 'wechat', couponNo: 'CP601', businessType: 1, businessId: undefined },
      { productId: undefined, channel: undefined, couponNo: undefined, businessType: 2, businessId: 8 },
      { productId: 42, channel: 'alipay', couponNo: undefined, businessType: 2, businessId: 1 },
    ]);
  });

  // The rows hold functions because no world exists yet while the table is built. The last column
  // is the number of returns home: the shop follows its second argument, the question bank stays
  // where it is, and the test page goes home.
  it.each([
    ['the shop with "pop"', () => handleCtrl().ctrl.showPayDialog(product, true, CouponScene.points), 1],
    ['a web page', () => handleCtrl().ctrl.showPayDialog(product, false, CouponScene.activity), 0],
    ['a question bank', () => startedBank().showPayDialog(product, 8), 0],
    ['the test page', () => startedTool().showPayDialog(product, 1), 1],
  ])(
    'a verified payment from %s reloads the user and returns home as its owner asks',
    async (_, open, home) => {
      world = new World();
      void open();
      await world.tapPay(AppPayType.aliPay, 'alipay');
      await settle();
      expect(world.toasts).toContain('支付成功');
      expect(world.reloads).toBe(1);
      expect(world.backToRoot).toBe(home);
    },
  );

  it('a sheet closed without paying answers {} or cancel; an "apple" attempt stays open (test page: fail)', async () => {
    world = new World();
    const { ctrl } = handleCtrl();
    const shown = ctrl.showPayDialog(product, false, CouponScene.points);
    // The attempt neither pays nor closes the sheet, so the test has to dismiss it before the
    // promise can resolve.
    expect(await world.tapPay(AppPayType.apple, 'apple')).toBe(false);
    world.dismiss();
    expect(await shown).toEqual({});
    const tool = startedTool();
    const closed = tool.showPayDialog(product, 1);
    world.dismiss();
    expect(await closed).toBe(PayResult.cancel);
    const apple = tool.showPayDialog(product, 1);
    // The same tap does end the sheet of the test page, so no dismissal is needed here.
    await world.tapPay(AppPayType.apple, 'apple');
    expect(await apple).toBe(PayResult.fail);
  });
});

/**
 * The table above can use this function and the next one because function declarations are
 * hoisted.
 */
function startedBank(): PayCtrl {
  const c = new PayCtrl(world.deps());
  c.start();
  return c;
}

function startedTool(): PayToolCtrl {
  const c = new PayToolCtrl(world.deps());
  c.start();
  return c;
}

describe('the test page controller', () => {
  // This controller reduces the outcome to a `PayResult`: "6001" counts as cancelled, while "4000"
  // is a plain failure.
  it.each([
    ['"9000" verified', { status: '9000' }, PayResult.success],
    ['"6001"', { status: '6001' }, PayResult.cancel],
    ['"4000"', { status: '4000' }, PayResult.fail],
  ])('Alipay %s gives %s', async (_, script, result) => {
    world = new World();
    world.alipay.script(script);
    const shown = startedTool().showPayDialog(product, 1);
    await world.tapPay(AppPayType.aliPay, 'alipay');
    expect(await shown).toBe(result);
  });

  it('WeChat waits for the verification after the return to the foreground', async () => {
    world = new World();
    const shown = startedTool().showPayDialog(product, 1);
    // The tap is left running, because this sheet resolves only after the check that the return to
    // the foreground starts.
    const tapped = world.tapPay(AppPayType.weChat, 'wechat');
    await settle();
    let settled = false;
    // The flag shows whether the promise has resolved; awaiting it at this point would block the
    // test, since the return comes later.
    void shown.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await world.returnToForeground();
    await tapped;
    expect(await shown).toBe(PayResult.success);
    // A refused request has no outcome to wait for, so the sheet answers without a return to the
    // foreground.
    world.wechatAnswer = false;
    const refusedPay = startedTool().showPayDialog(product, 1);
    await world.tapPay(AppPayType.weChat, 'wechat');
    expect(await refusedPay).toBe(PayResult.fail);
  });

  it('closing the controller completes a waiting payment with cancel', async () => {
    world = new World();
    const tool = startedTool();
    const shown = tool.showPayDialog(product, 1);
    const tapped = world.tapPay(AppPayType.weChat, 'wechat');
    await settle();
    // Closing has to release the waiting payment, or both promises awaited below would stay
    // pending. It also drops the open attempt, which is why the later return verifies nothing.
    tool.close();
    await tapped;
    expect(await shown).toBe(PayResult.cancel);
    await world.returnToForeground();
    expect(world.verifications).toEqual([]);
  });
});

describe('a check that gets no answer', () => {
  afterEach(() => vi.useRealTimers());

  // Counts the success toasts, which shows whether one payment was credited twice.
  const paidOnce = () => world.toasts.filter((t) => t === '支付成功');

  /** An Alipay "9000" whose check is cut: the receipt is kept and the user is told so. */
  async function cutCheck(backToRoot = true) {
    world = new World();
    // One answer is used up per check: the payment's own check is cut, and the next one, whatever
    // triggers it, says paid.
    world.verified = ['unanswered', 'paid'];
    const { ctrl, stream } = handleCtrl();
    const shown = ctrl.showPayDialog(product, backToRoot, CouponScene.points);
    await world.tapPay(AppPayType.aliPay, 'alipay');
    expect(await shown).toEqual(abnormal);
    expect(world.toasts).toContain('订单处理异常,请稍后确认');
    // The payer's id is stored with the receipt, so that a later check can tell whose payment it
    // is.
    expect(world.device.stored).toEqual([{ platform: 'alipay', receipt: 'T1', userId: 'u1001' }]);
    expect(world.reloads).toBe(0);
    return { ctrl, stream };
  }

  // Each row fires a single trigger, so each has to be enough by itself to repeat the check.
  it.each([
    ['the retry', () => vi.advanceTimersByTimeAsync(retryFirstMs)],
    ['a return to the foreground', async () => void world.foreground.fire(true)],
    ['the device back online', async () => world.backOnline()],
  ])('is confirmed by %s and credited once, home from the paying shop', async (_, trigger) => {
    // Faked before the payment is made, so that the retry timer it leaves behind runs on the fake
    // clock.
    vi.useFakeTimers();
    const { stream } = await cutCheck();
    await trigger();
    // Advancing by zero lets pending promise work finish for the triggers that do not wait for the
    // check themselves.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.verifications).toEqual([
      ['alipay', 'T1'],
      ['alipay', 'T1'],
    ]);
    expect(paidOnce()).toHaveLength(1);
    expect(world.reloads).toBe(1);
    expect(world.backToRoot).toBe(1);
    // The same attempt reports twice: first the doubtful outcome, then the confirmation that
    // replaces it.
    expect(stream).toEqual([abnormal, ok]);
    expect(world.device.stored).toEqual([]);
    // Nothing is asked again, whatever comes next.
    world.foreground.fire(true);
    world.backOnline();
    await vi.advanceTimersByTimeAsync(10 * retryFirstMs);
    expect(world.verifications).toHaveLength(2);
    expect(paidOnce()).toHaveLength(1);
  });

  it('is confirmed at the next start: the success toast and the reload, once, without the shop', async () => {
    const { ctrl } = await cutCheck();
    // The app is closed: the controllers go; the receipt stays on the device.
    ctrl.close();
    world.checks.close();
    // New checks on the same device stand for the restarted app: all they have to go on is the
    // stored receipt.
    const afterRestart = world.newChecks();
    // The second call comes while the first one's check is out and must not send another, so the
    // total goes from 1 to 2 and not to 3.
    afterRestart.retryNow();
    afterRestart.retryNow();
    await settle();
    expect(world.verifications).toHaveLength(2);
    // No controller is left to take the confirmation, so the general success handling does. It
    // does not go home, although the payment had asked for that.
    expect(world.plainSuccesses).toBe(1);
    expect(paidOnce()).toHaveLength(1);
    expect(world.backToRoot).toBe(0);
    expect(world.device.stored).toEqual([]);
    afterRestart.close();
  });

  it('a late confirmation returns home only while the paying shop is still on top', async () => {
    const { ctrl } = await cutCheck();
    // The payment asked for the return home, but the user has moved to another page by now. The
    // credit and the reload still happen; only the navigation is left out.
    world.topPage = { name: 'Apath://user/assets' };
    await world.returnToForeground();
    expect(world.reloads).toBe(1);
    expect(world.backToRoot).toBe(0);
    ctrl.close();
  });

  it('a confirmation after the shop closed gets the plain success handling', async () => {
    const { ctrl, stream } = await cutCheck();
    // A closed controller must not get the late verdict: its stream keeps the single event, and
    // the success is handled without it.
    ctrl.close();
    await world.returnToForeground();
    expect(world.plainSuccesses).toBe(1);
    expect(world.reloads).toBe(0);
    expect(stream).toEqual([abnormal]);
  });

  it('ends with a refusal: nothing is credited or asked again', async () => {
    vi.useFakeTimers();
    world = new World();
    // The answers belong, in order, to the check on the return, the first retry and the second
    // retry.
    world.verified = ['unanswered', 'unanswered', 'refused'];
    const { ctrl, stream } = handleCtrl();
    void ctrl.showPayDialog(product, true, CouponScene.points);
    await world.tapPay(AppPayType.weChat, 'wechat');
    // WeChat's outcome is asked on the return, which gets no answer either.
    world.foreground.fire(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(stream).toEqual([abnormal]);
    expect(world.device.stored).toEqual([{ platform: 'wechat', receipt: 'wx1prepay', userId: 'u1001' }]);
    // The first retry comes one pause after the return and gets no answer. The next wait is twice
    // as long, so the third check falls at 1 + 2 = 3 pauses, and the step halfway there must still
    // show two checks.
    await vi.advanceTimersByTimeAsync(retryFirstMs);
    expect(world.verifications).toHaveLength(2);
    // The pause doubles.
    await vi.advanceTimersByTimeAsync(retryFirstMs);
    expect(world.verifications).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(retryFirstMs);
    expect(world.verifications).toHaveLength(3);
    // A refusal is a verdict as much as a confirmation is: the receipt is removed and the retries
    // end, which the hundred further pauses below confirm.
    expect(world.device.stored).toEqual([]);
    await vi.advanceTimersByTimeAsync(100 * retryFirstMs);
    world.foreground.fire(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.verifications).toHaveLength(3);
    expect(world.reloads + world.plainSuccesses).toBe(0);
    expect(stream).toEqual([abnormal]);
  });
});
