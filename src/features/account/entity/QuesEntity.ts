import { jsonInt, jsonListOf, jsonObject, jsonString, optional, readRecord } from '@/core/json/JsonRead';

/** One tag of a feedback type; "name" is its label. */
export interface QuesTag {
  readonly name?: string;
  readonly [key: string]: unknown;
}

/** One feedback type of the feedback page, as the server lists it. */
export class QuesEntity {
  constructor(
    readonly id?: number,
    readonly question?: string,
    readonly sort?: number,
    readonly tag?: readonly QuesTag[],
  ) {}

  static fromJson(json: unknown): QuesEntity {
    return readRecord(
      'QuesEntity',
      json,
      (o) =>
        new QuesEntity(
          optional(o, 'id', jsonInt),
          optional(o, 'question', jsonString),
          optional(o, 'sort', jsonInt),
          optional(
            o,
            'tag',
            jsonListOf((v) => {
              const t = jsonObject(v);
              return { ...t, name: optional(t, 'name', jsonString) } as QuesTag;
            }),
          ),
        ),
    );
  }

  /** The labels of its tags, in order; a tag without a name shows as an empty chip. */
  get tagNames(): string[] {
    return (this.tag ?? []).map((t) => t.name ?? '');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      question: this.question ?? null,
      sort: this.sort ?? null,
      tag: this.tag ?? null,
    };
  }
}
