import type { JsonReader } from '@/core/json/JsonRead';
import { jsonListSkipping } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';

/** A duel list read item by item; a malformed item is logged and skipped. */
export function pkList<T>(what: string, element: JsonReader<T>): JsonReader<T[]> {
  return jsonListSkipping(element, (i, e) =>
    logs(`${what}[${i}] skipped: ${e instanceof Error ? e.message : String(e)}`),
  );
}
