// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../fixture-server/src/auth';
import type { FixtureServer } from '../../../fixture-server/src/server';
import * as logModule from '@/core/log/logs';
import { PkRankEntity } from '@/services/entity/pk/PkRankEntity';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { pkStorage } from '@/services/storage/CacheInit';
import type { PkStorage } from '@/services/storage/PkStorage';
import { openStores } from '@/services/storage/testStores';
import { gamePlayer, MemoryPkStorage } from '@/test/duel';
import { fixtureBuildSetting, startFixture } from '@/test/fixture';
import { AppMatchData } from './AppMatchData';
import type { GameApi, GameSocket } from './GameApi';
import { RankType } from './NakamaClient';
import { NakamaGameApi } from './NakamaGameApi';
import type { NakamaWSClient } from './NakamaWSClient';
import { OpCode } from './OpCode';

let server: FixtureServer;
let api: GameApi;
const gameKey = fixtureBuildSetting('VITE_GAME_SERVER_KEY');

// One server and one loaded client library serve all the tests. Both ports are requested as 0, so
// the real game port is known only after the start and is read from `server.ports`.
beforeAll(async () => {
  ({ server } = await startFixture({ api: 0, game: 0 }));
  api = await NakamaGameApi.load({
    host: '127.0.0.1',
    port: server.ports.game!,
    useSsl: false,
    // The key of fixture builds, so a build key that the fixture game server refuses fails here.
    serverKey: gameKey,
  });
});
afterAll(() => server.stop());

/**
 * Collects the socket owner of every player, so that the clean-up after each test can drop them
 * all, even when the test failed halfway.
 */
const opened: NakamaWSClient[] = [];

