import { newUser, newUserStats } from './account';
import type { InterviewRecord } from './interviews';
import type { AnswerSession, Collection, FeedbackRecord } from './records';
import type { Json } from './types';

/** A mock exam drawn for a user: the conditions it was qualified for (the body as a key) and its questions. */
export interface Qualification {
  key: string;
  planId: number;
  questionIds: number[];
}

/** What a user keeps to themselves: a signed-in request sees only its own account's. */
export interface OwnRecords {
  /** Interviews with their chat records and reports. */
  interviews: InterviewRecord[];
  /** Answerings started and not yet submitted. */
  sessions: AnswerSession[];
  /** Answer records and their feedback reports. */
  feedbacks: FeedbackRecord[];
  /** The points history, newest first. */
  creditHistory: Json[];
  collections: Collection[];
  /** Question ids whose analysis the user has unlocked. */
  unlockedQuestions: number[];
  unlockedArticles: number[];
  /** Ids of the question banks the user bought (the banks themselves are the shared catalogue). */
  boughtBanks: number[];
  coupons: Json[];
  appFeedbacks: Json[];
  /** Question id → the user's vote on it. */
  questionVotes: Record<number, number>;
  /** cacheId → the mock exam drawn under it. */
  qualifications: Record<string, Qualification>;
}

/** An account's records before it has done anything. */
export function noRecords(): OwnRecords {
  return {
    interviews: [],
    sessions: [],
    feedbacks: [],
    creditHistory: [],
    collections: [],
    unlockedQuestions: [],
    unlockedArticles: [],
    boughtBanks: [],
    coupons: [],
    appFeedbacks: [],
    questionVotes: {},
    qualifications: {},
  };
}

/** An account of the application server besides the scenario's own user. */
export interface Account extends OwnRecords {
  user: Json;
  stats: Json;
  deleted: boolean;
}

/** A code the server sent to a number ("countryCode mobile"). */
export interface SentCode {
  code: string;
  /** Fixture clock, epoch ms. */
  sentAt: number;
  expiresAt: number;
  used: boolean;
}

/** The members of the world that belong to one account (see `worldOfUser`). */
export interface AccountWorld extends OwnRecords {
  user: Json;
  stats: Json;
  deleted: boolean;
  accounts: Account[];
  /** The points balance a newly registered account starts with. */
  startingCredits: number;
  nextId: number;
}

const accountKeys = new Set<PropertyKey>(['user', 'stats', 'deleted', ...Object.keys(noRecords())]);

/**
 * The world as one signed-in user sees it: the scenario's own user is the world itself; another
 * account shows its own user, stats, deletion and records (`OwnRecords`) while the catalogue,
 * settings and the id counter stay shared, so no two accounts' records share an id.
 */
export function worldOfUser<W extends AccountWorld>(w: W, userId: string): W {
  if (String(w.user.id) === userId) return w;
  const account = w.accounts.find((a) => String(a.user.id) === userId);
  if (!account) return w;
  return new Proxy(w, {
    get: (target, key, receiver) =>
      accountKeys.has(key) ? account[key as keyof Account] : Reflect.get(target, key, receiver),
    set: (target, key, value) => {
      if (accountKeys.has(key)) (account as unknown as Record<PropertyKey, unknown>)[key] = value;
      else Reflect.set(target, key, value);
      return true;
    },
  });
}

const holds = (user: Json, countryCode: string, mobile: string) =>
  user.mobile === mobile && String(user.countryCode) === countryCode;

/** The id of the live account that holds a number, if any does. */
export function holderOf(w: AccountWorld, countryCode: string, mobile: string): string | undefined {
  // A deleted account no longer holds its number: signing in with it makes a new account.
  if (!w.deleted && holds(w.user, countryCode, mobile)) return String(w.user.id);
  const a = w.accounts.find((x) => !x.deleted && holds(x.user, countryCode, mobile));
  return a ? String(a.user.id) : undefined;
}

/** Registers a new account for a number nobody holds, as a sign-in with it does. */
export function registerAccount(w: AccountWorld, countryCode: string, mobile: string, now: number): string {
  w.nextId += 1;
  const n = w.nextId;
  const user: Json = {
    ...newUser(now),
    id: `u${n}`,
    account: String(10_000_000 + n),
    invitationCode: `KAV${n.toString(36).toUpperCase()}`,
    mobile,
    countryCode,
  };
  const stats = newUserStats(user);
  stats.credits = w.startingCredits;
  user.credits = w.startingCredits;
  w.accounts.push({ user, stats, deleted: false, ...noRecords() });
  return String(user.id);
}

/** Whether an id is a live account of the application server: the scenario's own user or another. */
export function isLiveAccount(w: AccountWorld, userId: string): boolean {
  if (String(w.user.id) === userId) return !w.deleted;
  return w.accounts.some((a) => String(a.user.id) === userId && !a.deleted);
}
