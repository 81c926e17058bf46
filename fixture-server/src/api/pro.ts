/*
 * Serves questions, answering, reports, articles, banks and favourites from the World handed to
 * each handler. The helpers decide access and price once, so lists, details and purchases agree on
 * what is open. An answering passes through several calls: qualification may prepare a question
 * set, start charges and opens a session, and end turns that session into a generating report
 * under the same id. No timer finishes reports; they are settled when a report handler looks them
 * up. Purchases charge before they record anything, so a charge that throws leaves nothing
 * unlocked or started.
 */
import type { Router } from '../router';
import type { FixtureRequest } from '../types';
import { experienceTypes, materialTypes, type Article } from '../world/articles';
import {
  demoBanners,
  demoHomeEntries,
  demoMockParams,
  type Question,
  type QuestionClass,
} from '../world/questions';
import { feedbackData, type FeedbackRecord } from '../world/records';
import { isPlanId, type PlanId } from '../world/types';
import { nextId, type Json, type World } from '../world';
import {
  api,
  publicApi,
  ApiError,
  badParam,
  bInt,
  bList,
  bodyOf,
  bStr,
  charge,
  lastSegment,
  notFound,
  page,
  paging,
  qInt,
  qStr,
  requireApiVersion2,
} from './check';

/** A generating report becomes ready this long after it was submitted or retried. */
export const feedbackDelayMs = 10_000;

/**
 * With the literal true the result is a plan id and callers need no undefined check; without it
 * they must treat undefined as no plan filter.
 */
function qPlan(req: FixtureRequest, key: string, required: true): PlanId;
function qPlan(req: FixtureRequest, key: string, required?: false): PlanId | undefined;
function qPlan(req: FixtureRequest, key: string, required = false): PlanId | undefined {
  const plan = required ? qInt(req, key, true) : qInt(req, key);
  if (plan === undefined) return undefined;
  if (!isPlanId(plan)) throw badParam(`${key} must be 4, 5, 6 or 7`);
  return plan;
}

/**
 * Accepts digits alone, so "12" becomes 12 while "-1", "1.5" or a word is refused as a bad
 * parameter before any lookup.
 */
function idFromPath(req: FixtureRequest): number {
  const id = lastSegment(req);
  if (!/^\d+$/.test(id)) throw badParam('id must be an integer');
  return Number(id);
}

/**
 * Either status at 2 is enough. Membership opens all questions and articles and makes answering
 * free.
 */
const isMember = (w: World) => w.stats.comboStatus === 2 || w.stats.subscriptionStatus === 2;

/**
 * Gives 0 when the item is not a favourite, and callers rely on 0 meaning that. The category is
 * part of the match because a question and an article may share an id.
 */
function collectionIdOf(w: World, itemId: number, category: number): number {
  return w.collections.find((c) => c.itemId === itemId && c.category === category)?.collectionId ?? 0;
}

/**
 * A question is open when it costs nothing, the user is a member, it was unlocked singly, or it
 * sits in a bought bank. The bank search comes last as it walks through all the tabs.
 */
function questionUnlocked(w: World, q: Question): boolean {
  if (q.unlockPoint === 0 || isMember(w) || w.unlockedQuestions.includes(q.id)) return true;
  return w.questionBanks.some((b) => b.bought && b.tabs.some((t) => t.questionIds.includes(q.id)));
}

/**
 * The question's own positive price wins over the general rule for its kind: 30 on the question
 * beats a rule of 20. A rule that is not a number counts as 0.
 */
function unlockPrice(w: World, q: Question): number {
  const rule = q.kind === 2 ? w.creditRules.sjQuestionUnlock : w.creditRules.questionUnlock;
  return q.unlockPoint > 0 ? q.unlockPoint : typeof rule === 'number' ? rule : 0;
}

/**
 * A point of 0 on the question is kept as free, because only null or undefined falls through to
 * the rule for its kind. With no numeric rule either, the price is 60.
 */
function answerPrice(w: World, q: Question): number {
  if (isMember(w)) return 0;
  const rule = q.kind === 2 ? w.creditRules.sjQuestionCredit : w.creditRules.questionCredit;
  return q.point ?? (typeof rule === 'number' ? rule : 60);
}

/**
 * An undefined id matches no question and so ends as not found, like an unknown one.
 */
function questionOf(w: World, id: number | undefined): Question {
  const q = w.questions.find((x) => x.id === id);
  if (!q) throw notFound('question');
  return q;
}

