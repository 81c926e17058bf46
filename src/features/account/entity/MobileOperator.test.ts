/*
 * Checks how carrier names and codes are recognised and how a terms file becomes a table keyed by
 * carrier. Unknown carriers are passed over quietly, while malformed entries throw.
 */
import { describe, expect, it } from 'vitest';
import { MobileOperator, MobileOperatorInfo, MobileOperators, operatorInfosOf } from './MobileOperator';

describe('carriers', () => {
  it.each([
    ['CMCC', MobileOperator.cmcc],
    ['中国联通', MobileOperator.cucc],
    ['ctcc', MobileOperator.ctcc],
    ['中国广电', undefined],
    ['', undefined],
  ])('%s is %s', (name, operator) => {
    expect(MobileOperators.fromString(name)).toBe(operator);
  });

  it('reads the terms file: unknown codes skipped, the later entry for a carrier wins', () => {
    // "xx" matches no carrier and is skipped. "cmcc" and "CMCC" give the same key, so the third
    // entry replaces the first, and its code keeps the file's capitals.
    const table = operatorInfosOf([
      { name: '《A》', code: 'cmcc', privacyUrl: 'https://a' },
      { name: '《X》', code: 'xx', privacyUrl: 'https://x' },
      { name: '《B》', code: 'CMCC', privacyUrl: 'https://b' },
    ]);
    expect([...(table?.keys() ?? [])]).toEqual([MobileOperator.cmcc]);
    expect(table?.get(MobileOperator.cmcc)?.toString()).toBe(
      'MobileOperatorInfo(name: 《B》, code: CMCC, privacyUrl: https://b)',
    );
  });

  // The two outcomes differ for the caller: undefined means there is no table to take over,
  // whereas one bad element makes the whole list fail.
  it('leaves the table alone for a body that is not a list and fails on a bad element', () => {
    expect(operatorInfosOf({ data: [] })).toBeUndefined();
    expect(() => operatorInfosOf([{ name: 1, code: 'cmcc', privacyUrl: '' }])).toThrow(TypeError);
    expect(() => MobileOperatorInfo.fromJson('cmcc')).toThrow(TypeError);
  });
});
