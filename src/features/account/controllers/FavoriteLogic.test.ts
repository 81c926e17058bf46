/*
 * Drives FavoriteLogic with an in-memory server under fake timers, covering paging, tab and track
 * changes, late replies and row actions. The fake derives item ids from the query, so the ids in a
 * list tell which page, tab and sub tab filled it. The started helper runs the timers until the
 * first list is in; tests that must act before that build the controller themselves. Reply delays
 * depend on the query, which lets an older request finish after a newer one.
 */
import { observable, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { Category } from '@/services/entity/Category';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { settleMicrotasks } from '@/test/settle';
import type { FavoriteMode } from './FavoriteLogic';
import { FavoriteLogic, hasMoreAfter, type FavoriteDeps } from './FavoriteLogic';

/**
 * Only the first tab has sub tabs; the test for a query without a sub category relies on the
 * second having none.
 */
const tabs = [
  new Category(1, '题目', [new Category(0, '全部'), new Category(41, '综合分析')]),
  new Category(2, '素材'),
  new Category(3, '经验'),
];
/**
 * The fake server passes just the id, so its items have category 1 whatever tab was asked for. Row
 * tests set category and collectionId on the row.
 */
const item = (id: number, category = 1, collectionId?: number) => ({
  id,
  content: `item ${id}`,
  sourceInfo: { id: 1, name: '真题' },
  tags: ['t'],
  category,
  ...(collectionId === undefined ? {} : { collectionId }),
});

/** A server whose pages answer after `delayMs(query)`; every page request is recorded. */
function server(
  delayMs: (q: JsonObject) => number = () => 0,
  tabsOf: (plan: number) => Category[] = () => tabs,
) {
  const asked: JsonObject[] = [];
  const list = (q: JsonObject): Promise<JsonObject> => {
    // Recorded before the delay, so a request whose reply is later dropped still counts.
    asked.push(q);
    const page = Number(q.page);
    // Page 1 of category 1, sub tab 0 gives 100 + 0 + 1000 = 1100, and page 2 gives 2100. The plan
    // is not part of the id.
    const base = Number(q.category) * 100 + Number(q.subCategory ?? 0) + page * 1000;
    // The total of 25 is independent of the two items sent, so paging results here follow the
    // count, not the list length.
    const reply = { list: [item(base), item(base + 1)], count: 25 };
    return new Promise((r) => setTimeout(() => r(reply), delayMs(q)));
  };
  const tabAsks: number[] = [];
  const tabList = async (plan: number) => {
    tabAsks.push(plan);
    return tabsOf(plan);
  };
  return {
    asked,
    tabAsks,
    pro: { collectionList: list, unLockList: list, collectionTabList: tabList, unLockTabList: tabList },
  };
}

const plans = [new ProModeEntity(4, '公务员'), new ProModeEntity(5, '事业单位')];

async function started(
  deps: Omit<Partial<FavoriteDeps>, 'pro'> & { pro: ReturnType<typeof server>['pro'] },
  mode: FavoriteMode = 'favorite',
) {
  const ctrl = new FavoriteLogic(mode, {
    plans: () => plans,
    userPlan: () => 4,
    ...deps,
    // Placed after the spread because callers pass the object itself, while FavoriteLogic takes a
    // function returning it.
    pro: () => deps.pro,
  });
  ctrl.start();
  // Even a reply with no delay waits on a timer, so the first list arrives only when the timers
  // run.
  await vi.runAllTimersAsync();
  return ctrl;
}

const ids = (ctrl: FavoriteLogic) => ctrl.items.map((i) => i.id);

// The track test expects the chooser's title in Chinese.
beforeAll(() => applyLocale(new AppLocale('zh')));
afterAll(() => appTranslations.applyLocale(null));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  // A total of 20 still reports more after page 2, while 25 is exhausted after page 3. A missing
  // total or one sent as text ends the list.
  it.each([
    [25, 1, LoadingResult.hasMore],
    [25, 2, LoadingResult.hasMore],
    [25, 3, LoadingResult.noData],
    [20, 2, LoadingResult.hasMore],
    [0, 1, LoadingResult.noData],
    [undefined, 1, LoadingResult.noData],
    ['25', 1, LoadingResult.noData],
  ])('count %s after page %i gives %s', (count, page, result) => {
    expect(hasMoreAfter(count, page)).toBe(result);
  });

  it('loads page 1 of the first tab and sub tab, then appends the next page', async () => {
    const s = server();
    const ctrl = await started({ pro: s.pro });
    // Sub category 0 is a real id and must be sent, not treated as absent.
    expect(s.asked).toEqual([{ page: 1, plan: 4, category: 1, subCategory: 0 }]);
    expect(ids(ctrl)).toEqual([1100, 1101]);
    // The promise is held and awaited after the timers have run; awaiting it here would hang,
    // since fake time does not advance by itself.
    const more = ctrl.fetchDataList({ page: 2 });
    await vi.runAllTimersAsync();
    expect(await more).toBe(LoadingResult.hasMore);
    expect(ids(ctrl)).toEqual([1100, 1101, 2100, 2101]);
  });
});

