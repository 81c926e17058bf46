/*
 * Tests the application-wide translation functions against the real built-in tables, then the
 * joining of sentence parts, then the timing of the first table fetch. The earlier cases share one
 * store, so its locale is reset after each; the last one works on freshly imported modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from './AppLocale';
import { appTranslations, applyLocale, joinParts, joinTexts, translate, translateArgs } from './translate';

// The "show keys" case below relies on the null locale this leaves behind.
afterEach(() => appTranslations.applyLocale(null));

describe('application translations', () => {
  it('read the built-in tables in the applied language', () => {
    applyLocale(new AppLocale('zh'));
    expect([translate('home'), translate('history'), translate('app_name')]).toEqual([
      '首页',
      '面试',
      '珀林面试',
    ]);
    // One argument for two marks: the first is filled and the second stays as "%s".
    expect(translateArgs('pk_rank_result_prefix', ['今日'])).toBe('我的今日积分：%s，');
    // An empty text is a real entry, so '' comes back and not the key; the English table has words
    // here.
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

describe('sentences made of several texts', () => {
  // The empty part in the last row is skipped together with its gap, leaving one space between
  // "to" and "+86", not two.
  it.each([
    [
      'zh',
      ['我已阅读并同意', '《服务条款》', '和', '《隐私政策》'],
      '我已阅读并同意《服务条款》和《隐私政策》',
    ],
    [
      'en',
      ['Agree to the', 'Terms of Service', 'and', 'Privacy Policy'],
      'Agree to the Terms of Service and Privacy Policy',
    ],
    ['en', ['sent to', '', '+86 139'], 'sent to +86 139'],
  ])('are spaced as %s spaces words', (language, parts, sentence) => {
    applyLocale(new AppLocale(language));
    expect(joinTexts(...parts)).toBe(sentence);
  });

  it('keep views between the texts in their order', () => {
    applyLocale(new AppLocale('en', 'US'));
    const link = { link: 1 };
    expect(joinParts(['a', link, 'b'])).toEqual(['a', ' ', link, ' ', 'b']);
  });
});

describe('the first language', () => {
  it('applies at once but fetches its table only once the first frame is painted', async () => {
    // A fresh module graph: the set-up of this file has fetched every table already.
    vi.resetModules();
    // Imported after the reset, so the hold acts on the same module instance that the fresh
    // translate uses.
    const { holdFetchesUntil } = await import('@/core/lazy/firstPaint');
    const fresh = await import('./translate');
    const { AppTranslate: tables } = await import('./AppTranslate');
    const fetches = vi.spyOn(tables, 'table');
    let painted!: () => void;
    // The promise runs its callback synchronously, so painted is assigned before it is called
    // below.
    holdFetchesUntil(new Promise<void>((resolve) => (painted = resolve)));

    fresh.applyLocale(new AppLocale('zh'));
    await Promise.resolve();
    expect(fresh.translate('skip')).toBe('跳过 %s');
    // "skip" is a start text and reads correctly although no table has been asked for.
    expect(fetches).not.toHaveBeenCalled();

    painted();
    // The fetch and merge finish some turns after the paint, hence the polling.
    await vi.waitFor(() => expect(fresh.translate('home')).toBe('首页'));
    expect(fetches).toHaveBeenCalledWith('zh_CN');
  });
});
