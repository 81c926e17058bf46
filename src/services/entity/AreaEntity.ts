/*
 * Reads and writes one heading with its list of regions, leaving each region's own JSON to
 * `ProModeEntity`.
 */
import { jsonListOf, jsonString, optional, readRecord } from '@/core/json/JsonRead';
import { ProModeEntity } from './ProModeEntity';

/** A named group of regions. */
export class AreaEntity {
  constructor(
    /** The group heading. */
    readonly g?: string,
    /** The group's regions, in order. */
    readonly v?: ProModeEntity[],
  ) {}

  static fromJson(json: unknown): AreaEntity {
    return readRecord(
      'AreaEntity',
      json,
      (o) =>
        new AreaEntity(
          optional(o, 'g', jsonString),
          optional(
            o,
            'v',
            jsonListOf((e) => ProModeEntity.fromJson(e)),
          ),
        ),
    );
  }

  /**
   * Absent members are written as null, while an empty region list stays an empty list.
   */
  toJson(): Record<string, unknown> {
    return { g: this.g ?? null, v: this.v?.map((e) => e.toJson()) ?? null };
  }
}
