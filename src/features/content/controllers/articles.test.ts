/*
 * Drives the list and detail controllers of materials and articles against in-memory fakes,
 * without a network. For lists, a fake server computes each page from the query it gets and
 * records that query, and a helper builds the controller, starts it and waits for the first page.
 * For details, prepared replies are used up in order while loads, unlocks, dialogs and balance
 * refreshes are recorded. Replies can be held back and released in another order, which is how
 * overlapping loads are tested. The Chinese locale is set for the whole suite because some
 * expectations compare translated text.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { PlanDetail } from '@/services/entity/PlanDetail';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { settleMicrotasks } from '@/test/settle';
import { ExpDetailsCtrl, MaterialsDetailsCtrl, type ArticleDetailDeps } from './ArticleDetailCtrl';
import { ExperienceCtrl, MaterialCtrl, type ArticleListDeps } from './ArticleListCtrl';
import { ExpDetailEntity } from '../entity/ExpDetailEntity';
import { MaterialDetailsEntity } from '../entity/MaterialDetailsEntity';

const item = (id: number, collectionId = 0) => ({
  id,
  title: `item ${id}`,
  tags: ['t'],
  category: 2,
  collectionId,
});

/** A list server: pages of `count` items in all; a reply may be held until `release` is called. */
function listServer(
  count: number | undefined,
  categories: unknown[] = [
    { id: 3, name: 'A' },
    { id: 5, name: 'B' },
  ],
) {
  // Queries are kept in the order they arrive, so at(-1) is the latest request and index 0 the one
  // made at start.
  const asked: JsonObject[] = [];
  const held: Array<() => void> = [];
  let hold = false;
  const list = (q: JsonObject): Promise<JsonObject> => {
    asked.push(q);
    const page = Number(q.page);
    // Items left from this page on: with 25 in all, page 3 gives 25 - 20 = 5. Beyond the end the
    // difference turns negative and is cut to 0. An undefined count still serves 25 items.
    const left = Math.max(0, (count ?? 25) - (page - 1) * 10);
    // The id tells which request an item came from: type 3 on page 1 gives 3100 to 3109, type 0 on
    // page 2 gives 200 to 209. Tests use this to see whose reply is on show.
    const ids = Array.from({ length: Math.min(10, left) }, (_, i) => Number(q.type) * 1000 + page * 100 + i);
    // Without a count the key is left out altogether, as from a server that reports no total.
    const reply = { list: ids.map((id) => item(id)), ...(count === undefined ? {} : { count }) };
    if (!hold) return Promise.resolve(reply);
    // The reply is already worked out; only its delivery waits. Each held request adds one release
    // function, so the index in `held` is the order of the requests, and a test may release them
    // in any order.
    return new Promise((r) => held.push(() => r(reply)));
  };
  return {
    asked,
    held,
    // The switch is read when a request arrives, so it affects later requests only; turning it off
    // does not release those already held.
    holdReplies: (on: boolean) => (hold = on),
    pro: {
      matCategory: async () => categories,
      expCategory: async () => categories,
      matList: list,
      expList: list,
    },
  };
}

beforeAll(() => applyLocale(new AppLocale('zh')));
afterAll(() => appTranslations.applyLocale(null));

const civilUser = () => ({ plan: 4, planDetail: new PlanDetail({ area: 11, positionId: 101 }) });

async function startedList(
  s: ReturnType<typeof listServer>,
  deps: Partial<ArticleListDeps> = {},
  Ctrl: typeof MaterialCtrl | typeof ExperienceCtrl = MaterialCtrl,
) {
  // The given deps are spread last, so a test can replace the user, the log or the opener and keep
  // the other defaults.
  const ctrl = new Ctrl({}, { pro: () => s.pro, user: civilUser, logEvent: vi.fn(), ...deps });
  ctrl.onInit();
  // onInit is not awaited, so the categories and the first page arrive in microtasks that have to
  // run before a test looks at the controller.
  await settleMicrotasks();
  return ctrl;
}

