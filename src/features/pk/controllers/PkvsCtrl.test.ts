// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '@/core/log/logs';
import type { PkClients } from '@/services/api/PkClients';
import { AppMatchData, encodeMatchText } from '@/services/pk/AppMatchData';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { RecordingDuelUi } from '@/test/duel';
import { pkvsArgs } from '../entity/PkvsArgs';
import { PkingCtrl } from './PkingCtrl';
import { PkvsCtrl } from './PkvsCtrl';

// The duel's controllers fed match messages directly, as the game server would send them.

const msg = (op: number, data: object) =>
  new AppMatchData('m', op, encodeMatchText(JSON.stringify(data)), null);
const opened: { close(): void }[] = [];

beforeAll(() => applyLocale(new AppLocale('zh', 'CN')));
afterAll(() => appTranslations.applyLocale(null));
beforeEach(() => {
  vi.spyOn(logModule, 'logs').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => {
  opened.splice(0).forEach((c) => c.close());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A team duel between "me" and "friend", with no questions to fetch. */
function teamDuel() {
  const ui = new RecordingDuelUi();
  const pk = { pkQuestion: async () => [], rankUserNames: async () => null } as Pick<
    PkClients,
    'pkQuestion' | 'rankUserNames'
  >;
  const vs = new PkvsCtrl(pkvsArgs({ pkType: 1, matchId: 'm' }), { ui, pk: () => pk as PkClients });
  opened.push(vs);
  vs.selfInfo.userId = 'me';
  vs.oppInfo.userId = 'friend';
  vs.oppInfo.role = 1;
  return { vs, ui, pk };
}

function play(vs: PkvsCtrl, ui: RecordingDuelUi) {
  const ctrl = new PkingCtrl({ vs: () => vs, ui, resync: () => {}, serverNow: () => 0, deviceNow: () => 0 });
  opened.push(ctrl);
  ctrl.start();
  return ctrl;
}

describe('the question screen opened after its question', () => {
  it.each([
    ['the start, with the other player answering during the countdown', 101, 1_000],
    ['an update, with the other player answering before the screen is back', 102, 0],
  ])('takes the deadline of %s', async (_what, op, extra) => {
    const { vs, ui } = teamDuel();
    await vs.handlerData(msg(op, { curIndex: 0, deadline: 1_900_000_020 }));
    await vs.handlerData(msg(106, { usedTime: '1' }));
    const ctrl = play(vs, ui);
    await vi.waitFor(() => expect(ctrl.oppAnswer.hasAswer).toBe(true));
    expect(ctrl.deadline).toBe(1_900_000_020_000 + extra);
    expect(ctrl.oppAnswer.usedTime).toBe('1');
  });

  it('resumed into a question it did not see open keeps the first deadline until the next update', async () => {
    const { vs, ui } = teamDuel();
    await vs.handlerData(msg(101, { curIndex: 0, deadline: 1_900_000_020 }));
    // Back after a drop, two questions on: the start's deadline is not this question's.
    await vs.handlerData(
      msg(111, { curIndex: 2, qIDs: [11, 12, 13], userInfo: { me: {}, friend: { username: 'bot-id' } } }),
    );
    const ctrl = play(vs, ui);
    await vi.waitFor(() => expect(ctrl.oppAnswer.name).toBe('好友'));
    expect(ctrl.deadline).toBe(33_000);
    await vs.handlerData(msg(102, { curIndex: 3, deadline: 1_900_000_090 }));
    expect(ctrl.deadline).toBe(1_900_000_090_000);
  });
});

const readyOf = (vs: PkvsCtrl) => [vs.selfInfo.ready, vs.oppInfo.ready, vs.matchPhase];

describe('ready flags', () => {
  it('follow the server both ways: a player it says is not ready is shown unready, the own ready button comes back', async () => {
    const { vs } = teamDuel();
    vs.matchPhase = 2;
    const ready = (me: boolean, friend: boolean) =>
      vs.handlerData(msg(202, { userInfo: { me: { isReady: me }, friend: { isReady: friend } } }));
    await ready(true, true);
    expect(readyOf(vs)).toEqual([1, 1, 3]);
    await ready(true, false);
    expect(readyOf(vs)).toEqual([1, 0, 3]);
    await ready(false, false);
    expect(readyOf(vs)).toEqual([0, 0, 2]);
    expect(vs.allReady).toBe(false);
  });

  it('a friend who joins again is not ready until the server says so; the own confirmed readiness stays shown', async () => {
    const { vs, pk } = teamDuel();
    await vs.handlerData(msg(202, { userInfo: { me: { isReady: true }, friend: { isReady: true } } }));
    await vs.handlerData(msg(203, {}));
    let named: ((names: Record<string, string>) => void) | undefined;
    pk.rankUserNames = () => new Promise((resolve) => (named = resolve));
    const joined = vs.handlerData(
      msg(201, { curIndex: 0, qIDs: [11], userInfo: { me: {}, friend: { username: 'u3001' } } }),
    );
    await vi.waitFor(() => expect(named).toBeDefined());
    expect(readyOf(vs)).toEqual([1, 0, 3]);
    // The friend readies again while its name is looked up.
    await vs.handlerData(msg(202, { userInfo: { me: { isReady: true }, friend: { isReady: true } } }));
    named!({ u3001: '对手甲' });
    await joined;
    await vi.advanceTimersByTimeAsync(500);
    expect(vs.oppInfo).toMatchObject({ online: true, matchName: '对手甲' });
    expect(readyOf(vs)).toEqual([1, 1, 3]);
  });
});
