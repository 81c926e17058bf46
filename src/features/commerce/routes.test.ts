/*
 * Checks that couponsArgsOf turns loose route arguments into typed props and falls back to null or
 * an empty list.
 */
import { describe, expect, it } from 'vitest';
import { couponsArgsOf } from './routes';

const coupon = (id: number) => ({ id, name: `券${id}`, amount: 5, available: 1 });

describe('coupon chooser props', () => {
  it('reads the sheet’s coupons and the chosen one, leaving out a map that cannot be read', () => {
    // The map with only an id of "x" is dropped, and the coupons around it keep their order.
    const props = couponsArgsOf({ scene: 2, data: [coupon(1), { id: 'x' }, coupon(2)], select: coupon(2) });
    expect([props.scene, props.data.map((c) => c.id), props.select?.id]).toEqual([2, [1, 2], 2]);
  });

  // The string "2" and the fraction 1.5 both fail the integer check.
  it.each([[{ scene: '2', data: 'x', select: 'x' }], [{ scene: 1.5 }], [undefined]])(
    '%j: no scene, no coupons, no choice',
    (args) => {
      expect(couponsArgsOf(args)).toEqual({ scene: null, data: [], select: null });
    },
  );
});
