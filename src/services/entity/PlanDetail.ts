import { jsonInt, optional, readRecord } from '@/core/json/JsonRead';

/** The exam target within the user's track; each member a JSON integer when present. */
export class PlanDetail {
  positionId?: number;
  area?: number;
  jkXd?: number;
  jkXk?: number;

  constructor(init: Partial<PlanDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PlanDetail {
    return readRecord(
      'PlanDetail',
      json,
      (o) =>
        new PlanDetail({
          positionId: optional(o, 'positionId', jsonInt),
          area: optional(o, 'area', jsonInt),
          jkXd: optional(o, 'jkXd', jsonInt),
          jkXk: optional(o, 'jkXk', jsonInt),
        }),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      positionId: this.positionId ?? null,
      area: this.area ?? null,
      jkXd: this.jkXd ?? null,
      jkXk: this.jkXk ?? null,
    };
  }

  /** True when no member is set. */
  get isUnset(): boolean {
    return [this.positionId, this.area, this.jkXd, this.jkXk].every((v) => v === undefined);
  }
}
