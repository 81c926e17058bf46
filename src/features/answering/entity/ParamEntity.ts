import {
  jsonInt,
  jsonListOf,
  jsonString,
  optional,
  readRecord,
  required,
  type JsonObject,
  type JsonReader,
} from '@/core/json/JsonRead';

/** A choice's value goes back as text; a server that sends it as a number still gets its text. */
const valueText: JsonReader<string> = (v) => (typeof v === 'number' ? String(v) : jsonString(v));

/** One choice of a mock-exam parameter. */
export class ParamItem {
  constructor(
    readonly title?: string,
    readonly value?: string,
    /** 1 marks the choice the server preselects. */
    readonly isDefault?: number,
  ) {}

  static fromJson(json: unknown): ParamItem {
    return readRecord(
      'ParamItem',
      json,
      (o) =>
        new ParamItem(
          optional(o, 'title', jsonString),
          optional(o, 'value', valueText),
          optional(o, 'default', jsonInt),
        ),
    );
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, value: this.value ?? null, default: this.isDefault ?? null };
  }

  equals(other: ParamItem | undefined): boolean {
    return other !== undefined && other.title === this.title && other.value === this.value;
  }
}

/** One interview parameter the server offers for the civil-service mock. */
export class ParamEntity {
  constructor(
    readonly id: number | undefined,
    /** The key the chosen value is sent under. */
    readonly param: string | undefined,
    readonly title: string | undefined,
    readonly value: ParamItem[],
  ) {}

  static fromJson(json: unknown): ParamEntity {
    return readRecord(
      'ParamEntity',
      json,
      (o) =>
        new ParamEntity(
          optional(o, 'id', jsonInt),
          optional(o, 'param', jsonString),
          optional(o, 'title', jsonString),
          required(o, 'value', jsonListOf(ParamItem.fromJson)),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      param: this.param ?? null,
      title: this.title ?? null,
      value: this.value.map((v) => v.toJson()),
    };
  }

  /** The key of the chosen value; empty when the parameter names none. */
  get key(): string {
    return this.param ?? '';
  }
}
