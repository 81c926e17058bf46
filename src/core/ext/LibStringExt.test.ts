/*
 * Fixes the behaviour of the text helpers: null-like texts, conversions to numbers, dates and
 * durations, address editing, display shortening and debug output. A central distinction is which
 * bad input falls back to a default and which throws to the caller. The present-text and nullable
 * helpers are often run on the same row, showing where they agree and where their fallbacks
 * differ. Console output is spied on where a fallback reports itself, and the clock is frozen
 * where the fallback is the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from './FormatError';
import { LibStringExt } from './LibStringExt';
import { LibStringExtDecimal } from './LibStringExtDecimal';
import { LibStringExtNull } from './LibStringExtNull';
import { LibTextEditingControllerExt, type TextEditingValue } from './LibTextEditingControllerExt';
import { ToStringBuilder } from './ToStringBuilder';

// Restores console.log, which several tests below replace with a silent spy.
afterEach(() => vi.restoreAllMocks());

describe('null-like text', () => {
  // Letter case is ignored but blanks are not trimmed, so " " and " null" count as real text.
  it.each([
    ['', true],
    ['null', true],
    ['NULL', true],
    ['Null', true],
    [' ', false],
    [' null', false],
    ['nil', false],
  ])('%j is null-like: %s', (text, expected) => {
    expect(LibStringExt.isnull(text)).toBe(expected);
    expect(LibStringExtNull.isnull(text)).toBe(expected);
  });

  it('an absent text is null-like and safe as the empty text', () => {
    expect(LibStringExtNull.isnull(undefined)).toBe(true);
    expect(LibStringExtNull.safety(null)).toBe('');
    expect(LibStringExt.safety('NULL')).toBe('');
    expect(LibStringExt.toLower('Null')).toBe('');
  });
});

describe('number conversions', () => {
  it.each([
    ['1,234.56', 1234, 0],
    ['-3.9', -3, -3.9],
    ['abc', 0, 0],
    ['', 0, 0],
    ['null', 0, 0],
    ['1e3', 1000, 1000],
    ['0x10', 0, 0],
    ['12', 12, 12],
  ])('%j → toInt %d, toDouble %d', (text, int, double) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(LibStringExt.toInt(text)).toBe(int);
    expect(LibStringExt.toDouble(text)).toBe(double);
    if (text === 'abc') expect(print).toHaveBeenCalled();
  });

  it('an unparsable decimal reaches the caller, a null-like one is zero', () => {
    expect(() => LibStringExtDecimal.decimal('12a')).toThrow(FormatError);
    expect(LibStringExtDecimal.decimal('null').toNumber()).toBe(0);
    // Shows exact decimal arithmetic; the same sum in plain numbers is 0.30000000000000004.
    expect(LibStringExtDecimal.decimal('0.1').plus('0.2').toString()).toBe('0.3');
  });
});

describe('text to date-time', () => {
  // Texts made of digits alone follow the epoch threshold, so one more unit switches 9999999998
  // from seconds to milliseconds; other texts are read as ISO dates.
  it.each([
    ['1714550400', 1714550400_000],
    ['1714550400123', 1714550400123],
    ['9999999998', 9999999998_000],
    ['9999999999', 9999999999],
    ['2024-05-01T08:00:00Z', Date.UTC(2024, 4, 1, 8)],
  ])('%j is the instant %d', (text, ms) => {
    expect(LibStringExt.dateTime(text).getTime()).toBe(ms);
    expect(LibStringExtNull.dateTime(text)?.getTime()).toBe(ms);
  });

  it('reads the space-separated local form', () => {
    expect(LibStringExt.dateTime('2024-05-01 08:09:10').getTime()).toBe(
      new Date(2024, 4, 1, 8, 9, 10).getTime(),
    );
  });

  // The twenty-digit text matches the digit pattern but lies outside the Date range; the resulting
  // RangeError is caught and treated like any unreadable text.
  it.each(['', 'null', 'yesterday', '99999999999999999999'])(
    '%j gives now, or nothing for the nullable form',
    (text) => {
      // With the clock fixed at 5,000 ms, the fallback to now can be compared exactly.
      vi.useFakeTimers({ now: 5_000 });
      try {
        expect(LibStringExt.dateTime(text).getTime()).toBe(5_000);
        expect(LibStringExtNull.dateTime(text)).toBeUndefined();
      } finally {
        // Runs even when an expectation fails; the shared afterEach restores mocks but does not
        // bring back the real clock.
        vi.useRealTimers();
      }
    },
  );
});

describe('text to duration', () => {
  // "1:02:03" is 3600 + 120 + 3 = 3723 seconds. Two parts are not read as minutes and seconds:
  // "02:03" is reported and gives zero.
  it.each([
    ['90', 90],
    ['1:02:03', 3723],
    ['', 0],
    ['02:03', 0],
  ])('%j → %d s', (text, seconds) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(LibStringExt.toDuration(text).inSeconds).toBe(seconds);
    if (text === '02:03') expect(print).toHaveBeenCalledWith('Unsupported time format: 02:03');
  });

  it('a three-part text with a bad part reaches the caller', () => {
    // Three parts commit the text to the H:M:S form, so a bad part throws instead of falling back
    // to zero.
    expect(() => LibStringExt.toDuration('1:x:3')).toThrow(FormatError);
  });
});

describe('addresses', () => {
  // An existing key keeps its position while its value is replaced, new keys follow, and the
  // fragment stays last. A list becomes one repeated key per item, and encoding writes a blank as
  // "+" and "&" as "%26".
  it.each([
    ['https://h.example/p?a=1&b=2#top', { b: '9', c: '3' }, 'https://h.example/p?a=1&b=9&c=3#top'],
    ['https://h.example/p', { q: 'a b&c' }, 'https://h.example/p?q=a+b%26c'],
    ['Apath://page/detail?id=1', { tab: '2' }, 'Apath://page/detail?id=1&tab=2'],
    ['/local?x=1', { x: '2', tags: ['a', 'b'] }, '/local?x=2&tags=a&tags=b'],
    ['null', { a: '1' }, ''],
  ])('%s with %j → %s', (url, params, expected) => {
    expect(LibStringExt.urlAddParams(url, params)).toBe(expected);
  });

  it('a malformed address or a value that is not text reaches the caller', () => {
    // "%zz" is not valid percent-encoding; the next address has an unclosed bracket in its host.
    // Both become the same error type.
    expect(() => LibStringExt.urlAddParams('https://h.example/?a=%zz', {})).toThrow(FormatError);
    expect(() => LibStringExt.uriParam('http://[::1/x?a=1')).toThrow(FormatError);
    // The cast gets a number past the compiler to reach the runtime check.
    expect(() => LibStringExt.urlAddParams('https://h.example/', { n: 1 as unknown as string })).toThrow(
      TypeError,
    );
  });

  it('reads the path and the query parameters', () => {
    // The path here is everything before the "?", scheme and host included.
    expect(LibStringExt.uriPath('https://h.example/a/b?x=1')).toBe('https://h.example/a/b');
    expect(LibStringExt.uriPath('https://h.example/a')).toBe('https://h.example/a');
    expect(LibStringExt.uriParam('https://h.example/a?x=1&y=a+b')).toEqual({ x: '1', y: 'a b' });
    expect(LibStringExt.uriParam('null')).toEqual({});
  });

  it.each([
    ['http://x', true, false],
    ['https://x', true, false],
    ['HTTP://x', false, false],
    ['/storage/emulated/0/a.mp3', false, true],
    ['/DATA/user/x', false, true],
    ['/tmp/a', false, false],
  ])('%s: web %s, local file %s', (text, http, file) => {
    expect(LibStringExt.isHttp(text)).toBe(http);
    expect(LibStringExt.isFilePath(text)).toBe(file);
  });
});

describe('file name and suffix', () => {
  // A last segment without a dot gets one in front, as in ".archive". Query text is not stripped,
  // so it stays in both the name and the suffix.
  it.each([
    ['/a/b/video.mp4', 'video.mp4', 'mp4'],
    ['/a/b/archive', '.archive', ''],
    ['/a/b/x.', 'x.', ''],
    ['https://c.example/v/clip.tar.gz?sig=1', 'clip.tar.gz?sig=1', 'gz?sig=1'],
    ['plain.txt', 'plain.txt', 'txt'],
    ['null', '', ''],
  ])('%s → %j, %j', (text, name, suffix) => {
    expect(LibStringExt.fileName(text)).toBe(name);
    expect(LibStringExt.fileSuffix(text)).toBe(suffix);
  });
});

describe('display helpers', () => {
  // "100" keeps its zeros because it has no dot. Commas go only from numbers with a decimal part,
  // so "12,3" is left alone.
  it.each([
    ['limitLength', '12.3456', '12.34'],
    ['limitLength', '12.3', '12.3'],
    ['limitLength', '12', '12'],
    ['stripTrailingZeros', '1.500', '1.5'],
    ['stripTrailingZeros', '2.000', '2'],
    ['stripTrailingZeros', '100', '100'],
    ['longTextNumFormat', '共 1,234.50 元', '共 1234.50 元'],
    ['longTextNumFormat', 'a 1,234,567.89 b 12,3', 'a 1234567.89 b 12,3'],
  ] as const)('%s(%j) → %j', (member, text, expected) => {
    expect(LibStringExt[member](text)).toBe(expected);
  });

  // The limit counts the kept characters, not the dots: six characters become five plus "...".
  it.each([
    ['abcde', 'abcde'],
    ['abcdef', 'abcde...'],
    ['', ''],
  ])('fixLength 5 of %j → %j', (text, expected) => {
    expect(LibStringExt.fixLength(text, 5)).toBe(expected);
  });

  it('masks the middle of long texts only', () => {
    const long = 'abcdefghijklmnopqrstuvwxyz0123';
    expect(LibStringExt.desensyMiddle(long)).toBe('abcdefghijkl....stuvwxyz0123');
    // The 30 characters shrink to 12 + 4 + 12 = 28. Texts under 12 characters come back whole.
    expect(LibStringExt.desensyMiddle(long)).toHaveLength(28);
    expect(LibStringExt.desensyMiddle('abcdefghijk')).toBe('abcdefghijk');
  });

  it('breaks between user-perceived characters and keeps an emoji whole', () => {
    // The thumb and its skin-tone modifier are two code points but one visible character, so no
    // separator may fall between them.
    expect(LibStringExt.fixLines('ab👍🏽')).toBe('a\u200Bb\u200B👍🏽');
  });

  it('shows "--" for a missing value', () => {
    expect(LibStringExtNull.display(undefined)).toBe('--');
    expect(LibStringExtNull.display('null')).toBe('--');
    expect(LibStringExtNull.display('x')).toBe('x');
  });

  // Valid JSON that is not an object gives an empty map, just as malformed text does.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', {}],
    ['null', {}],
    ['{oops', {}],
    ['"text"', {}],
  ])('strToMap of %s → %j', (text, expected) => {
    expect(LibStringExtNull.strToMap(text)).toEqual(expected);
  });
});

describe('debug texts and fields', () => {
  it('prints a record with its properties in order, a repeated name in place', () => {
    const text = new ToStringBuilder('T')
      .addProperty('a', 1)
      .addProperty('b', null)
      .addProperty('a', 2)
      .toString();
    // The repeated "a" keeps its first position but takes the later value 2; a comma also follows
    // the last property.
    expect(text).toBe('T {\n\t"a": "2",\n\t"b": "null",\n}');
    expect(new ToStringBuilder('E').toString()).toBe('E {}');
  });

  // The second row starts from a selection of -1, so the result must not depend on an existing
  // cursor.
  it.each<[TextEditingValue, string]>([
    [{ text: 'old', selection: { start: 3, end: 3 } }, 'new'],
    [{ text: '', selection: { start: -1, end: -1 } }, 'new'],
  ])('input puts exactly the text with the cursor at its end (%j)', (value, text) => {
    const seen: TextEditingValue[] = [];
    // The accessor pair records each write, so the check below also proves that text and cursor
    // arrive in a single assignment.
    const ctrl = {
      get value() {
        return value;
      },
      set value(v: TextEditingValue) {
        seen.push(v);
        value = v;
      },
    };
    LibTextEditingControllerExt.input(ctrl, text);
    expect(seen).toEqual([{ text: 'new', selection: { start: 3, end: 3 } }]);
  });
});