/** The question as lists, favourites and reports carry it. */
function questionEntity(w: World, q: Question): Json {
  // While the question is locked, both solution texts are null here; the detail reply uses empty
  // strings for the same state.
  const open = questionUnlocked(w, q);
  return {
    clickNum: q.clickNum,
    content: q.content,
    id: q.id,
    sourceInfo: { id: q.classId, name: q.source },
    description: null,
    tags: q.tags,
    trainedCount: q.trainedCount,
    unlockTime: null,
    analysis: open ? q.analysis : null,
    modelAnswer: open ? q.modelAnswer : null,
    jzSjInfo: q.jzSjInfo ?? null,
    collectionTime: null,
    collectionId: collectionIdOf(w, q.id, 1),
    plan: q.planId,
    category: 1,
    subCategory: q.classId,
    detail: null,
  };
}

function questionDetail(w: World, q: Question): Json {
  const open = questionUnlocked(w, q);
  // The last field of the reply depends on membership alone. Unlocking the question or buying its
  // bank opens the analysis but leaves both texts in that field null.
  const mjOpen = isMember(w);
  return {
    id: q.id,
    content: q.content,
    planId: q.planId,
    analysis: open ? q.analysis : '',
    modelAnswer: open ? q.modelAnswer : '',
    sourceInfo: { id: q.classId, name: q.source },
    classId: q.classId,
    clickNum: q.clickNum,
    voiceUrl: '/media/audio/question.wav',
    tags: q.tags,
    trainedCount: q.trainedCount,
    point: q.point ?? null,
    unlockPoint: unlockPrice(w, q),
    category: 1,
    subCategory: q.classId,
    collectionId: collectionIdOf(w, q.id, 1),
    jzSjInfo: q.jzSjInfo ?? null,
    mj: q.mj ? (mjOpen ? q.mj : { id: q.mj.id, miaojie: null, miaoda: null }) : null,
  };
}

/**
 * Collects a class and all its descendants, parent first: class 3 with children 4 and 5, where 5
 * has child 6, gives 3, 4, 5, 6.
 */
function classIds(c: QuestionClass): number[] {
  return [c.id, ...(c.children ?? []).flatMap(classIds)];
}

/**
 * Questions count as trained once they are in a report with status 2. The status is read as
 * stored, without settling; the set makes a question answered in several reports count once.
 */
function trainedIds(w: World): Set<number> {
  return new Set(w.feedbacks.filter((f) => f.status === 2).flatMap((f) => f.questionIds));
}

/**
 * The counts of a class include the questions of its descendants, so adding up parent and child
 * counts would count questions twice. The trained set is passed down to avoid rebuilding it for
 * each class.
 */
function classEntity(w: World, c: QuestionClass, trained: Set<number>): Json {
  const ids = classIds(c);
  const qs = w.questions.filter((q) => ids.includes(q.classId));
  return {
    id: c.id,
    name: c.name,
    count: qs.length,
    trainedCount: qs.filter((q) => trained.has(q.id)).length,
    type: c.kind,
    tags: null,
    childClass: c.children ? c.children.map((x) => classEntity(w, x, trained)) : null,
  };
}

function classTree(w: World, planId: PlanId, kind: 1 | 2): Json {
  const trained = trainedIds(w);
  const classes = w.classes
    .filter((c) => c.planId === planId && c.kind === kind)
    .map((c) => classEntity(w, c, trained));
  // The totals come from the questions themselves and not from the class counts, so a question
  // whose class is not in the tree is still counted.
  const qs = w.questions.filter((q) => q.planId === planId && q.kind === kind);
  return {
    count: qs.length,
    trainedCount: qs.filter((q) => trained.has(q.id)).length,
    classes,
  };
}

/** A generating report turns ready once its time has come on the fixture clock. */
function settle(record: FeedbackRecord, now: number): FeedbackRecord {
  // Changes the stored record in place, and the new status keeps it from running again. The score
  // follows from the id, from 72 to 91: id 45 gives 72 + 5 = 77. A generating record without
  // readyAt stays as it is.
  if (record.status === 1 && record.readyAt !== undefined && now >= record.readyAt) {
    record.status = 2;
    record.overallScore = 72 + (record.id % 20);
    delete record.readyAt;
  }
  return record;
}

/**
 * Settles the report before handing it over, so callers can test the status without looking at the
 * clock.
 */