describe('tabs', () => {
  it('reloads once per main tab change, on its first sub tab, and sends no sub category without sub tabs', async () => {
    const s = server();
    const ctrl = await started({ pro: s.pro });
    ctrl.changeSubTabIndex(1);
    await vi.runAllTimersAsync();
    ctrl.changeMainTabIndex(1);
    await vi.runAllTimersAsync();
    expect(ctrl.subTabIndex).toBe(0);
    expect(ctrl.subTabs).toEqual([]);
    // Choosing the current tab again must not add a fourth request.
    ctrl.changeMainTabIndex(1);
    await vi.runAllTimersAsync();
    // Sub tab index 1 is sent as its id, 41. Without sub tabs the query holds null, not 0.
    expect(s.asked.map((q) => [q.category, q.subCategory])).toEqual([
      [1, 0],
      [1, 41],
      [2, null],
    ]);
    expect(ids(ctrl)).toEqual([1200, 1201]);
  });

  it('asks for no items when the track has no tabs', async () => {
    const s = server(undefined, () => []);
    const ctrl = await started({ pro: s.pro });
    expect(s.asked).toEqual([]);
    // Awaited without running any timers, so it can only resolve if no page request is made.
    expect(await ctrl.refreshCurrentList()).toBe(LoadingResult.noData);
    expect(ctrl.isLoading).toBe(false);
  });
});

describe('replies that arrive late', () => {
  it('drops the late reply of a tab left quickly: the later tab keeps its own list', async () => {
    // The first tab answers slowly, the second at once.
    const s = server((q) => (q.category === 1 ? 500 : 50));
    const ctrl = new FavoriteLogic('favorite', { pro: () => s.pro, plans: () => plans, userPlan: () => 4 });
    ctrl.start();
    // The tab list resolves without a timer, so this is enough to get the first page request under
    // way while its reply stays pending.
    await settleMicrotasks();
    expect(ctrl.isLoading).toBe(true);
    ctrl.changeMainTabIndex(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(ids(ctrl)).toEqual([1200, 1201]);
    expect(ctrl.isLoading).toBe(false);
    // Takes the clock to 550 ms, past the first tab's reply at 500, which must change nothing.
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(ctrl)).toEqual([1200, 1201]);
    expect(ctrl.query.category).toBe(2);
  });

  it('drops a late next page of a list pulled down since, so nothing is appended twice', async () => {
    const s = server((q) => (q.page === 2 ? 500 : 50));
    const ctrl = await started({ pro: s.pro });
    const more = ctrl.fetchDataList({ page: 2 });
    const pulled = ctrl.fetchDataList({ page: 1 });
    await vi.advanceTimersByTimeAsync(600);
    expect(await pulled).toBe(LoadingResult.hasMore);
    // The outdated request still resolves, with noData, so its caller is not left waiting. Had its
    // items been appended, 2100 and 2101 would follow.
    expect(await more).toBe(LoadingResult.noData);
    expect(ids(ctrl)).toEqual([1100, 1101]);
  });

  it('keeps a track switched away from out of the list', async () => {
    const s = server((q) => (q.plan === 4 ? 500 : 50));
    const ctrl = new FavoriteLogic('unlock', { pro: () => s.pro, plans: () => plans, userPlan: () => 4 });
    ctrl.start();
    await settleMicrotasks();
    ctrl.setPlan(plans[1]!);
    await vi.advanceTimersByTimeAsync(600);
    expect(s.asked.map((q) => q.plan)).toEqual([4, 5]);
    // Both tracks answer with the same ids, so a late reply that was appended would show as four
    // items.
    expect(ctrl.unlockList.map((i) => i.id)).toEqual([1100, 1101]);
    expect(ctrl.favoriteList).toEqual([]);
    expect(ctrl.query.plan).toBe(5);
  });
});

