/*
 * Checks how AppModeSer loads and caches its catalogue, picks the current track, reports target
 * choices and saves a plan. The catalogue cases inject a fake pConfig whose answer each test
 * scripts, while the saving cases run the real UserClients down to a mocked send, so the request
 * body is checked as well. Storage, the scripted replies and the service under test are shared
 * variables that the hooks set up again before each test, because a catalogue cached by one case
 * would change the fallback in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import type { ProClients } from '@/services/api/ProClients';
import type * as RequestModule from '@/services/api/request';
import { UserClients } from '@/services/api/UserClients';
import { setToastSink } from '@/services/device/toolToast';
import { PlanDetail } from '@/services/entity/PlanDetail';
import { translate } from './lang/translate';
import { AppRoutes } from './route/AppRoutes';
import type { UserCtrl } from './UserCtrl';
import { CacheInit } from '@/services/storage/CacheInit';
import { memoryStoreBackend } from '@/services/storage/MemoryArea';
import { AnalyEvent } from './AnalyEvent';
import { AnalyticsTool } from './AnalyticsTool';
import { AppModeSer, preferenceConfigCache } from './AppModeSer';

// Every request the clients send ends here: what was sent is recorded, the reply is scripted.
const wire = vi.hoisted(() => ({
  sent: [] as { method: string; path: string; body: unknown }[],
  reply: (): Promise<unknown> => Promise.resolve({ code: 200, msg: 'ok', data: null }),
}));
vi.mock('@/services/api/request', async (importActual) => ({
  ...(await importActual<typeof RequestModule>()),
  send: (method: string, path: string, options: { body?: unknown } = {}) => {
    // Recorded before the reply runs, so a request that is then rejected still shows up in `sent`.
    wire.sent.push({ method, path, body: options.body });
    return wire.reply();
  },
}));

/**
 * A leaf gets no children key at all, which is how xkList's fallback to an empty list is reached
 * for stage 3.
 */
const node = (id: number, name: string, children?: unknown[]) => ({
  id,
  name,
  ...(children ? { children } : {}),
});

/**
 * Stage id 2 appears twice in jz with different subjects on purpose: the xkList cases depend on
 * the later one winning. The regions sit in two groups so that flattening them can be checked.
 */
const catalogue = {
  value: {
    plan: [node(4, '公务员'), node(5, '事业单位'), node(6, '教师资格')],
    gwy: [node(101, '国考'), node(102, '省考')],
    area: [
      { g: '华北', v: [node(11, '北京'), node(12, '天津'), node(13, '河北')] },
      { g: '华南', v: [node(44, '广东'), node(45, '广西')] },
    ],
    jz: [
      node(2, '小学', [node(21, '语文'), node(22, '数学')]),
      node(3, '初中'),
      node(2, '小学(新)', [node(23, '英语')]),
    ],
    gwyRegionPosition: [node(101, '国考', [node(1011, '税务', [node(10111, '综合')])])],
  },
};

let reply: () => Promise<unknown>;
let ser: AppModeSer;

const names = (list: { name: string }[]) => list.map((e) => e.name);

beforeEach(async () => {
  CacheInit.reset();
  // The load writes preferenceConfigCache, so each test needs an empty store; the case without a
  // cache would otherwise find an earlier catalogue.
  await CacheInit.init(memoryStoreBackend());
  reply = async () => catalogue;
  // The inner arrow reads `reply` at call time, so a test can swap the answer after the service is
  // built, even between two loads.
  ser = new AppModeSer({ proClient: () => ({ pConfig: () => reply() }) as unknown as ProClients });
});
afterEach(() => {
  ser.close();
  vi.restoreAllMocks();
  setAppEnv(createAppEnv());
});

