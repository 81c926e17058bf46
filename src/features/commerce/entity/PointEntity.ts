import {
  jsonInt,
  jsonString,
  readRecord,
  required,
  writeMembers,
  type JsonObject,
} from '@/core/json/JsonRead';

const keys = ['createdAt', 'creditTypeName', 'creditType', 'credits'] as const;

/** One row of the points history. */
export class PointEntity {
  constructor(
    /** Shown as sent. */
    readonly createdAt: string,
    /** The reason of the change, shown as sent. */
    readonly creditTypeName: string,
    /** The server's code of the reason. */
    readonly creditType: number,
    /** Gained (positive) or spent (negative). */
    readonly credits: number,
  ) {}

  /** All four members are required. */
  static fromJson(json: unknown): PointEntity {
    return readRecord(
      'PointEntity',
      json,
      (o) =>
        new PointEntity(
          required(o, 'createdAt', jsonString),
          required(o, 'creditTypeName', jsonString),
          required(o, 'creditType', jsonInt),
          required(o, 'credits', jsonInt),
        ),
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, keys);
  }

  /** "+5" for a gain, the number as it is otherwise ("0", "-60"). */
  get change(): string {
    return this.credits >= 1 ? `+${this.credits}` : String(this.credits);
  }
}
