import { jsonBool, jsonInt, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';

/** One question class of a duel. Two records are one class only when they are the same object. */
export class PkQuesModeEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Address or asset path; may be "". */
    readonly icon: string,
    readonly lastSelected = false,
  ) {}

  static fromJson(json: unknown): PkQuesModeEntity {
    return readRecord(
      'PkQuesModeEntity',
      json,
      (o) =>
        new PkQuesModeEntity(
          required(o, 'id', jsonInt),
          required(o, 'name', jsonString),
          required(o, 'icon', jsonString),
          optional(o, 'lastSelected', jsonBool) ?? false,
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, icon: this.icon, lastSelected: this.lastSelected };
  }
}
