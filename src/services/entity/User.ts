/*
 * Reads and writes the account record through one table that maps each wire key to its reader. The
 * key type and the key list both derive from that table, so a member declared on the class but
 * left out of the table would be neither read nor written. Reading passes the collected members to
 * the constructor, and writing walks the same keys again. The record is mutable, so whoever holds
 * a reference sees later changes to it.
 */
import type { JsonReader } from '@/core/json/JsonRead';
import { jsonString, jsonTruncInt, readMembers, readRecord, writeMembers } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { PlanDetail } from './PlanDetail';

const text = jsonString;
const int = jsonTruncInt;

// Wire order of the writer; every number member keeps its integer part.
const userReaders = {
  account: text,
  avatarUrl: text,
  billingUrl: text,
  birthday: text,
  countryCode: text,
  createdAt: text,
  credits: int,
  education: int,
  email: text,
  expirationDate: text,
  id: text,
  interviewPurpose: int,
  invitationCode: text,
  location: text,
  memberType: int,
  mobile: text,
  name: text,
  startDate: text,
  stripeCustomerId: text,
  subscriptionPeriod: text,
  subscriptionStatus: int,
  totalCreatedDocuments: int,
  updatedAt: text,
  voiceId: int,
  gender: int,
  identity: int,
  plan: int,
  workYears: int,
  planDetail: (v: unknown) => PlanDetail.fromJson(v),
  source: text,
  guide: int,
} satisfies Record<string, JsonReader<unknown>>;

type UserKey = keyof typeof userReaders;
/**
 * Object.keys gives these text keys in the order of the rows above, so moving a row changes the
 * order handed to the writer.
 */
const userKeys = Object.keys(userReaders) as UserKey[];

/**
 * The members that copyWith accepts. The id is left out, so this route cannot change whether the
 * record counts as a user.
 */
export type UserCopy = Partial<
  Pick<
    User,
    | 'name'
    | 'voiceId'
    | 'education'
    | 'interviewPurpose'
    | 'gender'
    | 'identity'
    | 'plan'
    | 'workYears'
    | 'planDetail'
  >
>;

/** The account record; every member optional. */
export class User {
  account?: string;
  avatarUrl?: string;
  billingUrl?: string;
  birthday?: string;
  countryCode?: string;
  createdAt?: string;
  credits?: number;
  education?: number;
  email?: string;
  expirationDate?: string;
  id?: string;
  interviewPurpose?: number;
  invitationCode?: string;
  location?: string;
  memberType?: number;
  mobile?: string;
  name?: string;
  startDate?: string;
  stripeCustomerId?: string;
  subscriptionPeriod?: string;
  subscriptionStatus?: number;
  totalCreatedDocuments?: number;
  updatedAt?: string;
  voiceId?: number;
  gender?: number;
  identity?: number;
  plan?: number;
  workYears?: number;
  planDetail?: PlanDetail;
  source?: string;
  guide?: number;

  constructor(init: Partial<Pick<User, UserKey>> = {}) {
    Object.assign(this, init);
  }

  static empty(): User {
    return new User();
  }

  static fromJson(json: unknown): User {
    return readRecord('User', json, (o) => new User(readMembers(o, userReaders)));
  }

  /** All 31 keys; absent members as null. */
  toJson(): Record<string, unknown> {
    return writeMembers(this, userKeys);
  }

  /** True when there is no user: "id" absent or null-like. */
  get empty(): boolean {
    // The text "null" counts as absent too, so such a record makes UserExt turn to the stored
    // user.
    return isNullLikeText(this.id);
  }

  /** Overwrites the given members of this very record and returns it; no copy is made. */
  copyWith(changes: UserCopy): User {
    for (const [key, value] of Object.entries(changes) as [keyof UserCopy, unknown][]) {
      // An undefined value is skipped, so a member cannot be cleared this way: { name: 'A', plan:
      // undefined } sets the name and keeps the old plan. Zero and the empty text are written.
      if (value !== undefined) (this as Record<keyof UserCopy, unknown>)[key] = value;
    }
    return this;
  }
}
