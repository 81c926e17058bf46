/*
 * Tests the mock interview setup from restoring earlier choices to opening the answer page. A
 * track controller builds its selection from the user's plan and a stored cache, turns it into a
 * request body, and passes that to the start procedure, which checks it with the server and then
 * opens ordinary or lecture answering. Stores, pickers, server replies and navigation are replaced
 * by fakes, and most checks look at the selection shown or the arguments those fakes received. The
 * last group covers the tab that picks the track and polls for an unfinished lecture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { AreaEntity } from '@/services/entity/AreaEntity';
import { PlanDetail } from '@/services/entity/PlanDetail';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import { settle } from '@/test/settle';
import { MockIndexCtrl } from './MockIndexCtrl';
import { MockGwyCtrl } from './MockGwyCtrl';
import { MocSydwCtrl } from './MocSydwCtrl';
import { MockJiaoZiCtrl, MockJszpCtrl } from './MockJiaoZiCtrl';
import { MockStarter, type MockStartDeps } from './MockPageTool';

// Failure and prompt texts are compared in Chinese, so each test begins with that locale.
beforeEach(() => applyLocale(new AppLocale('zh')));

const e = (id: number, name: string, children?: ProModeEntity[]) => new ProModeEntity(id, name, children);
const primary = e(2, '小学', [e(21, '语文'), e(22, '数学')]);
/**
 * Has a single child bearing its own name. Choosing this stage leaves one row and no separate
 * subject, which the request body tests rely on.
 */
const kindergarten = e(3313, '幼儿园', [e(33131, '幼儿园')]);
const jzList = [kindergarten, primary, e(9, '特教', [e(91, '特教')])];
const regions = [new AreaEntity('华北', [e(11, '北京'), e(12, '天津')])];

/** A store holding `value` under its key (absent when undefined). */
function store(value?: unknown) {
  // An omitted value gives an absent entry with a null keyVal. The set spy records what would be
  // written but does not change keyVal.
  return {
    exist: value !== undefined,
    keyVal: value ?? null,
    set: vi.fn((_v: unknown) => Promise.resolve()),
  };
}

/**
 * The default reply is one that goes straight through: it has a price and a cache id and is no
 * duplicate. Tests pass another reply to reach the other branches.
 */
function startDeps(reply: JsonObject = { credits: 60, cacheId: 'c1', isDuplicate: false }) {
  const toAnswer = vi.fn((_a: JsonObject) => Promise.resolve());
  const toJzAnswer = vi.fn((_a: JsonObject) => Promise.resolve());
  const toast = { show: vi.fn(), showFailure: vi.fn(), showLoading: vi.fn(), removeAll: vi.fn() };
  const deps = {
    checkQ: vi.fn((_a: JsonObject) => Promise.resolve(reply)),
    // Both spies are also returned to the test, so it can tell which of the two answer pages was
    // opened.
    manager: () => ({ toAnswer, toJzAnswer }),
    toast: toast as unknown as NonNullable<MockStartDeps['toast']>,
    achievement: vi.fn(() => Promise.resolve<unknown>(undefined)),
    logConfirm: vi.fn(),
  };
  return { deps, toAnswer, toJzAnswer, toast };
}

