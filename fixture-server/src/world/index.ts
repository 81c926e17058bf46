import { demoCountries, demoStats, demoUser, demoVoices, newUser, newUserStats } from './account';
import { noRecords, type Account, type OwnRecords, type SentCode } from './accounts';
import { demoActivity, type ActivityWorld } from './activity';
import { demoArticles, type Article } from './articles';
import {
  demoCreditRules,
  demoEvents,
  demoFeedbackTypes,
  demoPreference,
  demoPriceList,
  demoSettings,
} from './catalogue';
import { dialogueScene } from './dialogues';
import { demoInterviews, demoSceneClasses, demoScenes, type Scene } from './interviews';
import {
  demoClasses,
  demoDefence,
  demoQuestionBanks,
  demoQuestionBankTabs,
  demoQuestions,
  type Question,
  type QuestionBank,
  type QuestionClass,
} from './questions';
import { demoCoupons, demoCreditHistory, demoFeedbacks } from './records';
import type { FixtureState } from '../types';
import type { Json } from './types';

export type { Json, PlanId } from './types';
export type { Account, OwnRecords, SentCode } from './accounts';
export type { AnswerSession, Collection } from './records';

export interface Order {
  orderNo: string;
  /** What the payment provider issued for it: WeChat's prepay id or Alipay's trade number. */
  receipt: string;
  /** Whose order it is. */
  userId: string;
  channel: string;
  productId: number;
  businessType: number;
  businessId?: number;
  couponNo?: string;
  paid: boolean;
}

/**
 * The application server's data: what the endpoints read and change. The scenario's own user's
 * records (`OwnRecords`) are members of the world itself; other accounts keep theirs in `accounts`.
 */
export interface World extends OwnRecords {
  user: Json;
  stats: Json;
  deleted: boolean;
  voices: Json[];
  countries: Json[];
  /** The last code sent to each number, by "countryCode mobile". */
  smsCodes: Record<string, SentCode>;
  /** The server's other accounts; `user` is the scenario's own. A number belongs to whoever holds it. */
  accounts: Account[];
  preference: Json;
  creditRules: Json;
  settings: Json;
  priceList: Json;
  events: Json[];
  feedbackTypes: Json[];
  orders: Order[];
  classes: QuestionClass[];
  questions: Question[];
  articles: Article[];
  questionBanks: QuestionBank[];
  questionBankTabs: Json[];
  /** What the defence call answers: {content, timeLimit} items ("/__fixture/answering" changes it). */
  defenceScript: Json[];
  sceneClasses: Json[];
  scenes: Scene[];
  activity: ActivityWorld;
  /** A new account's first balance: enough for one interview of the dearest scene. */
  startingCredits: number;
  nextId: number;
}

export function buildDemoWorld(now: number): World {
  const user = demoUser(now);
  const questions = demoQuestions();
  const scenes = [...demoScenes(), dialogueScene()];
  return {
    user,
    stats: demoStats(user),
    deleted: false,
    voices: demoVoices(),
    countries: demoCountries(),
    smsCodes: {},
    accounts: [],
    preference: demoPreference(),
    creditRules: demoCreditRules(),
    settings: demoSettings(),
    priceList: demoPriceList(),
    events: demoEvents(now),
    feedbackTypes: demoFeedbackTypes(),
    appFeedbacks: [],
    orders: [],
    coupons: demoCoupons(now),
    creditHistory: demoCreditHistory(now),
    classes: demoClasses(),
    questions,
    unlockedQuestions: [1001, 1005],
    questionVotes: {},
    articles: demoArticles(),
    unlockedArticles: [2001],
    questionBanks: demoQuestionBanks(),
    boughtBanks: [7],
    questionBankTabs: demoQuestionBankTabs(),
    collections: [
      { collectionId: 9001, itemId: 1001, category: 1, createdAt: Math.floor(now / 1000) - 40 * 86400 },
      { collectionId: 9002, itemId: 1009, category: 1, createdAt: Math.floor(now / 1000) - 30 * 86400 },
      { collectionId: 9003, itemId: 2001, category: 2, createdAt: Math.floor(now / 1000) - 20 * 86400 },
      { collectionId: 9004, itemId: 3001, category: 3, createdAt: Math.floor(now / 1000) - 10 * 86400 },
    ],
    feedbacks: demoFeedbacks(now),
    sessions: [],
    // The demo user's ready mock exam of three civil-service questions, so a question set can be opened
    // by its id; also a lecture set of the teacher track: two structured questions, then the lecture.
    qualifications: {
      'demo-set': { key: 'demo-set', planId: 4, questionIds: [1001, 1002, 1003] },
      'demo-jz-set': { key: 'demo-jz-set', planId: 6, questionIds: [1018, 1019, 1022] },
    },
    defenceScript: demoDefence(2),
    sceneClasses: demoSceneClasses(),
    scenes,
    interviews: demoInterviews(now),
    activity: demoActivity(String(user.id), now),
    startingCredits: Math.max(...scenes.map((s) => s.credits)),
    nextId: 10000,
  };
}

/** A world with a signed-in user and the catalogue, but no content or history. */
export function emptyWorld(now: number): World {
  const w = buildDemoWorld(now);
  return {
    ...w,
    ...noRecords(),
    events: [],
    classes: [],
    questions: [],
    articles: [],
    questionBanks: [],
    scenes: [],
  };
}

/**
 * A world whose user has just registered (through WeChat, so without a phone number, unless
 * `mobile` is given): nothing answered, no history; the demo person's number belongs to another
 * account. With `source` the user has answered the first question of the guide and is still to
 * choose a track.
 */
export function newUserWorld(now: number, source?: string, mobile?: string): World {
  const w = emptyWorld(now);
  const user = { ...newUser(now, source), ...(mobile ? { mobile, countryCode: '86' } : {}) };
  return {
    ...w,
    user,
    stats: newUserStats(user),
    accounts: [{ user: w.user, stats: w.stats, deleted: false, ...noRecords() }],
  };
}

declare module '../types' {
  interface FixtureState {
    /** The application server's data. */
    world: World;
  }
}

/** The world of the current scenario. */
export function worldOf(state: Pick<FixtureState, 'world'>): World {
  return state.world;
}

export function nextId(w: World): number {
  w.nextId += 1;
  return w.nextId;
}
