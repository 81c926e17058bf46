/*
 * Checks how a code text becomes a locale and is written back as text. Codes are split on "_"
 * after every "-" is replaced, and aliases are resolved only when a getter is read, so comparing
 * and printing both see canonical codes.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, LocaleExt, LocaleString } from './AppLocale';

describe('locale codes', () => {
  it.each([
    ['zh-CN', 'zh_CN'],
    ['en_US', 'en_US'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['', ''],
  ])('key form of %j is %j', (code, key) => {
    expect(LocaleString.keyFormat(code)).toBe(key);
  });

  // "zh-Hans-CN" splits into three parts, and a country is taken only from exactly two, so it is
  // left empty.
  it.each([
    ['zh_CN', 'zh', 'CN'],
    ['zh-CN', 'zh', 'CN'],
    ['zh', 'zh', ''],
    ['zh-Hans-CN', 'zh', ''],
    ['', '', ''],
    ['iw_IL', 'he', 'IL'],
    ['my_BU', 'my', 'MM'],
  ])('%j reads as language %j, country %j', (code, language, country) => {
    const locale = LocaleString.asLocale(code);
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });

  it.each([
    [new AppLocale('zh', 'CN'), 'zh-CN'],
    [new AppLocale('zh'), 'zh-'],
    [new AppLocale('iw', 'IL'), 'he-IL'],
  ])('text form of %s is %j', (locale, text) => {
    expect(LocaleExt.toLocaleString(locale)).toBe(text);
  });

  // "ZH" is lower-cased only to choose the country; the copy keeps its letters.
  it.each([
    ['zh', 'zh_CN'],
    ['zh_TW', 'zh_CN'],
    ['ZH', 'ZH_CN'],
    ['en', 'en_US'],
    ['fr', 'fr'],
    ['de_AT', 'de_AT'],
  ])('the default country copy of %j is %j', (code, copy) => {
    expect(LocaleExt.copy(LocaleString.asLocale(code)).toString()).toBe(copy);
  });

  it('compares locales by their canonical codes', () => {
    expect(new AppLocale('iw', 'IL').equals(new AppLocale('he', 'IL'))).toBe(true);
    expect(new AppLocale('zh', 'CN').equals(new AppLocale('zh'))).toBe(false);
    expect(new AppLocale('zh').equals(null)).toBe(false);
  });

  it('keeps a code it cannot read as written', () => {
    // Intl.Locale throws on this text, and the code is then kept unchanged.
    expect(LocaleString.asLocale('not a code_??').languageCode).toBe('not a code');
  });
});
