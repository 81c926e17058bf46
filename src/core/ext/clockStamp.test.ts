/*
 * Holds the hand-written log stamps against the general pattern formatter, and checks that an
 * invalid date gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { clockStamp, localDateTimeStamp } from './clockStamp';
import { formatPattern } from './dateText';

describe('clock stamps', () => {
  // The samples need padding in different fields: year 999 becomes "0999", 6 ms "006" and 80 ms
  // "080".
  it.each([
    new Date(2026, 0, 2, 3, 4, 5, 6),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(999, 8, 9, 0, 0, 0, 0),
    new Date(2024, 1, 29, 12, 30, 7, 80),
  ])('write %s as the pattern formatter does', (date) => {
    expect(clockStamp(date)).toBe(formatPattern(date, 'HH:mm:ss.SSS'));
    expect(localDateTimeStamp(date)).toBe(formatPattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  });

  it('write nothing for an invalid date', () => {
    expect(clockStamp(new Date(NaN))).toBe('');
    expect(localDateTimeStamp(new Date(NaN))).toBe('');
  });
});
