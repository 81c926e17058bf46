import { afterEach, describe, expect, it } from 'vitest';
import { AppDatas } from './AppDatas';
import { AppLocale } from './lang/AppLocale';
import { appTranslations } from './lang/translate';

afterEach(() => {
  appTranslations.applyLocale(null);
  AppDatas.resetRatesList();
});

describe('the speech rates', () => {
  it('are the four entries in order, kept in the language of the first read', () => {
    appTranslations.applyLocale(new AppLocale('en', 'US'));
    const first = AppDatas.ratesList;
    expect(first).toEqual([
      { name: 'medium', rate: 0, speed: 1.0 },
      { name: 'fast', rate: 200, speed: 1.2 },
      { name: 'fastest', rate: 350, speed: 1.5 },
      { name: 'slow', rate: -125, speed: 0.8 },
    ]);
    appTranslations.applyLocale(new AppLocale('zh', 'CN'));
    expect(AppDatas.ratesList).toBe(first);
    AppDatas.resetRatesList();
    expect(AppDatas.ratesList.map((r) => r.name)).toEqual(['中', '快', '极快', '慢']);
  });

  it('drop an entry whose text does not decode to a map', () => {
    appTranslations.applyLocale(new AppLocale('xx'));
    appTranslations.mergeTable('xx', { speed_config_fast: 'fast', speed_config_slow: '[1]' });
    // Without a table of the language each key answers itself, which is no JSON either.
    expect(AppDatas.ratesList).toEqual([]);
  });
});

describe('the report reasons', () => {
  it('are the non-empty texts of keys 1 to 9 in order: five built in, more from a language pack', () => {
    appTranslations.applyLocale(new AppLocale('en', 'US'));
    expect(AppDatas.reportTypeList()).toEqual([
      'Harmful/Unsafe',
      'Pornographic/Vulgar',
      'Abusive/Insulting',
      'Illegal/Criminal',
      'Other',
    ]);
    appTranslations.applyLocale(new AppLocale('xx'));
    appTranslations.mergeTable('xx', {
      reporting_type_desc1: 'A',
      reporting_type_desc2: '',
      reporting_type_desc7: 'G',
    });
    // A key the language lacks answers itself: it counts as no text.
    expect(AppDatas.reportTypeList()).toEqual(['A', 'G']);
  });
});
