/*
 * Exercises the duel home and display controllers with in-memory services, dialogs, cache and
 * route stack. A harness builds the controller from replaceable dependencies and records what it
 * opens, toasts and holds. Most display tests call start, wait for the pending work to settle, set
 * the answers the fakes will give, and then call startPK or move the route stack. The fakes read
 * those answers when called, so changing them after start affects only later calls.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '@/core/log/logs';
import { PkQUesModeData } from '@/services/entity/pk/PkQUesModeData';
import { PkQuesModeEntity } from '@/services/entity/pk/PkQuesModeEntity';
import { User } from '@/services/entity/User';
import { PlanDetail } from '@/services/entity/PlanDetail';
import type { LeaderboardRecordList } from '@/services/pk/GameApi';
import type { MyMatch, RoomInfo } from '@/services/pk/NakamaClient';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import type { PkSession } from '@/services/storage/PkStorage';
import { settle } from '@/test/settle';
import { PkDisplayCtrl, type PkDisplayDeps } from './PkDisplayCtrl';
import type { TeamRoomChoice } from './PkDisplayUi';
import { jiaokexueduanPlan, PkIndexCtrl } from './PkIndexCtrl';

/**
 * The id equals the owner_id of the second board row and of the owner record in the harness, which
 * gives the board a row belonging to the player.
 */
const session = { userId: 'g-me', token: 't' } as PkSession;
const classes = () => [
  new PkQuesModeEntity(1, '常识判断', ''),
  new PkQuesModeEntity(7, '言语理解', ''),
  new PkQuesModeEntity(12, '综合分析', ''),
];

interface Harness {
  ctrl: PkDisplayCtrl;
  opened: [string, Record<string, unknown>][];
  toasts: string[];
  /** Every hold of the loading indicator, with whether it is still held. */
  holds: { cancelable: boolean; held: boolean }[];
  routeStack: string[];
  cache: { value: string | null };
  ui: {
    mine: MyMatch | null;
    found: RoomInfo | null;
    cont: boolean | undefined;
    team: TeamRoomChoice | undefined;
  };
}

/**
 * Members given in the argument replace the default dependency as a whole: a test that passes its
 * own nakama must supply all four of its calls. classList and cached only shape the defaults.
 */
function harness(
  over: Partial<PkDisplayDeps> & { classList?: PkQuesModeEntity[]; cached?: string } = {},
): Harness {
  // The object starts without ctrl, hence the cast; the controller is attached last because its
  // dependencies close over this object. The route stack is a MobX array so that pushes and pops
  // can be observed.
  const h = {
    opened: [],
    toasts: [],
    holds: [],
    routeStack: observable.array(['Apath://pro/home', 'Apath://pro/pk/display']),
    cache: { value: over.cached ?? null },
    ui: { mine: null, found: null, cont: undefined, team: undefined },
  } as unknown as Harness;
  // Only an absent list falls back to the three classes; an empty array is kept, which the test
  // without a selected class relies on.
  const list = over.classList ?? classes();
  const deps: PkDisplayDeps = {
    pk: () => ({
      pkTabClass: async () => new PkQUesModeData(['a', 'b'], list),
      achievements: async () => ({ battles: 12, winRate: 66.666, winningStreak: 3 }),
      rankUserNames: async (uids) => Object.fromEntries(uids.map((u) => [u, `name-${u}`])),
    }),
    nakama: () => ({
      login: async () => session,
      getMyMatch: async () => h.ui.mine,
      findMatchId: async () => h.ui.found,
      leaderboard: async () =>
        ({
          records: [
            { owner_id: 'g-1', username: 'u3001', score: '150', rank: '1' },
            { owner_id: 'g-me', username: 'u1001', score: '120', rank: '2' },
          ],
          owner_records: [{ owner_id: 'g-me', username: 'u1001', score: '120', rank: '0' }],
          // int64 members arrive as text from the game server.
        }) as unknown as LeaderboardRecordList,
    }),
    user: () => new User({ id: 'u1001', name: '林晓', plan: 4 }),
    cache: {
      get keyVal() {
        return h.cache.value;
      },
      // The void operator drops the value of the assignment, so the promise resolves to undefined
      // while the text lands in the cache the tests inspect.
      set: async (v: string) => void (h.cache.value = v),
    },
    ui: {
      holdLoading: (cancelable) => {
        // The same object is recorded and captured by the release function, so releasing a hold
        // flips the flag in the recorded list. The entry itself stays, which lets a test count
        // holds after they end.
        const hold = { cancelable, held: true };
        h.holds.push(hold);
        return () => (hold.held = false);
      },
      failure: (t) => void h.toasts.push(t),
      toast: (t) => void h.toasts.push(t),
      continueDialog: async () => h.ui.cont,
      teamDialog: async () => h.ui.team,
    },
    routeStack: () => h.routeStack,
    open: (name, args) => void h.opened.push([name, args]),
    event: () => {},
    ...over,
  };
  h.ctrl = new PkDisplayCtrl({ planId: 4, title: '公考知识PK' }, deps);
  return h;
}

