// @vitest-environment node
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { VsAnswerEntity } from '@/services/entity/pk/VsAnswerEntity';
import { AppMatchData, encodeMatchText } from '@/services/pk/AppMatchData';
import { OpCode } from '@/services/pk/OpCode';
import { resetHttpHooks } from '@/services/http/httpHooks';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import {
  advance,
  RecordingDuelUi,
  signInApp,
  startDuelFixture,
  until,
  useDuelTimers,
  type DuelFixture,
} from '@/test/duel';
import { PkStatus } from '../entity/PkStatus';
import { pkvsArgs } from '../entity/PkvsArgs';
import { MatchCtrl } from './MatchCtrl';
import { PkingCtrl } from './PkingCtrl';
import { PkvsCtrl } from './PkvsCtrl';

/**
 * One server serves the whole file: beforeAll starts it once, and beforeEach resets its data, so a
 * test must not count on anything an earlier one left there.
 */
let fx: DuelFixture;
/**
 * Whatever a test opens with a close() goes in here. afterEach closes it even when the test failed
 * halfway, so a controller does not go on reconnecting into the next test.
 */
const opened: { close(): void }[] = [];

beforeAll(async () => {
  fx = await startDuelFixture();
  // The expectations compare Chinese texts literally, such as '第1/2题', so the locale is fixed for
  // the whole run.
  applyLocale(new AppLocale('zh', 'CN'));
});
afterAll(async () => {
  appTranslations.applyLocale(null);
  await fx.handle.stop();
});

beforeEach(async () => {
  fx.server.reset('demo');
  // These are the base timings that the waits below are built on. A test that needs other values
  // calls fx.game again and names just the ones it changes.
  await fx.game({ questionCount: 1, stepDelayMs: 100, botReadyDelayMs: 300, botAnswerDelayMs: 500 });
  signInApp(fx.server);
  vi.spyOn(logModule, 'logs').mockImplementation(() => {});
  useDuelTimers();
});
afterEach(() => {
  // Closing comes before the return to real timers, so a timer cancelled by a close() is cancelled
  // on the clock that set it. splice(0) empties the list while handing over its contents, so the
  // next test starts with none.
  opened.splice(0).forEach((c) => c.close());
  vi.useRealTimers();
  resetHttpHooks();
  vi.restoreAllMocks();
});

/**
 * Passed as JSON text, the way a page argument arrives. Its id 3 comes back as questionClassId '3'
 * in the room request; a duel without a qMode asks for '0'.
 */
const qMode = { id: 3, name: '综合分析', icon: '' };

/** A duel page opened with these arguments, for u1001 against the fixture. */
function duel(args: Record<string, unknown>) {
  const ui = new RecordingDuelUi();
  const me = fx.player('u1001', '林晓');
  // The caller's arguments are spread last, so they add to or replace planId and title. planId 4
  // is what the request expectations below see as plan '4'.
  const ctrl = new PkvsCtrl(pkvsArgs({ planId: 4, title: '公考知识PK', ...args }), {
    socket: me.socket,
    client: () => me.client,
    ws: () => me.ws,
    // The client is looked up when the controller calls this function, not when the controller is
    // built.
    pk: () => ApiClients.client.pkClient,
    user: () => ({ name: '林晓' }),
    ui,
    now: () => Date.now(),
  });
  // Registered before start(), so that a duel whose start throws is still closed by afterEach.
  opened.push(ctrl);
  ctrl.start();
  return { ctrl, ui, me };
}

const gameState = async () =>
  (await (await fetch(`${fx.server.origin('game')}/__fixture/game`)).json()) as {
    tickets: number;
    matches: { matchId: string; phase: string; players: { username: string; online: boolean }[] }[];
  };
/**
 * Reads the requests the server has received, in journal order, with their bodies parsed. An empty
 * list therefore proves that the call was not made, and comparing the whole list proves that it
 * was made just once.
 */
const rpcBodies = (id: string) =>
  fx.server.journal
    .filter((e) => e.service === 'game' && e.path === `/v2/rpc/${id}`)
    .map((e) => JSON.parse(String(e.body)) as Record<string, unknown>);
/**
 * Each attempt to open the socket is one entry, including attempts that a fault answers with 503.
 * The reconnect tests take the count before and after and compare the difference.
 */
const upgrades = () => fx.server.journal.filter((e) => e.service === 'game' && e.path === '/ws');

/** Ready on both sides, then the first question's start. */
async function readyAndStart(ctrl: PkvsCtrl): Promise<void> {
  // Waits for the other side first, so that the own ready is the one that completes the pair and
  // sets off the start. Called before the opponent's ready delay has run, it would have to wait
  // for it here.
  await until(() => ctrl.oppInfo.ready === 1, 'the other side ready');
  await ctrl.sendSocketData('准备', OpCode.ready.code);
  await until(() => ctrl.matchPhase === 3 && ctrl.selfInfo.ready === 1, 'own ready confirmed');
  // The delay is read from the script because a test may have changed it: it is 100 ms by default,
  // but 2000 ms in the two-question test.
  await advance(fx.server.state.game.script.stepDelayMs);
  await until(() => ctrl.lastMatchData?.code === OpCode.start, 'the start');
  await advance(100);
  expect(ctrl.status).toBe(PkStatus.prepare);
}

