/*
 * Tests the logic behind the payment sheet, the coupon chooser and the in-app purchase holder
 * without rendering anything. The two controllers get plain functions in place of server calls and
 * navigation, which record their arguments and answer with what the test chose. `initData` and
 * `start` set the loading off without being awaited, so a test calls `settle` before it reads
 * loaded data. The sheet hands its coupons and its choice to the chooser and takes back a flag
 * with a coupon; the tests cover both ends of that exchange.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { AppPayType, CouponScene } from '@/services/entity/pay/payTypes';
import { settle } from '@/test/settle';
import { ApplePayTools } from './ApplePayTools';
import { CouponsCtrl } from './CouponsCtrl';
import { PayDialogCtrl } from './PayDialogCtrl';
import type { CouponChoice } from '../entity/couponChoice';

/**
 * `available` decides whether a coupon applies: 1 lets it be preselected and puts it in the
 * chooser's available list, 0 does not.
 */
const card = (id: number, available: number, status = 0): JsonObject => ({
  id,
  couponNo: `CP${id}`,
  status,
  available,
  couponName: `券${id}`,
});

/**
 * Without options there are two channels and three cards, the first of which does not apply. An
 * empty list passed in is kept, because `??` replaces only null and undefined.
 */
function sheet(opts: { channels?: unknown[]; cards?: unknown; chooser?: unknown } = {}) {
  const asked: { channels: (number | null)[]; coupons: unknown[][]; chooser: JsonObject[] } = {
    channels: [],
    coupons: [],
    chooser: [],
  };
  const ctrl = new PayDialogCtrl({
    payChannels: async (scene) => {
      asked.channels.push(scene);
      return (
        opts.channels ?? [
          { name: '微信支付', channel: 'wechat', icon: 'w.svg' },
          { name: '支付宝', channel: 'alipay' },
        ]
      );
    },
    getCoupons: async (...args) => {
      asked.coupons.push(args);
      return { cards: opts.cards ?? [card(1, 0), card(2, 1), card(3, 1)] };
    },
    openCoupons: async (args) => {
      asked.chooser.push(args);
      return opts.chooser;
    },
  });
  return { ctrl, asked };
}

describe('the payment sheet', () => {
  it('loads the channels and coupons of its scene and preselects the first channel and the first coupon that applies', async () => {
    const { ctrl, asked } = sheet();
    ctrl.initData(CouponScene.points);
    await settle();
    // The scene goes out as 2 in both requests, and the coupon request adds 1 and 100 to ask for
    // the first hundred.
    expect(asked).toMatchObject({ channels: [2], coupons: [[2, 1, 100]] });
    // The channels come without an id and read as 0, so the id cannot tell them apart; `channel`
    // can.
    expect(ctrl.channels.map((c) => [c.id, c.title, c.channel])).toEqual([
      [0, '微信支付', 'wechat'],
      [0, '支付宝', 'alipay'],
    ]);
    expect(ctrl.selectedChannel?.channel).toBe('wechat');
    // Coupon 1 comes first but has `available` 0. Coupons 2 and 3 both apply, and the earlier one
    // wins.
    expect(ctrl.selectedCoupon?.id).toBe(2);
    expect(ctrl.couponData).toHaveLength(3);
  });

  it('nothing is preselected when no coupon applies; a channel without a name ends the list', async () => {
    const { ctrl } = sheet({
      cards: [card(1, 0), card(2, 0, 1)],
      channels: [{ name: '微信支付', channel: 'wechat' }, { channel: 'alipay' }, { name: 'x', channel: 'x' }],
    });
    ctrl.initData(undefined);
    await settle();
    expect(ctrl.selectedCoupon).toBeUndefined();
    // The list is cut, not filtered: 'x' has a name but stands behind the nameless entry, so it is
    // lost too.
    expect(ctrl.channels.map((c) => c.channel)).toEqual(['wechat']);
  });

  // The answer is a pair of a flag and a coupon: false clears the choice even though a coupon
  // comes along, and true takes the coupon over. No answer at all leaves the preselected coupon 2
  // in place.
  it.each([
    ['a second tap on the chosen coupon clears it', [false, new CouponsEntity({ id: 2 })], undefined],
    ['another coupon is chosen', [true, new CouponsEntity({ id: 3 })], 3],
    ['going back keeps the choice', undefined, 2],
  ])('the chooser: %s', async (_, answer, id) => {
    const { ctrl, asked } = sheet({ chooser: answer });
    ctrl.initData(CouponScene.combo);
    await settle();
    await ctrl.toCoupons();
    // The chooser is given the loaded list along with the choice, which spares it a request of its
    // own.
    expect(asked.chooser[0]).toMatchObject({ scene: 1, select: { id: 2, couponNo: 'CP2' } });
    expect(asked.chooser[0]?.['data']).toHaveLength(3);
    expect(ctrl.selectedCoupon?.id).toBe(id);
  });

  it('pays with the chosen channel as its type (none: Alipay) and ignores taps while a pay call runs', async () => {
    const { ctrl } = sheet({ channels: [] });
    ctrl.initData(CouponScene.all);
    await settle();
    const calls: [AppPayType, string | undefined][] = [];
    // The executor below puts the real resolver in here, so the test decides when the pay call
    // ends.
    let finish: () => void = () => {};
    const onPay = (type: AppPayType, code: string | undefined) => {
      calls.push([type, code]);
      return new Promise<undefined>((r) => (finish = () => r(undefined)));
    };
    const first = ctrl.payCall(onPay);
    // The first call is still pending, so this one returns undefined without reaching `onPay`;
    // that is why `calls` holds one entry further down.
    expect(await ctrl.payCall(onPay)).toBeUndefined();
    finish();
    await first;
    expect(calls).toEqual([[AppPayType.aliPay, undefined]]);
    // The lock must be gone once the first call has ended, so this one gets through and makes two.
    await ctrl.payCall(async (type, code) => void calls.push([type, code]));
    expect(calls).toHaveLength(2);
  });
});

