/*
 * Checks that readers pass matching values, refuse others with `JsonTypeError`, and word the error
 * so it leads to the member. Two tables run single readers over accepted and refused inputs. The
 * other cases go through the wrappers that decide what becomes of a missing member or a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  jsonInt,
  jsonListOf,
  jsonString,
  jsonStringMap,
  jsonTruncInt,
  optional,
  readOr,
  readRecord,
  required,
} from './JsonRead';

describe('strict readers', () => {
  it.each([
    ['jsonInt takes an integer', jsonInt, 3, 3],
    ['jsonTruncInt cuts toward zero', jsonTruncInt, 12.7, 12],
    ['jsonTruncInt cuts negatives toward zero', jsonTruncInt, -0.5, 0],
    ['jsonString takes text', jsonString, '', ''],
  ])('%s', (_name, reader, input, expected) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0. `Math.trunc(-0.5)` is -0, so that
    // row passes because the reader adds 0.
    expect((reader as (v: unknown) => unknown)(input)).toBe(expected);
  });

  it.each([
    ['a real number as integer', jsonInt, 12.7],
    ['text as integer', jsonInt, '5'],
    ['text as truncated integer', jsonTruncInt, '5'],
    ['a number as text', jsonString, 5],
    ['a list of text with one number', jsonListOf(jsonString), ['a', 1]],
    ['a map holding a non-text value', jsonStringMap, { a: 'x', b: 2 }],
  ])('refuses %s', (_name, reader, input) => {
    expect(() => (reader as (v: unknown) => unknown)(input)).toThrow(JsonTypeError);
  });

  it('treats null like absent for optional members and fails required ones', () => {
    expect(optional({ a: null }, 'a', jsonInt)).toBeUndefined();
    expect(() => required({ a: null }, 'a', jsonInt)).toThrow(JsonTypeError);
    expect(() => required({}, 'a', jsonInt)).toThrow(/a: expected a value, found nothing/);
  });

  it('names the record and the path of a nested failure', () => {
    const node = (json: unknown): unknown =>
      readRecord('Node', json, (o) => ({
        kids: optional(o, 'kids', jsonListOf(node)),
        id: required(o, 'id', jsonInt),
      }));
    // The path grows outward as the error is rethrown: `id` in the inner record, `[1].id` in the
    // list, `kids[1].id` at the outer member.
    expect(() => node({ id: 1, kids: [{ id: 2 }, { id: 'x' }] })).toThrow(
      'Node kids[1].id: expected an integer, found a string',
    );
  });

  it('readOr answers the fallback and reports the failure', () => {
    const errors: unknown[] = [];
    expect(readOr('x', jsonInt, -1, (e) => errors.push(e))).toBe(-1);
    expect(errors).toHaveLength(1);
  });
});
