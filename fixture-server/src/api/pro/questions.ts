/*
 * Answers the catalogue, home and question bank calls from the fixture world. Most handlers check
 * the query first, then filter the world's questions and map them to the reply's shape. The class
 * trees, the list filter and the practised counts share the same helpers, so a class covers its
 * whole subtree everywhere and "practised" means the same thing in each reply. Only the vote and
 * unlock routes write to the world, and an unlock changes what the detail and list calls reveal
 * afterwards.
 */
import type { Router } from '../../router';
import { demoBanners, demoHomeEntries, type Question, type QuestionClass } from '../../world/questions';
import { type PlanId } from '../../world/types';
import { type Json, type World } from '../../world';
import {
  api,
  publicApi,
  badParam,
  bInt,
  bodyOf,
  charge,
  notFound,
  page,
  paging,
  qInt,
  qStr,
  requireApiVersion2,
} from '../check';
import {
  collectionIdOf,
  idFromPath,
  isMember,
  lessonPlan,
  onTarget,
  qPlan,
  questionEntity,
  questionOf,
  questionUnlocked,
  unlockPrice,
} from './shared';

/**
 * A locked question sends empty strings for its analysis and model answer, where the list entity
 * sends null. The mj part follows membership alone: a question unlocked singly still gets only the
 * mj id, with both texts null.
 */
function questionDetail(w: World, q: Question): Json {
  const open = questionUnlocked(w, q);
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
    jzSjInfo: lessonPlan(q.jzSjInfo, open),
    mj: q.mj ? (mjOpen ? q.mj : { id: q.mj.id, miaojie: null, miaoda: null }) : null,
  };
}

/**
 * Gives the class's own id first and then those of all its descendants, depth first, so a question
 * filed under a grandchild is found through the top class too.
 */
function classIds(c: QuestionClass): number[] {
  return [c.id, ...(c.children ?? []).flatMap(classIds)];
}

/**
 * Searches each class before its children and stops at the first match; a class without children
 * is searched as an empty list.
 */
function findClass(list: readonly QuestionClass[], id: number): QuestionClass | undefined {
  for (const c of list) {
    const found = c.id === id ? c : findClass(c.children ?? [], id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Counts only feedbacks with status 2. Being a set, it holds a question once however many
 * feedbacks include it.
 */
function trainedIds(w: World): Set<number> {
  return new Set(w.feedbacks.filter((f) => f.status === 2).flatMap((f) => f.questionIds));
}

/**
 * Counts cover the whole subtree: a class with 3 questions of its own and 2 in a child shows 5,
 * and the child shows 2. The trained set is passed down so that it is built once per tree and not
 * once per class.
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
  // The totals are counted from the questions themselves, not added up from the classes, so a
  // question whose class is not in this tree still counts here.
  const qs = w.questions.filter((q) => q.planId === planId && q.kind === kind);
  return {
    count: qs.length,
    trainedCount: qs.filter((q) => trained.has(q.id)).length,
    classes,
  };
}

/** A generating report turns ready once its time has come on the fixture clock. */

/** Catalogue, home and the question bank of the exam edition. */
export function registerQuestionRoutes(router: Router): void {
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
    publicApi((req) => demoBanners(qPlan(req, 'planId'))),
  );
  router.on(
    'GET',
    '/kavro/api/v1/m/question/hot',
    api((req, _c, w) => {
      const planId = qPlan(req, 'planId', true);
      // filter makes a new array, so the in-place sort leaves the order of the world's questions
      // as it was.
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
      for (const k of ['positionId', 'area', 'jkXd']) qInt(req, k);
      return [classTree(w, plan, 1)];
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v2/m/class/list',
    api((req, _c, w) => {
      const plan = qPlan(req, 'plan', true);
      // Plans run from 4 to 7, so this lets 6 and 7 through and refuses 4 and 5.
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
      // A missing isSj, or any value but 1, selects kind 1.
      const kind = qInt(req, 'isSj') === 1 ? 2 : 1;
      const pool = w.questions.filter((q) => q.planId === planId && q.kind === kind);
      // With nothing to pick, the index below would be 0 and the pick undefined, so reading its id
      // would throw.
      if (pool.length === 0) return {};
      // Math.random stays below 1, so a pool of 3 gives index 0, 1 or 2 and the pick is always
      // there.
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
      // "type" is the practised filter: 0 all, 1 practised, 2 not yet practised.
      const type = qInt(req, 'type') ?? 0;
      if (type < 0 || type > 2) throw badParam('type must be 0, 1 or 2');
      const kind = qInt(req, 'jkSj') === 1 ? 2 : 1;
      const keyword = qStr(req, 'keyword');
      // Class 0 means the same as no class. Only a non-zero id that is not in the tree is answered
      // as not found.
      const inClass = classId === undefined || classId === 0 ? undefined : findClass(w.classes, classId);
      if (classId && !inClass) throw notFound('class');
      const ids = inClass ? classIds(inClass) : undefined;
      const trained = trainedIds(w);
      // A question must pass every filter. Once a class is given, its subtree decides and the kind
      // is ignored. For type 2 the left side of the practised test is false, so only questions
      // missing from the trained set pass. The keyword matches case-sensitively in the content or
      // in a tag.
      const list = w.questions.filter(
        (q) =>
          (planId === undefined || q.planId === planId) &&
          onTarget(req, q, ['positionId', 'area', 'jkXd', 'jkXk'] as const) &&
          (ids === undefined ? q.kind === kind : ids.includes(q.classId)) &&
          (type === 0 || (type === 1) === trained.has(q.id)) &&
          (keyword === undefined || q.content.includes(keyword) || q.tags.some((t) => t.includes(keyword))),
      );
      // The count is taken before paging: 23 matches at 10 a page report 23 on every page.
      // Entities are built only for the page sent.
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
      // Keyed by question, so a second vote replaces the first.
      w.questionVotes[q.id] = vote;
      return null;
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/m/question/unlock',
    api((req, ctx, w) => {
      const q = questionOf(w, bInt(bodyOf(req), 'questionId', true));
      // A question that is already open, by purchase, membership or a zero price, is not charged
      // again, so repeating the call is harmless and also answers null.
      if (!questionUnlocked(w, q)) {
        // The charge comes before the push: if it throws, the question stays locked.
        charge(w, unlockPrice(w, q), '解锁解析', ctx.now());
        w.unlockedQuestions.push(q.id);
      }
      return null;
    }),
  );
}