describe('a random duel', () => {
  it('without a partner: the ticket goes after 8 s, an AI room is made and joined, the AI is named; ready leads to the countdown', async () => {
    await fx.game({ matchmaker: 'never' });
    const { ctrl, ui } = duel({ pkType: 2, qMode: JSON.stringify(qMode) });
    await until(() => ctrl.ticket !== null, 'the ticket');
    expect((await gameState()).tickets).toBe(1);
    // The fallback is pinned from both sides: at 7750 ms no room has been asked for, and the next
    // 250 ms complete the 8000 ms after which the request must appear.
    await advance(7750);
    expect(rpcBodies('create_room')).toEqual([]);
    await advance(250);
    await until(() => ctrl.oppInfo.matchName !== '', 'the AI named');
    expect((await gameState()).tickets).toBe(0);
    // plan and questionClassId travel as strings although planId and the id in qMode are numbers.
    // ai and friend tell the two kinds of room apart: a team room sends them the other way round.
    expect(rpcBodies('create_room')).toEqual([{ plan: '4', questionClassId: '3', friend: false, ai: true }]);
    // The four characters after the prefix vary from run to run, so only the shape of the name can
    // be checked.
    expect(ctrl.oppInfo.matchName).toMatch(/^Pio_[0-9A-Za-z]{4}$/);
    expect(ctrl.matched).toBe(true);
    expect(ctrl.matchPhase).toBe(1);
    // The phase is 1 right after joining and 2 half a second later. With the 300 ms allowed for
    // the AI's ready this makes 800 ms, which the other tests spend in a single advance(800).
    await advance(500);
    expect(ctrl.matchPhase).toBe(2);
    await advance(300);
    await readyAndStart(ctrl);
    expect(ui.sounds).toEqual([3]);
    expect(ctrl.questions.map((q) => q.questionId)).toHaveLength(1);
    expect(ctrl.statusHistory).toEqual([PkStatus.matching, PkStatus.prepare]);
  });

  it('a human opponent from the matchmaker: joined, named by the application server; a classless duel asks for class "0"', async () => {
    await fx.game({ matchmaker: 'scripted' });
    const { ctrl } = duel({ pkType: 2 });
    await until(() => ctrl.oppInfo.matchName !== '', 'the opponent named');
    // The class falls back to '0' because no qMode was given, and every value is a string,
    // including the challengeType taken from pkType 2.
    expect(ctrl.properties).toEqual({ plan: '4', questionClassId: '0', challengeType: '2' });
    expect(ctrl.oppInfo.matchName).toBe('对手甲');
    expect(ctrl.oppInfo.userName).toBe('u3001');
    expect(rpcBodies('create_room')).toEqual([]);
    // The 8 s fallback finds the duel matched and makes no AI room.
    await advance(8000);
    expect(rpcBodies('create_room')).toEqual([]);
  });

  it('a late matchmaker match during the AI fallback is left, never joined beside the AI room', async () => {
    await fx.game({ matchmaker: 'never' });
    // The 200 ms delay holds the room request open, which makes a gap between asking for the AI
    // room and joining it. The late match is delivered in that gap.
    await addFault({ path: '/v2/rpc/create_room', service: 'game', delayMs: 200 });
    const { ctrl } = duel({ pkType: 2 });
    await until(() => ctrl.ticket !== null, 'the ticket');
    await advance(8000);
    await until(() => rpcBodies('create_room').length === 1 || ctrl.matchId !== '', 'the room asked for');
    // A match the server made for the old ticket arrives while the room is being made.
    const late = [...fx.server.state.game.matches.values()].length;
    // The handler is called directly with a handmade message, since the scripted matchmaker is set
    // to find nobody. The presence carries the player's own id, so the message looks like a real
    // match for this player; the cast covers the fields left out.
    ctrl.wsClient!.onmatchmakermatched({
      ticket: 'old',
      match_id: 'late-match',
      token: '',
      users: [],
      self: { presence: { user_id: ctrl.selfId, session_id: '', username: 'u1001' } },
    } as never);
    await advance(250);
    await until(() => ctrl.matchId !== '', 'the AI room');
    expect(ctrl.matchId).not.toBe('late-match');
    // Exactly one match has been added since the count was taken, the AI room. The late match
    // exists only in the message, so it does not show up here.
    expect(fx.server.state.game.matches.size).toBe(late + 1);
  });

  it('an AI room that cannot be made shows the error screen; retry matches again', async () => {
    await fx.game({ matchmaker: 'never' });
    const { ctrl } = duel({ pkType: 2 });
    await until(() => ctrl.ticket !== null, 'the ticket');
    // count: 1 spends the fault on the first room request. The request after the retry then goes
    // through without the fault having to be removed.
    await addFault({ path: '/v2/rpc/create_room', service: 'game', status: 500, count: 1 });
    await advance(8000);
    await until(() => ctrl.status === PkStatus.error, 'the error screen');
    // The retry starts the search from the beginning: status back to matching, a new ticket and
    // another full 8 s before the AI room is asked for.
    await ctrl.reConnect();
    expect(ctrl.status).toBe(PkStatus.matching);
    await until(() => ctrl.ticket !== null, 'a new ticket');
    await advance(8000);
    await until(() => ctrl.oppInfo.matchName !== '', 'the AI room at the second try');
  });
});