describe('material and article lists', () => {
  it('adds "all" before the server categories, and a chip sends its type, page 1 and no keyword', async () => {
    const s = listServer(3);
    const logEvent = vi.fn();
    const ctrl = await startedList(s, { logEvent });
    expect(ctrl.categories.map((c) => [c.id, c.name])).toEqual([
      [0, '全部'],
      [3, 'A'],
      [5, 'B'],
    ]);
    expect(s.asked[0]).toEqual({ type: 0, planId: 4, page: 1, pageSize: 10, area: 11, positionId: 101 });

    await ctrl.search('青年');
    expect(s.asked.at(-1)).toMatchObject({ keyword: '青年', page: 1 });
    // The search before this one left a keyword; choosing a chip has to drop it, which the exact
    // comparison below checks, as a leftover keyword would be an extra key.
    ctrl.onTabChange(5);
    await settleMicrotasks();
    expect(s.asked.at(-1)).toEqual({ type: 5, planId: 4, page: 1, pageSize: 10, area: 11, positionId: 101 });
    expect(logEvent).toHaveBeenCalledWith(expect.objectContaining({ key: 'app_material_click' }), {
      id: 5,
      title: 'B',
    });
  });

  it.each([
    ['an empty field', ''],
    ['the clear action', undefined],
  ])('%s searches without a keyword', async (_name, text) => {
    const s = listServer(3);
    const ctrl = await startedList(s);
    await ctrl.search('x');
    await ctrl.search(text);
    // toHaveProperty also finds a key that holds undefined, so the keyword has to be gone from the
    // query, not just emptied.
    expect(s.asked.at(-1)).not.toHaveProperty('keyword');
    expect(ctrl.keyword).toBeUndefined();
  });

  it('without categories shows no chips; a user without a plan detail sends none of its keys', async () => {
    // With an empty category list the "all" chip is not added either, so the chips stay empty
    // instead of showing a single one.
    const s = listServer(3, []);
    const ctrl = await startedList(s, { user: () => ({ plan: undefined, planDetail: undefined }) });
    expect(ctrl.categories).toEqual([]);
    expect(s.asked[0]).toEqual({ type: 0, page: 1, pageSize: 10 });
  });

  it.each([
    // 25 in all: pages 1 and 2 are full, page 3 holds the last 5 and ends the list.
    [25, [LoadingResult.hasMore, LoadingResult.hasMore, LoadingResult.noData], 25],
    // No total (25 on the server): the items loaded so far stand for it.
    [undefined, [LoadingResult.hasMore, LoadingResult.hasMore, LoadingResult.noData], 25],
  ])('with a total of %s the pages answer %j', async (count, results, items) => {
    const s = listServer(count);
    const ctrl = await startedList(s);
    expect(ctrl.firstPage).toBe(results[0]);
    const later: LoadingResult[] = [];
    // Page 1 was loaded at start, so the loop begins at 2. A total of 25 exceeds 10 and 20 but not
    // 30, so page 3 ends the list; without a total the 10, 20 and 25 items held lead to the same
    // answers.
    for (let page = 2; page <= results.length; page++) later.push(await ctrl.loadPage(page));
    expect(later).toEqual(results.slice(1));
    expect(ctrl.items).toHaveLength(items);
  });

  it('drops the reply of a superseded search, so two queries never mix', async () => {
    const s = listServer(25);
    const ctrl = await startedList(s);
    // Held only from here on, so the first page has already answered and held[0] belongs to the
    // search for 'old'.
    s.holdReplies(true);
    // Not awaited on purpose: the reply is still held, and awaiting it here would block the test
    // for good.
    const older = ctrl.search('old');
    ctrl.onTabChange(3);
    // The newer load answers first, then the older one.
    s.held[1]!();
    await settleMicrotasks();
    // The superseded reply comes last. If it were applied, the list would show type 0 ids from 100
    // on instead of 3100 to 3109.
    s.held[0]!();
    await older;
    expect(ctrl.items.map((i) => i.id)).toEqual(Array.from({ length: 10 }, (_, i) => 3100 + i));
    expect(ctrl.firstPage).toBe(LoadingResult.hasMore);
    expect(ctrl.listLoading).toBe(false);
    // A late page 2 of the list before a reload does not append either.
    const late = ctrl.loadPage(2);
    // The new search starts while page 2 is still waiting. Although page 2 is released first, it
    // already belongs to a replaced list, so it answers noData and adds nothing.
    void ctrl.search('new');
    s.held[2]!();
    s.held[3]!();
    expect(await late).toBe(LoadingResult.noData);
    await settleMicrotasks();
    expect(ctrl.items).toHaveLength(10);
  });

  it('an item takes over the favourite id its detail page hands back', async () => {
    const s = listServer(3);
    // The opened page resolves to 0, the favourite id after a removal.
    const open = vi.fn(async () => 0);
    const logEvent = vi.fn();
    const ctrl = await startedList(s, { open, logEvent }, ExperienceCtrl);
    const first = ctrl.items[0]!;
    // The fake server gives items the favourite id 0, so a different value is set first; otherwise
    // the change to 0 could not be seen.
    first.collectionId = 77;
    await ctrl.toDetils(first);
    expect(open).toHaveBeenCalledWith('Apath://pro/exp/details', { id: first.id });
    expect(ctrl.items[0]!.isFavorited).toBe(false);
    expect(logEvent).toHaveBeenLastCalledWith(
      expect.objectContaining({ key: 'app_experiencedetail_click' }),
      {
        id: first.id,
        title: first.title,
      },
    );
  });
});