describe('cache restoration', () => {
  // The plan area 11 resolves to 北京 and acts as the fallback. Just the entry that reads as a
  // region, id 12, replaces it; an empty map, a text id and a plain string all leave it alone.
  it.each([
    ['an empty map keeps the plan area', {}, '北京'],
    ['a stored region wins over the plan area', { id: 12, name: '天津', children: null }, '天津'],
    ['an unreadable entry keeps the plan area', { id: 'x' }, '北京'],
    ['a value that is no map keeps the plan area', 'oops', '北京'],
  ])('public institutions: %s', (_name, cached, shown) => {
    const ctrl = new MocSydwCtrl({
      modes: () => ({ areaList: regions, provinces: regions[0]!.v! }),
      planDetail: () => new PlanDetail({ area: 11 }),
      store: store(cached),
    });
    // The area name is read right after this call, so restoring has to finish synchronously.
    ctrl.onInit();
    expect(ctrl.areaName).toBe(shown);
  });

  // Builds a teacher controller from a plan and a cached value, then reduces its chain to pairs of
  // level and name. An unset position shows up as an undefined name.
  const teacher = (
    Type: typeof MockJiaoZiCtrl | typeof MockJszpCtrl,
    detail: Partial<PlanDetail>,
    cached?: unknown,
  ) => {
    const ctrl = new Type({
      modes: () => ({ jzList }),
      planDetail: () => new PlanDetail(detail),
      store: store(cached),
    });
    ctrl.onInit();
    return ctrl.chain.map((p) => [p.level, p.position?.name]);
  };

  it('teacher tracks start from the plan: a subject that matches none of the stage leaves one row', () => {
    expect(teacher(MockJiaoZiCtrl, { jkXd: 2, jkXk: 22 })).toEqual([
      [1, '小学'],
      [2, '数学'],
    ]);
    // Subject 31 is not among the children of stage 2, so the subject row is dropped while the
    // stage row remains.
    expect(teacher(MockJiaoZiCtrl, { jkXd: 2, jkXk: 31 })).toEqual([[1, '小学']]);
    // Without a stage in the plan the chain still holds one row at level 1, with no position
    // chosen.
    expect(teacher(MockJszpCtrl, {})).toEqual([[1, undefined]]);
  });

  it('a stored teacher-recruitment map replaces both plan rows, in stored order, skipping empty members', () => {
    const stage = { id: 3313, name: '幼儿园', children: null };
    // The plan alone would give 小学 and 语文. The stored map has one stage and replaces the whole
    // chain, so the plan's subject must not survive as a second row.
    expect(teacher(MockJszpCtrl, { jkXd: 2, jkXk: 21 }, { '1': stage })).toEqual([[1, '幼儿园']]);
    // The unquoted null key becomes the text "null", which is no level; that entry and the null
    // value under '2' are both skipped.
    expect(teacher(MockJszpCtrl, { jkXd: 2, jkXk: 21 }, { '1': stage, '2': null, null: stage })).toEqual([
      [1, '幼儿园'],
    ]);
    // Stored positions are read both with their children, as toJson writes them, and with children
    // set to null.
    expect(
      teacher(MockJiaoZiCtrl, {}, { '1': primary.toJson(), '2': { id: 21, name: '语文', children: null } }),
    ).toEqual([
      [1, '小学'],
      [2, '语文'],
    ]);
  });

  it('an unreadable teacher map keeps the plan rows', () => {
    // The id is text instead of a number, which makes the entry unreadable, so the row from plan
    // stage 2 stays.
    expect(teacher(MockJszpCtrl, { jkXd: 2 }, { '1': { id: '2' } })).toEqual([[1, '小学']]);
    // An array is not accepted as a map even though it has indexes that look like levels.
    expect(teacher(MockJszpCtrl, { jkXd: 2 }, [1, 2])).toEqual([[1, '小学']]);
  });

  it('a new stage choice is stored as level → {id, name, children}', async () => {
    const s = store();
    const ctrl = new MockJszpCtrl({
      modes: () => ({ jzList }),
      planDetail: () => undefined,
      store: s,
      // Stands in for the picker and answers at once with a single row at level 1.
      showStages: () => Promise.resolve([{ level: 1, position: kindergarten }]),
    });
    ctrl.onInit();
    await ctrl.showJzDialog();
    // The level becomes a text key, giving the same shape that the restoration tests above read
    // back.
    expect(s.set).toHaveBeenCalledWith({ '1': kindergarten.toJson() });
  });
});