async function addFault(fault: Record<string, unknown>): Promise<void> {
  // Must be awaited before the clock is advanced, otherwise the request it is meant for could
  // reach the server first. A rule with delayMs slows the answer, one with status fails it, and
  // count limits how many requests it hits.
  await fetch(`${fx.server.origin('game')}/__fixture/faults`, {
    method: 'POST',
    body: JSON.stringify(fault),
  });
}

/** A duel against the AI, up to its first question. */
async function aiDuelStarted(args: Record<string, unknown> = {}, questionSeconds = 2) {
  // The default of 2 s lets a question run out within the advance(2500) of the tests that want the
  // result. Tests that need the question to stay open pass a longer time, from 20 to 120 s.
  await fx.game({ matchmaker: 'never', questionSeconds });
  const d = duel({ pkType: 2, ...args });
  await until(() => d.ctrl.ticket !== null, 'the ticket');
  // With the matchmaker set to 'never' the only way to an opponent is the 8 s fallback, so every
  // duel started here has spent that time first.
  await advance(8000);
  await until(() => d.ctrl.oppInfo.matchName !== '', 'the AI named');
  await advance(800);
  await readyAndStart(d.ctrl);
  return d;
}

describe('the match lifecycle', () => {
  it('the end opens the result; playing again from a random duel leaves exactly the duel page', async () => {
    const { ctrl, ui } = await aiDuelStarted();
    await advance(2500);
    await until(() => ui.ends.length === 1, 'the result');
    // The cast to a one-element tuple tells the type checker that the entry exists, which the wait
    // above has just established.
    const [{ end, again, selfId }] = ui.ends as [(typeof ui.ends)[0]];
    expect(selfId).toBe(ctrl.selfId);
    expect(end.self(selfId)).toBeDefined();
    // Role 2 is what the AI opponent carries here; the friend in the team room test below has role
    // 1.
    expect(end.opp(selfId)?.role).toBe(2);
    // Playing again does not restart a random duel in place: it marks the controller as leaving
    // and leaves the page once. In a team room the same call keeps the page open and begins a new
    // game.
    again();
    expect(ctrl.leaving).toBe(true);
    expect(ui.leaves).toBe(1);
  });

  it('a team room: created with a code, the friend joins and readies, a second game returns to the room screen', async () => {
    const { ctrl, ui } = await teamRoomToResult({ qMode: JSON.stringify(qMode) });
    expect(ui.events[0]).toBe('loading 创建房间');
    expect(ctrl.roomCode).toMatch(/^\d{6}$/);
    expect(rpcBodies('create_room')).toEqual([{ plan: '4', questionClassId: '3', friend: true, ai: false }]);
    expect(ctrl.oppInfo.role).toBe(1);
    // Kept as a reference for the toBe check further down, which compares identity. The second
    // game has to bring a new list, even if it happens to hold the same question ids.
    const firstQuestions = ctrl.questionIds;
    ui.ends[0]!.again();
    expect(ui.events).toContain('loading 加载中...');
    await until(() => ui.toasts().includes('再来一局，请做好准备'), 'the new game');
    expect(ctrl.status).toBe(PkStatus.matching);
    // The history starts afresh with the second game. Were it only appended to, the statuses of
    // the first game would still stand before this one.
    expect(ctrl.statusHistory).toEqual([PkStatus.matching]);
    expect(ctrl.matchPhase).toBe(2);
    // Both ready flags must be back at 0, since the ones from the first game would otherwise count
    // as consent to the second.
    expect([ctrl.selfInfo.ready, ctrl.oppInfo.ready]).toEqual([0, 0]);
    expect(ctrl.questionIds).not.toBe(firstQuestions);
    expect(ctrl.questions).toHaveLength(1);
    expect(ui.leaves).toBe(0);
  });

  it('a friend who leaves from the result is told over it and shown gone in the room of the next game', async () => {
    const { ctrl, ui } = await teamRoomToResult();
    await fx.game({ act: 'opponentGone' });
    await until(() => !ctrl.oppInfo.online, 'the friend gone');
    // The whole list is compared, so this also shows that the departure is told once and that
    // nothing else was announced before it.
    expect(ui.toasts()).toEqual(['<对手甲> 已离开房间']);
    ui.ends[0]!.again();
    await until(() => ui.toasts().includes('再来一局，请做好准备'), 'the new game');
    expect(ctrl.status).toBe(PkStatus.matching);
    // The name stays although the friend is gone, so the room can still show who left.
    expect(ctrl.oppInfo).toMatchObject({ online: false, ready: 0, matchName: '对手甲' });
    // Nobody comes to ready on the other side.
    await advance(2000);
    expect(ctrl.oppInfo.ready).toBe(0);
  });

  it('the other player leaving the room (203) and going offline in a duel (112) are told by name', async () => {
    await fx.game({ friend: true });
    const { ctrl, ui } = duel({ pkType: 1 });
    await until(() => ctrl.roomCode !== '', 'the room');
    await advance(300);
    await until(() => ctrl.oppInfo.matchName === '对手甲', 'the friend');
    await fx.game({ act: 'opponentGone' });
    await until(() => !ctrl.oppInfo.online, 'the friend gone');
    expect(ui.toasts()).toContain('<对手甲> 已离开房间');

    // This second duel runs beside the room above, which stays open until afterEach. The same
    // server act gives another text here: in a waiting room the friend "left the room", in a
    // running duel the opponent "went offline".
    const d = await aiDuelStartedWithScripted();
    await fx.game({ act: 'opponentGone' });
    await until(() => !d.ctrl.oppInfo.online, 'the opponent offline');
    expect(d.ui.toasts()).toContain('<对手甲> 已离线');
  });

  it('a forged end or ready from the other player is ignored', async () => {
    const { ctrl, ui } = await aiDuelStarted();
    const before = ctrl.lastMatchData;
    // The server passes these on as messages from the other player: one claims the end of the
    // duel, the other a new game with question 21. Accepting them would open the result or throw
    // the running duel back to matching.
    await fx.game({ act: 'forge', op: 199, data: { winner: 'none', users: {} } });
    await fx.game({ act: 'forge', op: 205, data: { curIndex: 0, qIDs: [21] } });
    await advance(250);
    expect(ui.ends).toEqual([]);
    expect(ctrl.status).toBe(PkStatus.prepare);
    // toBe compares identity: the forged messages were dropped before being stored as the last
    // match data, so nothing that watches this field has seen them.
    expect(ctrl.lastMatchData).toBe(before);
  });
});

