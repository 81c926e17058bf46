/*
 * Checks the two home controllers and the rule that decides where an entry tile leads. Server
 * replies come from fake calls and pass through the controller into class trees, hot and banner
 * lists, and then into the routes it opens. The user record supplies the plan and target keys of
 * each class tree query, so it has to be present before loading starts. The controllers differ on
 * a bad reload: the exam one keeps the tree on screen, the teacher one empties both of its trees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { NaviEntity } from '@/services/entity/question/NaviEntity';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { User } from '@/services/entity/User';
import { userMap } from '@/test/records';
import { settle } from '@/test/settle';
import { ClassEntity } from '../entity/ClassEntity';
import { tileTarget } from './homeLinks';
import { HomeJiaoziCtrl } from './HomeJiaoziCtrl';
import { ProHomeCtrl, type HomeDeps } from './ProHomeCtrl';

const userOf = (fields: JsonObject = {}) => User.fromJson(userMap(fields));

/**
 * Builds a home controller over fakes, by default a ProHomeCtrl with a user on plan 4. Pass make
 * to test another controller with the same fakes, and pro to replace single server calls; the
 * remaining ones answer with empty results.
 */
function fakeHome<C = ProHomeCtrl>(
  opts: {
    user?: User;
    pro?: Partial<HomeDeps['pro']>;
    getUserInfo?: () => Promise<JsonObject>;
    make?: (deps: HomeDeps) => C;
  } = {},
) {
  const state = { user: opts.user ?? userOf({ plan: 4 }) };
  // The user is read through a getter, so a test can replace state.user after the controller is
  // built and the controller sees the new record.
  const userCtrl = {
    get user() {
      return state.user;
    },
    getUserInfo: vi.fn(opts.getUserInfo ?? (async () => ({}))),
  };
  const pro = {
    navi: vi.fn(async () => [] as unknown[]),
    banner: vi.fn(async () => [] as unknown[]),
    hot: vi.fn(async () => [] as unknown[]),
    homeList: vi.fn(async () => [] as unknown[]),
    homeV2List: vi.fn(async () => ({})),
    randomQ: vi.fn(async () => null as JsonObject | null),
    ...opts.pro,
  };
  const deps = {
    userCtrl,
    dialogs: { initDialog: vi.fn(async () => undefined) },
    pro,
    open: vi.fn(),
    hasPage: (name: string) => ['Apath://pro/queslib', 'Apath://history/interview'].includes(name),
    toWebPage: vi.fn(),
    logEvent: vi.fn(),
    toast: {
      showLoading: vi.fn(() => () => undefined),
      removeAll: vi.fn(),
      showFailure: vi.fn(() => () => undefined),
    },
  };
  const make = opts.make ?? ((d: HomeDeps) => new ProHomeCtrl(d) as C);
  const ctrl = make(deps as unknown as HomeDeps);
  return { ctrl, deps, state };
}

/**
 * The reply is a one-element list whose entry holds the totals. The null trainedCount must come
 * out as 0 on the all-classes node.
 */
const tree = (classes: unknown[]) => [{ count: 120, trainedCount: null, classes }];

