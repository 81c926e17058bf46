/*
 * Serves the favourites and the unlocked items as question-like cards under the same tabs. Both
 * list routes reduce their source to pairs of item id and category and hand them to one shared
 * path, which filters them, builds the cards and cuts out a page. Category 1 is a question, 2 a
 * material and 3 an experience article. Adding and removing change the world's collections, and
 * the card lookup also decides whether an item can be added.
 */
import type { Router } from '../../router';
import type { FixtureRequest } from '../../types';
import { nextId, type Json, type World } from '../../world';
import { api, badParam, bInt, bodyOf, notFound, page, qInt } from '../check';
import { articleCategory, collectionIdOf, qPlan, questionEntity } from './shared';

/** The question classes of a track as sub tabs, "全部" (0, every class) first; none without classes. */
function classTabs(w: World, plan: number): Json[] | null {
  const classes = w.classes.filter((c) => c.planId === plan);
  if (classes.length === 0) return null;
  return [{ id: 0, name: '全部' }, ...classes.map((c) => ({ id: c.id, name: c.name }))];
}

/** The tabs of a track: its questions (with their classes), materials and experience articles. */
const favouriteTabs = (w: World, plan: number): Json[] => [
  { id: 1, name: '题目', subCategory: classTabs(w, plan) },
  { id: 2, name: '素材', subCategory: null },
  { id: 3, name: '经验', subCategory: null },
];

/** The top-level class a question belongs to (its own class or the parent of a sub-class). */
function topClassOf(w: World, classId: number): number | undefined {
  // The search goes one level deep: class 41 and each direct child of 41 give 41. An unknown class
  // gives undefined, which matches no sub tab.
  return w.classes.find((c) => c.id === classId || c.children?.some((k) => k.id === classId))?.id;
}

function inSubCategory(w: World, itemId: number, category: number, sub: number | undefined): boolean {
  // Sub tabs exist for questions only, so items of the other categories pass whatever sub is. With
  // sub 41 and no category chosen, the questions are narrowed while materials and articles all
  // stay.
  if (sub === undefined || sub === 0 || category !== 1) return true;
  const q = w.questions.find((x) => x.id === itemId);
  return q !== undefined && topClassOf(w, q.classId) === sub;
}

/** One favourite or unlocked item in the shape of a question card. */
function favouriteItem(w: World, itemId: number, category: number): Json | undefined {
  if (category === 1) {
    const q = w.questions.find((x) => x.id === itemId);
    return q ? questionEntity(w, q) : undefined;
  }
  // The category is compared too, so a material's id sent with category 3 finds nothing. The
  // callers rely on undefined here: the list drops the item and the add call answers not found.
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

/**
 * An item that no longer exists has no plan, so a plan filter leaves it out.
 */
function itemPlan(w: World, itemId: number, category: number): number | undefined {
  if (category === 1) return w.questions.find((q) => q.id === itemId)?.planId;
  return w.articles.find((a) => a.id === itemId)?.planId;
}

function pagedItems(req: FixtureRequest, w: World, items: Array<{ itemId: number; category: number }>): Json {
  const pageNum = qInt(req, 'page', true);
  const plan = qPlan(req, 'plan');
  const category = qInt(req, 'category');
  const sub = qInt(req, 'subCategory');
  // Cards are built for the whole filtered list before paging. Items without a card are thus gone
  // before count is taken, and a page is not left short by them.
  const list = items
    .filter(
      (i) =>
        (category === undefined || category === 0 || i.category === category) &&
        (plan === undefined || itemPlan(w, i.itemId, i.category) === plan) &&
        inSubCategory(w, i.itemId, i.category, sub),
    )
    .map((i) => favouriteItem(w, i.itemId, i.category))
    .filter((x): x is Json => x !== undefined);
  return { list: page(list, pageNum, 10), count: list.length };
}

/** Favourites and unlocked items. */
export function registerFavouriteRoutes(router: Router): void {
  for (const path of ['/kavro/api/v1/collections/listTab', '/kavro/api/v1/question/myUnlockedListTab'])
    router.on(
      'GET',
      path,
      api((req, _c, w) => favouriteTabs(w, qPlan(req, 'plan', true))),
    );
  // The newest favourite comes first. Sorting a copy keeps the stored order, and favourites of the
  // same second stay in the order they were added.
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
      // The card itself is not used; building it proves that the item exists in this category.
      if (!favouriteItem(w, itemId, category)) throw notFound('item');
      // Adding the same item twice returns the first collectionId instead of a second entry, so
      // one remove is enough.
      const existing = collectionIdOf(w, itemId, category);
      if (existing) return { collectionId: existing };
      const collectionId = nextId(w);
      // The clock gives milliseconds and the entry keeps whole seconds, so 5999 is stored as 5.
      w.collections.push({ collectionId, itemId, category, createdAt: Math.floor(ctx.now() / 1000) });
      return { collectionId };
    }),
  );
  router.on(
    'POST',
    '/kavro/api/v1/collections/remove',
    api((req, _c, w) => {
      const id = bInt(bodyOf(req), 'collectionId', true);
      // The entry is found by the id of the favourite, not by the id of the item it points to.
      const i = w.collections.findIndex((c) => c.collectionId === id);
      if (i < 0) throw notFound('favourite');
      w.collections.splice(i, 1);
      return null;
    }),
  );

  // Questions come first, then articles, each in the order they were unlocked. Only ids are stored
  // for articles, so the kind is looked up to get category 2 or 3. An id without an article falls
  // to 3 and is dropped later, when no card is found for it.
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
