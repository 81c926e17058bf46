import { translate } from '@/services/shell/lang/translate';
import { jsonInt, jsonListOf, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';

/** One node of a choice tree: a track, unit, stage, subject or region. */
export class ProModeEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly children?: ProModeEntity[],
  ) {}

  /** The no-limit choice of the region and unit pickers. */
  static empty(): ProModeEntity {
    return new ProModeEntity(0, translate('signup_no_limit'));
  }

  static fromJson(json: unknown): ProModeEntity {
    return readRecord(
      'ProModeEntity',
      json,
      (o) =>
        new ProModeEntity(
          required(o, 'id', jsonInt),
          required(o, 'name', jsonString),
          optional(
            o,
            'children',
            jsonListOf((v) => ProModeEntity.fromJson(v)),
          ),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, children: this.children?.map((c) => c.toJson()) ?? null };
  }
}