/** A team room that the scripted friend joins, played to its result. */
async function teamRoomToResult(args: Record<string, unknown> = {}) {
  await fx.game({ friend: true, questionSeconds: 2 });
  const d = duel({ pkType: 1, ...args });
  await until(() => d.ctrl.roomCode !== '', 'the room');
  await advance(300);
  await until(() => d.ctrl.oppInfo.matchName === '对手甲', 'the friend');
  // Covers the step to phase 2 and the friend's scripted ready. The 2500 ms after the start then
  // outlast the question of 2 s, so the result opens without anybody tapping an answer.
  await advance(800);
  await readyAndStart(d.ctrl);
  await advance(2500);
  await until(() => d.ui.ends.length === 1, 'the result');
  return d;
}

/** A random duel against the scripted person, up to its first question. */
async function aiDuelStartedWithScripted() {
  // The scripted matchmaker supplies the opponent itself, so unlike aiDuelStarted this needs no 8
  // s wait for the fallback.
  await fx.game({ matchmaker: 'scripted' });
  const d = duel({ pkType: 2 });
  await until(() => d.ctrl.oppInfo.matchName !== '', 'the opponent named');
  await advance(800);
  await readyAndStart(d.ctrl);
  return d;
}

describe('connection trouble', () => {
  it('a background stay and the rejoin (111) show the reconnecting dialog for 3 s; a later plain rejoin restarts the countdown', async () => {
    // An opponent that answers after 60 s and a question of 120 s keep the first question open for
    // the whole test. A reveal or an end in between would replace the last match data and the
    // status checked below.
    await fx.game({ botAnswerDelayMs: 60000 });
    const { ctrl, ui, me } = await aiDuelStarted({}, 120);
    ctrl.changeStatus(PkStatus.pking);
    // Records the background stay before the connection is cut. The next rejoin uses it up: that
    // one shows the reconnecting dialog and stays on the play screen, while the one after it goes
    // back to the countdown.
    ctrl.onResumed();
    await drop(me);
    // The first reconnect attempt is due 1 s after the socket closes.
    await advance(1000);
    await until(() => ctrl.lastMatchData?.code === OpCode.reconnect, 'the rejoin');
    expect(ui.toasts()).toEqual(['网络中断，正在重连']);
    expect(ctrl.reconnecting).toBe(true);
    expect(ui.events).toContain('reconnecting');
    expect(ctrl.status).toBe(PkStatus.pking);
    await advance(3000);
    expect(ctrl.reconnecting).toBe(false);
    expect(ui.events.at(-1)).toBe('closeDialogs');

    // The background stay was answered by that rejoin: the next drop is a plain reconnect.
    const rejoins = () => ui.events.filter((e) => e === 'reconnecting').length;
    const before = rejoins();
    await drop(me);
    await advance(1000);
    // The status was pking before this drop, so a prepare at the end of the history can only come
    // from the rejoin.
    await until(() => ctrl.statusHistory.at(-1) === PkStatus.prepare, 'the countdown again');
    expect(ctrl.reconnecting).toBe(false);
    expect(rejoins()).toBe(before);
  });

  it('a friend back after a drop is shown online again to the other player', async () => {
    await fx.game({ friend: true, questionSeconds: 30, botAnswerDelayMs: 20000 });
    const { ctrl } = duel({ pkType: 1 });
    await until(() => ctrl.roomCode !== '', 'the room');
    await advance(300);
    await until(() => ctrl.oppInfo.matchName === '对手甲', 'the friend');
    await advance(800);
    await readyAndStart(ctrl);
    // The friend's own connection drops and comes back, as the game server tells the other side.
    const friend = fx.player('u3001', '对手甲');
    const match = fx.server.state.game.matches.get(ctrl.matchId)!;
    const seat = match.players.find((p) => p.username === 'u3001')!;
    await fx.game({ act: 'opponentGone' });
    await until(() => !ctrl.oppInfo.online, 'the friend offline');
    // The scripted friend's seat is edited in the server's memory so that a real connection for
    // the same user can take it. The seat found above is the live object, which is why changing it
    // is enough.
    Object.assign(seat, { bot: false, gone: false });
    await friend.socket.connect({
      onSession: () => {},
      // Joining as soon as the socket opens is all this client has to do; the other callbacks are
      // there because connect() takes the full set.
      onSocket: (socket) => void socket.joinMatch(ctrl.matchId),
      onMatching: () => {},
      onJoinTeam: () => {},
      onTeamRoom: () => {},
      onDone: () => {},
      onError: () => {},
    });
    await until(() => ctrl.oppInfo.online, 'the friend online again');
    expect(ctrl.oppInfo.matchName).toBe('对手甲');
    expect(ctrl.status).toBe(PkStatus.prepare);
    // This connection is not in the opened list, so afterEach does not close it and the test drops
    // it itself.
    friend.ws.drop();
  });

  it('a socket end reconnects after 1 s, then backs off, and after 5 failures shows the error screen; retry comes back', async () => {
    const { ctrl, ui, me } = await aiDuelStarted({}, 120);
    // Ten failures are more than the five attempts made here, so the fault cannot run out and let
    // a reconnect succeed early.
    await addFault({ path: '/ws', service: 'game', status: 503, count: 10 });
    const start = upgrades().length;
    await drop(me);
    // The n-th failed attempt is followed by a wait of 2^n s, at most 15 s.
    let waited = 1000;
    // Each pair is the number of the failed attempt and the wait that follows it. The fourth would
    // be 16 s by doubling and is cut to 15 s. With the first second this makes 1 + 2 + 4 + 8 + 15
    // = 30 s until the fifth attempt.
    for (const [n, wait] of [
      [1, 2000],
      [2, 4000],
      [3, 8000],
      [4, 15000],
    ] as const) {
      // Checks each wait from both sides. In the first round 750 ms pass with 0 attempts, then 250
      // ms more bring attempt 1; in the second, 1750 ms still show 1 attempt and the last 250 ms
      // bring attempt 2.
      await advance(waited - 250);
      expect(upgrades().length - start).toBe(n - 1);
      await advance(250);
      await until(() => ctrl.reconnectFailures === n, `failed attempt ${n}`);
      expect(upgrades().length - start).toBe(n);
      expect(ctrl.status).toBe(PkStatus.prepare);
      waited = wait;
    }
    await advance(waited);
    await until(() => ctrl.status === PkStatus.error, 'the error screen');
    expect(upgrades().length - start).toBe(5);
    expect(ctrl.connectFailed).toBe(true);
    // 30 s is twice the longest wait, so a sixth attempt would have shown up by now. After the
    // fifth failure only the retry connects again.
    await advance(30000, 1000);
    expect(upgrades().length - start).toBe(5);
    expect(ui.toasts()).toEqual(['网络中断，正在重连']);
    // The fault still has failures left and would hit the retry too, so it is removed first.
    await fetch(`${fx.server.origin('game')}/__fixture/faults`, { method: 'DELETE' });
    await ctrl.reConnect();
    // The retry returns to the screen shown before the error, here the countdown, without waiting
    // for the rejoin that follows.
    expect(ctrl.status).toBe(PkStatus.prepare);
    await until(() => ctrl.lastMatchData?.code === OpCode.reconnect, 'the rejoin');
  });

  it('a failed join shows its dialog once and does not reconnect', async () => {
    const { ctrl, ui } = duel({ pkType: 1, matchId: 'gone.fixture', roomId: '123456' });
    await until(() => ui.joinErrors === 1, 'the join-error dialog');
    expect(ui.events).toContain('loading 正在重连');
    const count = upgrades().length;
    // Longer than the 15 s cap on the reconnect waits, so an attempt on any step of the back-off
    // would have been counted.
    await advance(20000, 1000);
    expect(upgrades().length).toBe(count);
    expect(ui.joinErrors).toBe(1);
    expect(ui.toasts()).toEqual([]);
    expect(ctrl.status).toBe(PkStatus.matching);
  });

  it('the device going offline shows the error screen; retry returns to the screen before', async () => {
    const { ctrl, ui } = await aiDuelStarted();
    ctrl.changeStatus(PkStatus.pking);
    ui.setOffline(true);
    // There is no wait before this check: the error screen has to appear within the setOffline
    // call itself.
    expect(ctrl.status).toBe(PkStatus.error);
    ui.setOffline(false);
    await ctrl.reConnect();
    expect(ctrl.status).toBe(PkStatus.pking);
  });
});