describe('the coupon chooser', () => {
  // `closed` collects the answers that would go back to the sheet. Closing is only recorded, so
  // one controller can be tapped several times in a test.
  const chooser = (data: CouponsEntity[], select: CouponsEntity | null = null) => {
    const closed: CouponChoice[] = [];
    const requests: unknown[][] = [];
    const ctrl = new CouponsCtrl(
      { scene: 3, data, select },
      {
        getCoupons: async (...args) => {
          requests.push(args);
          return { cards: [card(7, 1), card(8, 0)] };
        },
        close: (r) => closed.push(r),
      },
    );
    ctrl.start();
    return { ctrl, closed, requests };
  };

  it('splits the coupons it was handed without asking the server', async () => {
    // `id % 2` makes the odd ids available, so 1 and 3 land in one list and 2 in the other.
    const { ctrl, requests } = chooser([1, 2, 3].map((id) => CouponsEntity.fromJson(card(id, id % 2))));
    await settle();
    expect(requests).toEqual([]);
    expect(ctrl.availableList.map((c) => c.id)).toEqual([1, 3]);
    expect(ctrl.unavailableList.map((c) => c.id)).toEqual([2]);
  });

  it('asks for the first 100 coupons of its scene when handed none', async () => {
    const { ctrl, requests } = chooser([]);
    await settle();
    // An empty list counts as nothing handed over, so the request goes out with the chooser's own
    // scene, 3.
    expect(requests).toEqual([[3, 1, 100]]);
    expect(ctrl.availableList.map((c) => c.id)).toEqual([7]);
    expect(ctrl.allEmpty).toBe(false);
  });

  it('a tap chooses a coupon; a tap on the chosen one closes with (false, coupon)', async () => {
    const one = CouponsEntity.fromJson(card(1, 1));
    const two = CouponsEntity.fromJson(card(2, 1));
    // The preselected coupon is a separate object with the same content as `one`, yet a tap on
    // `one` must count as a tap on the chosen coupon, so the match cannot rest on object identity.
    const { ctrl, closed } = chooser([one, two], CouponsEntity.fromJson(card(1, 1)));
    expect(ctrl.result).toEqual([true, ctrl.selected]);
    ctrl.onSelect(one);
    ctrl.onSelect(two);
    expect(closed).toEqual([
      [false, one],
      [true, two],
    ]);
  });
});

describe('the in-app purchase holder', () => {
  it('keeps one stream for two inits and closes it with one empty event', async () => {
    const tools = new ApplePayTools();
    // Closing before the first `init` has no stream to end and must simply do nothing.
    tools.onClose();
    tools.init();
    const stream = tools.purchaseUpdates;
    tools.init();
    // The second `init` has to keep the same object, because a new stream would leave earlier
    // listeners on one that gets no more events.
    expect(tools.purchaseUpdates).toBe(stream);
    const seen: unknown[] = [];
    stream?.listen((e) => seen.push(e));
    // Closing sends a single null to the listeners before the stream is dropped; `settle` gives
    // that event time to arrive.
    tools.onClose();
    await settle();
    expect(seen).toEqual([null]);
    expect(tools.purchaseUpdates).toBeUndefined();
    expect(await tools.storeAvailable()).toBe(false);
  });
});
