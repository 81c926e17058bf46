/*
 * Reads a challenge record, in which `plan` alone is mandatory, and turns it back into a plain
 * object.
 */
import { jsonInt, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';

/** One challenge of the PK home list. */
export class PkChallengeEntity {
  /**
   * `plan` comes first because a required parameter cannot follow optional ones.
   */
  constructor(
    readonly plan: number,
    readonly title?: string,
    readonly description?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): PkChallengeEntity {
    return readRecord(
      'PkChallengeEntity',
      json,
      (o) =>
        new PkChallengeEntity(
          required(o, 'plan', jsonInt),
          optional(o, 'title', jsonString),
          optional(o, 'description', jsonString),
          optional(o, 'icon', jsonString),
        ),
    );
  }

  /**
   * Absent texts are written as null, so the four keys are present in every output.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      icon: this.icon ?? null,
      plan: this.plan,
    };
  }
}
