/*
 * Serves the two kinds of articles, materials and experiences, and the question banks with their
 * items. Both article kinds share one set of routes and helpers, which differ only in the kind
 * passed along and in the fields of the detail reply. Lists are filtered in full first and paged
 * afterwards, so their count covers every match. Whether an article is open is decided in one
 * place, which both the unlock call and the detail call ask. Unlocking is the only step here that
 * changes the world.
 */
import type { Router } from '../../router';
import type { FixtureRequest } from '../../types';
import { experienceTypes, materialTypes, type Article } from '../../world/articles';
import { type Json, type World } from '../../world';
import { api, bInt, bodyOf, charge, notFound, page, paging, qInt, qStr } from '../check';
import {
  articleCategory,
  bankBought,
  collectionIdOf,
  idFromPath,
  isMember,
  onTarget,
  qPlan,
  questionOf,
} from './shared';

/**
 * The kind must match as well as the id, so a material asked for under the experience path is not
 * found. An undefined id matches nothing and ends in the same error.
 */
function articleOf(w: World, kind: Article['kind'], id: number | undefined): Article {
  const a = w.articles.find((x) => x.kind === kind && x.id === id);
  if (!a) throw notFound(kind);
  return a;
}

/**
 * Three ways lead to an open article: a price of 0, a membership, or an earlier unlock recorded by
 * id.
 */
const articleOpen = (w: World, a: Article) =>
  a.unlockPoint === 0 || isMember(w) || w.unlockedArticles.includes(a.id);
/**
 * Tags are removed without a space in their place, so "<p>a</p><p>b</p>" becomes "ab"; HTML
 * entities stay as they are.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '');

/**
 * The list row of an article. It carries no body, only the first 40 characters of its plain text
 * as description, and locked articles get that too. A collectionId of 0 means the article is not a
 * favourite.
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
  // A filter that was not sent lets everything through, and type 0 does the same. The keyword is
  // matched with its case, in the title or in the body as stored.
  const list = w.articles.filter(
    (a) =>
      a.kind === kind &&
      (type === undefined || type === 0 || a.type === type) &&
      (planId === undefined || a.planId === planId) &&
      onTarget(req, a, ['area', 'positionId', 'xd', 'xk'] as const) &&
      (keyword === undefined || a.title.includes(keyword) || a.body.includes(keyword)),
  );
  // With 12 matches and a page size of 10, page 2 holds 2 rows while count stays 12.
  return { list: page(list, pageNum, pageSize).map((a) => qlibEntity(w, a)), count: list.length };
}

/**
 * Asking first whether the article is open makes a repeated unlock free. The charge comes before
 * the id is recorded, so a refused charge leaves the article locked. For a member nothing is
 * recorded, so a priced article closes again once the membership is gone.
 */
function unlockArticle(w: World, a: Article, now: number): null {
  if (!articleOpen(w, a)) {
    charge(w, a.unlockPoint, a.kind === 'material' ? '解锁素材' : '解锁经验', now);
    w.unlockedArticles.push(a.id);
  }
  return null;
}

/** Materials, experience articles and the question banks of the shop. */
export function registerContentRoutes(router: Router): void {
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
        // A locked article still answers with all its fields, including the price; only its texts
        // are emptied.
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
      // As with articles, category 0 means no filter. The bought filter works on the value 1
      // alone, so any other value lists bought and unbought banks together.
      const list = w.questionBanks.filter(
        (b) =>
          (planId === undefined || b.planId === planId) &&
          (category === undefined || category === 0 || b.category === category) &&
          // "bought" 1 lists the banks bought; 0 lists them all.
          (bought !== 1 || bankBought(w, b.questionBankId)) &&
          (keyword === undefined || b.title.includes(keyword)),
      );
      // The tabs and the planId are taken out of each row before the rest is spread into the
      // reply; the tabs have a route of their own.
      return {
        list: page(list, pageNum, pageSize).map(({ tabs: _tabs, planId: _p, ...bank }) => ({
          ...bank,
          // The store's product identifier is a text.
          productId: String(bank.productId),
          bought: bankBought(w, bank.questionBankId),
        })),
        count: list.length,
      };
    }),
  );
  // The score of the newest ready report that holds the question; 0 when there is none.
  const latestScore = (w: World, questionId: number): number => {
    // filter returns a new array, so the sort below leaves the order of the world's feedbacks
    // alone.
    const ready = w.feedbacks.filter((f) => f.status === 2 && f.questionIds.includes(questionId));
    // The dates are ISO texts in UTC, for which text order is time order; b before a puts the
    // newest first.
    const newest = ready.sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
    return Math.round(Number(newest?.overallScore ?? 0));
  };
  // Shared by the two item routes, so both require questionBankId and fail alike on an unknown
  // bank.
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
      // Each question is paired with its tab, as the row reports the tab as subCategory. A
      // question held by two tabs therefore gives two rows when no category is chosen.
      const items = bank.tabs
        .filter((t) => category === undefined || category === 0 || t.id === category)
        .flatMap((t) => t.questionIds.map((id) => ({ tab: t.id, q: questionOf(w, id) })))
        .filter(({ q }) => keyword === undefined || q.content.includes(keyword))
        .map(({ tab, q }) => {
          // Looked up once for two fields: 0 means no favourite, so favorited is 0; any other id
          // gives 1.
          const collectionId = collectionIdOf(w, q.id, 1);
          return {
            id: q.id,
            classId: q.classId,
            clickNum: q.clickNum,
            content: q.content,
            sourceInfo: { id: q.classId, name: q.source },
            tags: q.tags,
            trainedCount: q.trainedCount,
            favorited: collectionId !== 0 ? 1 : 0,
            collectionId,
            plan: q.planId,
            category: 1,
            subCategory: tab,
            score: latestScore(w, q.id),
          };
        });
      return { list: page(items, pageNum, pageSize), count: items.length };
    }),
  );
}
