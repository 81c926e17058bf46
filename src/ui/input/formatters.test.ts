/*
 * Checks that a digits-only field of six keeps the leading digits of whatever is typed or pasted,
 * with one formatter shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { DigitsOnlyFormatter } from './formatters';
import { collapsedAt } from './TextEditingController';

describe('a six-digit code field', () => {
  const code = new DigitsOnlyFormatter(6);
  it.each([
    ['typed digits', '1234', '1234'],
    ['a paste with spaces', ' 12345 ', '12345'],
    ['full-width digits', '１２３４５６', '123456'],
    ['a long paste', '12345678901234567890', '123456'],
    ['letters and signs', 'a1-b2+3', '123'],
    ['nothing left', 'abc', ''],
  ])('%s', (_name, typed, kept) => {
    // Only the resulting text is compared, not the caret.
    expect(code.formatEditUpdate(collapsedAt('', 0), collapsedAt(typed, typed.length)).text).toBe(kept);
  });
});
