/*
 * Compares the hand-written date formatter and ISO parser with date-fns, which serves as the
 * reference. Each accepted form must give the same result in both, and the rejected ones must fail
 * in both.
 */
import { format, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatPattern, parseIsoDate } from './dateText';

/**
 * Hours 0 and 12 both print as 12 under "h", and 7 ms checks the leading zeros of "SSS".
 */
const dates = [
  new Date(2024, 4, 1, 8, 9, 10, 123),
  new Date(1999, 11, 31, 23, 59, 59, 999),
  new Date(2008, 0, 2, 0, 0, 0, 7),
  new Date(2030, 8, 15, 12, 30, 5, 40),
];

describe('date patterns', () => {
  it.each([
    'yyyy-MM-dd HH:mm:ss',
    'yyyy-MM-dd HH:mm:ss.SSS',
    "yyyy-MM-dd'T'HH:mm:ss.SSS",
    'MM-dd_HH:mm:ss_SSS',
    'yyyy.MM.dd HH:mm',
    'mm:ss.SSS',
    'yy y M d H h a m s S SS',
    'MMM MMMM MMMMM',
    "'quoted '' text' dd",
  ])('%s formats as date-fns does', (pattern) => {
    for (const date of dates) expect(formatPattern(date, pattern)).toBe(format(date, pattern));
  });

  it('an invalid date or an unknown letter is an error, as with date-fns', () => {
    expect(() => formatPattern(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
    expect(() => formatPattern(dates[0]!, 'yyyy-MM-dd EEEE')).toThrow(RangeError);
  });
});

describe('ISO date-times', () => {
  // Texts without a zone are read as local time by both parsers, so comparing epoch values holds
  // in whatever time zone the tests run.
  it.each([
    '2024-05-01',
    '2024-05',
    '2024',
    '20240501',
    '2024-05-01T08:09:10',
    '2024-05-01 08:09:10',
    '2024-05-01T08:09:10.123',
    '2024-05-01T08:09:10,5',
    '2024-05-01T08:09',
    '2024-05-01T08',
    '20240501T080910',
    '2024-05-01T08:09:10Z',
    '2024-05-01T08:09:10.5678',
    '2024-05-01T08:09:10+08:00',
    '2024-05-01T08:09:10-0530',
    '2024-05-01T08:09:10+08',
    '2024-02-29',
    '2024-05-01T24:00:00',
  ])('%s reads as date-fns reads it', (text) => {
    expect(parseIsoDate(text).getTime()).toBe(parseISO(text).getTime());
  });

  // Some of these have the right shape but a value out of range, such as day 29 in February 2023,
  // which has 28 days. Others break the shape, such as the lower-case "z" or a two-digit year.
  it.each([
    '',
    'yesterday',
    '2023-02-29',
    '2024-13-01',
    '2024-05-00',
    '2024-05-01T25:00',
    '2024-05-01T08:60',
    '2024-05-01T08:09:10.123z',
    '2024-05-01T08:09:10 extra',
    '24-05-01',
  ])('%j is no date-time', (text) => {
    expect(Number.isNaN(parseIsoDate(text).getTime())).toBe(true);
    expect(Number.isNaN(parseISO(text).getTime())).toBe(true);
  });
});