/** The server cuts the player's connection; resolves once the client has seen it close. */
async function drop(me: { ws: { isOpen: boolean } }): Promise<void> {
  // The command reaches the server before the client notices anything, so the wait for the close
  // is needed. Without it a test could tap or advance the clock while the socket still counts as
  // open. Reconnecting is left to the caller, which advances the clock by 1 s.
  await fx.game({ act: 'drop', user: 'u1001' });
  await until(() => !me.ws.isOpen, 'the socket closed');
}

describe('backing out', () => {
  it.each([
    ['on the matching screen after the AI joined leaves nothing to resume', false, false],
    ['during play leaves the duel to resume', true, true],
  ])('backing out %s', async (_what, started, resumable) => {
    // The two cases differ in how far the duel got: one has passed the start of the first
    // question, the other has only joined the AI's room and readied nothing. The opened inside the
    // function below is a duel and hides the list of the same name.
    const d = started
      ? await aiDuelStarted()
      : await (async () => {
          await fx.game({ matchmaker: 'never' });
          const opened = duel({ pkType: 2 });
          await until(() => opened.ctrl.ticket !== null, 'the ticket');
          await advance(8000);
          await until(() => opened.ctrl.oppInfo.matchName !== '', 'the AI named');
          return opened;
        })();
    // Read before close(), so the checks below do not depend on what closing leaves in the
    // controller.
    const matchId = d.ctrl.matchId;
    d.ctrl.close();
    const match = fx.server.state.game.matches.get(matchId)!;
    await until(
      () => match.players.every((p) => p.bot || p.session === null),
      'the server sees the player go',
    );
    expect(fx.server.state.game.tickets.size).toBe(0);
    // The next search asks the server for an unfinished duel, as the display page does.
    await d.me.client.login('u1001', '林晓');
    // A missing match and a null both become null through ??, so one toBe covers the two cases:
    // the same match id when the duel can be resumed, null when it cannot.
    expect((await d.me.client.getMyMatch())?.matchId ?? null).toBe(resumable ? matchId : null);
  });
});

