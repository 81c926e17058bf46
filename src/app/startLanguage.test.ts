/*
 * Runs device tags through `DeviceLocale` into `startLanguage`, so the table covers both steps
 * together.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocale } from '@/services/shell/lang/DeviceLocale';
import { startLanguage } from './startLanguage';

describe('start language', () => {
  // The text 'NULL' counts as nothing stored, so 'en-GB' gives en, while a stored 'en_US' comes
  // back unchanged.
  it.each([
    ['en_US', 'ja-JP', 'en_US'],
    ['', 'ja-JP', 'zh'],
    ['NULL', 'en-GB', 'en'],
    [undefined, 'zh-TW', 'zh'],
    ['', 'iw-IL', 'zh'],
  ])('stored %j on a %s device gives %s', (stored, device, expected) => {
    expect(startLanguage(stored, new DeviceLocale(() => [device]).current.languageCode)).toBe(expected);
  });
});
