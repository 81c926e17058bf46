/*
 * Checks the number, duration, date and loose-map helpers, mostly as tables of input and expected
 * text. The rows sit on the borders where the format changes, such as 59, 60 and 61 seconds.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '@/core/ext/Duration';
import { AppDate } from './AppDate';
import { AppDuration } from './AppDuration';
import { AppDynamic } from './AppDynamic';
import { AppNumExts } from './AppNumExts';
import { Is } from '@/core/ext/TypeGuards';

describe('number helpers', () => {
  it.each([
    [2.999, '3'],
    [2.5, '2.5'],
    [2.456, '2.46'],
    [4.0, '4'],
    [3, '3'],
    [-0.001, '0'],
    [0.1, '0.1'],
  ])('smartFormat(%d) → %s', (n, text) => {
    // 2.999 becomes "3.00" and loses its decimals; −0.001 becomes "-0.00", then "-0", and must end
    // as "0".
    expect(AppNumExts.smartFormat(n)).toBe(text);
  });

  it.each([
    [0, '第一题'],
    [9, '第十题'],
    [10, '第11题'],
    [99, '第100题'],
  ])('qNumber(%d) → %s', (n, text) => {
    // The index is 0-based: 9 is the last written-out ordinal, and 10 falls back to digits as 11.
    expect(AppNumExts.qNumber(n)).toBe(text);
  });

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'A'],
    [27, 'B'],
    [-1, 'Z'],
  ])('toAlphabet(%d) → %s', (n, letter) => {
    // −1 wraps to 25, hence "Z".
    expect(AppNumExts.toAlphabet(n)).toBe(letter);
  });

  it('random stays below its positive bound', () => {
    for (let i = 0; i < 50; i++) expect(AppNumExts.random(3)).toBeLessThan(3);
    expect(() => AppNumExts.random(0)).toThrow(RangeError);
    expect(AppNumExts.toMs(2)).toBe(2000);
    expect(AppNumExts.duration(1500).inSeconds).toBe(1);
  });
});

describe('duration texts', () => {
  const s = (n: number) => Duration.seconds(n);
  it.each([
    ['fenAnds', 600, '10 分钟'],
    ['fenAnds', 59, '59 秒'],
    ['fenAnds', 65, '1 分 05 秒'],
    ['fenAnds', -5, '0秒'],
    ['fenAnds', 0, '0秒'],
    ['msDot', 59, '00:59'],
    ['msDot', 61, '01:01'],
    ['msDot', 3600, '01:00:00'],
    ['msDot', -1, '00:00'],
    ['countdown', 5, '5'],
    ['countdown', 75, '01:15'],
    ['countdown', -1, '00:00'],
    ['mAnds', 59, '59s'],
    ['mAnds', 60, '60s'],
    ['mAnds', 61, '01m01s'],
    ['mAnds', 125, '02m05s'],
    ['mAnds', 3599, '59m59s'],
    ['mAnds', 3725, '1h02m05s'],
    ['mAnds', -3, '0s'],
  ] as const)('%s of %d s → %s', (member, seconds, text) => {
    // For `mAnds`, 60 still shows plain seconds; 3725 is 3600 + 2 × 60 + 5.
    expect(AppDuration[member](s(seconds))).toBe(text);
  });
});

describe('dates and loose maps', () => {
  it('ymdhmDot formats local time and blanks the epoch', () => {
    // Months count from 0 in `Date`, so 4 is May.
    expect(AppDate.ymdhmDot(new Date(2024, 4, 1, 8, 9))).toBe('2024.05.01 08:09');
    expect(AppDate.ymdhmDot(new Date(0))).toBe('');
  });

  it.each([
    [null, null],
    ['text', null],
    [{}, 5],
    [{ k: null }, 5],
    [{ k: 2 }, 2],
  ])('val of %j → %s', (receiver, expected) => {
    // The default of 5 serves maps only; a receiver that is not a map gives null despite it.
    expect(AppDynamic.val(receiver, 'k', Is.number, { defaultValue: 5 })).toBe(expected);
  });

  it('val of another type is an error for the caller', () => {
    expect(() => AppDynamic.val({ k: 'x' }, 'k', Is.number)).toThrow(TypeError);
  });
});
