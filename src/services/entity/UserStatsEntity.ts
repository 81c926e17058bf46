import type { JsonReader } from '@/core/json/JsonRead';
import { jsonInt, jsonString, optional, readRecord } from '@/core/json/JsonRead';

const statsKeys = [
  ['id', 'text'],
  ['memberType', 'int'],
  ['name', 'text'],
  ['subscriptionStatus', 'int'],
  ['credits', 'int'],
  ['expirationDate', 'text'],
  ['funcVersion', 'int'],
  ['comboStatus', 'int'],
  ['comboExpDate', 'text'],
] as const;

type StatsKey = (typeof statsKeys)[number][0];

const readers: Record<(typeof statsKeys)[number][1], JsonReader<unknown>> = {
  text: jsonString,
  int: jsonInt,
};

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
    return readRecord('UserStatsEntity', json, (o) => {
      const init: Record<string, unknown> = {};
      for (const [key, kind] of statsKeys) init[key] = optional(o, key, readers[kind]);
      return new UserStatsEntity(init);
    });
  }

  /** All nine keys; absent members as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of statsKeys) out[key] = this[key] ?? null;
    return out;
  }
}
