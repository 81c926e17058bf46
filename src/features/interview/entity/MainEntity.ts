import {
  jsonInt,
  jsonString,
  readRecord,
  required,
  writeMembers,
  type JsonObject,
} from '@/core/json/JsonRead';

/** One scene class of the general home: one tab. */
export class MainEntity {
  constructor(
    readonly id: number,
    readonly className: string,
  ) {}

  static fromJson(json: unknown): MainEntity {
    return readRecord(
      'MainEntity',
      json,
      (o) => new MainEntity(required(o, 'id', jsonInt), required(o, 'className', jsonString)),
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, ['id', 'className']);
  }
}