describe('a drop on the matching screen', () => {
  it('after both readied carries on: the reconnection rejoins the match and the duel starts', async () => {
    // A step of 3 s is longer than the 1 s reconnect wait, so the drop and the rejoin both fit
    // between the second ready and the start. With the default 100 ms the duel would start while
    // the player is away.
    await fx.game({ matchmaker: 'never', stepDelayMs: 3000 });
    const { ctrl, me } = duel({ pkType: 2 });
    await until(() => ctrl.ticket !== null, 'the ticket');
    await advance(8000);
    await until(() => ctrl.oppInfo.matchName !== '', 'the AI named');
    await advance(800);
    await until(() => ctrl.oppInfo.ready === 1, 'the AI ready');
    await ctrl.sendSocketData('准备', OpCode.ready.code);
    await until(() => ctrl.selfInfo.ready === 1, 'own ready confirmed');
    // Neither side is shown unready at any point of the rejoin: the server holds both ready.
    const shown: number[][] = [];
    // The reaction does not run for the values present when it is created, only for later changes.
    // Every intermediate state is recorded, so a flag that falls to 0 for a moment is caught
    // although it is back at 1 by the end.
    const stop = reaction(
      () => [ctrl.selfInfo.ready, ctrl.oppInfo.ready],
      (flags) => shown.push(flags),
    );
    await drop(me);
    await advance(1000);
    // Looked up anew on every call, so each poll sees the current session of the player's seat.
    const seat = () => fx.server.state.game.matches.get(ctrl.matchId)!.players.find((p) => !p.bot)!;
    await until(() => seat().session !== null, 'back in the match');
    await advance(3000);
    await until(() => ctrl.statusHistory.includes(PkStatus.prepare), 'the countdown');
    stop();
    expect(fx.server.state.game.matches.get(ctrl.matchId)!.phase).toBe('running');
    expect(shown.flat()).not.toContain(0);
  });

  it('of a team room, whose server forgets the readiness of a player gone, sends the ready again once back', async () => {
    // The friend waits in the room and does not ready within the test.
    await fx.game({ botReadyDelayMs: 600_000 });
    // The server makes the room with the friend already in it and returns its code and match id.
    // The duel below therefore joins an existing room instead of creating one.
    const room = (await fx.game({ act: 'waitingRoom' })).body as { roomCode: string; matchId: string };
    const { ctrl, me } = duel({ pkType: 1, matchId: room.matchId, roomId: room.roomCode });
    await until(() => ctrl.oppInfo.matchName === '对手甲', 'the friend');
    await advance(500);
    // Goes through sendReady, the call whose ready has to be repeated after the rejoin.
    await ctrl.sendReady();
    await until(() => ctrl.selfInfo.ready === 1, 'own ready confirmed');
    const seat = () => fx.server.state.game.matches.get(room.matchId)!.players.find((p) => !p.bot)!;
    const readies = () =>
      fx.server.state.game.received.filter((r) => r.username === 'u1001' && r.opCode === OpCode.ready.code);

    // The server's flags from before the ready sent again do not bring the ready button back.
    const shown: number[] = [];
    const stop = reaction(
      () => ctrl.matchPhase,
      (phase) => shown.push(phase),
    );
    await drop(me);
    await until(() => seat().session === null, 'the server sees the player go');
    // Confirms the premise of the test: the server itself has dropped the flag, so without a
    // second ready the player would sit in the room unready while the screen shows them as ready.
    expect(seat().ready).toBe(false);
    await advance(1000);
    // Two in total: the ready from before the drop and the one sent again after it.
    await until(() => readies().length === 2, 'the ready sent again');
    await until(() => seat().ready, 'ready again on the server');
    await advance(500);
    stop();
    expect([ctrl.selfInfo.ready, ctrl.oppInfo.ready, ctrl.matchPhase]).toEqual([1, 0, 3]);
    // Any phase other than 3 during the rejoin would have brought the ready button back, so not
    // even a passing one is accepted.
    expect(shown.filter((phase) => phase !== 3)).toEqual([]);
  });
});

