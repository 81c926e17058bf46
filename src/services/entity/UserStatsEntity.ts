import type { JsonReader } from '@/core/json/JsonRead';
import { jsonInt, jsonString, readMembers, readRecord, writeMembers } from '@/core/json/JsonRead';

const statsReaders = {
  id: jsonString,
  memberType: jsonInt,
  name: jsonString,
  subscriptionStatus: jsonInt,
  credits: jsonInt,
  expirationDate: jsonString,
  funcVersion: jsonInt,
  comboStatus: jsonInt,
  comboExpDate: jsonString,
} satisfies Record<string, JsonReader<unknown>>;

type StatsKey = keyof typeof statsReaders;
const statsKeys = Object.keys(statsReaders) as StatsKey[];

/** Membership, points and edition status; integers must be JSON integers. */
export class UserStatsEntity {
  id?: string;
  memberType?: number;
  name?: string;
  /** 2 = active membership. */
  subscriptionStatus?: number;
  credits?: number;
  expirationDate?: string;
  /** 2 = the exam edition, 1 = the general edition. */
  funcVersion?: number;
  /** 2 = the exam-edition combo is active. */
  comboStatus?: number;
  comboExpDate?: string;

  constructor(init: Partial<Pick<UserStatsEntity, StatsKey>> = {}) {
    Object.assign(this, init);
  }

  /** The status held before any reply: the general edition without points. */
  static initial(): UserStatsEntity {
    return new UserStatsEntity({
      id: '',
      name: '',
      credits: 0,
      funcVersion: 1,
      memberType: 1,
      subscriptionStatus: 0,
      comboStatus: 1,
    });
  }

  static fromJson(json: unknown): UserStatsEntity {
    return readRecord('UserStatsEntity', json, (o) => new UserStatsEntity(readMembers(o, statsReaders)));
  }

  /** All nine keys; absent members as null. */
  toJson(): Record<string, unknown> {
    return writeMembers(this, statsKeys);
  }
}
