import { isJsonObject } from '@/core/json/JsonRead';

/** Run-time checks for readers of loosely typed data (generic types vanish at run time). */
export type Guard<T> = (value: unknown) => value is T;

export const Is = {
  string: ((v: unknown) => typeof v === 'string') as Guard<string>,
  number: ((v: unknown) => typeof v === 'number' && !Number.isNaN(v)) as Guard<number>,
  int: ((v: unknown) => Number.isInteger(v)) as Guard<number>,
  bool: ((v: unknown) => typeof v === 'boolean') as Guard<boolean>,
  map: isJsonObject as Guard<Record<string, unknown>>,
  list: ((v: unknown) => Array.isArray(v)) as Guard<unknown[]>,
  any: ((_v: unknown) => true) as Guard<unknown>,
  instanceOf:
    <T>(type: abstract new (...args: never[]) => T): Guard<T> =>
    (v: unknown): v is T =>
      v instanceof type,
};

/** The value as T, or a type error naming what was found. */
export function checked<T>(value: unknown, is: Guard<T>, key: string): T {
  if (!is(value)) {
    const found = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
    throw new TypeError(`"${key}" holds a ${found} value of another type`);
  }
  return value;
}