describe('civil-service parameters', () => {
  // The first parameter marks its second item as the default; the second parameter marks none. The
  // two cover both fallbacks of the initial choice.
  const params = [
    {
      id: 1,
      param: 'questionNum',
      title: '题目数量',
      value: [
        { title: '3题', value: '3', default: 0 },
        { title: '5题', value: '5', default: 1 },
      ],
    },
    {
      id: 2,
      param: 'difficulty',
      title: '难度',
      value: [
        { title: '标准', value: 'a' },
        { title: '进阶', value: 'b' },
      ],
    },
  ];

  // The options cover the sources a parameter list or choice can come from: the fetched list, the
  // list stored per plan, and the remembered choices. Left out, they mean a successful fetch and
  // empty stores.
  function gwy(
    opts: { fetched?: unknown[]; stored?: JsonObject; cached?: unknown; positionId?: number } = {},
  ) {
    const { deps, toast } = startDeps();
    const s = store(opts.cached);
    const ctrl = new MockGwyCtrl({
      ...deps,
      modes: () => ({ gwyList: [e(101, '国考')], areaList: [], gwyRegionPosition: [] }),
      planDetail: () => new PlanDetail({ positionId: opts.positionId ?? 101 }),
      mockConfig: () => Promise.resolve(opts.fetched ?? params),
      configStore: { keyVal: opts.stored ?? null },
      store: s,
    });
    // Runs the restoration step first; the parameters are loaded later, when a test calls initData
    // itself.
    ctrl.onInit();
    return { ctrl, deps, toast, store: s };
  }

  it('start on the remembered choice, else the server default, else the first item', async () => {
    // Remembers a choice for difficulty alone, so questionNum must fall through to the server
    // default, 5题.
    const { ctrl } = gwy({ cached: { difficulty: { title: '进阶', value: 'b', default: 0 } } });
    await ctrl.initData();
    expect([...ctrl.selected].map(([k, v]) => [k, v.title])).toEqual([
      ['questionNum', '5题'],
      ['difficulty', '进阶'],
    ]);
    const { ctrl: fresh } = gwy();
    await fresh.initData();
    // With nothing remembered and no default marked, the first item is taken.
    expect(fresh.selected.get('difficulty')?.title).toBe('标准');
  });

  it('a failed fetch uses the list stored for plan 4; without one it says so and keeps the rows', async () => {
    // An empty list counts as a failed fetch. The stored list is keyed by plan id and holds one
    // parameter, so a single row proves that it was used.
    const stored = gwy({ fetched: [], stored: { '4': params.slice(0, 1) } });
    await stored.ctrl.initData();
    expect(stored.ctrl.paramList.map((p) => p.key)).toEqual(['questionNum']);
    const none = gwy({ fetched: [] });
    await none.ctrl.initData();
    expect(none.toast.showFailure).toHaveBeenCalledWith('网络错误，请重试');
    // The list was empty before the load and stays so; the failure is reported without inventing
    // rows.
    expect(none.ctrl.paramList).toEqual([]);
  });

  it('a choice is written to the store with every remembered choice', async () => {
    const { ctrl, store: s } = gwy();
    await ctrl.initData();
    // Picks the second item of the second parameter, 进阶. The untouched questionNum is written too,
    // since the store receives the whole map and not just the change. An item without a default
    // mark is stored with null there.
    ctrl.choose(ctrl.paramList[1]!, ctrl.paramList[1]!.value[1]!);
    expect(s.set).toHaveBeenCalledWith({
      questionNum: { title: '5题', value: '5', default: 1 },
      difficulty: { title: '进阶', value: 'b', default: null },
    });
  });
});

