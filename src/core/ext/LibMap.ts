import { isJsonObject as isMap } from '@/core/json/JsonRead';

export type JsonMap = Record<string, unknown>;

/** Null-safe map operations; the in-place ones give back the same map. */
export const LibMap = {
  empty: (map: JsonMap | null | undefined): boolean => map == null || Object.keys(map).length === 0,
  safety: <M extends JsonMap>(map: M | null | undefined): M => map ?? ({} as M),
  /** Drops entries whose value is absent, the empty text or exactly "null" (request maps). */
  removeNull<M extends JsonMap>(map: M | null | undefined): M {
    if (map == null) return {} as M;
    for (const key of Object.keys(map)) {
      const value = map[key];
      if (value == null || value === '' || value === 'null') delete map[key];
    }
    return map;
  },
  removeKey<M extends JsonMap>(map: M | null | undefined, key: string): M {
    if (map == null) return {} as M;
    delete map[key];
    return map;
  },
  addKeyV<M extends JsonMap>(map: M | null | undefined, other: JsonMap): M {
    if (map == null) return { ...other } as M;
    return Object.assign(map, other);
  },
};

export const LibObject = {
  /** The value as a map keyed by texts; anything else, or an empty map, gives a new empty map. */
  toMap: (value: unknown): JsonMap => (isMap(value) && Object.keys(value).length > 0 ? value : {}),
  /** The value's text decoded as JSON; an unreadable text is an error for the caller. */
  jsDecode: (value: unknown): unknown => (value == null ? null : JSON.parse(String(value))),
};

export const LibNullObject = {
  jsonFormat: (value: unknown): string => JSON.stringify(value ?? null, null, 2),
};