describe('the exam home controller', () => {
  it('builds the tree: the all-classes node with the totals, the tree type on top-level classes only', async () => {
    // The server type 2 on this class has to be overwritten with 1, while its child carries no
    // type and must stay without one.
    const a = { id: 41, name: 'A', count: 5, type: 2, childClass: [{ id: 411, name: 'A1', count: 2 }] };
    const { ctrl, deps } = fakeHome({
      pro: { homeList: vi.fn(async () => tree([a, { id: 42, count: 3 }])) },
    });
    await ctrl.initClass();
    const [all, first, second] = ctrl.classList;
    expect(ctrl.classList).toHaveLength(3);
    // The all-classes node is made by the controller: id 0, with the count taken from the totals
    // (120) and not summed from the classes (5 + 3).
    expect([all!.id, all!.name, all!.count, all!.trainedCount, all!.type]).toEqual([0, '全部', 120, 0, 1]);
    expect([first!.type, second!.type]).toEqual([1, 1]);
    expect(first!.childClass![0]!.type).toBeUndefined();
    // Without plan detail the query holds the plan alone.
    expect(deps.pro.homeList).toHaveBeenCalledWith({ plan: 4 });

    // A sub-class opens the list with whatever kind the server gave it.
    ctrl.toList(first!.childClass![0]!);
    expect(deps.open).toHaveBeenCalledWith('Apath://search/question', { id: 411, jgh: undefined });
  });

  it('keeps the tree shown when a reload is empty or has an unreadable class', async () => {
    let reply: unknown[] = tree([{ id: 41, count: 5 }]);
    const { ctrl } = fakeHome({ pro: { homeList: vi.fn(async () => reply) } });
    await ctrl.initClass();
    // Three bad reloads: an empty reply, an id sent as text, and a childClass that is not a list.
    // After each one the ids 0 and 41 of the first load must remain.
    for (const next of [[], tree([{ id: '41', count: 5 }]), tree([{ id: 41, count: 5, childClass: 'x' }])]) {
      reply = next;
      await ctrl.initClass();
      expect(ctrl.classList.map((c) => c.id)).toEqual([0, 41]);
    }
  });

  // The expand field holds the node's id as text, while expandId on the controller holds it as a
  // number. Collapse goes one level deep, so a grandchild keeps its mark.
  it('expands and collapses: collapsing clears the direct children, the all-classes node only hides the rows', () => {
    const { ctrl } = fakeHome();
    const grand = new ClassEntity({ id: 4111, count: 1, expand: '4111' });
    const child = new ClassEntity({ id: 411, count: 1, expand: '411', childClass: [grand] });
    const node = new ClassEntity({ id: 41, count: 2, childClass: [child] });
    ctrl.onExpand(node);
    expect([node.expand, ctrl.expandId]).toEqual(['41', 41]);
    ctrl.onExpand(node);
    // node and child are cleared, but grand still holds '4111' because collapse does not descend
    // further.
    expect([node.expand, child.expand, grand.expand]).toEqual([undefined, undefined, '4111']);

    const all = new ClassEntity({ id: 0, count: 9 });
    // The node with id 0 takes no expand mark and leaves expandId at 41, the last class opened.
    ctrl.onExpand(all);
    expect([all.expand, ctrl.expandId]).toEqual([undefined, 41]);
    ctrl.showList();
    expect(ctrl.listVisible).toBe(false);
  });

  it('waits for the user record before the first loads, so they carry the user track', async () => {
    let arrive!: () => void;
    const { ctrl, deps, state } = fakeHome({
      user: User.empty(),
      getUserInfo: () =>
        new Promise((resolve) => {
          // The record is replaced before the promise resolves, so whatever waits on getUserInfo
          // already reads plan 5 when it continues.
          arrive = () => {
            state.user = userOf({ plan: 5, planDetail: { area: 12 } });
            resolve({});
          };
        }),
    });
    ctrl.onInit();
    // Not awaited here: the load cannot finish until arrive is called, and awaiting it would hang
    // the test.
    const loading = ctrl.initData({ refresh: true });
    // Lets pending work run first; without this the check that hot was not called would pass
    // merely because nothing had had time to start.
    await settle();
    expect(ctrl.refreshing).toBe(true);
    expect(deps.pro.hot).not.toHaveBeenCalled();
    arrive();
    await loading;
    expect(deps.pro.hot).toHaveBeenCalledWith(5);
    // The plan detail is spread into the query beside the plan, so area 12 sits at the top level.
    expect(deps.pro.homeList).toHaveBeenCalledWith({ plan: 5, area: 12 });
    // Both onInit and initData have run by now, yet the dialogs are started once.
    expect(deps.dialogs.initDialog).toHaveBeenCalledTimes(1);
    expect(ctrl.refreshing).toBe(false);
  });

  // The second hot item lacks its content, and that drops the readable first item too. The banners
  // are read separately and survive.
  it('empties a list when one of its items cannot be read', async () => {
    const { ctrl } = fakeHome({
      pro: {
        hot: vi.fn(async () => [{ id: 1, content: 'a' }, { id: 2 }]),
        banner: vi.fn(async () => [{ name: 'b', imgUrl: 'x', link: 'Apath://pro/queslib' }]),
      },
    });
    await ctrl.initData();
    expect(ctrl.hotList).toEqual([]);
    expect(ctrl.bannerList.map((b) => b.name)).toEqual(['b']);
  });

  it('asks for a random question without the unset target keys, and opens it', async () => {
    const randomQ = vi.fn(async (): Promise<JsonObject | null> => ({ questionId: 1007 }));
    const { ctrl, deps } = fakeHome({
      user: userOf({ plan: 4, planDetail: { positionId: 3 } }),
      pro: { randomQ },
    });
    await ctrl.toRandom();
    expect(randomQ).toHaveBeenCalledWith({ planId: 4, positionId: 3 });
    expect(deps.open).toHaveBeenCalledWith('Apath://pro/questionDetail', { id: 1007 });
    expect(deps.toast.removeAll).toHaveBeenCalledTimes(1);

    // Two ways to get no question: a reply without questionId and a failed request. Neither may
    // open a page or let an error escape toRandom.
    for (const reply of [async () => ({}), async () => Promise.reject(new Error('down'))]) {
      randomQ.mockImplementationOnce(reply);
      // The successful call above already used open, so its record is cleared before checking that
      // nothing opens.
      deps.open.mockClear();
      await ctrl.toRandom();
      expect(deps.open).not.toHaveBeenCalled();
    }
    // One success plus two failures: the loading toast is removed on each path, or it would stay
    // on screen after an error.
    expect(deps.toast.removeAll).toHaveBeenCalledTimes(3);
  });

  it('follows an entry tile, or shows its message when it leads nowhere', () => {
    const { ctrl, deps } = fakeHome();
    ctrl.onNavi(new NaviEntity(1, '题库', 'x', 'Apath://pro/queslib'));
    // planId comes from the user's plan and title from the tile's name.
    expect(deps.open).toHaveBeenLastCalledWith('Apath://pro/queslib', { planId: 4, title: '题库' });
    ctrl.onNavi(new NaviEntity(4, '模拟面试', 'x', 'Apath://pro/mock', '即将开放'));
    expect(deps.toast.showFailure).toHaveBeenLastCalledWith('即将开放');
    // Two tiles were tapped but a single event was logged.
    expect(deps.logEvent).toHaveBeenCalledTimes(1);
  });
});