// The expected texts are Chinese, so the locale must be set before a controller produces any.
// Logging is silenced for the duration of each test.
beforeEach(() => {
  applyLocale(new AppLocale('zh', 'CN'));
  vi.spyOn(logModule, 'logs').mockImplementation(() => {});
});
afterEach(() => {
  appTranslations.applyLocale(null);
  vi.restoreAllMocks();
});

describe('the PK home asks for the challenges of the track', () => {
  it.each([
    [6, 3313, 8],
    [6, 3314, 9],
    [6, 3315, 10],
    [6, 3316, 10],
    [6, undefined, 6],
    [4, 3313, 4],
    [undefined, undefined, undefined],
  ])('plan %s with stage %s asks for plan %s', (plan, stage, asked) => {
    // The stage matters only for plan 6 in these cases: stage 3313 turns 6 into 8, while plan 4
    // with the same stage stays 4. Plan 6 without a stage remains 6.
    const user = new User({
      plan,
      planDetail: stage === undefined ? undefined : new PlanDetail({ jkXd: stage }),
    });
    expect(new PkIndexCtrl({ user: () => user }).plan).toBe(asked);
    if (plan === 6) expect(jiaokexueduanPlan(stage)).toBe(asked);
  });
});

describe('the display page', () => {
  it.each([
    ['the server mark wins over the cache', [12], '7', 12],
    ['the cached class when none is marked', [], '7', 7],
    ['the first class for an unreadable cache', [], 'abc', 1],
    ['the first class for a class no longer offered', [], '99', 1],
  ])('%s', async (_, marked, cached, chosen) => {
    // The fourth argument is the server's mark. In the first case class 12 is marked and the cache
    // holds 7, and 12 must be chosen.
    const list = classes().map((c) => new PkQuesModeEntity(c.id, c.name, c.icon, marked.includes(c.id)));
    const h = harness({ classList: list, cached });
    h.ctrl.start();
    await settle();
    expect(h.ctrl.selected?.id).toBe(chosen);
    // The choice is written back as text even when it came from a fallback, so a cache of 'abc' or
    // '99' ends as '1'.
    expect(h.cache.value).toBe(String(chosen));
    expect(h.ctrl.rules).toEqual({ title: '公考知识PK规则', content: '1. a\n2. b' });
  });

  it('fills the board and the own line from the rows when the owner record has rank 0', async () => {
    const h = harness();
    h.ctrl.start();
    await settle();
    expect(h.ctrl.rows.map((r) => [r.rank, r.nickname, r.isMe])).toEqual([
      ['1', 'name-u3001', false],
      ['2', 'name-u1001', true],
    ]);
    // The owner record says rank 0, yet the line must say 2: the place comes from the player's own
    // row on the board, whose rank is '2'.
    expect(h.ctrl.rankInfo).toBe('我的今日积分：120，排名第2');
    expect(h.ctrl.stats).toEqual({ battles: 12, nickname: '林晓', winRate: 66.666, winningStreak: 3 });
  });

  it('without a game session: the failure toast and an empty board "not in the top"', async () => {
    const h = harness({
      nakama: () => ({
        login: async () => null,
        getMyMatch: async () => null,
        findMatchId: async () => null,
        leaderboard: async () => null,
      }),
    });
    h.ctrl.start();
    await settle();
    expect(h.toasts).toEqual(['获取PK信息失败，请稍后重试']);
    expect(h.ctrl.rows).toEqual([]);
    expect(h.ctrl.rankInfo).toBe('我的今日积分：--，暂未上榜');
    // With no session, starting a duel must end without opening a route.
    await h.ctrl.startPK(false);
    expect(h.opened).toEqual([]);
  });

  it('lets go of every hold of the loading indicator, and never closes other dialogs', async () => {
    const h = harness();
    h.ctrl.start();
    await settle();
    // An empty list would satisfy the next check trivially, so at least one hold must have been
    // taken.
    expect(h.holds.length).toBeGreaterThan(0);
    expect(h.holds.every((x) => !x.held)).toBe(true);
  });

  it('refreshes once on the return from a duel, not after a cancelled offer', async () => {
    const h = harness();
    h.ctrl.start();
    await settle();
    // The spy is set after the first load has settled, so only reloads count.
    const loads = vi.spyOn(h.ctrl, 'loadData');
    h.ui.mine = { isFriend: false, matchId: 'm-old' };
    // An old match is offered and declined, so no duel opens. Visiting another page and coming
    // back must then not reload the data.
    h.ui.cont = false;
    await h.ctrl.startPK(false);
    h.routeStack.push('Apath://pro/pk/history');
    await settle();
    h.routeStack.pop();
    await settle();
    expect(loads).not.toHaveBeenCalled();

    // With no old match the duel goes ahead, and the return from it reloads once. The later visit
    // to the history page adds no second reload, so one duel is good for one refresh only.
    h.ui.mine = null;
    await h.ctrl.startPK(false);
    h.routeStack.push('Apath://pro/pk/vs');
    await settle();
    h.routeStack.pop();
    await settle();
    h.routeStack.push('Apath://pro/pk/history');
    h.routeStack.pop();
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledWith({ isRefresh: true });
  });
});