/** One player: the real client library behind our own client, on the fixture's clock. */
function player(appUserId: string, name: string, storage: PkStorage = pkStorage) {
  // The cached session is read without a user id, so two players on one storage would share it.
  // The default is the common `pkStorage`; a second player in the same test gets a MemoryPkStorage
  // of its own.
  const { client, ws, socket: vs } = gamePlayer(api, () => server.clock.now(), appUserId, name, storage);
  opened.push(ws);
  const inbox: AppMatchData[] = [];
  // Callbacks of the `next` calls now waiting. Each arrival wakes all of them, and each then
  // searches the inbox again for its own code.
  const waiters: (() => void)[] = [];
  const listen = (socket: GameSocket) => {
    socket.onmatchdata = (m) => {
      inbox.push(AppMatchData.of(m));
      // `splice(0)` empties the list as it hands the callbacks out, so each one runs once; a call
      // still unsatisfied registers a new one.
      waiters.splice(0).forEach((w) => w());
    };
  };
  /** The next match message with this op code (earlier ones of other codes stay in the inbox). */
  async function next(op: OpCode): Promise<AppMatchData> {
    // Searches before waiting, so a message that came before the call is found too. Each arrival
    // starts a new round with a new timer: the 4000 ms limit the silence between two messages, not
    // the whole wait.
    for (;;) {
      const i = inbox.findIndex((m) => m.code === op);
      // Taking the message out lets a second call with the same code return the following one,
      // which the AI room test needs for its two ready messages.
      if (i >= 0) return inbox.splice(i, 1)[0]!;
      await new Promise<void>((resolve, reject) => {
        const t = setTimeout(() => reject(new Error(`${appUserId}: no ${String(op)} arrived`)), 4000);
        waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }
  // Signs in, opens the socket and only then attaches the inbox. That is early enough for match
  // messages, since the caller can join a match only with the socket returned here.
  async function connect(): Promise<GameSocket> {
    const session = await client.login(appUserId, name);
    if (!session) throw new Error(`${appUserId} could not sign in`);
    const socket = await ws.initWs(session);
    if (!socket) throw new Error(`${appUserId} has no socket`);
    listen(socket);
    return socket;
  }
  return { client, ws, vs, inbox, next, connect };
}

// The reset comes first, so the game settings and the token are put into the fresh state. Two
// questions and 20 ms delays keep a whole duel far below the time limits.
beforeEach(async () => {
  server.reset('demo');
  await fetch(`${server.origin('game')}/__fixture/game`, {
    method: 'POST',
    body: JSON.stringify({ questionCount: 2, stepDelayMs: 20, botReadyDelayMs: 20, botAnswerDelayMs: 20 }),
  });
  // The token issued to the fixture and the one the HTTP hook returns have to be the same text, or
  // the application server would not know the caller.
  issueToken(server.state, 'u1001', 'app-session');
  setHttpHooks({ token: () => 'app-session' });
  await openStores();
  vi.spyOn(logModule, 'logs').mockImplementation(() => {});
});
afterEach(() => {
  // `drop` puts empty handlers on the socket before closing it, so no done or error callback runs
  // into the next test.
  opened.splice(0).forEach((ws) => ws.drop());
  resetHttpHooks();
  vi.restoreAllMocks();
});

/**
 * Exact path match on the game service only, in journal order: `[0]` is the first such call of the
 * test and `at(-1)` the latest.
 */
const journal = (path: string) => server.journal.filter((e) => e.service === 'game' && e.path === path);

describe('a duel’s conversation with the game server, through the real client library', () => {
  it('signs in with the custom id, names the account and caches the session on the server clock', async () => {
    const me = player('u1001', '林晓');
    const session = await me.client.login('u1001', '林晓');
    expect(session?.userId).toMatch(/^[0-9a-f-]{36}$/);
    const auth = journal('/v2/account/authenticate/custom')[0]!;
    expect(auth.query).toMatchObject({ create: 'true', username: 'u1001' });
    // HTTP Basic with the server key as user name and an empty password, hence the colon with
    // nothing after it.
    expect(auth.headers.authorization).toBe(`Basic ${Buffer.from(`${gameKey}:`).toString('base64')}`);
    // The display name is not part of the sign-in call; it goes in a second request, authorised by
    // the token just received.
    const update = journal('/v2/account')[0]!;
    expect(update.method).toBe('PUT');
    expect(update.body).toEqual({ username: 'u1001', display_name: '林晓' });
    expect(update.headers.authorization).toBe(`Bearer ${session!.token}`);
    // The next login reuses the cached session; a refresh gives a new token for the same user.
    expect(await me.client.login('u1001', '林晓')).toEqual(session);
    // Still one entry after two logins, so the second made no sign-in request.
    expect(journal('/v2/account/authenticate/custom')).toHaveLength(1);
    server.clock.advance(1000);
    const refreshed = await me.client._refreshSessionWithRetry(session!);
    expect(refreshed?.userId).toBe(session!.userId);
    expect(refreshed?.token).not.toBe(session!.token);
    // A refresh has to replace the cached session as well, or the next login would take up the old
    // token.
    expect(pkStorage.getPkSession(server.clock.now())?.token).toBe(refreshed!.token);
  });

  it('an id the application server does not know is refused, three times, and gives no session', async () => {
    const stranger = player('u9999', 'x');
    // Login ends in null here instead of a rejection. `VsSocket.connect` relies on that
    // difference: null ends it without a callback, while a rejection goes to `onError`.
    expect(await stranger.client.login('u9999', 'x')).toBeNull();
    expect(journal('/v2/account/authenticate/custom').map((e) => e.status)).toEqual([403, 403, 403]);
  });

  it('a team room: create_room, current_match, the room by its code, and an error reply to a bad join', async () => {
    const me = player('u1001', '林晓');
    const socket = await me.connect();
    const room = await me.client.createRoom({ plan: '4', questionClassId: '3', challengeType: '1' });
    expect(room?.roomCode).toMatch(/^\d{6}$/);
    // The challenge type is not sent; `friend` and `ai` are added by the client.
    expect(JSON.parse(String(journal('/v2/rpc/create_room')[0]!.body))).toEqual({
      plan: '4',
      questionClassId: '3',
      friend: true,
      ai: false,
    });
    // Creating a room does not enter it: there is no current match until the socket has joined.
    expect(await me.client.getMyMatch()).toBeNull();
    await socket.joinMatch(room!.matchId);
    const mine = await me.client.getMyMatch();
    expect(mine).toMatchObject({
      isFriend: true,
      matchId: room!.matchId,
      roomCode: room!.roomCode,
      title: '公考知识PK',
    });
    expect(mine?.mode?.name).toBe('综合分析');

    const friend = player('u3001', '对手甲', new MemoryPkStorage());
    await friend.connect();
    const found = await friend.client.findMatchId(room!.roomCode);
    expect(found).toMatchObject({ matchId: room!.matchId, title: '公考知识PK' });
    // Query values are journaled as text. The plus sign makes the label term mandatory in the
    // search, so only the room with this code can match.
    expect(journal('/v2/match').at(-1)!.query).toMatchObject({
      limit: '20',
      authoritative: 'true',
      max_size: '2',
      query: `+label.room_code:${room!.roomCode}`,
    });
    // Well formed, but no room has this code, so the result is null and not an error.
    expect(await friend.client.findMatchId('000000')).toBeNull();
    // Only six digits reach the search query.
    const before = journal('/v2/match').length;
    expect(await friend.client.findMatchId('1 +label.room_code:*')).toBeNull();
    // An unchanged count shows that the malformed code was turned away before any request was
    // made.
    expect(journal('/v2/match')).toHaveLength(before);

    // A refused join rejects with the server's code and message, so callers have to catch it.
    await expect(socket.joinMatch('no-such-match')).rejects.toMatchObject({
      code: 4,
      message: 'Match not found',
    });
  });

  it('the three boards with the owner’s own record, score and rank as decimal text', async () => {
    const me = player('u1001', '林晓');
    const session = await me.client.login('u1001', '林晓');
    const day = await me.client.leaderboard(RankType.day);
    const rows = (day?.records ?? []).map((r) => PkRankEntity.fromRecord(r, session!.userId));
    // The entity gives points and rank as text, although the record's own score is a number, as
    // the all-time check below shows. `isMe` is decided by the session's user id, not by the
    // application's id in the first column.
    expect(rows.map((r) => [r.id, r.point, r.rank, r.isMe])).toEqual([
      ['u3001', '150', '1', false],
      ['u1001', '120', '2', true],
      ['u3002', '90', '3', false],
    ]);
    // The own record comes in a separate list besides the page of records.
    expect(day?.owner_records?.map((r) => r.username)).toEqual(['u1001']);
    expect((await me.client.leaderboard(RankType.month))?.records?.[0]?.username).toBe('u1001');
    expect((await me.client.leaderboard(RankType.allTime))?.records?.[0]?.score).toBe(5200);
    // The owner is named by the game server's user id, not by 'u1001'.
    expect(journal('/v2/leaderboard/weekly_board')[0]!.query).toMatchObject({
      owner_ids: session!.userId,
      limit: '30',
    });
  });

  // A single `next` may wait four seconds and a duel needs many of them, so the test has a longer
  // limit than the runner's default.
  it(
    'socket: ping/pong, a ticket added and removed, two tickets matched, a duel played to its end in protobuf',
    { timeout: 15000 },
    async () => {
      const me = player('u1001', '林晓');
      const opp = player('u3001', '对手甲', new MemoryPkStorage());
      const mySocket = await me.connect();
      const oppSocket = await opp.connect();
      expect(server.journal.find((e) => e.path === '/ws')?.query.format).toBe('protobuf');
      // The cast reaches the library's general `send`, whose promise resolves with the reply to
      // that message.
      const pong = await (mySocket as unknown as { send(m: object): Promise<{ pong?: object }> }).send({
        ping: {},
      });
      expect(pong.pong).toEqual({});

      const props = { plan: '4', questionClassId: '3', challengeType: '2' };
      const first = await me.client.onMatch(props);
      await mySocket.removeMatchmaker(first!);
      const state = async () =>
        (await (await fetch(`${server.origin('game')}/__fixture/game`)).json()) as { tickets: number };
      // With the first ticket gone, the matching below starts from an empty pool.
      expect((await state()).tickets).toBe(0);

      // Both handlers are set before any ticket is added; a match reported earlier than that would
      // be missed and the promise would never resolve.
      const matched = new Promise<string>((resolve) => {
        mySocket.onmatchmakermatched = (m) => resolve(m.match_id);
      });
      const oppMatched = new Promise<string>((resolve) => {
        oppSocket.onmatchmakermatched = (m) => resolve(m.match_id);
      });
      await me.client.onMatch(props);
      // A player without a class is matched with one who chose class 3.
      await opp.client.onMatch({ plan: '4', questionClassId: '0', challengeType: '2' });
      const matchId = await matched;
      expect(await oppMatched).toBe(matchId);

      await mySocket.joinMatch(matchId);
      // Joining second matters: the first join message this player receives already names both.
      await oppSocket.joinMatch(matchId);
      // Each join is announced to the players present: the second one names both.
      const join = (await opp.next(OpCode.join)).toJson();
      const myId = me.ws.session!.userId;
      const oppId = opp.ws.session!.userId;
      // Players are keyed by their game server ids. Sorting both sides keeps the check independent
      // of key order.
      expect(Object.keys(join.userInfo as object).sort()).toEqual([myId, oppId].sort());
      const qIDs = join.qIDs as number[];
      expect(qIDs).toHaveLength(2);

      // The text must not be empty, because `send` sends nothing and returns false for an empty
      // one.
      await me.vs.send('准备', matchId, OpCode.ready.code);
      await opp.vs.send('准备', matchId, OpCode.ready.code);
      const start = await me.next(OpCode.start);
      expect(start.fromServer).toBe(true);
      const { deadline } = start.toJson() as { deadline: number };
      // The deadline is in whole seconds on the server clock: at 1000500 ms it is 1000 + 30 =
      // 1030.
      expect(deadline).toBe(Math.floor(server.clock.now() / 1000) + 30);

      const questions = server.state.duels.questions;
      // Looks the question up by id, since the duel's order of questions need not be that of the
      // store.
      const correct = (i: number) => questions.find((q) => q.questionId === qIDs[i])!.correct;
      for (let i = 0; i < 2; i++) {
        await me.vs.send(JSON.stringify({ option: correct(i), curIndex: i }), matchId, OpCode.answer.code);
        expect((await me.next(OpCode.answer)).toJson()).toMatchObject({ correctChoice: correct(i) });
        expect(await opp.next(OpCode.answer_opp)).toBeDefined();
        // Always a wrong option within 1 to 4: a correct 1 gives 2, and a correct 4 gives 0 + 1 =
        // 1.
        await opp.vs.send(
          JSON.stringify({ option: (correct(i) % 4) + 1, curIndex: i }),
          matchId,
          OpCode.answer.code,
        );
        const done = (await opp.next(OpCode.done)).toJson() as {
          userInfo: Record<string, { correctNumber: string }>;
        };
        // The count is text and runs up with each round, "1" and then "2", as this player answers
        // everything correctly.
        expect(done.userInfo[myId]!.correctNumber).toBe(String(i + 1));
        // Only the first round is followed by an update, moving on to index 1; after the last one
        // comes the end message.
        if (i === 0) expect((await me.next(OpCode.update)).toJson()).toMatchObject({ curIndex: 1 });
      }
      const end = (await opp.next(OpCode.end)).toJson();
      expect(end.winner).toBe(myId);
      // The two challenge ids are compared as text. The stored sides use the application's user
      // ids, whereas `winner` above is a game server id.
      const record = server.state.duels.records.find((r) => String(r.challengeId) === end.challengeId);
      expect(record?.sides.find((s) => s.userId === 'u1001')?.result).toMatchObject({
        correctAnswerCount: 2,
        win: 1,
      });
    },
  );

  it('an AI room: the bot "bot-id" joins, readies and answers by the script', async () => {
    const me = player('u1001', '林晓');
    const socket = await me.connect();
    const room = await me.client.createRoom({ plan: '4', questionClassId: '0', challengeType: '2' }, true);
    await socket.joinMatch(room!.matchId);
    const join = (await me.next(OpCode.join)).toJson() as { userInfo: Record<string, { username: string }> };
    expect(Object.values(join.userInfo).map((u) => u.username)).toContain('bot-id');
    // Takes the next ready message and counts the players flagged in it, so each call moves one
    // message further.
    const readyCount = async () => {
      const ready = (await me.next(OpCode.ready)).toJson() as {
        userInfo: Record<string, { isReady: boolean }>;
      };
      return Object.values(ready.userInfo).filter((u) => u.isReady).length;
    };
    // The join brings the flags as they stand; then the bot's own ready.
    expect(await readyCount()).toBe(0);
    // The one flag is the bot's, as this player has not sent a ready yet; the start message is
    // awaited only after that.
    expect(await readyCount()).toBe(1);
    await me.vs.send('准备', room!.matchId, OpCode.ready.code);
    await me.next(OpCode.start);
    // The bot's answer arrives although this player has answered nothing, so its script does not
    // wait for the opponent.
    expect(await me.next(OpCode.answer_opp)).toBeDefined();
  });
});
