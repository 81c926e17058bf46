import { CouponsEntity } from '@/services/entity/pay/CouponsEntity';

/** What the coupon chooser closes with: whether a coupon is chosen, and the coupon tapped. */
export type CouponChoice = readonly [chosen: boolean, coupon: CouponsEntity];

export function isCouponChoice(value: unknown): value is CouponChoice {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'boolean' &&
    value[1] instanceof CouponsEntity
  );
}
