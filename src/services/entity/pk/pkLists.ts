import type { JsonReader } from '@/core/json/JsonRead';
import { loggedList } from '../listReaders';

/** A duel list read item by item; a malformed item is logged and skipped. */
export function pkList<T>(what: string, element: JsonReader<T>): JsonReader<T[]> {
  return loggedList(what, element);
}
