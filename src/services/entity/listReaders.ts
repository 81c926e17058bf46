import type { JsonReader } from '@/core/json/JsonRead';
import { jsonListSkipping } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';

/** A list of records read item by item: a malformed item is logged and skipped, the rest kept. */
export function loggedList<T>(what: string, element: JsonReader<T>): JsonReader<T[]> {
  return jsonListSkipping(element, (i, e) =>
    logs(`${what}[${i}] skipped: ${e instanceof Error ? e.message : String(e)}`),
  );
}
