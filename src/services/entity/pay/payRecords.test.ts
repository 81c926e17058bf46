/*
 * Checks that payment records keep their shape between JSON and objects, and that codes outside
 * the known ones fall back as intended. The product, channel and coupon cases go in through
 * `fromJson` and come out through `toJson`, so a renamed, reordered or dropped key shows up here.
 * The table cases fix the fallbacks for channel codes and currencies.
 */
import { describe, expect, it } from 'vitest';
import { AppDataItem } from './AppDataItem';
import { CouponsEntity } from './CouponsEntity';
import { PayEntity } from './PayEntity';
import { AppPayType, CouponScene, PayResult } from './payTypes';

describe('payment records', () => {
  it.each([
    ['wechat', AppPayType.weChat],
    ['alipay', AppPayType.aliPay],
    ['apple', AppPayType.apple],
    ['unionpay', AppPayType.aliPay],
    ['WECHAT', AppPayType.aliPay],
    [undefined, AppPayType.aliPay],
  ])('channel %s pays as %s', (code, type) => {
    // `toBe` compares identity, which works because each pay type is one shared instance. "WECHAT"
    // lands on Alipay because the match is case-sensitive.
    expect(AppPayType.ofChannel(code)).toBe(type);
  });

  it.each([
    ['usd', '$'],
    ['USD', '$'],
    ['EUR', '¥'],
    [undefined, '¥'],
  ])('currency %s shows %s', (currency, unit) => {
    expect(new PayEntity({ currency }).unit).toBe(unit);
  });

  it('a product is read with its types: a number price or a text id is refused, other keys are ignored', () => {
    const read = PayEntity.fromJson({ id: 49, price: '0.01', title: 'Test Pay', credit: 100, imgUrl: 'x' });
    // The order counts in this comparison: keys come out as the shape declares them, with unset
    // ones present as null.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'productId',
      'price',
      'currency',
      'title',
      'type',
      'productDesc',
      'underlinePrice',
      'tag',
      'expireAt',
    ]);
    expect(read.toJson()).toMatchObject({ id: 49, price: '0.01', productId: null });
    expect(() => PayEntity.fromJson({ id: 49, price: 0.01 })).toThrow(/price/);
    expect(() => PayEntity.fromJson({ id: '49' })).toThrow(/id/);
  });

  it('channels and coupons need their id; a coupon writes all twelve keys', () => {
    expect(() => AppDataItem.fromJson({ title: '微信支付' })).toThrow(/id/);
    // An id of 0 must count as present, since channels carry exactly that.
    expect(AppDataItem.fromJson({ id: 0, title: '微信支付', channel: 'wechat' }).toJson()).toEqual({
      id: 0,
      title: '微信支付',
      icon: null,
      name: null,
      channel: 'wechat',
    });
    expect(() => CouponsEntity.fromJson({ couponNo: 'CP1' })).toThrow(/id/);
    // The numeric time is kept as digit text, and the unknown `extra` must not become a thirteenth
    // key.
    const coupon = CouponsEntity.fromJson({ id: 1, endTime: 1767225600, extra: true });
    expect(Object.keys(coupon.toJson())).toHaveLength(12);
    expect(coupon.endTime).toBe('1767225600');
  });

  it('enumerations carry their values and text forms', () => {
    expect(PayResult.values.map(String)).toEqual(['PayResult.success', 'PayResult.fail', 'PayResult.cancel']);
    expect(CouponScene.values.map((s) => s.value)).toEqual([0, 1, 2, 3, 4]);
    expect(AppPayType.values.map((t) => [String(t), t.value])).toEqual([
      ['AppPayType.apple', 1],
      ['AppPayType.aliPay', 2],
      ['AppPayType.weChat', 3],
    ]);
  });
});
