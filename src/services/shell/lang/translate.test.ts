import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from './AppLocale';
import { appTranslations, applyLocale, translate, translateArgs } from './translate';

afterEach(() => appTranslations.applyLocale(null));

describe('application translations', () => {
  it('read the built-in tables in the applied language', () => {
    applyLocale(new AppLocale('zh'));
    expect([translate('home'), translate('history'), translate('app_name')]).toEqual([
      '首页',
      '面试',
      '珀林面试',
    ]);
    expect(translateArgs('pk_rank_result_prefix', ['今日'])).toBe('我的今日积分：%s，');
    expect(translate('invalidCountingPrefix')).toBe('');
    applyLocale(new AppLocale('en', 'US'));
    expect([translate('home'), translate('history'), translate('app_name')]).toEqual([
      'Home',
      'History',
      '珀林面试',
    ]);
    expect(translateArgs('skip', ['3s'])).toBe('Skip 3s');
    expect(translate('invalidCountingPrefix')).not.toBe('');
  });

  it('show keys only before a language is applied', () => {
    expect(translate('home')).toBe('home');
  });
});
