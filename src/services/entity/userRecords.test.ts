/*
 * Checks the JSON rules of the user record and the smaller status record, and how the two differ.
 * `User` cuts a fractional credit value down to an integer, while `UserStatsEntity` throws on it.
 * Both write absent members as null in a fixed key order, and the last test passes one record's
 * output to the other.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/JsonRead';
import { PlanDetail } from './PlanDetail';
import { User } from './User';
import { UserStatsEntity } from './UserStatsEntity';

describe('User', () => {
  it('keeps the integer part of a real number where the status record refuses it', () => {
    expect(User.fromJson({ credits: 12.7 }).credits).toBe(12);
    // The cut goes toward zero: −3.9 becomes −3, where rounding down would give −4.
    expect(User.fromJson({ credits: -3.9 }).credits).toBe(-3);
    expect(() => UserStatsEntity.fromJson({ credits: 12.7 })).toThrow(JsonTypeError);
  });

  it('writes all 31 keys in wire order, absent ones as null', () => {
    const json = User.fromJson({ id: '7' }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(31);
    expect(keys.slice(0, 3)).toEqual(['account', 'avatarUrl', 'billingUrl']);
    expect(keys.slice(-3)).toEqual(['planDetail', 'source', 'guide']);
    // Only "id" was given, so 31 keys less one leaves 30 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(30);
    expect(json['id']).toBe('7');
    expect(json['planDetail']).toBeNull();
  });

  it('round-trips a full record', () => {
    // Starting from the empty record's JSON supplies every key, so the comparison covers absent
    // members as well as the ones set below.
    const wire = {
      ...User.empty().toJson(),
      id: '9',
      name: 'Li',
      mobile: '138',
      credits: 40,
      plan: 6,
      guide: 1,
      source: 'tv',
      planDetail: { positionId: null, area: 3, jkXd: 1, jkXk: null },
    };
    expect(User.fromJson(wire).toJson()).toEqual(wire);
  });

  it.each([
    ['text where a number is expected', { credits: '12' }],
    ['a number where text is expected', { id: 7 }],
    ['a planDetail that is not an object', { planDetail: [1] }],
    ['a real number inside planDetail', { planDetail: { area: 1.5 } }],
    ['not an object at all', 'user'],
  ])('fails to read %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a null planDetail as absent', () => {
    expect(User.fromJson({ planDetail: null }).planDetail).toBeUndefined();
  });

  it.each([
    [undefined, true],
    ['', true],
    ['NULL', true],
    ['null', true],
    ['0', false],
  ])('empty is %s → %s', (id, expected) => {
    // Tests the instance member `empty`, not the static `User.empty()`. "null" in either case
    // counts as no id, but "0" is a real one.
    expect(new User({ id }).empty).toBe(expected);
  });

  it('copyWith changes only the given members of the very same record', () => {
    const user = User.fromJson({ id: '1', name: 'A', plan: 5, voiceId: 3 });
    const result = user.copyWith({ name: 'B' });
    // The same object comes back, so whoever already holds the user sees the new name too.
    expect(result).toBe(user);
    expect(user.toJson()).toEqual({ ...User.fromJson({ id: '1', plan: 5, voiceId: 3 }).toJson(), name: 'B' });
    // An undefined member means "leave as it is": plan stays 5, so a member cannot be cleared this
    // way.
    user.copyWith({ planDetail: new PlanDetail({ area: 2 }), plan: undefined });
    expect(user.plan).toBe(5);
    expect(user.planDetail?.area).toBe(2);
  });
});

describe('UserStatsEntity', () => {
  it('writes the nine keys in order and round-trips', () => {
    const wire = {
      id: 'u',
      memberType: 1,
      name: null,
      subscriptionStatus: 2,
      credits: 30,
      expirationDate: '2025-01-01',
      funcVersion: 2,
      comboStatus: null,
      comboExpDate: null,
    };
    const json = UserStatsEntity.fromJson(wire).toJson();
    // Needed besides the next check, since `toEqual` would accept the keys in another order.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    expect(json).toEqual(wire);
  });

  it('starts as the general edition without points', () => {
    expect(UserStatsEntity.initial().toJson()).toEqual({
      id: '',
      memberType: 1,
      name: '',
      subscriptionStatus: 0,
      credits: 0,
      expirationDate: null,
      funcVersion: 1,
      comboStatus: 1,
      comboExpDate: null,
    });
  });

  it('reads the user JSON, keeping what both records share', () => {
    const user = User.fromJson({ id: '5', credits: 8.9, subscriptionStatus: 2 });
    // Works because `User` has already cut 8.9 to 8 before writing; the raw value would be refused
    // here. "funcVersion" comes out undefined, so reading does not borrow the 1 that `initial()`
    // starts with.
    const stats = UserStatsEntity.fromJson(user.toJson());
    expect([stats.id, stats.credits, stats.subscriptionStatus, stats.funcVersion]).toEqual([
      '5',
      8,
      2,
      undefined,
    ]);
  });
});