describe('the track', () => {
  it('starts on the user’s track and reloads only when another one is chosen', async () => {
    const s = server();
    const chooseTrack = vi.fn<NonNullable<FavoriteDeps['chooseTrack']>>();
    const ctrl = await started({ pro: s.pro, chooseTrack });
    expect(ctrl.plan).toBe(plans[0]);
    ctrl.switchMode();
    // The mock chooser picks nothing by itself; the test takes the callback from the recorded call
    // and plays the user's choice.
    const [title, offered, pick] = chooseTrack.mock.calls[0]!;
    expect([title, offered()]).toEqual(['选择面试场景', plans]);
    pick(plans[0]!);
    await vi.runAllTimersAsync();
    expect(s.tabAsks).toEqual([4]);
    pick(plans[1]!);
    await vi.runAllTimersAsync();
    expect(s.tabAsks).toEqual([4, 5]);
  });

  it('takes a nameless track until the catalogue has the user’s, then its entry without reloading', async () => {
    const s = server();
    // The box lets the controller react when the catalogue arrives, and deep: false keeps the
    // entities as they are, which the identity check below needs.
    const catalogue = observable.box<ProModeEntity[]>([], { deep: false });
    const ctrl = await started({ pro: s.pro, plans: () => catalogue.get(), userPlan: () => 5 });
    expect([ctrl.plan.id, ctrl.plan.name]).toEqual([5, '']);
    runInAction(() => catalogue.set(plans));
    await vi.runAllTimersAsync();
    expect(ctrl.plan).toBe(plans[1]);
    // The entry found has the id already in use, so the tabs are not asked for again.
    expect(s.tabAsks).toEqual([5]);
  });
});

describe('a row', () => {
  it('flips its star in place and keeps its place in the list', async () => {
    const s = server();
    // Reports a new favourite id of 0 at once, which the row must show as not favourited.
    const newCollection = vi.fn<NonNullable<FavoriteDeps['newCollection']>>(async (_c, _f, _i, changed) =>
      changed(0),
    );
    const ctrl = await started({ pro: s.pro, newCollection });
    const before = ctrl.favoriteList;
    const row = ctrl.items[0]!;
    row.collectionId = 77;
    await ctrl.changeFavorite(row);
    expect(newCollection.mock.calls[0]!.slice(0, 3)).toEqual([1, 77, 1100]);
    expect(row.isFavorited).toBe(false);
    // The row is changed in place, but the list becomes a new array with the same order.
    expect(ctrl.favoriteList).not.toBe(before);
    expect(ids(ctrl)).toEqual([1100, 1101]);
  });

  // Only a question takes over the id its page returns, and 0 counts as a value while undefined
  // leaves 55. The other two categories keep 55 even when 0 comes back.
  it.each([
    [1, 'Apath://pro/questionDetail', 0, 0],
    [1, 'Apath://pro/questionDetail', undefined, 55],
    [2, 'Apath://pro/materials/details', 0, 55],
    [3, 'Apath://pro/exp/details', 0, 55],
  ])(
    'of category %i opens %s; a returned favourite id %s leaves it at %s',
    async (category, route, back, after) => {
      const s = server();
      const open = vi.fn(async () => back);
      const ctrl = await started({ pro: s.pro, open });
      const row = ctrl.items[0]!;
      row.category = category;
      row.collectionId = 55;
      await ctrl.toDetails(row);
      expect(open).toHaveBeenCalledWith(route, { id: 1100 });
      expect(row.collectionId).toBe(after);
    },
  );
});
