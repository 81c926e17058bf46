import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import * as logModule from '@/core/log/logs';
import type { PayEntity } from '@/services/entity/pay/PayEntity';
import { CouponScene } from '@/services/entity/pay/payTypes';
import { settle } from '@/test/settle';
import { PriceItem } from '../entity/PriceItem';
import { descList } from '../entity/ShopDescEntity';
import { iconRowGap } from '../views/shop/ShopComboPage';
import { ShopPageCtrl, type ShopPayer } from './ShopPageCtrl';

/**
 * `extra` is spread last, so a test can override any default. An explicit `undefined` overrides
 * too: `{ currency: undefined }` removes 'CNY' instead of keeping it.
 */
const product = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  productId: `p${id}`,
  price: '28',
  currency: 'CNY',
  title: `商品${id}`,
  credit: 300,
  ...extra,
});

/**
 * Each call builds its own payer and `paid` list, so counts do not carry over between tests. An
 * option left out falls back to one points package (41), one combo (49) and a description with a
 * single rule.
 */
function shop(
  opts: { prices?: () => Promise<JsonObject>; desc?: () => Promise<unknown>; type?: number } = {},
) {
  const paid: Array<{ product: PayEntity; backToRoot: boolean; scene: CouponScene }> = [];
  const payer: ShopPayer & { started: number; closed: number } = {
    started: 0,
    closed: 0,
    start() {
      this.started++;
    },
    close() {
      this.closed++;
    },
    // Records the arguments and resolves at once, so `buy` can be checked without a payment sheet.
    showPayDialog: async (product, backToRoot, scene) => {
      paid.push({ product, backToRoot, scene });
      return {};
    },
  };
  const ctrl = new ShopPageCtrl(
    { type: opts.type ?? 1, pop: false },
    {
      priceList:
        opts.prices ?? (async () => ({ itemDesc: '提示', item: [product(41)], combo: [product(49)] })),
      loadDesc: opts.desc ?? (async () => ({ rule: [{ title: 'r' }] })),
      // Hands out the same object that `shop` returns, which lets a test read `started` and
      // `closed` after the controller has used it.
      newPayer: () => payer,
    },
  );
  return { ctrl, paid, payer };
}