function feedbackOf(w: World, id: number, now: number): FeedbackRecord {
  const r = w.feedbacks.find((f) => f.id === id);
  if (!r) throw notFound('feedback');
  return settle(r, now);
}

/**
 * Kind and id must both match, so a material's id sent to the experience endpoints is not found
 * unless an experience has it too.
 */
function articleOf(w: World, kind: Article['kind'], id: number | undefined): Article {
  const a = w.articles.find((x) => x.kind === kind && x.id === id);
  if (!a) throw notFound(kind);
  return a;
}

const articleCategory = (a: Article) => (a.kind === 'material' ? 2 : 3);
/**
 * Articles open like questions do, except that question banks play no part.
 */
const articleOpen = (w: World, a: Article) =>
  a.unlockPoint === 0 || isMember(w) || w.unlockedArticles.includes(a.id);
/**
 * Drops the tags and keeps the text between them, so "<p>Hi</p>" becomes "Hi"; entities such as
 * &amp; are not decoded.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '');

/**
 * Shapes an article like a question entry for lists. The body is not sent, just its first 40
 * characters without tags, and that excerpt does not depend on whether the article is open.
 */
function qlibEntity(w: World, a: Article): Json {
  return {
    id: a.id,
    title: a.title,
    content: null,
    detail: null,
    tags: a.tags,
    collectionId: collectionIdOf(w, a.id, articleCategory(a)),
    category: articleCategory(a),
    subCategory: a.type,
    plan: a.planId,
    credits: a.unlockPoint,
    sourceInfo: null,
    description: plain(a.body).slice(0, 40),
    clickNum: a.clickNum,
    trainedCount: 0,
  };
}

function articleList(req: FixtureRequest, w: World, kind: Article['kind']): Json {
  const { pageNum, pageSize } = paging(req);
  const type = qInt(req, 'type');
  const planId = qPlan(req, 'planId');
  const keyword = qStr(req, 'keyword');
  // A type of 0 means all types, the same as leaving it out. The keyword is looked for in the
  // stored body, which still has its tags.
  const list = w.articles.filter(
    (a) =>
      a.kind === kind &&
      (type === undefined || type === 0 || a.type === type) &&
      (planId === undefined || a.planId === planId) &&
      (keyword === undefined || a.title.includes(keyword) || a.body.includes(keyword)),
  );
  // The count covers all matches before paging, so the client can tell how many pages there are.
  return { list: page(list, pageNum, pageSize).map((a) => qlibEntity(w, a)), count: list.length };
}

function unlockArticle(w: World, a: Article, now: number): null {
  // An article that is already open is neither charged nor recorded again, so repeating the call
  // costs nothing.
  if (!articleOpen(w, a)) {
    charge(w, a.unlockPoint, a.kind === 'material' ? '解锁素材' : '解锁经验', now);
    w.unlockedArticles.push(a.id);
  }
  return null;
}

/**
 * The tab ids equal the favourite categories 1, 2 and 3, so a client can send the tab id back as
 * the category filter.
 */
const favouriteTabs = (): Json[] => [
  { id: 1, name: '题目', subCategory: null },
  { id: 2, name: '素材', subCategory: null },
  { id: 3, name: '经验', subCategory: null },
];

/** One favourite or unlocked item in the shape of a question card. */
function favouriteItem(w: World, itemId: number, category: number): Json | undefined {
  // Category 1 is searched among the questions, the others among the articles. Undefined means the
  // item does not exist: adding a favourite then fails as not found, while the lists skip the
  // entry.
  if (category === 1) {
    const q = w.questions.find((x) => x.id === itemId);
    return q ? questionEntity(w, q) : undefined;
  }
  const a = w.articles.find((x) => x.id === itemId && articleCategory(x) === category);
  if (!a) return undefined;
  return {
    id: a.id,
    content: a.title,
    tags: a.tags,
    sourceInfo: { id: a.type, name: a.kind === 'material' ? '素材' : '经验' },
    trainedCount: 0,
    clickNum: a.clickNum,
    collectionId: collectionIdOf(w, a.id, category),
    category,
    plan: a.planId,
  };
}

function itemPlan(w: World, itemId: number, category: number): number | undefined {
  if (category === 1) return w.questions.find((q) => q.id === itemId)?.planId;
  return w.articles.find((a) => a.id === itemId)?.planId;
}