describe('the teacher-qualification home controller', () => {
  // Same fakes as above with the teacher controller, for a user on plan 6 who has both a stage and
  // a subject set. Pass another user to test missing target keys.
  const teacher = (
    pro: Partial<HomeDeps['pro']> = {},
    user = userOf({ plan: 6, planDetail: { jkXd: 2, jkXk: 21 } }),
  ) => fakeHome({ user, pro, make: (d) => new HomeJiaoziCtrl(d) });
  // Shadows the outer helper on purpose of shape: here a tree is a plain object, and the reply
  // holds one under jgh and one under sj.
  const tree = (count: number, trainedCount: number, classes: unknown[]) => ({
    count,
    trainedCount,
    classes,
  });
  const ids = (list: ClassEntity[]) => list.map((c) => c.id);

  it('builds both trees from one reply, each with its all-classes node and its type', async () => {
    const homeV2List = vi.fn(async () => ({
      jgh: tree(30, 2, [{ id: 61, name: '教育理念', count: 20, childClass: [{ id: 611, count: 4 }] }]),
      sj: tree(12, 0, []),
    }));
    const { ctrl } = teacher({ homeV2List });
    await ctrl.initClass();
    expect(homeV2List).toHaveBeenCalledWith({ plan: 6, jkXd: 2, jkXk: 21 });
    const [all, first] = ctrl.jghList;
    expect([all!.name, all!.trainedCount, all!.count, all!.type, first!.type]).toEqual(['全部', 2, 30, 1, 1]);
    expect(first!.childClass![0]!.type).toBeUndefined();
    // An empty class list still yields the all-classes node, built from the totals 0 and 12 and
    // given type 2.
    expect(ctrl.sjList.map((c) => [c.id, c.trainedCount, c.count, c.type])).toEqual([[0, 0, 12, 2]]);
    // The kind shown follows the switch.
    expect(ctrl.shownList).toBe(ctrl.jghList);
    ctrl.setTab(1);
    expect(ctrl.shownList).toBe(ctrl.sjList);
  });

  // Each row holds the second reply and the ids expected in the two lists. The structured tree
  // decides: if it is missing or unreadable, a valid lecture tree is dropped as well, while a
  // missing lecture tree leaves the structured one in place.
  it.each([
    ['no lecture tree: the structured one stays', { jgh: tree(3, 0, [{ id: 61, count: 3 }]) }, [0, 61], []],
    ['no structured tree: neither', { sj: tree(1, 0, [{ id: 66, count: 1 }]) }, [], []],
    [
      'an unreadable structured class: neither',
      { jgh: tree(3, 0, [{ id: 'x', count: 3 }]), sj: tree(1, 0, []) },
      [],
      [],
    ],
    ['an empty reply', {}, [], []],
  ])('%s', async (_what, reply, jgh, sj) => {
    // The first load fills both lists, so an empty result afterwards proves that the reload
    // cleared them.
    let next: JsonObject = {
      jgh: tree(9, 0, [{ id: 62, count: 9 }]),
      sj: tree(2, 0, [{ id: 67, count: 2 }]),
    };
    const { ctrl } = teacher({ homeV2List: vi.fn(async () => next) });
    await ctrl.initClass();
    // A reload that fails empties what was shown, so the empty state offers the retry.
    next = reply as JsonObject;
    await ctrl.initClass();
    expect([ids(ctrl.jghList), ids(ctrl.sjList)]).toEqual([jgh, sj]);
  });

  // A rejected request must not escape initClass; it ends in the same empty state as an unusable
  // reply.
  it('a failed request empties both trees', async () => {
    const { ctrl } = teacher({ homeV2List: vi.fn(async () => Promise.reject(new Error('down'))) });
    await ctrl.initClass();
    expect([ctrl.jghList, ctrl.sjList]).toEqual([[], []]);
  });

  it('opens structured classes in the question list and every other class in the lecture list', () => {
    const { ctrl, deps } = teacher();
    // Taps one class and returns the arguments of the latest open call, so earlier taps do not
    // disturb the comparison.
    const opened = (node: ClassEntity) => {
      ctrl.toList(node);
      return deps.open.mock.calls.at(-1);
    };
    expect(opened(new ClassEntity({ id: 61, name: 'A', count: 1, type: 1 }))).toEqual([
      'Apath://search/question',
      { id: 61, jgh: 1 },
    ]);
    expect(opened(new ClassEntity({ id: 0, name: '全部', count: 1, type: 2 }))).toEqual([
      'Apath://search/question/jzsj',
      { id: 0, jgh: 2 },
    ]);
    // A class without a type goes to the lecture list, and jgh is passed on as undefined.
    expect(opened(new ClassEntity({ id: 661, count: 1 }))).toEqual([
      'Apath://search/question/jzsj',
      { id: 661, jgh: undefined },
    ]);
    // The event is logged for each kind of class, with an undefined name passed through as it is.
    expect(deps.logEvent.mock.calls.map(([item, extra]) => [(item as { key: string }).key, extra])).toEqual([
      ['app_jszgzquestiontype_click', { name: 'A', id: 61 }],
      ['app_jszgzquestiontype_click', { name: '全部', id: 0 }],
      ['app_jszgzquestiontype_click', { name: undefined, id: 661 }],
    ]);

    deps.open.mockClear();
    // Tab 0 searches with jgh 1 and tab 1 with jgh 2. Tab 2 opens nothing, which is why three
    // rounds leave two calls.
    for (const tab of [0, 1, 2]) {
      ctrl.setTab(tab);
      ctrl.toSearch();
    }
    expect(deps.open.mock.calls).toEqual([
      ['Apath://search/question', { jgh: 1 }],
      ['Apath://search/question/jzsj', { jgh: 2 }],
    ]);
  });

  it('asks for a random question of the kind shown, leaving out what the user has not set', async () => {
    const randomQ = vi.fn(async (): Promise<JsonObject | null> => ({ questionId: 1021 }));
    const { ctrl, deps } = teacher({ randomQ });
    ctrl.setTab(1);
    await ctrl.toRandom();
    // isSj follows the tab shown: 1 after setTab(1), 0 for the untouched controller below.
    expect(randomQ).toHaveBeenLastCalledWith({ planId: 6, jkXd: 2, jkXk: 21, isSj: 1 });
    expect(deps.open).toHaveBeenCalledWith('Apath://pro/questionDetail', { id: 1021 });

    // This user has no plan detail, so the query shrinks to the plan and the kind. The randomQ
    // mock is shared, hence the check on its last call.
    const bare = teacher({ randomQ }, userOf({ plan: 6 }));
    await bare.ctrl.toRandom();
    expect(randomQ).toHaveBeenLastCalledWith({ planId: 6, isSj: 0 });
  });
});

