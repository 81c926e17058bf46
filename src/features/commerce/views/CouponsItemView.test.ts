/*
 * Checks that dueDateOf shows one moment the same way from seconds, milliseconds and text, and
 * gives undefined for absent or null-like input.
 */
import { describe, expect, it } from 'vitest';
import { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { dueDateOf } from './CouponsItemView';

describe('the coupon card due date', () => {
  // Months count from 0, so 6 is July.
  const at = new Date(2027, 6, 14, 18, 24);
  it.each([
    ['epoch seconds', String(Math.floor(at.getTime() / 1000)), '2027.07.14 18:24'],
    ['epoch milliseconds', String(at.getTime()), '2027.07.14 18:24'],
    ['a date-time text', '2027-07-14 18:24:00', '2027.07.14 18:24'],
    ['nothing', undefined, undefined],
    ['"null"', 'null', undefined],
  ])('from %s', (_, endTime, shown) => {
    expect(dueDateOf(new CouponsEntity({ id: 1, endTime }))).toBe(shown);
  });
});