describe('material and article details', () => {
  // Missing body text means locked, and the text "NULL" counts as missing whatever its case.
  // Without an unlockPoint the price falls back to 2 for a material and 10 for an article.
  it.each([
    ['a material without detail', () => MaterialDetailsEntity.fromJson({ id: 1, application: 'x' }), true, 2],
    [
      'a material priced 5',
      () => MaterialDetailsEntity.fromJson({ id: 1, detail: 'd', unlockPoint: 5 }),
      false,
      5,
    ],
    [
      'an article with "null" content',
      () => ExpDetailEntity.fromJson({ id: 1, htmlContent: 'NULL' }),
      true,
      10,
    ],
  ])('%s: locked %s at price %s', (_name, read, locked, price) => {
    const e = read();
    expect(e.isLock).toBe(locked);
    expect(e.price).toBe(price);
  });

  function detailDeps(replies: JsonObject[], balanceEnough = true) {
    const asked: Array<number | string> = [];
    const unlocked: number[] = [];
    const dialogs: Array<[number, string]> = [];
    const stats = { reloads: 0 };
    const deps: ArticleDetailDeps = {
      refreshStats: async () => void stats.reloads++,
      pro: () => ({
        // The id is recorded first, then the next reply is taken. Once the replies are used up the
        // load gets an empty object, which the tests use as a failed load.
        matDetail: async (id) => (asked.push(id), replies.shift() ?? {}),
        expDetail: async (id) => (asked.push(id), replies.shift() ?? {}),
      }),
      tool: () => ({
        newCollection: async (_c, _f, _i, changed) => changed(0),
        matUnlock: async (id, done) => (unlocked.push(id!), done(true), true),
        expUnlock: async (id, done) => (unlocked.push(id), done(true), true),
      }),
      // The dialog confirms at once when the balance is meant to suffice; otherwise it closes
      // without calling confirm, and no unlock may follow.
      costDialog: async (price, text, confirm) => {
        dialogs.push([price, text]);
        if (balanceEnough) confirm();
      },
      logEvent: vi.fn(),
    };
    return { deps, asked, unlocked, dialogs, stats };
  }

  it('unlocks a material at its price, reloads it and shows the body', async () => {
    // The first reply has no detail and so is locked; the second, taken by the reload after the
    // unlock, brings the body.
    const d = detailDeps([
      { id: 42, title: 'm', unlockPoint: 5 },
      { id: 42, title: 'm', detail: 'body', unlockPoint: 5 },
    ]);
    const ctrl = new MaterialsDetailsCtrl({ id: 42 }, d.deps);
    ctrl.onInit();
    await settleMicrotasks();
    expect(ctrl.entity.isLock).toBe(true);
    await ctrl.toUnLock();
    await settleMicrotasks();
    expect(d.dialogs).toEqual([[5, '消耗*5*个珀点解锁']]);
    expect(d.unlocked).toEqual([42]);
    expect(d.asked).toEqual([42, 42]);
    // The balance follows the points spent.
    expect(d.stats.reloads).toBe(1);
    expect(ctrl.entity.detail).toBe('body');
    expect(ctrl.loading).toBe(false);
  });

  it('a failed reload keeps the record on show; a failed first load leaves it unloaded', async () => {
    // A single reply: the first load uses it, and the reload after the unlock gets an empty
    // object, which must not wipe the title.
    const d = detailDeps([{ id: 7, title: 'e', collectionId: 9 }]);
    const ctrl = new ExpDetailsCtrl({ id: 7 }, d.deps);
    expect(ctrl.loading).toBe(true);
    ctrl.onInit();
    await settleMicrotasks();
    await ctrl.toUnLock();
    await settleMicrotasks();
    // The reply carried no unlockPoint, so the dialog shows the article default of 10.
    expect(d.dialogs[0]![0]).toBe(10);
    expect(ctrl.entity.title).toBe('e');
    await ctrl.favorited();
    // The record came with favourite id 9; the fake toggle hands back 0, and that becomes the
    // result.
    expect(ctrl.result).toBe(0);

    const none = new ExpDetailsCtrl({ id: 8 }, detailDeps([]).deps);
    none.onInit();
    await settleMicrotasks();
    expect(none.entity.isLoaded).toBe(false);
    expect(none.loading).toBe(false);
  });

  it('a short balance unlocks nothing', async () => {
    const d = detailDeps([{ id: 42 }], false);
    const ctrl = new MaterialsDetailsCtrl({ id: 42 }, d.deps);
    ctrl.onInit();
    await settleMicrotasks();
    await ctrl.toUnLock();
    expect(d.unlocked).toEqual([]);
    // One load and no second: without an unlock there is nothing to reload and no balance to
    // refresh.
    expect(d.asked).toEqual([42]);
    expect(d.stats.reloads).toBe(0);
  });
});
