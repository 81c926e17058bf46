// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import * as logModule from '@/core/log/logs';
import type { PkClients } from '@/services/api/PkClients';
import { VsAnswerEntity } from '@/services/entity/pk/VsAnswerEntity';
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
/**
 * Holds the controllers built by `teamDuel` and `play`, so that `afterEach` can close them even
 * when a test fails halfway.
 */
const opened: { close(): void }[] = [];

// The toast texts expected below are the Chinese ones, so the locale has to be in place before a
// message is handled.
beforeAll(() => applyLocale(new AppLocale('zh', 'CN')));
afterAll(() => appTranslations.applyLocale(null));
// With fake timers the 500 ms phase step after a join runs only when a test moves the clock;
// `vi.waitFor` moves it too, a little at each check.
beforeEach(() => {
  vi.spyOn(logModule, 'logs').mockImplementation(() => {});
  vi.useFakeTimers();
});
// Closing comes first, while the fake timers are still installed, so a timer cleared on close is
// looked up in the clock that made it. `splice(0)` also empties the list for the next test.
afterEach(() => {
  opened.splice(0).forEach((c) => c.close());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A team duel between "me" and "friend" (none yet when `joined` is false), with no questions to fetch. */
function teamDuel(joined = true) {
  const ui = new RecordingDuelUi();
  // The empty question list makes `getQuestions` leave `questions` as it is. The controller gets
  // this same object through `pk: () => pk`, so a test can replace `rankUserNames` later and the
  // next look-up uses the replacement.
  const pk = { pkQuestion: async () => [], rankUserNames: async () => null } as Pick<
    PkClients,
    'pkQuestion' | 'rankUserNames'
  >;
  const vs = new PkvsCtrl(pkvsArgs({ pkType: 1, matchId: 'm' }), { ui, pk: () => pk as PkClients });
  opened.push(vs);
  // Set by hand, as `onSession` does in a connected duel; without it the "me" entry of `userInfo`
  // could not be told from the friend's.
  vs.selfInfo.userId = 'me';
  // A known id makes a later join of "friend" count as one who stayed, as long as they are online;
  // with an empty id the join is a first one and clears the ready flag.
  if (joined) vs.oppInfo.userId = 'friend';
  vs.oppInfo.role = 1;
  return { vs, ui, pk };
}

/**
 * Both clocks stand at 0 unless a test passes its own `deviceNow`, so a deadline counted from the
 * device clock comes out as the bare 33_000 ms.
 */
function play(vs: PkvsCtrl, ui: RecordingDuelUi, deviceNow = () => 0) {
  const ctrl = new PkingCtrl({ vs: () => vs, ui, resync: () => {}, serverNow: () => 0, deviceNow });
  opened.push(ctrl);
  ctrl.start();
  return ctrl;
}

describe('the question screen opened after its question', () => {
  // Deadlines travel in seconds and are kept in milliseconds: 1_900_000_020 becomes
  // 1_900_000_020_000, plus 1_000 for a start (101) and nothing for an update (102).
  it.each([
    ['the start, with the other player answering during the countdown', 101, 1_000],
    ['an update, with the other player answering before the screen is back', 102, 0],
  ])('takes the deadline of %s', async (_what, op, extra) => {
    const { vs, ui } = teamDuel();
    await vs.handlerData(msg(op, { curIndex: 0, deadline: 1_900_000_020 }));
    // This replaces the opening message in `lastMatchData`, but `opening` still holds it; the
    // screen created next needs both, one for the deadline and one for the other's answer.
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
    // The start opened index 0 and the duel is now at 2, so `openingMessage` is null and the
    // deadline is device time 0 + 33_000.
    expect(ctrl.deadline).toBe(33_000);
    await vs.handlerData(msg(102, { curIndex: 3, deadline: 1_900_000_090 }));
    expect(ctrl.deadline).toBe(1_900_000_090_000);
  });
});

/**
 * Own flag, other's flag, phase. Phase 3 goes with a confirmed own ready; 2 is the step with the
 * ready button.
 */
const readyOf = (vs: PkvsCtrl) => [vs.selfInfo.ready, vs.oppInfo.ready, vs.matchPhase];

describe('ready flags', () => {
  it('follow the server both ways: a player it says is not ready is shown unready, the own ready button comes back', async () => {
    const { vs } = teamDuel();
    vs.matchPhase = 2;
    const ready = (me: boolean, friend: boolean) =>
      vs.handlerData(msg(202, { userInfo: { me: { isReady: me }, friend: { isReady: friend } } }));
    await ready(true, true);
    expect(readyOf(vs)).toEqual([1, 1, 3]);
    // Only the own flag moves the phase, so the friend's loss of readiness leaves it at 3; the
    // next message takes the own ready away and brings it back to 2.
    await ready(true, false);
    expect(readyOf(vs)).toEqual([1, 0, 3]);
    await ready(false, false);
    expect(readyOf(vs)).toEqual([0, 0, 2]);
    expect(vs.allReady).toBe(false);
  });

  it('a friend who joins again is not ready until the server says so; the own confirmed readiness stays shown', async () => {
    const { vs, pk } = teamDuel();
    await vs.handlerData(msg(202, { userInfo: { me: { isReady: true }, friend: { isReady: true } } }));
    // The leave sets `online` to false, which is why the join below does not count the friend as
    // having stayed and clears their flag.
    await vs.handlerData(msg(203, {}));
    let named: ((names: Record<string, string>) => void) | undefined;
    pk.rankUserNames = () => new Promise((resolve) => (named = resolve));
    // Not awaited yet: `handlerData` settles only after the name look-up, which the test still
    // holds open.
    const joined = vs.handlerData(
      msg(201, { curIndex: 0, qIDs: [11], userInfo: { me: {}, friend: { username: 'u3001' } } }),
    );
    await vi.waitFor(() => expect(named).toBeDefined());
    expect(readyOf(vs)).toEqual([1, 0, 3]);
    // The friend readies again while its name is looked up.
    await vs.handlerData(msg(202, { userInfo: { me: { isReady: true }, friend: { isReady: true } } }));
    named!({ u3001: '对手甲' });
    await joined;
    // Runs the delayed phase step, which would set 2 but keeps 3 because the own ready is still 1.
    await vi.advanceTimersByTimeAsync(500);
    expect(vs.oppInfo).toMatchObject({ online: true, matchName: '对手甲' });
    expect(readyOf(vs)).toEqual([1, 1, 3]);
  });
});

/** The name look-up of the next join, held until the test answers it. */
function holdNames(pk: Pick<PkClients, 'rankUserNames'>) {
  let answer: ((names: Record<string, string>) => void) | undefined;
  pk.rankUserNames = () => new Promise((resolve) => (answer = resolve));
  return {
    // Has to be awaited before `answer`, since the resolver exists only once the controller has
    // asked for the name.
    asked: () => vi.waitFor(() => expect(answer).toBeDefined()),
    answer: (names: Record<string, string>) => answer!(names),
  };
}

const join = (op: number) =>
  msg(op, { curIndex: 0, qIDs: [11], userInfo: { me: {}, friend: { username: 'u3001' } } });
const readyMsg = (me: boolean, friend: boolean) =>
  msg(202, { userInfo: { me: { isReady: me }, friend: { isReady: friend } } });

describe('the other player across joins', () => {
  it("takes the other's ready from the server while a first join still looks up the name, and keeps it", async () => {
    const { vs, pk } = teamDuel(false);
    vs.matchPhase = 2;
    const names = holdNames(pk);
    const joined = vs.handlerData(join(201));
    await names.asked();
    expect(vs.oppId).toBe('');
    // The id is still empty here, yet the flag is taken. The end of the look-up writes id, names
    // and `online` but not `ready`, so the 1 survives.
    await vs.handlerData(readyMsg(false, true));
    expect(vs.oppInfo.ready).toBe(1);
    names.answer({ u3001: '对手甲' });
    await joined;
    await vi.advanceTimersByTimeAsync(500);
    expect(vs.oppInfo).toMatchObject({ userId: 'friend', matchName: '对手甲', online: true, ready: 1 });
    expect(readyOf(vs)).toEqual([0, 1, 2]);
  });

  it.each([
    ['the own rejoin keeps the flag of a friend who stayed', false, 1],
    ['the join of a friend back after leaving clears it', true, 0],
  ])('%s until the server speaks', async (_what, left, flag) => {
    const { vs, pk } = teamDuel();
    await vs.handlerData(readyMsg(false, true));
    if (left) await vs.handlerData(msg(203, {}));
    const names = holdNames(pk);
    const joined = vs.handlerData(join(201));
    await names.asked();
    // Checked before the name is answered, because the flag is decided when the join arrives, not
    // when the look-up ends.
    expect(vs.oppInfo.ready).toBe(flag);
    names.answer({ u3001: '对手甲' });
    await joined;
    expect(vs.oppInfo).toMatchObject({ online: true, ready: flag });
    // The server's ready message after the join gives the flags it holds.
    await vs.handlerData(readyMsg(false, true));
    expect(vs.oppInfo.ready).toBe(1);
  });

  it('a friend who leaves while the join looks up the name stays gone, told once by that name', async () => {
    const { vs, ui, pk } = teamDuel(false);
    const names = holdNames(pk);
    const joined = vs.handlerData(join(201));
    await names.asked();
    await vs.handlerData(msg(203, {}));
    // No name is known yet, so the leave is kept in `goneWhileNaming` and told when the look-up
    // ends.
    expect(ui.toasts()).toEqual([]);
    names.answer({ u3001: '对手甲' });
    await joined;
    expect(vs.oppInfo).toMatchObject({ matchName: '对手甲', online: false });
    expect(ui.toasts()).toEqual(['<对手甲> 已离开房间']);

    // Back again: shown online, and the old leave is not told again.
    pk.rankUserNames = async () => ({ u3001: '对手甲' });
    await vs.handlerData(join(201));
    expect(vs.oppInfo.online).toBe(true);
    expect(ui.toasts()).toEqual(['<对手甲> 已离开房间']);
  });

  it('after another game the friend who left is still shown gone', async () => {
    const { vs, ui } = teamDuel();
    vs.oppInfo.matchName = '对手甲';
    await vs.handlerData(msg(199, { winner: 'none', challengeId: '7', users: {} }));
    await vs.handlerData(msg(203, {}));
    expect(ui.toasts()).toEqual(['<对手甲> 已离开房间']);
    // `reSet` clears both ready flags but leaves `online` alone, so a friend who left during the
    // end dialog does not reappear.
    await vs.handlerData(msg(205, { curIndex: 0, qIDs: [21] }));
    expect(vs.oppInfo).toMatchObject({ online: false, ready: 0 });
  });
});

describe('a rejoin with the question screen open', () => {
  // At index 2 the start no longer matches, giving 5_000 + 33_000 = 38_000; at index 0 it still
  // does, giving its 1_900_000_020_000 + 1_000.
  it.each([
    ['a later question starts it afresh on the own clock', 2, 5_000 + 33_000, false, 13],
    ['the same question changes nothing', 0, 1_900_000_021_000, true, 11],
  ])('%s', async (_what, index, deadline, oppAnswered, questionId) => {
    const { vs, ui } = teamDuel();
    // Filled beforehand so the start fetches nothing, and the rejoin's empty answer does not
    // overwrite the list.
    runInAction(() => (vs.questions = [11, 12, 13].map((id) => new VsAnswerEntity(id))));
    let device = 0;
    await vs.handlerData(msg(101, { curIndex: 0, deadline: 1_900_000_020 }));
    const ctrl = play(vs, ui, () => device);
    await vi.waitFor(() => expect(ctrl.currentQuestion.questionId).toBe(11));
    // Resolving to false reports the choice as not sent, so it stays unconfirmed and can go out
    // again after the rejoin.
    const sent = vi.spyOn(vs, 'sendSocketData').mockResolvedValue(false);
    // The own tap went into the dying socket; the other player had answered.
    ctrl.sendAnswer(1);
    await vs.handlerData(msg(106, { usedTime: '3' }));
    // Moved before the rejoin, so a question started afresh counts from 5_000 and not from 0.
    device = 5_000;
    await vs.handlerData(
      msg(111, { curIndex: index, qIDs: [11, 12, 13], userInfo: { me: {}, friend: { username: 'bot-id' } } }),
    );
    expect(ctrl.deadline).toBe(deadline);
    expect([ctrl.selfAnswer.hasAswer, ctrl.oppAnswer.hasAswer]).toEqual([false, oppAnswered]);
    expect(ctrl.currentQuestion.questionId).toBe(questionId);
    // Only a choice of the question now open goes out again.
    const answers = sent.mock.calls.map(([text]) => text);
    const choice = JSON.stringify({ option: 2, curIndex: 0 });
    // `sendAnswer(1)` goes out as option 2. At index 0 it is sent by the tap and again by the
    // rejoin; at index 2 only by the tap.
    expect(answers).toEqual(index === 0 ? [choice, choice] : [choice]);
    expect(ctrl.currentQuestion.optSelf).toEqual(index === 0 ? [2] : []);
  });
});
