import { sessionToken } from './api/user';
import { freshSessions } from './auth';
import { newState, type FixtureState } from './state';
import { buildDemoWorld, emptyWorld, newUserWorld, nextId, type World } from './world';
import { hostileArticle, moreMaterials } from './world/articles';
import { demoDialogues } from './world/dialogues';
import { historyInterviews } from './world/interviews';

export type { FixtureState } from './state';

/** Issue time of the seeded session: fixed, so that its token is known before a scenario is built. */
const seededIssuedMs = Date.UTC(2099, 0, 1);

/**
 * The demo user's session as a returning app has it stored: a token the server issued, valid for
 * seven days after 1 January 2099. Browser tests store it; the scenarios below register it.
 */
export const seededToken: string = sessionToken({ sessions: freshSessions() }, 'u1001', seededIssuedMs);

/** A world whose demo user is signed in with the seeded session. */
function signedIn(name: string, now: number, change: (w: World) => void = () => {}): FixtureState {
  const world = buildDemoWorld(now);
  change(world);
  const state = newState(name, world, now);
  sessionToken(state, String(world.user.id), seededIssuedMs);
  return state;
}

/** Builds a scenario's state with its dates counted from `now`, the fixture clock at the reset. */
type ScenarioBuilder = (now: number) => FixtureState;

export const scenarios: Record<string, ScenarioBuilder> = {
  /** The rich world `npm start` shows. */
  demo: (now) => newState('demo', buildDemoWorld(now), now),
  /** Nothing but what every request needs. */
  empty: (now) => newState('empty', emptyWorld(now), now),
  /** A first start: the demo world, nobody signed in. */
  'first-start': (now) => newState('first-start', buildDemoWorld(now), now),
  /** A returning exam-edition user (the demo user) with the seeded session. */
  'exam-user': (now) => signedIn('exam-user', now),
  /** The exam user with no points left, and accounts that start with none: every unlock leads to the shop. */
  'no-points': (now) =>
    signedIn('no-points', now, (w) => {
      w.stats.credits = 0;
      w.startingCredits = 0;
    }),
  /** The exam user on the teacher-qualification track: primary school, Chinese. */
  'teacher-user': (now) =>
    signedIn('teacher-user', now, (w) => {
      Object.assign(w.user, { plan: 6, planDetail: { positionId: null, area: null, jkXd: 2, jkXk: 21 } });
    }),
  /** A returning general-edition user with the seeded session. */
  'general-user': (now) =>
    signedIn('general-user', now, (w) => {
      w.stats.funcVersion = 1;
    }),
  /** The exam user with every civil-service question among the favourites: two pages of the questions tab. */
  'many-favourites': (now) =>
    signedIn('many-favourites', now, (w) => {
      const at = Math.floor(now / 1000);
      w.questions
        .filter((q) => q.planId === 4 && !w.collections.some((c) => c.category === 1 && c.itemId === q.id))
        .forEach((q, i) =>
          w.collections.push({
            collectionId: nextId(w),
            itemId: q.id,
            category: 1,
            createdAt: at - 60 * (i + 1),
          }),
        );
    }),
  /**
   * The exam user with 25 civil-service materials (three pages, the last one short) and an article
   * whose body carries a script.
   */
  'many-articles': (now) =>
    signedIn('many-articles', now, (w) => {
      const civil = w.articles.filter((a) => a.kind === 'material' && a.planId === 4).length;
      w.articles.push(...moreMaterials(25 - civil), hostileArticle());
    }),
  /** The exam user with 25 reports of single answers: three pages of the answer history, the last one short. */
  'long-history': (now) =>
    signedIn('long-history', now, (w) => {
      const single = w.feedbacks.filter((f) => f.feedbackType === 1);
      for (let i = single.length; i < 25; i++) {
        const id = 600 + i;
        w.feedbacks.push({
          ...single[i % single.length]!,
          id,
          title: `练习报告 ${id}`,
          status: 2,
          overallScore: 70 + (i % 25),
        });
      }
    }),
  /**
   * The exam user with long lists, for scrolling through them: 200 civil-service questions in the
   * class "组织管理" (id 42) and 200 rows of points history.
   */
  'long-lists': (now) =>
    signedIn('long-lists', now, (w) => {
      const inClass = w.questions.filter((q) => q.classId === 42 && q.planId === 4);
      for (let i = inClass.length; i < 200; i++) {
        const from = inClass[i % inClass.length]!;
        w.questions.push({ ...from, id: nextId(w), content: `${from.content}（${i + 1}）` });
      }
      const history = w.creditHistory;
      for (let i = history.length; i < 200; i++) history.push(history[i % history.length]!);
    }),
  /** The general-edition user with 45 past interviews: three pages of the history, the last one short. */
  'interview-history': (now) =>
    signedIn('interview-history', now, (w) => {
      w.stats.funcVersion = 1;
      w.interviews = historyInterviews(now);
    }),
  /** The general-edition user (not a member) with past free dialogues (`src/world/dialogues.ts`). */
  'dialogue-history': (now) =>
    signedIn('dialogue-history', now, (w) => {
      w.stats.funcVersion = 1;
      w.interviews.unshift(...demoDialogues(now));
    }),
  /** The same as a member. */
  'dialogue-member': (now) =>
    signedIn('dialogue-member', now, (w) => {
      w.stats.funcVersion = 1;
      w.user.subscriptionStatus = 2;
      w.stats.subscriptionStatus = 2;
      w.interviews.unshift(...demoDialogues(now));
    }),
  /** A user who has just signed up: still in the guide, no source given, general edition. */
  'new-user': (now) =>
    signedIn('new-user', now, (w) => {
      Object.assign(w.user, { guide: 1, source: null, plan: null, planDetail: null, name: '新同学' });
      Object.assign(w.stats, { funcVersion: 1, name: '新同学' });
    }),
  /** An account just registered through WeChat: no phone number, the guide ahead, no source; nobody signed in. */
  'new-account': (now) => newState('new-account', newUserWorld(now), now),
  /**
   * An account registered a moment ago by SMS with +86 13900006666 that has answered where they
   * heard of the app: the track is still to choose; nobody signed in.
   */
  'new-account-with-source': (now) =>
    newState('new-account-with-source', newUserWorld(now, 'friend', '13900006666'), now),
};

export const defaultScenario = 'demo';