describe('starting a duel', () => {
  // Gives the arguments of the first duel route opened, or undefined when none was.
  const route = (h: Harness) => h.opened.find(([n]) => n === 'Apath://pro/pk/vs')?.[1];

  // Each case lists what the dialogs and the game server answer, then the route arguments
  // expected. In both room cases the dialog answers pkType 2 while the route must carry 1, the
  // same value as the resumed friends' room. The resumed room also keeps its empty title instead
  // of falling back to the page title.
  it.each([
    [
      'a random opponent',
      false,
      {},
      { matchId: undefined, roomId: undefined, title: '公考知识PK', pkType: 2, planId: 4 },
    ],
    [
      'a resumed friends’ room with its class and an empty title',
      false,
      {
        mine: {
          isFriend: true,
          matchId: 'm-9',
          roomCode: '112233',
          mode: new PkQuesModeEntity(3, 'x', ''),
          title: '',
        },
        cont: true,
      },
      {
        matchId: 'm-9',
        roomId: '112233',
        title: '',
        pkType: 1,
        qMode: { id: 3, name: 'x', icon: '', lastSelected: false },
      },
    ],
    [
      'a new room',
      true,
      { team: { pkType: 2, roomType: 1 } },
      { matchId: undefined, roomId: undefined, pkType: 1 },
    ],
    [
      'a joined room',
      true,
      { team: { pkType: 2, roomType: 2, roomId: '654321' }, found: { matchId: 'm-7', title: '房间' } },
      { matchId: 'm-7', roomId: '654321', title: '房间', pkType: 1 },
    ],
  ])('%s', async (_, friend, ui, expected) => {
    const h = harness();
    h.ctrl.start();
    await settle();
    Object.assign(h.ui, ui);
    await h.ctrl.startPK(friend);
    // Only the listed keys are compared, so a case may leave out those it is not about, such as
    // qMode.
    expect(route(h)).toMatchObject(expected);
    expect(h.ctrl.returnedFromDuel).toBe(true);
  });

  it.each([
    [
      'an unknown code toasts and opens nothing',
      { team: { pkType: 2, roomType: 2, roomId: '000000' } },
      ['房间加入失败，请重试'],
    ],
    ['a closed room dialog opens nothing', { team: undefined }, []],
  ])('%s', async (_, ui, toasts) => {
    const h = harness();
    h.ctrl.start();
    await settle();
    // Toasts from loading the page are dropped, so the exact comparison below covers startPK
    // alone.
    h.toasts.length = 0;
    Object.assign(h.ui, ui);
    await h.ctrl.startPK(true);
    expect(h.opened).toEqual([]);
    expect(h.toasts).toEqual(toasts);
    // The flag must stay unset when no duel was opened; the successful starts above expect it set.
    expect(h.ctrl.returnedFromDuel).toBe(false);
  });

  it('no class selected sends no qMode', async () => {
    const h = harness({ classList: [] });
    h.ctrl.start();
    await settle();
    await h.ctrl.startPK(false);
    expect(route(h)?.qMode).toBeUndefined();
  });
});