describe('a ready tapped while the socket is down', () => {
  it('is held, goes out once the match is rejoined, and the duel starts', async () => {
    await fx.game({ matchmaker: 'never', stepDelayMs: 3000 });
    const { ctrl, ui, me } = duel({ pkType: 2 });
    // Works on the same duel through vs(), so a tap in prepare() passes through this controller to
    // the socket that has just been cut.
    const match = new MatchCtrl({ vs: () => ctrl, ui, event: () => {} });
    opened.push(match);
    await until(() => ctrl.ticket !== null, 'the ticket');
    await advance(8000);
    await until(() => ctrl.oppInfo.matchName !== '', 'the AI named');
    await advance(800);
    await until(() => ctrl.oppInfo.ready === 1, 'the AI ready');
    const readies = () =>
      fx.server.state.game.received.filter((r) => r.username === 'u1001' && r.opCode === OpCode.ready.code);

    await drop(me);
    match.prepare();
    // Well short of the 1 s reconnect wait: the socket is still down, so the tap has neither
    // reached the server nor been shown as confirmed.
    await advance(250);
    expect(readies()).toEqual([]);
    expect(ctrl.selfInfo.ready).toBe(0);

    await advance(1000);
    await until(() => ctrl.selfInfo.ready === 1, 'own ready confirmed after the rejoin');
    // One ready and not two: the held tap is sent once after the rejoin.
    expect(readies()).toHaveLength(1);
    await advance(3000);
    await until(() => ctrl.statusHistory.includes(PkStatus.prepare), 'the countdown');
  });
});