function pagedItems(req: FixtureRequest, w: World, items: Array<{ itemId: number; category: number }>): Json {
  const pageNum = qInt(req, 'page', true);
  const plan = qPlan(req, 'plan');
  const category = qInt(req, 'category');
  // Filters by category and plan first and shapes only what is left. Entries whose item no longer
  // exists are dropped before counting, so the count matches what the pages can show.
  const list = items
    .filter(
      (i) =>
        (category === undefined || category === 0 || i.category === category) &&
        (plan === undefined || itemPlan(w, i.itemId, i.category) === plan),
    )
    .map((i) => favouriteItem(w, i.itemId, i.category))
    .filter((x): x is Json => x !== undefined);
  return { list: page(list, pageNum, 10), count: list.length };
}

function answerRecord(r: FeedbackRecord): Json {
  return {
    id: r.id,
    title: r.title,
    feedbackStatus: r.status,
    overallScore: r.overallScore,
    createdAt: r.createdAt,
  };
}

/** Builds the questions of an answering: ordinary ones, or a lecture with its kind. */
function sessionQuestion(q: Question): Json {
  // Kind 2 is a lecture: it prefers the HTML content, falling back to the plain one, and gets a
  // limit of 600 instead of 180. The kind sent to the client is numbered differently, 1 for a
  // lecture and 0 otherwise.
  return {
    id: q.id,
    content: q.kind === 2 ? String(q.jzSjInfo?.contentHtml ?? q.content) : q.content,
    voiceUrl: '/media/audio/question.wav',
    extraVoiceUrl: ['/media/audio/intro.wav'],
    extraVoiceStr: ['请听题。'],
    timeLimit: q.kind === 2 ? 600 : 180,
    questionKind: q.kind === 2 ? 1 : 0,
  };
}

/**
 * Closes an open session and files its report as generating. All checks of the body come before
 * the session is touched, so a refused request leaves it open and the client can send it again.
 */
function endAnswering(req: FixtureRequest, w: World, now: number): null {
  const b = bodyOf(req);
  const type = bInt(b, 'type', true);
  const feedbackId = bInt(b, 'feedbackId', true);
  const answers = bList(b, 'answer');
  if (answers.length === 0) throw new ApiError(400, '请先完成作答');
  // Arrays and null also have typeof "object", so they are ruled out separately; otherwise they
  // would be stored as answers.
  if (!answers.every((a) => typeof a === 'object' && a !== null && !Array.isArray(a)))
    throw badParam('answer must be a list of objects');
  const i = w.sessions.findIndex((s) => s.feedbackId === feedbackId);
  if (i < 0) throw new ApiError(400, '作答已结束或不存在');
  const session = w.sessions[i]!;
  // Removing the session makes the end final: a second call with the same feedbackId finds nothing
  // and gets a 400, so no answering yields two reports.
  w.sessions.splice(i, 1);
  const first = w.questions.find((q) => q.id === session.questionIds[0]);
  // Goes to the front, which keeps the newest report first in the list. A single question lends
  // its first 14 characters as the title, while several give a title with their number. The plan
  // is the session's if valid, else that of the first question, else 4. The score stays 0 until
  // the report is settled.
  w.feedbacks.unshift({
    id: feedbackId,
    title:
      session.questionIds.length > 1
        ? `模拟面试（${session.questionIds.length}题）`
        : (first?.content.slice(0, 14) ?? '作答'),
    status: 1,
    feedbackType: type >= 2 ? 2 : 1,
    planId: (isPlanId(session.planId) ? session.planId : first?.planId) ?? 4,
    questionIds: session.questionIds,
    overallScore: 0,
    createdAt: new Date(now).toISOString(),
    readyAt: now + feedbackDelayMs,
    vote: 0,
    answers: answers as Json[],
  });
  return null;
}

