/*
 * Pins down the map, JSON and list helpers, above all how they treat absent input and whether they
 * return the caller's object or a new one. Identity is checked with toBe and content with toEqual,
 * so swapping one for the other would lose part of the contract. In-place helpers are checked on
 * the original variable after the call.
 */
import { describe, expect, it } from 'vitest';
import { LibIterableExt, LibList, LibListExt } from './LibList';
import { LibMap, LibNullObject, LibObject } from './LibMap';

describe('maps', () => {
  it('removeNull drops absent, empty and exactly "null" values in place', () => {
    const map: Record<string, unknown> = {
      a: undefined,
      b: '',
      c: 'null',
      d: 'NULL',
      e: 0,
      f: null,
      g: false,
    };
    expect(LibMap.removeNull(map)).toBe(map);
    // "NULL" survives because the text comparison is exact, and 0 and false survive because
    // falsiness is not the test.
    expect(map).toEqual({ d: 'NULL', e: 0, g: false });
  });

  it.each([
    ['empty', undefined, true],
    ['empty', {}, true],
    ['empty', { a: 1 }, false],
  ] as const)('%s of %j is %s', (_m, map, expected) => {
    expect(LibMap.empty(map)).toBe(expected);
  });

  it('absent maps give new maps; present ones change in place', () => {
    expect(LibMap.safety(undefined)).toEqual({});
    expect(LibMap.removeKey(undefined, 'a')).toEqual({});
    expect(LibMap.addKeyV(null, { a: 1 })).toEqual({ a: 1 });
    const map = { a: 1, b: 2 };
    expect(LibMap.removeKey(map, 'a')).toBe(map);
    // The map is { b: 2 } by now, since the removal above changed it; the incoming b then
    // overwrites 2 and c is added.
    expect(LibMap.addKeyV(map, { b: 3, c: 4 })).toEqual({ b: 3, c: 4 });
  });

  // Arrays, texts and null are not maps here, so they give an empty one instead of an error.
  it.each([
    [[1], {}],
    ['x', {}],
    [null, {}],
    [{}, {}],
    [{ k: 1 }, { k: 1 }],
  ])('toMap of %j → %j', (value, expected) => {
    expect(LibObject.toMap(value)).toEqual(expected);
  });

  it('decodes and formats JSON', () => {
    expect(LibObject.jsDecode(undefined)).toBeNull();
    expect(LibObject.jsDecode('{"a":[1]}')).toEqual({ a: [1] });
    expect(LibNullObject.jsonFormat({ a: 1 })).toBe('{\n  "a": 1\n}');
    // JSON.stringify(undefined) would return undefined rather than a text, so the helper
    // substitutes null first.
    expect(LibNullObject.jsonFormat(undefined)).toBe('null');
  });
});

describe('lists', () => {
  it('tolerates absent lists', () => {
    expect(LibList.dataOf(undefined, () => true)).toBeUndefined();
    expect(LibList.of(null, () => true)).toBe(-1);
    expect(LibList.empty(undefined)).toBe(true);
    expect(LibList.safey(undefined)).toEqual([]);
  });

  it('finds the first passing item and its index', () => {
    const list = [1, 4, 6];
    // 4 is the first even item, at index 1; 6 also passes but comes later.
    expect(LibList.of(list, (n) => n % 2 === 0)).toBe(1);
    expect(LibList.dataOf(list, (n) => n > 4)).toBe(6);
    expect(LibList.safey(list)).toBe(list);
  });

  it('removeNull drops absent and empty-text items in place', () => {
    const list = ['a', null, '', undefined, 'b', 0];
    expect(LibListExt.removeNull(list)).toBe(list);
    // 0 stays because its text is "0", not empty. Removal runs from the end, so a splice does not
    // shift items still to be visited.
    expect(list).toEqual(['a', 'b', 0]);
  });

  // A separator goes in before an item only once something has been output, so empty and one-item
  // lists gain none.
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'x', 'b', 'x', 'c'],
    ],
    [[], []],
    [['a'], ['a']],
  ])('divide %j → %j', (items, expected) => {
    expect(LibIterableExt.divide(items, 'x')).toEqual(expected);
  });
});