describe('catalogue', () => {
  it('fills every list from the reply, in order, and keeps it for later', async () => {
    await ser.initData();
    expect(names(ser.planList)).toEqual(['公务员', '事业单位', '教师资格']);
    expect(names(ser.gwyList)).toEqual(['国考', '省考']);
    // The three regions of the first group come before the two of the second, giving five in
    // catalogue order.
    expect(names(ser.provinces)).toEqual(['北京', '天津', '河北', '广东', '广西']);
    expect(ser.gwyRegionPosition[0]?.children?.[0]?.children?.[0]?.name).toBe('综合');
    expect(ser.currentPlan.id).toBe(4);
    // The whole reply is cached, including its "value" wrapper, because rebuild looks for that key
    // again when it works from the cache.
    expect(preferenceConfigCache.keyVal).toEqual(catalogue);
  });

  it('a reply without "value" empties every list and keeps the current track', async () => {
    await ser.initData();
    // This is still a JSON object, so the load accepts it and does not fall back to the cached
    // catalogue.
    reply = async () => ({ other: 1 });
    await ser.initData();
    expect([ser.gwyList, ser.jzList, ser.areaList, ser.planList, ser.gwyRegionPosition]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // With an empty plan list there is no first entry to switch to, so rebuild leaves currentPlan
    // as it was.
    expect(ser.currentPlan.name).toBe('公务员');
    expect(ser.prefData).toEqual({ other: 1 });
  });

  it('a reload keeps the chosen track while the catalogue still has it, else takes the first', async () => {
    reply = async () => ({ value: { plan: [node(5, '事业单位'), node(4, '公务员'), node(6, '教师资格')] } });
    await ser.initData();
    // On the first load planList is still empty, so nothing counts as chosen: the default track 4
    // is passed over, although the reply has it second, and the first entry, 5, is taken.
    expect(ser.currentPlan.id).toBe(5);
    ser.currentPlan = ser.planList[2]!;
    await ser.initData();
    // The reload matches by id, so 6 is kept although it is last in the list.
    expect(ser.currentPlan.id).toBe(6);
    reply = async () => ({ value: { plan: [node(4, '公务员'), node(5, '事业单位')] } });
    await ser.initData();
    // Track 6 is gone from this reply, so the choice falls to the first entry, 4.
    expect(ser.currentPlan.id).toBe(4);
  });

  it('falls back to the cached catalogue when the load fails', async () => {
    // This load fills the cache that the second instance, whose own request is rejected, reads
    // from the same store.
    await ser.initData();
    const fresh = new AppModeSer({
      proClient: () => ({ pConfig: () => Promise.reject(new Error('offline')) }) as unknown as ProClients,
    });
    await fresh.initData();
    expect(names(fresh.planList)).toEqual(['公务员', '事业单位', '教师资格']);
    fresh.close();
  });

  it('without reply and cache the lists stay empty and the default track is offered', async () => {
    reply = () => Promise.reject(new Error('offline'));
    await ser.initData();
    expect(ser.planList).toEqual([]);
    expect([ser.currentPlan.id, ser.currentPlan.name]).toEqual([4, '公务员']);
  });

  it('leaves out a malformed entry and keeps the rest', async () => {
    reply = async () => ({
      value: { plan: [{ id: '5', name: 'x' }, node(7, '教师招聘')], gwy: 'not a list' },
    });
    await ser.initData();
    expect(names(ser.planList)).toEqual(['教师招聘']);
    expect(ser.gwyList).toEqual([]);
    // The first surviving entry becomes the track, since the malformed one was dropped before the
    // choice was made.
    expect(ser.currentPlan.id).toBe(7);
  });

  it('callers during a load share it', async () => {
    const pConfig = vi.fn(async () => catalogue);
    const shared = new AppModeSer({ proClient: () => ({ pConfig }) as unknown as ProClients });
    await Promise.all([shared.initData(), shared.initData()]);
    await shared.initData();
    // Two overlapping calls share one request; once it settles the pending promise is cleared, so
    // the third call sends the second request.
    expect(pConfig).toHaveBeenCalledTimes(2);
    expect(names(shared.planList)).toHaveLength(3);
    shared.close();
  });

  it.each([
    [2, ['英语']],
    [3, []],
    [9, []],
  ])('the subjects of stage %i (the last stage of that id)', async (stage, expected) => {
    await ser.initData();
    expect(names(ser.xkList(stage))).toEqual(expected);
  });
});

describe('target analytics', () => {
  beforeEach(() => setAppEnv(createAppEnv()));

  // All four names are passed for every track, so an exact match on the extras shows that 4 and 5
  // drop the stage and subject, and 6 and 7 drop the unit and region.
  it.each([
    [4, 'app_gwyinterviewdwdq_click', { position: '国考', area: '北京' }],
    [5, 'app_sydwinterviewdw_click', { position: '国考', area: '北京' }],
    [6, 'app_jszgzinterviewxd_click', { jkXd: '小学', jkXk: '语文' }],
    [7, 'app_jszpinterviewxd_click', { jkXd: '小学', jkXk: '语文' }],
  ])('track %i sends %s', (type, key, extra) => {
    const sent = vi.spyOn(AnalyticsTool.instance, 'onEventNamed');
    ser.analy(type, { pName: '国考', aNmae: '北京', jkXd: '小学', jkXk: '语文' });
    expect(sent).toHaveBeenCalledTimes(1);
    const [name, extMap] = sent.mock.calls[0]!;
    expect(AnalyEvent[name].key).toBe(key);
    expect(extMap).toEqual(extra);
  });

  it('another track sends nothing', () => {
    const sent = vi.spyOn(AnalyticsTool.instance, 'onEventNamed');
    ser.analy(8, { pName: 'x' });
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('saving the track', () => {
  let userCtrl: { update: ReturnType<typeof vi.fn>; getUserInfo: ReturnType<typeof vi.fn> };
  let saver: AppModeSer;
  let toPro: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // `wire` is a plain object that restoreAllMocks does not reset, so its record is emptied by
    // hand.
    wire.sent.length = 0;
    wire.reply = () => Promise.resolve({ code: 200, msg: 'ok', data: null });
    // getUserInfo has to return a promise, because toHome chains a catch onto it without awaiting
    // it.
    userCtrl = { update: vi.fn(async () => {}), getUserInfo: vi.fn(async () => ({})) };
    saver = new AppModeSer({
      userClient: () => new UserClients(),
      userCtrl: userCtrl as unknown as UserCtrl,
    });
    toPro = vi.spyOn(AppRoutes, 'toProMainPage').mockResolvedValue(undefined);
  });
  afterEach(() => saver.close());

  it('sends the track and target in the exam edition, applies them and opens the exam main page', async () => {
    await saver.toHome(6, { jkXd: 2, jkXk: 5 });
    // toHome passes the plan and target as one flat object; the nested planDetail and funcVersion
    // 2 are added below it, on the way to send.
    expect(wire.sent).toEqual([
      {
        method: 'PUT',
        path: '/kavro/api/v2/user/kav_view',
        body: { plan: 6, planDetail: { jkXd: 2, jkXk: 5 }, funcVersion: 2 },
      },
    ]);
    expect(userCtrl.update).toHaveBeenCalledWith(
      { plan: 6 },
      { planDetail: new PlanDetail({ jkXd: 2, jkXk: 5 }) },
    );
    expect(toPro).toHaveBeenCalledTimes(1);
    expect(userCtrl.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a refused save changes nothing here, stays on the page and reloads the user', async () => {
    wire.reply = () => Promise.resolve({ code: 500, msg: 'no', data: null });
    await saver.toHome(4);
    expect((wire.sent[0]?.body as Record<string, unknown>) ?? {}).toEqual({
      plan: 4,
      planDetail: {},
      funcVersion: 2,
    });
    // The local user changes only after an accepted save, so a refusal leaves the old plan in
    // place.
    expect(userCtrl.update).not.toHaveBeenCalled();
    expect(toPro).not.toHaveBeenCalled();
    expect(userCtrl.getUserInfo).toHaveBeenCalledTimes(1);
  });

  // The sink is set outside the mocks, so it must be cleared here or later tests would keep
  // reporting to it.
  afterEach(() => setToastSink(undefined));

  it('saves only an exam track as the plan: any other number is refused with a message', async () => {
    const failure = vi.fn();
    // showLoading and removeAll can be left out because toHome calls them optionally.
    setToastSink({ show: vi.fn(), showSuccess: vi.fn(), showFailure: failure });
    for (const plan of [4, 5, 6, 7]) await saver.toHome(plan);
    expect(wire.sent.map((r) => (r.body as { plan: number }).plan)).toEqual([4, 5, 6, 7]);
    expect(failure).not.toHaveBeenCalled();
    wire.sent.length = 0;
    for (const plan of [0, 3, 8, -1]) await saver.toHome(plan, { jkXd: 2 });
    expect(wire.sent).toEqual([]);
    // Each entry in mock.calls is one argument list, so this expects four refusals with a single
    // message each.
    expect(failure.mock.calls).toEqual(Array(4).fill([translate('guide_plan_invalid')]));
    // All four openings come from the accepted tracks 4 to 7; the refused numbers return before
    // any request or navigation.
    expect(toPro).toHaveBeenCalledTimes(4);
  });

  it('a failed request closes the loading toast, stays on the page and still reloads the user', async () => {
    const toasts = {
      show: vi.fn(),
      showSuccess: vi.fn(),
      showFailure: vi.fn(),
      showLoading: vi.fn(),
      removeAll: vi.fn(),
    };
    setToastSink(toasts);
    wire.reply = () => Promise.reject(new Error('offline'));
    await saver.toHome(5, { area: 11 });
    // removeAll runs after the catch, so the loading toast is closed whether the request succeeds
    // or rejects.
    expect([toasts.showLoading.mock.calls.length, toasts.removeAll.mock.calls.length]).toEqual([1, 1]);
    expect(userCtrl.update).not.toHaveBeenCalled();
    expect(toPro).not.toHaveBeenCalled();
    expect(userCtrl.getUserInfo).toHaveBeenCalledTimes(1);
  });
});
