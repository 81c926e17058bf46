/*
 * Checks how instants, epoch numbers, durations and plain numbers turn into display texts, and
 * what the helpers give at their limits. Most cases are tables whose rows name a formatter and its
 * expected text, so a new case is usually one more row. Cases that depend on the current time run
 * on a fake clock, and those that may log replace console output with a spy. Both are undone after
 * each test, which keeps the tests independent of their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Duration, LibDurationExt, NumToDurationExt } from './Duration';
import { LibDate, LibNullDate } from './LibDate';
import { LibNumExt, LibNumExtNull } from './LibNumExt';

// Both calls are needed: restoring mocks puts console.log back but does not end fake timers, so a
// frozen clock would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The month index counts from 0, so 4 is May. Building the date from local parts keeps the
 * expected texts valid in whatever time zone the tests run.
 */
const local = new Date(2024, 4, 1, 8, 9, 10, 123);

describe('date formats', () => {
  it.each([
    ['regular', '2024-05-01 08:09:10'],
    ['full', '2024-05-01 08:09:10.123'],
    ['ymd', '2024-05-01'],
    ['mdhms', '05-01 08:09:10'],
    ['hmsDotSS', '08:09:10.123'],
    ['msDotSS', '09:10.123'],
    ['custom', '05-01_08:09:10_123'],
  ] as const)('%s → %s, and the epoch gives the empty text', (member, text) => {
    expect(LibDate[member](local)).toBe(text);
    expect(LibDate[member](new Date(0))).toBe('');
  });

  it('an absent or invalid date formats as the empty text', () => {
    expect(LibNullDate.ymd(undefined)).toBe('');
    expect(LibNullDate.ymd(local)).toBe('2024-05-01');
    // An invalid date has a NaN time, which differs from 0, so it needs its own check beside the
    // one for the epoch.
    expect(LibDate.regular(new Date(Number.NaN))).toBe('');
  });

  it.each([
    ['the epoch', 0, true],
    ['the current instant', 1_000_000, true],
    ['one hour ahead', 1_000_000 + 3_600_000, false],
  ])('overdue of %s is %s', (_name, ms, expected) => {
    // Freezing the clock makes the equal case exact: at 1,000,000 ms the comparison is <=, so the
    // current instant already counts as overdue.
    vi.useFakeTimers({ now: 1_000_000 });
    expect(LibDate.overdue(new Date(ms))).toBe(expected);
  });
});

describe('epoch values', () => {
  // The middle rows sit on both sides of the threshold: 9999999998 is still multiplied by 1000,
  // while 9999999999 is taken as milliseconds unchanged.
  it.each([
    [1714550400, 1714550400_000],
    [9999999998, 9999999998_000],
    [9999999999, 9999999999],
    [1714550400123, 1714550400123],
    [0, 0],
  ])('%d → %d ms', (value, ms) => {
    expect(LibNumExt.dateTime(value).getTime()).toBe(ms);
  });

  it('an out-of-range value is an error for the caller', () => {
    // 1e20 exceeds the threshold, so it is not scaled, and then fails the 8.64e15 ms limit of a
    // Date.
    expect(() => LibNumExt.dateTime(1e20)).toThrow(RangeError);
  });
});

describe('duration texts', () => {
  // Folds the parts into one count: 26 h 3 min 4 s is 93,784 s, or 93,784,000 ms.
  const d = (h: number, m: number, s: number, ms = 0) =>
    Duration.milliseconds(((h * 60 + m) * 60 + s) * 1000 + ms);
  // In the last row -1 second wraps to 59, while its minutes truncate to zero, giving "00:59".
  it.each([
    ['hms', d(26, 3, 4), '26:03:04'],
    ['ms', d(1, 2, 5), '02:05'],
    ['msMill', d(0, 1, 1, 7), '01:01.007'],
    ['msec', d(0, 1, 30, 500), '90500 ms'],
    ['msec', NumToDurationExt.milliseconds(250), '250 ms'],
    ['ms', NumToDurationExt.seconds(-1), '00:59'],
  ] as const)('%s of %s → %s', (member, duration, text) => {
    expect(LibDurationExt[member](duration)).toBe(text);
  });

  it.each([
    [Duration.zero, true],
    [NumToDurationExt.microseconds(-1), true],
    [NumToDurationExt.microseconds(1), false],
  ])('overdue of %s is %s', (duration, expected) => {
    expect(LibDurationExt.overdue(duration)).toBe(expected);
  });

  it('builds durations from whole units', () => {
    expect(NumToDurationExt.days(1).inHours).toBe(24);
    expect(NumToDurationExt.minutes(2).inSeconds).toBe(120);
  });
});

describe('number labels', () => {
  // Digits are cut, so 1.999 gives "1.99". 1.5e-7 prints with an exponent and therefore goes
  // through toFixed first.
  it.each([
    [0, ''],
    [2, '2.00'],
    [1.5, '1.50'],
    [0.125, '0.12'],
    [1.999, '1.99'],
    [12.3456, '12.34'],
    [-2.5, '-2.50'],
    [1.5e-7, '0.00'],
  ])('numLimit of %d → %j', (n, text) => {
    expect(LibNumExt.numLimit(n)).toBe(text);
  });

  it.each([
    [999, '999'],
    [1000, '999+'],
    [0, '0'],
    [5, '5'],
  ])('limitMax of %d → %s', (n, text) => {
    expect(LibNumExt.limitMax(n)).toBe(text);
  });

  it.each([
    [undefined, 0],
    [42, 42],
    [4.2, 0],
  ])('nullable safety of %s → %d', (n, expected) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(LibNumExtNull.safety(n)).toBe(expected);
    // Just the fractional 4.2 is reported; an absent number gives 0 silently.
    expect(print).toHaveBeenCalledTimes(n === 4.2 ? 1 : 0);
  });

  it('nullable text of a number', () => {
    expect(LibNumExtNull.ts(null)).toBe('');
    expect(LibNumExtNull.ts(7)).toBe('7');
  });
});
