/*
 * Carries one carousel question between JSON and an immutable object. Only id and content are read
 * as required; the other members may be absent and are written back as null.
 */
import {
  jsonAny,
  jsonInt,
  jsonListOf,
  jsonString,
  optional,
  readRecord,
  required,
  type JsonObject,
} from '@/core/json/JsonRead';

/** One question of the home's hot carousel. */
export class HotEntity {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly classId?: number,
    readonly clickNum?: number,
    readonly sourceInfo?: unknown,
    readonly tags?: unknown[],
    readonly trainedCount?: number,
  ) {}

  /**
   * The constructor takes its arguments by position, and classId, clickNum and trainedCount share
   * a type, so swapping them would still compile. sourceInfo is passed on as received, without a
   * reader.
   */
  static fromJson(json: unknown): HotEntity {
    return readRecord(
      'HotEntity',
      json,
      (o) =>
        new HotEntity(
          required(o, 'id', jsonInt),
          required(o, 'content', jsonString),
          optional(o, 'classId', jsonInt),
          optional(o, 'clickNum', jsonInt),
          o['sourceInfo'],
          optional(o, 'tags', jsonListOf(jsonAny)),
          optional(o, 'trainedCount', jsonInt),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      classId: this.classId ?? null,
      clickNum: this.clickNum ?? null,
      content: this.content,
      sourceInfo: this.sourceInfo ?? null,
      tags: this.tags ?? null,
      trainedCount: this.trainedCount ?? null,
    };
  }
}
