import { jsonInt, jsonString, optional, readRecord } from '@/core/json/JsonRead';

/** One entry tile of the exam-track home. */
export class NaviEntity {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly imgUrl?: string,
    /** A web address or an "Apath://" route. */
    readonly router?: string,
    /** Shown when the target cannot be opened. */
    readonly msg?: string,
  ) {}

  static fromJson(json: unknown): NaviEntity {
    return readRecord(
      'NaviEntity',
      json,
      (o) =>
        new NaviEntity(
          optional(o, 'id', jsonInt),
          optional(o, 'name', jsonString),
          optional(o, 'imgUrl', jsonString),
          optional(o, 'router', jsonString),
          optional(o, 'msg', jsonString),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      imgUrl: this.imgUrl ?? null,
      router: this.router ?? null,
      msg: this.msg ?? null,
    };
  }
}