/** The exam edition: catalogue, home, questions, answering, feedback, articles, banks and favourites. */
export function registerProRoutes(router: Router): void {
  router.on(
    'GET',
    '/kavro/api/v1/m/preference',
    publicApi((_r, _c, w) => w.preference),
  );
  router.on(
    'GET',
    '/kavro/api/v1/m/credits/rule',
    publicApi((_r, _c, w) => w.creditRules),
  );
  router.on(
    'GET',
    '/kavro/api/v1/m/price/list',
    api((req, _c, w) => {
      requireApiVersion2(req);
      return w.priceList;
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/home_entry',
    api((req) => demoHomeEntries(qPlan(req, 'planId', true))),
  );
  router.on(
    'GET',
    '/kavro/api/v2/manager/banner',
    api((req) => demoBanners(qPlan(req, 'planId'))),
  );
  router.on(
    'GET',
    '/kavro/api/v1/m/question/hot',
    api((req, _c, w) => {
      const planId = qPlan(req, 'planId', true);
      // The filter makes a new array, so sorting it by clicks leaves the stored question order
      // alone.
      return w.questions
        .filter((q) => q.planId === planId)
        .sort((a, b) => b.clickNum - a.clickNum)
        .slice(0, 5)
        .map((q) => ({
          id: q.id,
          classId: q.classId,
          clickNum: q.clickNum,
          content: q.content,
          sourceInfo: { id: q.classId, name: q.source },
          tags: q.tags,
          trainedCount: q.trainedCount,
        }));
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/class/list',
    api((req, _c, w) => {
      const plan = qPlan(req, 'plan', true);
      // These values are read just to check their form; they do not narrow the tree.
      for (const k of ['positionId', 'area', 'jkXd']) qInt(req, k);
      return [classTree(w, plan, 1)];
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v2/m/class/list',
    api((req, _c, w) => {
      const plan = qPlan(req, 'plan', true);
      // Leaves plans 6 and 7, since qPlan has already refused anything outside 4 to 7.
      if (plan < 6) throw badParam('the lecture class trees belong to the teacher tracks');
      for (const k of ['jkXd', 'jkXk']) qInt(req, k);
      return { jgh: classTree(w, plan, 1), sj: classTree(w, plan, 2) };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/question/random',
    api((req, _c, w) => {
      const planId = qPlan(req, 'planId', true);
      // Exactly 1 picks the lectures; any other integer, or no value, picks the ordinary
      // questions.
      const kind = qInt(req, 'isSj') === 1 ? 2 : 1;
      const pool = w.questions.filter((q) => q.planId === planId && q.kind === kind);
      // An empty pool is a normal answer with no questionId, not an error. It also keeps the pick
      // below from reading past the end.
      if (pool.length === 0) return {};
      const pick = pool[Math.floor(Math.random() * pool.length)]!;
      return { questionId: pick.id };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/question/list',
    api((req, _c, w) => {
      const { pageNum, pageSize } = paging(req);
      const planId = qPlan(req, 'planId');
      const classId = qInt(req, 'classId');
      const type = qInt(req, 'type');
      const keyword = qStr(req, 'keyword');
      // Class 0 means no class filter. The search covers top classes and their direct children,
      // and the class found is then widened to all its descendants, so choosing a parent lists the
      // questions of its children too.
      const inClass =
        classId === undefined || classId === 0
          ? undefined
          : w.classes.flatMap((c) => [c, ...(c.children ?? [])]).find((c) => c.id === classId);
      // An unknown class is reported as not found, so it cannot be mistaken for a class without
      // questions.
      if (classId && !inClass) throw notFound('class');
      const ids = inClass ? classIds(inClass) : undefined;
      const list = w.questions.filter(
        (q) =>
          (planId === undefined || q.planId === planId) &&
          (ids === undefined || ids.includes(q.classId)) &&
          (type === undefined || type === 0 || q.kind === type) &&
          (keyword === undefined || q.content.includes(keyword) || q.tags.some((t) => t.includes(keyword))),
      );
      return { list: page(list, pageNum, pageSize).map((q) => questionEntity(w, q)), count: list.length };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/question/:id',
    api((req, _c, w) => questionDetail(w, questionOf(w, idFromPath(req)))),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/question/vote',
    api((req, _c, w) => {
      const b = bodyOf(req);
      const q = questionOf(w, bInt(b, 'questionId', true));
      const vote = bInt(b, 'vote', true);
      if (vote !== 1 && vote !== 2) throw badParam('vote must be 1 or 2');
      // Keyed by question, so a later vote replaces the earlier one.
      w.questionVotes[q.id] = vote;
      return null;
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/question/unlock',
    api((req, ctx, w) => {
      const q = questionOf(w, bInt(bodyOf(req), 'questionId', true));
      // An open question costs nothing to unlock again. The charge comes before the id is
      // recorded, so the question stays locked if charging throws.
      if (!questionUnlocked(w, q)) {
        charge(w, unlockPrice(w, q), '解锁解析', ctx.now());
        w.unlockedQuestions.push(q.id);
      }
      return null;
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/interview/config',
    api((req) => demoMockParams(qPlan(req, 'planId', true))),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/interview/qualification',
    api((req, _c, w) => {
      const b = bodyOf(req);
      if (bInt(b, 'type', true) !== 2) throw badParam('type must be 2');
      const planId = bInt(b, 'planId', true);
      if (!isPlanId(planId)) throw badParam('planId must be 4, 5, 6 or 7');
      // Sorting the fields by name makes the key independent of their order: planId 4 with type 2
      // gives the same text whichever was sent first. The whole body counts, so any extra or
      // changed field makes a new set.
      const key = JSON.stringify(Object.entries(b).sort(([x], [y]) => x.localeCompare(y)));
      const existing = Object.entries(w.qualifications).find(([, v]) => v.key === key);
      // Takes the first three ordinary questions of the plan in stored order, so equal requests
      // get equal sets while the questions stay the same.
      const pool = w.questions.filter((q) => q.planId === planId && q.kind === 1).slice(0, 3);
      if (pool.length === 0) throw new ApiError(400, '当前条件下暂无题目');
      // The same choices get their earlier cacheId back and are flagged as a duplicate; the entry
      // is written again under that id instead of adding a second one.
      const cacheId = existing?.[0] ?? `c${nextId(w)}`;
      w.qualifications[cacheId] = { key, planId, questionIds: pool.map((q) => q.id) };
      const rule = w.creditRules.questionCredit;
      // Quotes the price without charging: a rule of 50 and three questions give 150, and members
      // see 0. Without a numeric rule the quote is a flat 60 for the set.
      return {
        credits: isMember(w) ? 0 : typeof rule === 'number' ? rule * pool.length : 60,
        cacheId,
        isDuplicate: existing !== undefined,
      };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/interview/start',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      const type = bInt(b, 'type', true);
      const planId = bInt(b, 'planId');
      const cacheId = bStr(b, 'cacheId');
      let questions: Question[];
      // A cacheId starts the prepared set, otherwise one questionId is required. The questions are
      // looked up before charging, so a missing one costs nothing. The prepared set is kept after
      // use and can start another answering.
      if (cacheId !== undefined) {
        const qual = w.qualifications[cacheId];
        if (!qual) throw new ApiError(400, '模考配置已失效，请重新选择');
        questions = (qual.questionIds as number[]).map((id) => questionOf(w, id));
        charge(
          w,
          isMember(w) ? 0 : questions.reduce((n, q) => n + answerPrice(w, q), 0),
          '模拟面试',
          ctx.now(),
        );
      } else {
        const q = questionOf(w, bInt(b, 'questionId', true));
        questions = [q];
        charge(w, answerPrice(w, q), '作答', ctx.now());
      }
      // This one id names the session now and the report later, so the client can go from start to
      // end to the report with it. The session is opened after the charge has gone through.
      const feedbackId = nextId(w);
      w.sessions.push({ feedbackId, type, planId, questionIds: questions.map((q) => q.id) });
      return {
        feedbackId,
        videoUrl: '/media/interviewer/idle.mp4',
        question: questions.map(sessionQuestion),
      };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/interview/end',
    api((req, ctx, w) => endAnswering(req, w, ctx.now())),
  );
  router.on(
    'POST',
    '/kavro/api/v1/m/interview/jz_end',
    api((req, ctx, w) => endAnswering(req, w, ctx.now())),
  );
  router.on(
    'POST',
    '/kavro/api/v1/m/interview/jz_defense',
    api((req, _c, w) => {
      const b = bodyOf(req);
      // The type and the answers are checked for form but not used, as the two follow-up questions
      // are fixed.
      bInt(b, 'type', true);
      const feedbackId = bInt(b, 'feedbackId', true);
      bList(b, 'answer');
      // The session must be open and is left open, because the end call still has to find it
      // afterwards.
      if (!w.sessions.some((s) => s.feedbackId === feedbackId)) throw new ApiError(400, '作答已结束或不存在');
      return [
        { content: '你在试讲中是如何体现学生主体地位的？', timeLimit: 120 },
        { content: '如果学生在课堂上提出你没准备的问题，你会怎么处理？', timeLimit: 120 },
      ];
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/feedback/list',
    api((req, ctx, w) => {
      const pageNum = qInt(req, 'page', true);
      const feedbackType = qInt(req, 'feedbackType');
      const questionId = qInt(req, 'questionId');
      // Every report is settled before the filters run, so reading the list also advances reports
      // that the filters then hide.
      const list = w.feedbacks
        .map((f) => settle(f, ctx.now()))
        .filter(
          (f) =>
            (feedbackType === undefined || f.feedbackType === feedbackType) &&
            (questionId === undefined || f.questionIds.includes(questionId)),
        );
      return { data: page(list, pageNum, 10).map(answerRecord), count: list.length };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/m/feedback/:id',
    api((req, ctx, w) => {
      const r = feedbackOf(w, idFromPath(req), ctx.now());
      // The lookup has already settled the report, so status 1 here means its time has not come
      // yet. Any other status except 2 gets a different message, as waiting would not help.
      if (r.status === 1) throw new ApiError(400, '报告生成中，请稍后再看');
      if (r.status !== 2) throw new ApiError(400, '报告不可用');
      const questions = r.questionIds.map((id) => questionEntity(w, questionOf(w, id)));
      return { data: feedbackData(r, questions) };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/feedback/vote',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      const r = feedbackOf(w, bInt(b, 'feedbackId', true), ctx.now());
      const vote = bInt(b, 'vote', true);
      if (vote !== 1 && vote !== 2) throw badParam('vote must be 1 or 2');
      r.vote = vote;
      return null;
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/feedback/retry',
    api((req, ctx, w) => {
      const r = feedbackOf(w, bInt(bodyOf(req), 'feedbackId', true), ctx.now());
      // Only status 3 can be retried; a report that is still generating or ready keeps its state.
      if (r.status !== 3) throw new ApiError(400, '当前报告无需重新生成');
      r.status = 1;
      // The full delay starts over from now: a retry at 5,000 on the clock is ready at 15,000.
      r.readyAt = ctx.now() + feedbackDelayMs;
      return null;
    }),
  );

  // Both article kinds get the same four routes. Each pass has its own kind, which the handlers
  // keep and use to find articles, so the two sets of routes stay apart.
  for (const kind of ['experience', 'material'] as const) {
    const base = `/kavro/api/v1/m/${kind}`;
    router.on(
      'GET',
      `${base}/types`,
      api(() => (kind === 'material' ? materialTypes() : experienceTypes())),
    );
    router.on(
      'GET',
      `${base}/list`,
      api((req, _c, w) => articleList(req, w, kind)),
    );
    router.on(
      'POST',
      `${base}/unlock`,
      api((req, ctx, w) =>
        unlockArticle(
          w,
          articleOf(w, kind, bInt(bodyOf(req), kind === 'material' ? 'materialId' : 'experienceId', true)),
          ctx.now(),
        ),
      ),
    );
    router.on(
      'GET',
      `${base}/:id`,
      api((req, _c, w) => {
        const a = articleOf(w, kind, idFromPath(req));
        // A locked article is still answered with its title, tags and price, so the client can
        // offer the unlock; just the texts are emptied.
        const open = articleOpen(w, a);
        const common = {
          id: a.id,
          title: a.title,
          tags: a.tags,
          planId: a.planId,
          collectionId: collectionIdOf(w, a.id, articleCategory(a)),
          category: articleCategory(a),
          unlockPoint: a.unlockPoint,
        };
        // Materials carry their body as detail with an application text, while experiences send
        // the body twice, once without tags and once as HTML.
        if (kind === 'material')
          return { ...common, detail: open ? a.body : '', application: open ? (a.application ?? '') : '' };
        return {
          ...common,
          content: open ? plain(a.body) : '',
          htmlContent: open ? a.body : '',
          type: a.type,
          subCategory: a.type,
        };
      }),
    );
  }

  router.on(
    'GET',
    '/kavro/api/v1/questionBank/listTab',
    api((_r, _c, w) => w.questionBankTabs),
  );
  router.on(
    'GET',
    '/kavro/api/v1/questionBank/list',
    api((req, _c, w) => {
      const { pageNum, pageSize } = paging(req);
      const planId = qPlan(req, 'planId');
      const category = qInt(req, 'category');
      const bought = qInt(req, 'bought');
      const keyword = qStr(req, 'keyword');
      // A category of 0 means all categories, but a bought value of 0 is a real filter that
      // matches only banks holding 0.
      const list = w.questionBanks.filter(
        (b) =>
          (planId === undefined || b.planId === planId) &&
          (category === undefined || category === 0 || b.category === category) &&
          (bought === undefined || b.bought === bought) &&
          (keyword === undefined || b.title.includes(keyword)),
      );
      // The tabs are left out because they hold the question ids of the bank, and those are served
      // by the item list.
      return {
        list: page(list, pageNum, pageSize).map(({ tabs: _tabs, planId: _p, ...bank }) => bank),
        count: list.length,
      };
    }),
  );
  const bankOf = (req: FixtureRequest, w: World) => {
    const id = qInt(req, 'questionBankId', true);
    const bank = w.questionBanks.find((b) => b.questionBankId === id);
    if (!bank) throw notFound('question bank');
    return bank;
  };
  router.on(
    'GET',
    '/kavro/api/v1/questionBank/itemListTab',
    api((req, _c, w) => bankOf(req, w).tabs.map(({ id, name }) => ({ id, name }))),
  );
  router.on(
    'GET',
    '/kavro/api/v1/questionBank/itemList',
    api((req, _c, w) => {
      const bank = bankOf(req, w);
      const { pageNum, pageSize } = paging(req);
      const category = qInt(req, 'category');
      const keyword = qStr(req, 'keyword');
      // The category is a tab id here, and 0 means all tabs. A question listed in two tabs appears
      // twice, each time with its own tab as subCategory. A tab naming an unknown question makes
      // the request fail as not found.
      const items = bank.tabs
        .filter((t) => category === undefined || category === 0 || t.id === category)
        .flatMap((t) => t.questionIds.map((id) => ({ tab: t.id, q: questionOf(w, id) })))
        .filter(({ q }) => keyword === undefined || q.content.includes(keyword))
        .map(({ tab, q }) => {
          const collectionId = collectionIdOf(w, q.id, 1);
          return {
            id: q.id,
            classId: q.classId,
            clickNum: q.clickNum,
            content: q.content,
            sourceInfo: { id: q.classId, name: q.source },
            tags: q.tags,
            trainedCount: q.trainedCount,
            favorited: collectionId !== 0,
            collectionId,
            plan: q.planId,
            category: 1,
            subCategory: tab,
            score: null,
          };
        });
      return { list: page(items, pageNum, pageSize), count: items.length };
    }),
  );

  for (const path of ['/kavro/api/v1/collections/listTab', '/kavro/api/v1/question/myUnlockedListTab'])
    router.on(
      'GET',
      path,
      api((req) => {
        // The plan must be valid but does not change the tabs, which are the same for favourites
        // and unlocked items.
        qPlan(req, 'plan', true);
        return favouriteTabs();
      }),
    );
  router.on(
    'GET',
    '/kavro/api/v1/collections/list',
    api((req, _c, w) =>
      pagedItems(
        req,
        w,
        [...w.collections].sort((a, b) => b.createdAt - a.createdAt),
      ),
    ),
  );
  router.on(
    'POST',
    '/kavro/api/v1/collections/add',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      const itemId = bInt(b, 'itemId', true);
      const category = bInt(b, 'category', true);
      if (category !== 1 && category !== 2 && category !== 3) throw badParam('category must be 1, 2 or 3');
      // The item must exist in that category, so a favourite cannot be created for something the
      // list would then drop.
      if (!favouriteItem(w, itemId, category)) throw notFound('item');
      const existing = collectionIdOf(w, itemId, category);
      // Adding the same item again returns its present id instead of a second entry; an id of 0
      // means there was none.
      if (existing) return { collectionId: existing };
      const collectionId = nextId(w);
      // The time is stored in whole seconds, so 1,500 milliseconds become 1.
      w.collections.push({ collectionId, itemId, category, createdAt: Math.floor(ctx.now() / 1000) });
      return { collectionId };
    }),
  );
  router.on(
    'POST',
    '/kavro/api/v1/collections/remove',
    api((req, _c, w) => {
      // Takes the id of the favourite and not that of the item. Removing it twice gives not found
      // the second time.
      const id = bInt(bodyOf(req), 'collectionId', true);
      const i = w.collections.findIndex((c) => c.collectionId === id);
      if (i < 0) throw notFound('favourite');
      w.collections.splice(i, 1);
      return null;
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/question/myUnlockedList',
    api((req, _c, w) =>
      pagedItems(req, w, [
        ...w.unlockedQuestions.map((itemId) => ({ itemId, category: 1 })),
        ...w.unlockedArticles.map((itemId) => ({
          itemId,
          category: w.articles.find((a) => a.id === itemId)?.kind === 'material' ? 2 : 3,
        })),
      ]),
    ),
  );
}