describe('the entry tile rule', () => {
  // The not-found text is compared in Chinese, so the locale is fixed before each case and reset
  // afterwards to keep it from leaking into other tests.
  beforeEach(() => applyLocale(new AppLocale('zh')));
  afterEach(() => appTranslations.applyLocale(null));
  const has = (name: string) => name === 'Apath://history/interview' || name === 'Apath://pro/queslib';
  // In the query row the link says title=q but the result has title T: the tile's own arguments
  // are merged last and win, while from=home is kept.
  it.each([
    [
      'a route of the table',
      'Apath://pro/queslib',
      { kind: 'route', name: 'Apath://pro/queslib', args: { planId: 4, title: 'T' } },
    ],
    [
      'a route with a query, merged under the tile arguments',
      'Apath://history/interview?from=home&title=q',
      { kind: 'route', name: 'Apath://history/interview', args: { from: 'home', title: 'T', planId: 4 } },
    ],
    ['a web address', 'https://web.example/a?b=1', { kind: 'web', url: 'https://web.example/a?b=1' }],
    ['a route the table lacks', 'Apath://pro/mock', { kind: 'refused', message: 'soon' }],
    ['no router', undefined, { kind: 'refused', message: 'soon' }],
    ['some other text', 'queslib', { kind: 'refused', message: 'soon' }],
  ])('%s', (_what, router, target) => {
    expect(tileTarget(new NaviEntity(1, 'T', '', router, 'soon'), 4, has)).toEqual(target);
  });

  it('refuses with the not-found text when the tile has no message', () => {
    // The message is the text 'null', which counts as no message, so the translated not-found text
    // takes its place.
    expect(tileTarget(new NaviEntity(1, 'T', '', '', 'null'), 4, has)).toEqual({
      kind: 'refused',
      message: '页面跳转失败 😭',
    });
  });
});
