import {
  jsonInt,
  jsonListOf,
  jsonObject,
  jsonString,
  optional,
  readRecord,
  type JsonObject,
} from '@/core/json/JsonRead';

/** The texts of one mock-exam track from the content host's mock configuration (snake_case keys). */
export class MockConfEntity {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly subTitle?: string,
    readonly promptTitle?: string,
    /** Read and written back; shown nowhere. */
    readonly promptExtra?: JsonObject,
    readonly promptConfig?: string,
    readonly promptProcess?: string,
    /** The steps of the mock in order; words between asterisks are highlighted. */
    readonly process?: string[],
  ) {}

  static fromJson(json: unknown): MockConfEntity {
    return readRecord(
      'MockConfEntity',
      json,
      (o) =>
        new MockConfEntity(
          optional(o, 'id', jsonInt),
          optional(o, 'title', jsonString),
          optional(o, 'sub_title', jsonString),
          optional(o, 'prompt_title', jsonString),
          optional(o, 'prompt_extra', jsonObject),
          optional(o, 'prompt_config', jsonString),
          optional(o, 'prompt_process', jsonString),
          optional(o, 'process', jsonListOf(jsonString)),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      sub_title: this.subTitle ?? null,
      prompt_title: this.promptTitle ?? null,
      prompt_extra: this.promptExtra ?? null,
      prompt_config: this.promptConfig ?? null,
      prompt_process: this.promptProcess ?? null,
      process: this.process ?? null,
    };
  }
}
