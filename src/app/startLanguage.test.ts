import { describe, expect, it } from 'vitest';
import { startLanguage } from './startLanguage';

describe('start language', () => {
  it.each([
    ['en_US', 'ja-JP', 'en_US'],
    ['', 'ja-JP', 'zh'],
    ['NULL', 'en-GB', 'en'],
    [undefined, 'zh-TW', 'zh'],
    ['', 'iw', 'zh'],
  ])('stored %j on a %s device gives %s', (stored, device, expected) => {
    expect(startLanguage(stored, device)).toBe(expected);
  });
});