describe('the qualification body of each track', () => {
  // Returns the body of the first server check, or undefined when no check was sent. Controllers
  // that offer a preview are started through it, the others through startMock.
  async function bodyOf(
    make: (deps: MockStartDeps) => { startMock(): Promise<void> } & { startPreview?: () => Promise<void> },
  ) {
    const { deps, toast } = startDeps();
    const ctrl = make(deps);
    await (ctrl.startPreview ? ctrl.startPreview() : ctrl.startMock());
    return { body: deps.checkQ.mock.calls[0]?.[0], toast };
  }

  // The last row of the chain supplies the position id: with 44, 4401 and 44011 chosen, 44011 is
  // sent. An empty entity means no limit and is sent as 0, which is different from having no
  // position at all.
  it.each([
    [
      'a unit',
      [{ level: 1, position: e(101, '国考') }],
      { type: 2, planId: 4, positionId: 101, questionNum: '3' },
    ],
    [
      'no limit',
      [{ level: 1, position: ProModeEntity.empty() }],
      { type: 2, planId: 4, positionId: 0, questionNum: '3' },
    ],
    [
      'an item of a subdivision',
      [
        { level: 1, position: e(44, '广东') },
        { level: 2, position: e(4401, '乡镇') },
        { level: 2, position: e(44011, '综合管理') },
      ],
      { type: 2, planId: 4, positionId: 44011, questionNum: '3' },
    ],
  ])('civil service, %s', async (_n, chain, body) => {
    const { body: sent } = await bodyOf((deps) => {
      const ctrl = new MockGwyCtrl({ ...deps, store: store() });
      ctrl.paramList = [];
      ctrl.setChain(chain);
      // The body takes the value of the chosen item, so the other fields can be left out here.
      ctrl.selected.set('questionNum', { value: '3' } as never);
      return ctrl;
    });
    expect(sent).toEqual(body);
  });

  it('civil service without a position or a parameter choice sends nothing', async () => {
    const noPosition = await bodyOf((deps) => {
      const ctrl = new MockGwyCtrl({ ...deps, store: store() });
      // An undefined position means nothing was chosen yet, so the start stops with a prompt
      // before any request.
      ctrl.setChain([{ level: 1, position: undefined }]);
      return ctrl;
    });
    expect(noPosition.body).toBeUndefined();
    expect(noPosition.toast.show).toHaveBeenCalledWith('请选择模拟面试的单位/地区', { alignment: 'center' });
  });

  // The unlimited entry has id -1 in the list but goes out as area 0; a real region is sent under
  // its own id.
  it.each([
    [e(12, '天津'), { type: 2, planId: 5, area: 12 }],
    [e(-1, '不限'), { type: 2, planId: 5, area: 0 }],
  ])('public institutions, region %o', async (region, body) => {
    const { body: sent } = await bodyOf((deps) => {
      const ctrl = new MocSydwCtrl({ ...deps, store: store() });
      ctrl.choose(region);
      return ctrl;
    });
    expect(sent).toEqual(body);
  });

  // Takes the class and the chosen rows first and the dependencies later, the form bodyOf expects.
  // Levels are numbered from 1 in row order.
  const stageCtrl =
    (Type: typeof MockJiaoZiCtrl | typeof MockJszpCtrl, chain: ProModeEntity[]) => (deps: MockStartDeps) => {
      // The cast lets one call serve both classes, whose dependency types differ. The null preQues
      // means no lecture is kept, so a preview goes straight on without asking.
      const ctrl = new Type({ ...deps, store: store(), preQues: { keyVal: null } } as never);
      ctrl.chain = chain.map((position, i) => ({ level: i + 1, position }));
      return ctrl;
    };

  // One row yields a stage without a subject field; two rows yield both. The class decides the
  // plan id, 6 for qualification and 7 for recruitment.
  it.each([
    ['kindergarten sends only its stage', MockJiaoZiCtrl, [kindergarten], { type: 2, planId: 6, jkXd: 3313 }],
    [
      'stage and subject',
      MockJiaoZiCtrl,
      [primary, e(21, '语文')],
      { type: 2, planId: 6, jkXd: 2, jkXk: 21 },
    ],
    ['recruitment', MockJszpCtrl, [primary, e(22, '数学')], { type: 2, planId: 7, jkXd: 2, jkXk: 22 }],
  ] as const)('teachers: %s', async (_n, Type, chain, body) => {
    const { body: sent } = await bodyOf(stageCtrl(Type, [...chain]));
    expect(sent).toEqual(body);
  });

  it('teacher qualification without a stage asks the server anyway; recruitment asks for one', async () => {
    const jz = await bodyOf((deps) => {
      const ctrl = new MockJiaoZiCtrl({ ...deps, store: store(), preQues: { keyVal: null } });
      ctrl.chain = [{ level: 1, position: undefined }];
      return ctrl;
    });
    // The stage field is left out of the body rather than sent as null or 0.
    expect(jz.body).toEqual({ type: 2, planId: 6 });
    const jszp = await bodyOf((deps) => {
      const ctrl = new MockJszpCtrl({ ...deps, store: store() });
      ctrl.chain = [{ level: 1, position: undefined }];
      return ctrl;
    });
    expect(jszp.body).toBeUndefined();
    expect(jszp.toast.show).toHaveBeenCalledWith('请选择模拟面试的学段和学科', { alignment: 'center' });
  });

  it('an unfinished lecture asks first: restart draws anew, continue re-enters the kept set', async () => {
    const { deps } = startDeps();
    const open = vi.fn();
    // Holds both callbacks so the test can answer the question later, and in turn with each
    // choice.
    let answers: [() => void, () => void] | undefined;
    const ctrl = new MockJiaoZiCtrl({
      ...deps,
      store: store(),
      preQues: { keyVal: { type: 2, planId: 6, cacheId: 'kept' } },
      open,
      askResume: (restart, resume) => {
        answers = [restart, resume];
      },
    });
    ctrl.chain = [{ level: 1, position: kindergarten }];
    await ctrl.startPreview();
    // While the question is open nothing may be sent, since the user could still continue the kept
    // set.
    expect(deps.checkQ).not.toHaveBeenCalled();
    answers![1]();
    // Continuing passes the kept map on unchanged, including its cache id, and needs no new server
    // check.
    expect(open).toHaveBeenCalledWith('Apath://pro/answer/jz', { type: 2, planId: 6, cacheId: 'kept' });
    answers![0]();
    // The restart callback returns nothing to wait for, so its request is given time to finish.
    await settle();
    // A single check after both answers shows that the restart sent it and continuing did not.
    expect(deps.checkQ).toHaveBeenCalledTimes(1);
  });
});

