/*
 * Pins down how untyped route arguments become integers. `toRouteInt` is held to truncating
 * decimal texts and numbers and to giving 0 for other input, while `optionalInt` must refuse a
 * text like "1" and treat null as absent.
 */
import { describe, expect, it } from 'vitest';
import { optionalInt, RouteArgumentError, requireArgMap, toRouteInt } from './routeArgs';

describe('route argument conversion', () => {
  it.each([
    ['12.7', 12],
    ['-3.9', -3],
    [' 42 ', 42],
    ['', 0],
    ['null', 0],
    ['abc', 0],
    ['0x10', 0],
    ['1e3', 1000],
    [7.9, 7],
    [Number.NaN, 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
  ])('%j converts to %j', (value, expected) => {
    expect(toRouteInt(value)).toBe(expected);
  });

  it('rejects a missing map and a value of the wrong type', () => {
    expect(() => requireArgMap(undefined)).toThrow(RouteArgumentError);
    expect(() => requireArgMap(['a'])).toThrow(RouteArgumentError);
    expect(() => optionalInt({ type: '1' }, 'type')).toThrow(/"type" must be an integer/);
    expect(optionalInt({ type: null }, 'type')).toBeUndefined();
  });

  // As a number the text "-9007199254740993" becomes -9007199254740992, which would name a
  // different record. `optionalInt` already refuses the text rows for their type.
  it.each([['99999999999999999999'], [2 ** 53], ['-9007199254740993'], [1e20]])(
    '%j, past the safe integers, is an error rather than another id',
    (value) => {
      expect(() => toRouteInt(value)).toThrow(RouteArgumentError);
      expect(() => optionalInt({ id: value }, 'id')).toThrow(RouteArgumentError);
    },
  );

  it('keeps the largest safe integer', () => {
    expect(toRouteInt(String(Number.MAX_SAFE_INTEGER))).toBe(Number.MAX_SAFE_INTEGER);
  });
});
