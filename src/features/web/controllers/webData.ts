import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';

/** A page's first argument as JSON gives it (objects as maps, arrays as lists); null when there is none. */
export function webData(args: readonly unknown[]): unknown {
  if (args.length === 0) return null;
  try {
    const text = JSON.stringify(args[0]);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** The first argument when it is an object; otherwise none. */
export function webObject(args: readonly unknown[]): JsonObject | undefined {
  const data = webData(args);
  return isJsonObject(data) ? data : undefined;
}

/** A value's text form, "" for none and "null". */
export function webText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === 'null' ? '' : text;
}
