// Typed readers for decoded JSON. Strict readers throw `JsonTypeError` naming the member and what was
// found; records build on them so a malformed reply fails at the record, never somewhere later.

export type JsonObject = { [key: string]: unknown };

/** Reads one decoded JSON value as T, or throws `JsonTypeError`. */
export type JsonReader<T> = (value: unknown) => T;

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return `the real number ${value}`;
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
    /** The outermost record being read. */
    readonly record?: string,
  ) {
    super(
      `${record ? `${record} ` : ''}${path === '' ? 'value' : path}: expected ${expected}, found ${found}`,
    );
    this.name = 'JsonTypeError';
  }

  /** The same failure seen from the enclosing object or list. */
  within(segment: string): JsonTypeError {
    const joined =
      this.path === ''
        ? segment
        : this.path.startsWith('[')
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new JsonTypeError(joined, this.expected, this.found, this.record);
  }

  inRecord(record: string): JsonTypeError {
    return new JsonTypeError(this.path, this.expected, this.found, record);
  }
}

function fail(expected: string, value: unknown): never {
  throw new JsonTypeError('', expected, describeJson(value));
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const jsonString: JsonReader<string> = (v) => (typeof v === 'string' ? v : fail('a string', v));

export const jsonBool: JsonReader<boolean> = (v) => (typeof v === 'boolean' ? v : fail('a boolean', v));

export const jsonNumber: JsonReader<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fail('a number', v);

/** A JSON integer; a real number is refused. */
export const jsonInt: JsonReader<number> = (v) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : fail('an integer', v);

/** Any JSON number, cut to its integer part (toward zero). */
export const jsonTruncInt: JsonReader<number> = (v) => Math.trunc(jsonNumber(v)) + 0;

export const jsonObject: JsonReader<JsonObject> = (v) => (isJsonObject(v) ? v : fail('an object', v));

/** Any decoded JSON value, unchecked. */
export const jsonAny: JsonReader<unknown> = (v) => v;

export function jsonListOf<T>(element: JsonReader<T>): JsonReader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) fail('a list', v);
    return v.map((item, i) => {
      try {
        return element(item);
      } catch (e) {
        throw e instanceof JsonTypeError ? e.within(`[${i}]`) : e;
      }
    });
  };
}

/**
 * A list read item by item: an item that does not read is reported to `onSkip` and left out, so one
 * malformed row does not cost the others. Anything but a list fails like a wrong type.
 */
export function jsonListSkipping<T>(
  element: JsonReader<T>,
  onSkip: (index: number, error: unknown) => void,
): JsonReader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) fail('a list', v);
    const out: T[] = [];
    v.forEach((item, i) => {
      try {
        out.push(element(item));
      } catch (e) {
        onSkip(i, e);
      }
    });
    return out;
  };
}

/** An object whose members are all text. */
export const jsonStringMap: JsonReader<Record<string, string>> = (v) => {
  const obj = jsonObject(v);
  for (const [key, item] of Object.entries(obj)) {
    if (typeof item !== 'string') throw new JsonTypeError(key, 'a string', describeJson(item));
  }
  return obj as Record<string, string>;
};

function member<T>(obj: JsonObject, key: string, reader: JsonReader<T>): T {
  try {
    return reader(obj[key]);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within(key) : e;
  }
}

/** The member read with `reader`; absent or null gives undefined. */
export function optional<T>(obj: JsonObject, key: string, reader: JsonReader<T>): T | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  return member(obj, key, reader);
}

/** The member read with `reader`; absent or null fails like a wrong type. */
export function required<T>(obj: JsonObject, key: string, reader: JsonReader<T>): T {
  const value = obj[key];
  if (value === undefined || value === null) {
    throw new JsonTypeError(key, 'a value', value === null ? 'null' : 'nothing');
  }
  return member(obj, key, reader);
}

/** Each member of `readers` read as optional, in the table's order. */
export function readMembers(
  obj: JsonObject,
  readers: Readonly<Record<string, JsonReader<unknown>>>,
): JsonObject {
  const out: JsonObject = {};
  for (const [key, reader] of Object.entries(readers)) out[key] = optional(obj, key, reader);
  return out;
}

/** The listed members in order, absent ones as null; a nested record is written by its own `toJson`. */
export function writeMembers(source: object, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) {
    const value = (source as JsonObject)[key];
    const nested = isJsonObject(value) && typeof value['toJson'] === 'function';
    out[key] = nested ? (value['toJson'] as () => unknown).call(value) : (value ?? null);
  }
  return out;
}

/** Reads `json` as an object for the record `what`, so its errors name the record. */
export function readRecord<T>(what: string, json: unknown, build: (obj: JsonObject) => T): T {
  try {
    return build(jsonObject(json));
  } catch (e) {
    throw e instanceof JsonTypeError ? e.inRecord(what) : e;
  }
}

/** A reader that never throws: a failure is reported to `onError` and answers `fallback`. */
export function readOr<T, F>(
  value: unknown,
  reader: JsonReader<T>,
  fallback: F,
  onError?: (e: unknown) => void,
): T | F {
  try {
    return reader(value);
  } catch (e) {
    onError?.(e);
    return fallback;
  }
}

export type JsonDecoded = { ok: true; value: unknown } | { ok: false; error: unknown };

/** JSON.parse without throwing. */
export function tryDecodeJson(text: string): JsonDecoded {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}

/** JSON text of a value, or undefined when it has none (a function, a cycle, a big integer). */
export function tryEncodeJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}