describe('the start procedure', () => {
  // The price of 120 applies when credits are missing, not when they are 0. A duplicate must be
  // the boolean true; the text "true" raises no warning and the start goes ahead.
  it.each([
    [
      'a reply without credits asks for 120',
      { cacheId: 'c7', isDuplicate: false },
      { credits: 120, cacheId: 'c7' },
    ],
    ['the reply price is passed on', { credits: 0, cacheId: 'c8' }, { credits: 0, cacheId: 'c8' }],
    [
      '"true" as text is no duplicate',
      { credits: 60, cacheId: 'c9', isDuplicate: 'true' },
      { credits: 60, cacheId: 'c9' },
    ],
  ])('%s', async (_n, reply, added) => {
    const { deps, toAnswer } = startDeps(reply as JsonObject);
    await new MockStarter(deps).start({ type: 2, planId: 5, area: 12 });
    expect(deps.achievement).not.toHaveBeenCalled();
    // The qualification body is passed on with price and cache id added, while isDuplicate is left
    // out.
    expect(toAnswer).toHaveBeenCalledWith({ type: 2, planId: 5, area: 12, ...added });
    expect(deps.logConfirm).toHaveBeenCalledTimes(1);
  });

  it('an empty reply says it failed and opens nothing', async () => {
    const { deps, toAnswer, toast } = startDeps({});
    await new MockStarter(deps).start({ type: 2, planId: 4, positionId: 0 });
    // The loading toast has to go on this path as well, or it would stay on screen behind the
    // failure message.
    expect(toast.removeAll).toHaveBeenCalled();
    expect(toast.showFailure).toHaveBeenCalledWith('加载失败');
    expect(toAnswer).not.toHaveBeenCalled();
  });

  // A warning that closes without an answer gives undefined and counts as a refusal: no page is
  // opened and no confirmation is logged.
  it.each([
    [true, 1],
    [undefined, 0],
  ])('a duplicate goes on only when the warning answers %s', async (answer, calls) => {
    const { deps, toJzAnswer } = startDeps({ credits: 60, cacheId: 'c1', isDuplicate: true });
    deps.achievement.mockResolvedValue(answer);
    await new MockStarter(deps).start({ type: 2, planId: 6, jkXd: 2 });
    // Plan 6 goes to lecture answering, whereas the plan 5 bodies in the other tests go to
    // ordinary answering.
    expect(toJzAnswer).toHaveBeenCalledTimes(calls);
    expect(deps.logConfirm).toHaveBeenCalledTimes(calls);
  });

  it('taps while a start is under way send no second request', async () => {
    const { deps, toAnswer } = startDeps();
    let answer!: (v: JsonObject) => void;
    // Keeps the first check pending until the test resolves it. The promise runs its callback
    // immediately, so answer is assigned before it is used. Later checks get the default reply
    // again.
    deps.checkQ.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const starter = new MockStarter(deps);
    const first = starter.start({ type: 2, planId: 5, area: 0 });
    // Returns while the first start is still waiting; were it queued instead, this await would
    // hang, because the first is answered below.
    await starter.start({ type: 2, planId: 5, area: 0 });
    answer({ credits: 60, cacheId: 'c1' });
    await first;
    expect(deps.checkQ).toHaveBeenCalledTimes(1);
    expect(toAnswer).toHaveBeenCalledTimes(1);
    // Once the first start has finished the block is lifted, so a new start reaches the server
    // again.
    await starter.start({ type: 2, planId: 5, area: 0 });
    expect(deps.checkQ).toHaveBeenCalledTimes(2);
  });
});