describe('question play', () => {
  it('an answer tapped while the socket is down is kept, reaches the server after the reconnect and counts', async () => {
    // The AI answers after 20 s and the question lasts 30 s, so the drop, the 1 s wait and the
    // verdict all fall before the reveal.
    await fx.game({ botAnswerDelayMs: 20000 });
    const { ctrl, ui, me } = await aiDuelStarted({}, 30);
    ctrl.changeStatus(PkStatus.pking);
    const play = new PkingCtrl({ vs: () => ctrl, ui, resync: () => {}, serverNow: () => Date.now() });
    opened.push(play);
    play.start();
    await until(() => play.currentQuestion.questionId !== 0, 'the first question');
    const correct = fx.server.state.duels.questions.find(
      (q) => q.questionId === ctrl.questions[0]!.questionId,
    )!.correct;
    const answers = () =>
      fx.server.state.game.received.filter((r) => r.username === 'u1001' && r.opCode === OpCode.answer.code);

    await drop(me);
    // sendAnswer takes a position counted from 0, while the server and the marks count options
    // from 1. With option 3 correct, sendAnswer(2) sends option 3.
    play.sendAnswer(correct - 1);
    // A second tap during the drop keeps the first choice.
    play.sendAnswer(correct % 4);
    await advance(250);
    expect(answers()).toEqual([]);
    expect(play.currentQuestion.optSelf).toEqual([correct]);
    // The choice is marked at once, but the question counts as answered only when the server's
    // verdict arrives.
    expect(play.selfAnswer.hasAswer).toBe(false);

    await advance(1000);
    await until(() => play.selfAnswer.hasAswer, 'the verdict after the rejoin');
    expect(answers().map((a) => JSON.parse(a.data) as unknown)).toEqual([{ option: correct, curIndex: 0 }]);
    expect(play.currentQuestion.optCorrect).toEqual([correct]);
    expect(play.selfAnswer.correctNumber).toBe('1');
    expect(
      fx.server.state.game.matches.get(ctrl.matchId)!.players.find((p) => !p.bot)!.answers[0],
    ).toMatchObject({ option: correct });
    // Answered now: further taps send nothing.
    play.sendAnswer(correct % 4);
    await advance(250);
    expect(answers()).toHaveLength(1);
  });

  it('deadline from the start, one answer per question, verdicts with their sounds, the reveal, the next question, the end', async () => {
    await fx.game({ questionCount: 2, botAnswerDelayMs: 5000, stepDelayMs: 2000 });
    const { ctrl, ui, me } = await aiDuelStarted({}, 20);
    ctrl.changeStatus(PkStatus.pking);
    // The play screen opens after the start: its deadline still applies.
    const play = new PkingCtrl({ vs: () => ctrl, ui, resync: () => {}, serverNow: () => Date.now() });
    opened.push(play);
    play.start();
    await until(() => play.currentQuestion.questionId !== 0, 'the first question');
    const start = fx.server.state.game.matches.get(ctrl.matchId)!;
    // The server keeps the deadline in seconds and the controller in milliseconds, with one second
    // more for the first question. A server value of 50 gives 51000 here, but 50000 for the second
    // question further down.
    expect(play.deadline).toBe(start.deadline * 1000 + 1000);
    expect(play.titleText).toBe('第1/2题');
    expect(play.oppAnswer.name).toBe('对手');
    const correct = (i: number) =>
      fx.server.state.duels.questions.find((q) => q.questionId === ctrl.questions[i]!.questionId)!.correct;

    // Spied on only after the start, so the ready message is not among the recorded calls.
    const send = vi.spyOn(me.socket, 'send');
    play.sendAnswer(correct(0) - 1);
    play.sendAnswer(correct(0) % 4);
    expect(send.mock.calls).toEqual([
      [JSON.stringify({ option: correct(0), curIndex: 0 }), ctrl.matchId, OpCode.answer.code],
    ]);
    expect(play.currentQuestion.optSelf).toEqual([correct(0)]);
    await until(() => play.selfAnswer.hasAswer, 'the verdict');
    expect(play.currentQuestion.optCorrect).toEqual([correct(0)]);
    // Sound 3 came with the start and 4 with the right verdict; the wrong answer to the second
    // question adds 5.
    expect(ui.sounds).toEqual([3, 4]);
    expect(play.selfAnswer.correctNumber).toBe('1');

    await advance(5000);
    await until(() => ctrl.lastMatchData?.code === OpCode.done, 'the reveal');
    expect(play.oppAnswer.hasAswer).toBe(true);
    expect(play.currentQuestion.optOpp).toEqual([correct(0)]);
    expect(play.currentQuestion.optSelf).toEqual([correct(0)]);
    expect([play.selfAnswer.correctNumber, play.oppAnswer.correctNumber]).toEqual(['1', '1']);

    await advance(2000);
    await until(() => ctrl.curIndex === 1, 'the next question');
    expect(play.currentQuestion.questionId).toBe(ctrl.questions[1]!.questionId);
    expect([play.selfAnswer.hasAswer, play.oppAnswer.hasAswer]).toEqual([false, false]);
    // No extra second this time: from the second question on, the deadline is the server's own.
    expect(play.deadline).toBe(fx.server.state.game.matches.get(ctrl.matchId)!.deadline * 1000);
    expect(play.titleText).toBe('第2/2题');

    play.sendAnswer(correct(1) % 4);
    expect(send).toHaveBeenCalledTimes(2);
    await until(() => play.selfAnswer.hasAswer, 'the second verdict');
    expect(ui.sounds).toEqual([3, 4, 5]);
    // The AI's 5000 ms to answer and the 2000 ms step make up the 7 s until the end.
    await advance(7000);
    await until(() => ui.ends.length === 1, 'the result');
    expect([play.selfAnswer.hasAswer, play.oppAnswer.hasAswer]).toEqual([true, true]);
    expect(ui.ends[0]!.end.winner).toBe(ctrl.oppId);
  });

  it('a verdict that is not a whole number gives no sound; a missing player in the reveal marks no choice; another game empties the question', () => {
    // The controller is not started and gets no socket, so it only holds the state that PkingCtrl
    // reads. The messages are handed to handler() directly, and everything in this test happens
    // without waiting.
    const vs = new PkvsCtrl(pkvsArgs({ pkType: 1 }), { ui: new RecordingDuelUi() });
    vs.selfInfo.userId = 'me';
    vs.oppInfo.userId = 'friend';
    vs.oppInfo.role = 1;
    const ui = new RecordingDuelUi();
    const play = new PkingCtrl({ vs: () => vs, ui, resync: () => {}, serverNow: () => 0 });
    const msg = (op: number, data: object) =>
      new AppMatchData('m', op, encodeMatchText(JSON.stringify(data)), null);
    play.currentQuestion = new VsAnswerEntity(11);
    // The correct option comes as text here. The verdict then plays no sound and marks no option,
    // yet the question counts as answered and the used time is taken over.
    play.handler(msg(104, { correctChoice: '3', usedTime: '4' }));
    expect(ui.sounds).toEqual([]);
    expect(play.currentQuestion.optCorrect).toEqual([]);
    expect([play.selfAnswer.hasAswer, play.selfAnswer.usedTime]).toEqual([true, '4']);
    play.handler(
      msg(103, {
        curIndex: 0,
        correctChoice: '2',
        userInfo: { me: { correctNumber: '0', msStatus: 0, answer: [{}] } },
      }),
    );
    // In the reveal the text '2' is accepted and becomes the number 2. An answer without an option
    // and a player missing from userInfo both give -1, so neither side gets a choice marked.
    expect(play.currentQuestion).toMatchObject({ optCorrect: [2], optSelf: [-1], optOpp: [-1] });
    expect(play.oppAnswer.correctNumber).toBe('');
    play.handler(msg(205, { curIndex: 0, qIDs: [21] }));
    // 0 is the id of the empty question, the same value the tests above wait to see replaced when
    // the first question arrives.
    expect(play.currentQuestion.questionId).toBe(0);
  });
});
