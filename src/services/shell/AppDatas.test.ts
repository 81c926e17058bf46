/*
 * Checks that the lists AppDatas builds from translated texts follow the language: which entries
 * appear, in what order and when a list is rebuilt. Tests choose a locale, some merge texts into a
 * table, and then they read the getters. Locale, tables and built rates are shared state, so hooks
 * put back the locale, the rates and the changed English texts. The tips map is built at its first
 * read and has no reset, so a single test reads it, after choosing Chinese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatas } from './AppDatas';
import { AppLocale } from './lang/AppLocale';
import { appTranslations } from './lang/translate';

afterEach(() => {
  appTranslations.applyLocale(null);
  AppDatas.resetRatesList();
});

describe('the speech rates', () => {
  it('are the four entries in order, the same list until the language changes', () => {
    appTranslations.applyLocale(new AppLocale('en', 'US'));
    const first = AppDatas.ratesList;
    expect(first).toEqual([
      { name: 'medium', rate: 0, speed: 1.0 },
      { name: 'fast', rate: 200, speed: 1.2 },
      { name: 'fastest', rate: 350, speed: 1.5 },
      { name: 'slow', rate: -125, speed: 0.8 },
    ]);
    // Identity, not equality: the getter joins the four texts and rebuilds when that string
    // differs from the stored one.
    expect(AppDatas.ratesList).toBe(first);
    appTranslations.applyLocale(new AppLocale('zh', 'CN'));
    expect(AppDatas.ratesList.map((r) => r.name)).toEqual(['中', '快', '极快', '慢']);
  });

  it('drop an entry whose text does not decode to a map', () => {
    appTranslations.applyLocale(new AppLocale('xx'));
    // "fast" is no JSON, and "[1]" decodes but to an array, so both drop out for different
    // reasons.
    appTranslations.mergeTable('xx', { speed_config_fast: 'fast', speed_config_slow: '[1]' });
    // Without a table of the language each key answers itself, which is no JSON either.
    expect(AppDatas.ratesList).toEqual([]);
  });
});

describe('the option lists', () => {
  const english = () => appTranslations.applyLocale(new AppLocale('en', 'US'));
  let restore: Record<string, string> = {};
  /** A downloaded language pack over the built-in English table. */
  function pack(entries: Record<string, string>): void {
    const table = appTranslations.table('en_US') ?? {};
    // Must run before the merge. Packing the same key twice in one test would save the pack's own
    // text as the one to restore.
    for (const key of Object.keys(entries)) restore[key] = table[key] ?? '';
    appTranslations.mergeTable('en_US', entries);
  }
  afterEach(() => {
    appTranslations.mergeTable('en_US', restore);
    restore = {};
  });

  it.each([
    ['interviewPreferenceList', 4, 'International Education'],
    ['educationList', 5, 'Primary School'],
    ['feedbackFeatureList', 4, 'Exception'],
    ['reportTypeList', 5, 'Harmful/Unsafe'],
  ] as const)('%s has its %i built-in entries, first "%s"', (name, count, first) => {
    english();
    expect(AppDatas[name]).toHaveLength(count);
    expect(AppDatas[name][0]).toBe(first);
  });

  it('follow a language pack at each read: a filled empty key lengthens a list, an emptied one drops out', () => {
    english();
    const before = AppDatas.reportTypeList;
    // Preferences grow from 4 to 5, while reasons stay at 5 - 1 + 1 = 5, so the contents have to
    // be compared, not the length.
    pack({ preference_content5: 'Further Studies', reporting_type_desc2: '', reporting_type_desc7: 'Spam' });
    expect(AppDatas.interviewPreferenceList).toEqual([
      'International Education',
      'Visa and Custom',
      'Internship and Employment',
      'Examination Interview',
      'Further Studies',
    ]);
    expect(AppDatas.reportTypeList).toEqual([
      'Harmful/Unsafe',
      'Abusive/Insulting',
      'Illegal/Criminal',
      'Other',
      'Spam',
    ]);
    // Each read builds a new list: one a page kept is not changed under it.
    expect(before).toHaveLength(5);
    expect(before[1]).toBe('Pornographic/Vulgar');
  });

  it('leave out keys the language has no table for (a key answers itself)', () => {
    appTranslations.applyLocale(new AppLocale('xx'));
    // Key 1 has a text, key 2 is empty, and keys 3 to 9 answer their own names, which leaves just
    // "A".
    appTranslations.mergeTable('xx', { reporting_type_desc1: 'A', reporting_type_desc2: '' });
    expect(AppDatas.reportTypeList).toEqual(['A']);
    expect(AppDatas.educationList).toEqual([]);
  });
});

describe('the search tips', () => {
  it('pair the plain hint with the track hint for plans 4 to 7 only', () => {
    appTranslations.applyLocale(new AppLocale('zh', 'CN'));
    const tips = AppDatas.tipsList;
    // Plan 6 takes the hint numbered 6 - 3 = 3, placed after the plain one.
    expect(tips.get(6)).toEqual(['查找试题', '教师资格证历年真题']);
    expect(tips.has(3)).toBe(false);
    expect(AppDatas.tipsList).toBe(tips);
  });
});
