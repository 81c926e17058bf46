/*
 * Checks how a list of browser language tags becomes one locale, with an injected source in place
 * of the real navigator except in the last case.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocale } from './DeviceLocale';

describe('device locale', () => {
  // For ['', '!!', 'de-AT'] the blank tag is refused before parsing, '!!' makes Intl.Locale throw,
  // and the loop moves on to give de_AT.
  it.each([
    [['zh-CN', 'en-US'], 'zh_CN'],
    [['zh-Hans-CN'], 'zh_CN'],
    [['fr'], 'fr'],
    [['iw-IL'], 'he_IL'],
    [['en_GB'], 'en_GB'],
    [['', '!!', 'de-AT'], 'de_AT'],
    [[], 'en_US'],
  ])('browser languages %j give %s', (languages, locale) => {
    expect(new DeviceLocale(() => languages).current.toString()).toBe(locale);
  });

  it('falls back to en_US when the browser cannot be asked', () => {
    const failing = new DeviceLocale(() => {
      throw new Error('no navigator');
    });
    expect(failing.current.toString()).toBe('en_US');
  });

  it('reads the browser by default', () => {
    const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
    expect(new DeviceLocale().current.languageCode).toBe(new Intl.Locale(languages[0]!).language);
  });
});
