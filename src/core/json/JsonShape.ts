// Records described once, member by member: the same table reads a record strictly (through the
// readers of `JsonRead`) and writes it back under its wire names.
import { isJsonObject, optional, readRecord, required, type JsonObject, type JsonReader } from './JsonRead';

/** How a record takes one member: its reader, whether it may be absent, its wire name where that differs. */
export interface JsonField<T> {
  readonly reader: JsonReader<T>;
  readonly optional: boolean;
  readonly key: string | undefined;
}

/** A member that must be there (absent or null fails like a wrong type). */
export function req<T>(reader: JsonReader<T>, key?: string): JsonField<T> {
  return { reader, optional: false, key };
}

/** A member that may be absent or null (undefined then). */
export function opt<T>(reader: JsonReader<T>, key?: string): JsonField<T | undefined> {
  return { reader, optional: true, key };
}

type JsonFields = Readonly<Record<string, JsonField<unknown>>>;

/** The members a shape reads, by property name. */
export type ShapeValues<F extends JsonFields> = {
  [K in keyof F]: F[K] extends JsonField<infer T> ? T : never;
};

/** One record's members, described once for reading and writing. */
export interface RecordShape<F extends JsonFields> {
  /** `json` read as the record `what`: each member with its field's reader, in the table's order. */
  read(json: unknown): ShapeValues<F>;
  /**
   * The members under their wire names, in the table's order: absent ones as null, a nested record by
   * its own `toJson`, lists element by element.
   */
  write(source: Partial<ShapeValues<F>>): JsonObject;
}

function written(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(written);
  if (isJsonObject(value) && typeof value['toJson'] === 'function') {
    return (value['toJson'] as () => unknown).call(value);
  }
  return value ?? null;
}

/** The shape of the record `what`, whose errors name it. */
export function recordShape<F extends JsonFields>(what: string, fields: F): RecordShape<F> {
  const entries = Object.entries(fields);
  return {
    read: (json) =>
      readRecord(what, json, (o) => {
        const out: JsonObject = {};
        for (const [name, f] of entries)
          out[name] = (f.optional ? optional : required)(o, f.key ?? name, f.reader);
        return out as ShapeValues<F>;
      }),
    write: (source) => {
      const out: JsonObject = {};
      for (const [name, f] of entries) out[f.key ?? name] = written((source as JsonObject)[name]);
      return out;
    },
  };
}
