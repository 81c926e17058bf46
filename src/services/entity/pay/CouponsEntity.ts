import {
  jsonInt,
  jsonString,
  readMembers,
  readRecord,
  required,
  writeMembers,
  type JsonObject,
  type JsonReader,
} from '@/core/json/JsonRead';

/** A time the server writes as epoch digits or as a date-time text. */
const timeText: JsonReader<string> = (v) => (typeof v === 'number' ? String(v) : jsonString(v));

const keys = [
  'id',
  'couponNo',
  'couponType',
  'owner',
  'status',
  'available',
  'startTime',
  'endTime',
  'reason',
  'couponName',
  'couponDesc',
  'unAvailableReason',
] as const;

/** One coupon of the user. */
export class CouponsEntity {
  /** A choice is recognised by it. */
  id: number;
  /** Sent with an order as "couponNo". */
  couponNo?: string;
  couponType?: number;
  owner?: string;
  /** 0 usable, 1 expired, 2 used. */
  status?: number;
  /** 1 when it applies to the payment of the requested scene. */
  available?: number;
  startTime?: string;
  endTime?: string;
  reason?: number;
  couponName?: string;
  /** Parts between asterisks are highlighted. */
  couponDesc?: string;
  unAvailableReason?: string;

  constructor(init: Pick<CouponsEntity, 'id'> & Partial<CouponsEntity>) {
    this.id = init.id;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CouponsEntity {
    return readRecord(
      'CouponsEntity',
      json,
      (o) =>
        new CouponsEntity({
          id: required(o, 'id', jsonInt),
          ...readMembers(o, {
            couponNo: jsonString,
            couponType: jsonInt,
            owner: jsonString,
            status: jsonInt,
            available: jsonInt,
            startTime: timeText,
            endTime: timeText,
            reason: jsonInt,
            couponName: jsonString,
            couponDesc: jsonString,
            unAvailableReason: jsonString,
          }),
        }),
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, keys);
  }
}
