/*
 * Checks the number-to-outcome mapping together with its Chinese and English names, including
 * numbers outside the known three.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { PkResult, PkResultExt } from './PkResult';

// The locale is shared state, so it is reset to keep one case from affecting the next.
afterEach(() => appTranslations.applyLocale(null));

describe('duel outcome', () => {
  it.each([
    [0, '失败', 'Lose'],
    [1, '胜利', 'Win'],
    [2, '平局', 'Draw'],
    [7, '失败', 'Lose'],
    [-1, '失败', 'Lose'],
  ])('reads %d and names it %s / %s', (value, zh, en) => {
    const result = PkResult.fromValue(value);
    appTranslations.applyLocale(new AppLocale('zh', 'CN'));
    expect(PkResultExt.text(result)).toBe(zh);
    // The same result is named again after the switch, which proves the text is looked up per
    // call.
    appTranslations.applyLocale(new AppLocale('en', 'US'));
    expect(PkResultExt.text(result)).toBe(en);
  });
});
