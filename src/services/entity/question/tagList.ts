import { jsonListOf, jsonString, optional, type JsonObject } from '@/core/json/JsonRead';

/** The tags of a record: "tags", else "tag", else none; every element must be text. */
export function readTags(o: JsonObject): string[] {
  const read = jsonListOf(jsonString);
  return optional(o, 'tags', read) ?? optional(o, 'tag', read) ?? [];
}

/** An item is a favourite when it has a favourite record: "collectionId" present and not 0. */
export function isFavoriteId(collectionId: number | null | undefined): boolean {
  return collectionId !== undefined && collectionId !== null && collectionId !== 0;
}