describe('the mock tab', () => {
  afterEach(() => {
    // One test in this group switches to fake timers; left on, they would stall later tests that
    // wait for real ones.
    vi.useRealTimers();
  });

  const conf = {
    '4': { id: 4, title: '公务员模拟' },
    '5': { id: 5, title: '事业单位模拟' },
    '6': { id: 6, title: '教资模拟' },
  };

  function tab(opts: { plan?: number; file?: unknown; preQues?: { keyVal: JsonObject | null } } = {}) {
    // The controller receives this very object, so a track it makes current can be read back from
    // modes. Track 6 is missing from the list on purpose of the first test, which needs another
    // source for its name.
    const modes = { planList: [e(4, '公务员'), e(5, '事业单位')], currentPlan: e(4, '公务员') };
    // An Error given as the file makes the load reject; any other value is returned as the
    // configuration.
    const loadConfig = vi.fn(() =>
      opts.file instanceof Error ? Promise.reject(opts.file) : Promise.resolve(opts.file ?? conf),
    );
    const open = vi.fn();
    const ctrl = new MockIndexCtrl({
      modes: () => modes,
      userPlan: () => opts.plan,
      loadConfig,
      preQues: opts.preQues ?? { keyVal: null },
      open,
    });
    return { ctrl, modes, loadConfig, open };
  }

  it('a user with plan 6 gets track 6 named by its configuration, app-wide', async () => {
    const { ctrl, modes } = tab({ plan: 6 });
    await ctrl.initData();
    // Plan 6 is not in planList, so its entry is built from the configuration, with the title 教资模拟
    // as its name.
    expect(modes.currentPlan).toEqual(e(6, '教资模拟'));
    expect(ctrl.conf.title).toBe('教资模拟');
  });

  it('a user without a plan gets the first track; a chosen one becomes the app-wide plan', async () => {
    const { ctrl, modes, open } = tab();
    await ctrl.initData();
    expect(ctrl.conf.id).toBe(4);
    ctrl.changeMock(e(5, '事业单位'));
    expect(modes.currentPlan.id).toBe(5);
    expect(ctrl.conf.title).toBe('事业单位模拟');
    ctrl.toHistory();
    expect(open).toHaveBeenCalledWith('Apath://history/interview', { id: 5 });
    // The configuration has no entry for 7, so the one shown before, 5, stays.
    ctrl.changeMock(e(7, '教师招聘'));
    expect(ctrl.conf.id).toBe(5);
  });

  it.each([
    ['a failed load', new Error('offline')],
    ['a file without tracks', {}],
  ])('%s leaves the placeholder and loads nothing more by itself', async (_n, file) => {
    const { ctrl, loadConfig } = tab({ file });
    await ctrl.initData();
    // Leaves time for an automatic second load, which the count of one below rules out.
    await settle();
    expect(ctrl.loading).toBe(false);
    expect(ctrl.conf.id).toBeUndefined();
    expect(loadConfig).toHaveBeenCalledTimes(1);
  });

  it('the resume flag follows the kept lecture within a second', () => {
    // Must come before start, so that the polling timer is created on the fake clock.
    vi.useFakeTimers();
    const preQues = { keyVal: null as JsonObject | null };
    const { ctrl } = tab({ preQues });
    ctrl.start();
    expect(ctrl.hasPreQues).toBe(false);
    // A plain assignment that notifies nobody; the flag changes when the next poll reads the
    // value, at most one second later.
    preQues.keyVal = { planId: 6 };
    vi.advanceTimersByTime(1000);
    expect(ctrl.hasPreQues).toBe(true);
    preQues.keyVal = null;
    vi.advanceTimersByTime(1000);
    expect(ctrl.hasPreQues).toBe(false);
    ctrl.close();
  });
});