describe('a price list product', () => {
  it.each([
    ['usd', '$'],
    ['USD', '$'],
    ['EUR', '¥'],
    [undefined, '¥'],
  ])('in currency %s shows %s', (currency, unit) => {
    // The match on "usd" ignores case; another currency or a missing one falls back to the yuan
    // sign, as the EUR row shows.
    expect(PriceItem.fromJson(product(1, { currency })).unit).toBe(unit);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('with isFirst %s is a first-purchase offer: %s', (isFirst, first) => {
    // Only exactly 1 counts. The row with 2 guards against a plain truthiness check.
    expect(PriceItem.fromJson(product(1, { isFirst })).isFirstPurchase).toBe(first);
  });

  it('cannot be read without its ids or with a number price', () => {
    expect(() => PriceItem.fromJson({ productId: 'p' })).toThrow(/id/);
    expect(() => PriceItem.fromJson({ id: 1 })).toThrow(/productId/);
    // `price` may be absent, but when present it must be text, so the number 28 is refused rather
    // than converted.
    expect(() => PriceItem.fromJson(product(1, { price: 28 }))).toThrow(/price/);
  });
});

describe('the shop controller', () => {
  it('loads the lists once and ends loading; the descriptions arrive on their own', async () => {
    const { ctrl, payer } = shop();
    ctrl.start();
    // Read before the first await: loading has to be on as soon as `start` returns.
    expect(ctrl.loading).toBe(true);
    await settle();
    expect(ctrl.loading).toBe(false);
    expect(ctrl.itemDesc).toBe('提示');
    expect(ctrl.pointItems.map((p) => p.id)).toEqual([41]);
    expect(ctrl.comboItems.map((p) => p.id)).toEqual([49]);
    expect(descList(ctrl.descMap, 'rule').map((e) => e.title)).toEqual(['r']);
    expect(payer.started).toBe(1);
    ctrl.close();
    expect(payer.closed).toBe(1);
  });

  it('keeps the readable products: a bad one is skipped, a missing "combo" is logged', async () => {
    const lines: string[] = [];
    vi.spyOn(logModule, 'logs').mockImplementation((o) => void lines.push(String(o)));
    const { ctrl } = shop({
      // The second product has a text id, so it fails to read and is reported under its index in
      // the sent list, `item[1]`. Its neighbours 41 and 43 keep their order. "combo" and
      // "itemDesc" are missing altogether and end as an empty list and an empty text.
      prices: async () => ({ item: [product(41), { id: 'x', productId: 'p' }, product(43)] }),
    });
    ctrl.start();
    await settle();
    expect(ctrl.pointItems.map((p) => p.id)).toEqual([41, 43]);
    expect(ctrl.comboItems).toEqual([]);
    expect(ctrl.itemDesc).toBe('');
    expect(lines.some((l) => l.includes('item[1] skipped'))).toBe(true);
    expect(lines.some((l) => l.includes('combo'))).toBe(true);
    expect(ctrl.loading).toBe(false);
    // Puts the real `logs` back so that later tests do not write into this test's `lines`.
    vi.restoreAllMocks();
  });

  it('shows empty lists after a failed price list and an empty description after a failed file', async () => {
    const { ctrl } = shop({
      prices: () => Promise.reject(new Error('down')),
      // A text reply resolves normally, so this covers content that is not a map, while the price
      // list covers a rejected promise. Neither may leave loading on.
      desc: async () => '<html>not found</html>',
    });
    ctrl.start();
    await settle();
    expect([ctrl.loading, ctrl.pointItems.length, ctrl.comboItems.length]).toEqual([false, 0, 0]);
    expect(ctrl.descMap).toEqual({});
  });

  it('pays a points package in scene 2 and a combo in scene 1 with the product\'s price and "pop"', async () => {
    const { ctrl, paid } = shop();
    ctrl.start();
    await settle();
    ctrl.buy(
      PriceItem.fromJson(product(41, { underlinePrice: '12', imgUrl: 'x.png', isFirst: 1 })),
      CouponScene.points,
    );
    ctrl.buy(ctrl.comboItems[0]!, CouponScene.combo);
    // The scene is passed on as given to `buy`, and the false comes from the `pop: false` the
    // controller was built with.
    expect(paid.map((p) => [p.scene.value, p.backToRoot])).toEqual([
      [2, false],
      [1, false],
    ]);
    // The order carries only the members the pay entity knows: `credit`, `imgUrl` and `isFirst`
    // are dropped, while the struck-through price "12" survives. Members without a value are
    // written as null, not left out.
    expect(paid[0]!.product.toJson()).toEqual({
      id: 41,
      productId: 'p41',
      price: '28',
      currency: 'CNY',
      title: '商品41',
      type: null,
      productDesc: null,
      underlinePrice: '12',
      tag: null,
      expireAt: null,
    });
  });
});

describe('the shop description', () => {
  it('lists the entries of a key; an absent or non-list member gives none', () => {
    // The 7 is not a map, yet it still yields an entry, one with no members, so the result has as
    // many entries as the list. `limit_offer` is a map rather than a list and therefore gives
    // none.
    const map = { icons: [{ icon: 'a.svg', desc: 'A' }, 7], limit_offer: { path: '/x' } };
    expect(descList(map, 'icons').map((e) => [e.icon, e.desc])).toEqual([
      ['a.svg', 'A'],
      [undefined, undefined],
    ]);
    expect(descList(map, 'review')).toEqual([]);
    expect(descList(map, 'limit_offer')).toEqual([]);
  });

  // The expected gaps follow (width - 50 * (n + 1)) / n, with n capped at 4. On a 375-wide screen
  // one icon gives (375 - 100) / 1 = 275 and four give 125 / 4 = 31.25. Five icons keep the gap of
  // four, and zero icons give 0 instead of a division by zero.
  it.each([
    [375, 0, 0],
    [375, 1, 275],
    [375, 3, (375 - 200) / 3],
    [375, 4, (375 - 250) / 4],
    [375, 5, (375 - 250) / 4],
  ])('icon row on a %i-wide screen with %i icons has gaps of %d', (width, count, gap) => {
    expect(iconRowGap(width, count)).toBeCloseTo(gap, 6);
  });
});
