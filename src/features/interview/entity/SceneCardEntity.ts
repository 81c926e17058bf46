import {
  jsonAny,
  jsonInt,
  jsonObject,
  jsonString,
  optional,
  readRecord,
  required,
  writeMembers,
  type JsonObject,
} from '@/core/json/JsonRead';

/** The corner tag of a scene card; "colors" is kept as sent (its entries are read when drawn). */
export class SceneTagInfo {
  constructor(
    readonly name: string | undefined,
    readonly color: string | undefined,
    readonly colors: readonly unknown[] | undefined,
  ) {}

  static fromJson(json: unknown): SceneTagInfo {
    return readRecord('SceneTagInfo', json, (o) => {
      const colors = optional(o, 'colors', jsonAny);
      return new SceneTagInfo(
        optional(o, 'name', jsonString),
        optional(o, 'color', jsonString),
        Array.isArray(colors) ? colors : undefined,
      );
    });
  }

  toJson(): JsonObject {
    return writeMembers(this, ['name', 'color', 'colors']);
  }
}

const cardKeys = ['id', 'name', 'subTitle', 'clickNumber', 'imgUrl', 'intro', 'tagsInfo'] as const;

/** One scene card of the general home (the live interview's message record is another). */
export class SceneCardEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subTitle?: string,
    readonly clickNumber?: number,
    readonly imgUrl?: string,
    readonly intro?: string,
    readonly tagsInfo?: SceneTagInfo,
  ) {}

  /** Needs an integer "id" and a "name". */
  static fromJson(json: unknown): SceneCardEntity {
    return readRecord('SceneEntity', json, (o) => {
      const tags = optional(o, 'tagsInfo', jsonObject);
      return new SceneCardEntity(
        required(o, 'id', jsonInt),
        required(o, 'name', jsonString),
        optional(o, 'subTitle', jsonString),
        optional(o, 'clickNumber', jsonInt),
        optional(o, 'imgUrl', jsonString),
        optional(o, 'intro', jsonString),
        tags === undefined ? undefined : SceneTagInfo.fromJson(tags),
      );
    });
  }

  /** All seven keys, absent ones as null. */
  toJson(): JsonObject {
    return writeMembers(this, cardKeys);
  }
}
