/*
 * Runs the login, room and socket code of the duel client against an in-memory game server. The
 * fake records each call and can be told to refuse the next few of a kind, while the clock and the
 * sleep function are injected, so expiry limits and retry delays are tested without waiting. The
 * socket holder and the client are rebuilt before each test around the same fake and the same
 * clock. Login comes first, then the session cache, rooms and matchmaking, and finally sending,
 * connecting and sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '@/core/log/logs';
import { setToastSink } from '@/services/device/toolToast';
import { pkStorage } from '@/services/storage/CacheInit';
import { kPkSessionCache, type PkSession } from '@/services/storage/PkStorage';
import { openStores } from '@/services/storage/testStores';
import type { GameApi, GameSocket } from './GameApi';
import { NakamaClient } from './NakamaClient';
import { NakamaWSClient } from './NakamaWSClient';
import { VsSocket } from './VsSocket';

/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const t0 = Date.UTC(2026, 5, 1, 8, 0, 0);
/**
 * The injected clocks read this variable at call time, so they follow it without being rebuilt.
 */
let now = t0;
const s = (ms: number) => Math.floor(ms / 1000);

/**
 * Both lifetimes are seconds counted from the fake server clock; a negative one gives a token that
 * has already expired. The token text tells the tests which path produced a session.
 */
function session(tokenLeftS: number, refreshLeftS: number, token = 'cached'): PkSession {
  return {
    token,
    refreshToken: `${token}-refresh`,
    userId: 'gs-1',
    expiresAt: s(now) + tokenLeftS,
    refreshExpiresAt: s(now) + refreshLeftS,
    created: true,
    vars: {},
  };
}

/** A scriptable game server: each call is recorded; `failures` makes the next n calls of a kind fail. */
function fakeApi() {
  const calls: string[] = [];
  const failures: Record<string, number> = {};
  // Records the call before deciding whether to throw, so refused tries show up in the list too.
  // The counter drops with each refusal: a value of 2 refuses twice and lets the third call
  // through.
  const fail = (what: string) => {
    calls.push(what);
    if ((failures[what] ?? 0) > 0) {
      failures[what]!--;
      throw new Error(`${what} refused`);
    }
  };
  const rpcReplies: Record<string, unknown> = {};
  const rpcInputs: [string, object][] = [];
  const socket = {
    addMatchmaker: vi.fn(async () => ({ ticket: 't-1' })),
    sendMatchState: vi.fn(async () => {}),
    connect: vi.fn(async () => ({})),
    disconnect: vi.fn(),
  } as unknown as GameSocket;
  const api: GameApi = {
    // The comma expression runs fail first; if it throws, no session is made.
    authenticateCustom: async () => (fail('authenticate'), session(7200, 86400, 'fresh')),
    sessionRefresh: async () => (fail('refresh'), session(7200, 86400, 'refreshed')),
    updateAccount: async () => fail('updateAccount'),
    rpc: async (_s, id, input) => {
      fail(`rpc ${id}`);
      // Reached only after fail has let the call pass, so refused calls appear in calls but not
      // here.
      rpcInputs.push([id, input]);
      return rpcReplies[id] ?? null;
    },
    listMatches: async () => (fail('listMatches'), {}),
    listLeaderboardRecords: async () => (fail('leaderboard'), {}),
    createSocket: () => socket,
  };
  return { api, calls, failures, rpcReplies, rpcInputs, socket };
}

let game: ReturnType<typeof fakeApi>;
let ws: NakamaWSClient;
let client: NakamaClient;
let waits: number[];

beforeEach(async () => {
  now = t0;
  await openStores();
  vi.spyOn(logModule, 'logs').mockImplementation(() => {});
  game = fakeApi();
  waits = [];
  // Shares the clock with the client below, so both judge session expiry at the same moment.
  ws = new NakamaWSClient({ serverNow: () => now, createSocket: async () => game.api.createSocket() });
  client = new NakamaClient({
    api: async () => game.api,
    ws: () => ws,
    serverNow: () => now,
    // Notes the requested delay and resolves at once, which lets the retry tests check 2 s and 4 s
    // without spending them.
    sleep: async (ms) => void waits.push(ms),
    roomInfo: async () => null,
  });
});
afterEach(() => vi.restoreAllMocks());

describe('NakamaClient.login on the server clock', () => {
  // Two limits are probed. A token with under 6 minutes left is not used, so 359 s leads to a new
  // authentication. Above that, the refresh token decides: under 10 minutes (420 s or 300 s) the
  // session is refreshed, and from exactly 600 s it is reused. The rows are built while the tests
  // are collected, when now still equals t0, the value restored before each test.
  it.each([
    ['no cached session', null, 'authenticate'],
    ['5 min 59 s left', session(359, 3600), 'authenticate'],
    ['6 min 1 s left, refresh token 7 min', session(361, 420), 'refresh'],
    ['6 min 1 s left, refresh token 11 min', session(361, 660), 'reuse'],
    ['6 min 1 s left, refresh token exactly 5 min', session(361, 300), 'refresh'],
    ['6 min 1 s left, refresh token exactly 10 min', session(361, 600), 'reuse'],
  ])('%s → %s', async (_what, cached, expected) => {
    if (cached) await pkStorage.setPkSession(cached, now);
    const got = await client.login('u1001', '林晓');
    const want = { authenticate: 'fresh', refresh: 'refreshed', reuse: 'cached' }[expected];
    expect(got?.token).toBe(want);
    expect(ws.session?.token).toBe(want);
    // The account update is left out because it accompanies a login and doesn't show which path
    // was taken. Reuse must cause no other call at all.
    expect(game.calls.filter((c) => c !== 'updateAccount')).toEqual(expected === 'reuse' ? [] : [expected]);
  });

  it('measures the remaining time on the server clock, not the device clock', async () => {
    // Puts the device three hours ahead while the cached token has one hour left. Judged by the
    // device clock it would have expired two hours ago. Only Date is faked, so real timers and
    // promises keep working.
    vi.useFakeTimers({ now: t0 + 3 * 3600_000, toFake: ['Date'] });
    try {
      await pkStorage.setPkSession(session(3600, 86400), now);
      expect((await client.login('u1001', 'x'))?.token).toBe('cached');
    } finally {
      vi.useRealTimers();
    }
  });

  it('authentication: waits 2 s then 4 s between tries, gives up after three failures', async () => {
    game.failures.authenticate = 3;
    expect(await client.login('u1001', 'x')).toBeNull();
    expect(game.calls).toEqual(['authenticate', 'authenticate', 'authenticate']);
    // Delays fall only between tries: three failures give two waits, and nothing is slept after
    // the last one.
    expect(waits).toEqual([2000, 4000]);
    expect(ws.session).toBeNull();
  });

  it('authentication: a failed account update counts as a failed try; the third try succeeds', async () => {
    // Authentication itself succeeds each time here. The update fails twice, so the whole try is
    // repeated, and the third passes after the same two delays.
    game.failures.updateAccount = 2;
    const got = await client.login('u1001', '林晓');
    expect(got?.token).toBe('fresh');
    expect(waits).toEqual([2000, 4000]);
  });

  it('refresh: three failures give none', async () => {
    // 400 s is above the 6-minute limit and 420 s is below the 10-minute one, which selects the
    // refresh path.
    await pkStorage.setPkSession(session(400, 420), now);
    game.failures.refresh = 3;
    expect(await client.login('u1001', 'x')).toBeNull();
    expect(waits).toEqual([2000, 4000]);
  });

  it('log lines never carry a token', async () => {
    const lines: string[] = [];
    vi.mocked(logModule.logs).mockImplementation((o) => void lines.push(String(o)));
    // One refusal followed by a success makes both the failing and the succeeding branch write
    // their lines.
    game.failures.authenticate = 1;
    await client.login('u1001', 'x');
    // Without this, the check below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.join('\n')).not.toMatch(/\bfresh\b|\bcached\b/);
  });
});

describe('PkStorage session cache', () => {
  it('refuses a session whose token expired a second ago', async () => {
    expect(await pkStorage.setPkSession(session(-1, 3600), now)).toBe(false);
    expect(pkStorage.storage.has(kPkSessionCache)).toBe(false);
  });

  it('writes the entry for the token’s remaining time; reading past the expiry removes it', async () => {
    expect(await pkStorage.setPkSession(session(600, 3600), now)).toBe(true);
    const read = pkStorage.getPkSession(now);
    expect(read).toEqual({ ...session(600, 3600), vars: {} });
    // The entry had 600 s left, so 601 s later it is past its expiry. The read returns null and
    // also deletes it, as the next line checks.
    expect(pkStorage.getPkSession(now + 601_000)).toBeNull();
    expect(pkStorage.storage.has(kPkSessionCache)).toBe(false);
  });

  it('a device clock ahead of the server keeps the cached session valid', async () => {
    await pkStorage.setPkSession(session(600, 3600), now);
    // The device runs a full day ahead of a token with 10 minutes left; the read must rely on the
    // time passed in.
    vi.useFakeTimers({ now: t0 + 86_400_000, toFake: ['Date'] });
    try {
      expect(pkStorage.getPkSession(now)?.token).toBe('cached');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('rooms and matchmaking', () => {
  beforeEach(async () => {
    // Sets session and socket directly, so these tests don't depend on login and the call list
    // starts empty.
    ws.session = session(7200, 86400);
    ws.socket = game.socket;
  });

  it('createRoom sends the properties without challengeType, with friend and ai', async () => {
    // The room code arrives as a number and must come out as text.
    game.rpcReplies.create_room = { matchId: 'm-1', roomCode: 123456 };
    expect(await client.createRoom({ plan: '6', questionClassId: '3', challengeType: '1' })).toEqual({
      matchId: 'm-1',
      roomCode: '123456',
    });
    await client.createRoom({ plan: '6', questionClassId: '3', challengeType: '2' }, true);
    expect(game.rpcInputs).toEqual([
      ['create_room', { plan: '6', questionClassId: '3', friend: true, ai: false }],
      ['create_room', { plan: '6', questionClassId: '3', friend: false, ai: true }],
    ]);
  });

  it('createRoom: an RPC error removes every toast and gives none', async () => {
    // The toast sink is shared by the whole module, so it is replaced here and released at the end
    // of the test.
    const removeAll = vi.fn();
    setToastSink({ show: vi.fn(), showSuccess: vi.fn(), showFailure: vi.fn(), removeAll });
    game.failures['rpc create_room'] = 1;
    expect(await client.createRoom({ plan: '4', questionClassId: '0', challengeType: '1' })).toBeNull();
    expect(removeAll).toHaveBeenCalled();
    setToastSink(undefined);
  });

  // A class searches for its own number or 0, so 3 becomes (3|0). Class 0 and the text "null" drop
  // the class condition and match on plan alone.
  it.each([
    ['3', '+properties.plan:4 +properties.questionClassId:/(3|0)/'],
    ['0', '+properties.plan:4'],
    ['null', '+properties.plan:4'],
  ])('onMatch with class %s asks the matchmaker with %s', async (classId, query) => {
    const props = { plan: '4', questionClassId: classId, challengeType: '2' };
    expect(await client.onMatch(props)).toBe('t-1');
    // Both counts are 2, so a match forms with exactly two players. Unlike createRoom, the
    // properties go out unchanged, challengeType included.
    expect(game.socket.addMatchmaker).toHaveBeenCalledWith(query, 2, 2, props);
  });

  it('without a session nothing is asked', async () => {
    ws.session = null;
    expect(await client.createRoom({ plan: '4' })).toBeNull();
    expect(await client.getMyMatch()).toBeNull();
    expect(await client.leaderboard(0)).toBeNull();
    expect(await client.findMatchId('123456')).toBeNull();
    expect(game.calls).toEqual([]);
  });

  // The code becomes part of a search query, so it must be exactly six ASCII digits. A space
  // followed by more text would add another clause, and full-width digits are refused as well.
  it.each(['12345', '1234567', '12345a', '123456 +label.room_code:*', ' 123456', '１２３４５６'])(
    'a room code %j that is not six digits never reaches the match search',
    async (code) => {
      ws.session = session(7200, 86400, 'ok');
      expect(await client.findMatchId(code)).toBeNull();
      expect(game.calls).toEqual([]);
    },
  );

  it('six digits are searched as the room code label', async () => {
    ws.session = session(7200, 86400, 'ok');
    const asked: unknown[] = [];
    // Replaces the fake's listing for this test only, since the fake is rebuilt before each one.
    // It captures the options, which is how the exact query can be checked.
    game.api.listMatches = async (_s, opts) => (
      asked.push(opts),
      { matches: [{ match_id: 'm-1', label: '{}' }] }
    );
    expect((await client.findMatchId('654321'))?.matchId).toBe('m-1');
    expect(asked).toEqual([{ limit: 20, authoritative: true, maxSize: 2, query: '+label.room_code:654321' }]);
  });

  it('getMyMatch: an empty match id gives none', async () => {
    game.rpcReplies.current_match = { match_id: '' };
    expect(await client.getMyMatch()).toBeNull();
    game.rpcReplies.current_match = { match_id: 'm-9', is_friend: false };
    expect(await client.getMyMatch()).toEqual({
      isFriend: false,
      matchId: 'm-9',
      mode: undefined,
      roomCode: undefined,
      title: undefined,
    });
  });
});

describe('VsSocket and the held socket', () => {
  it('send: nothing for an empty or "null" match id or text, nor without an open socket; otherwise the text one byte per unit, and says whether it went out', async () => {
    const vs = new VsSocket({ client: () => client, ws: () => ws, user: () => ({ id: 'u1001' }) });
    // No socket has been opened yet, so even a valid message reports false.
    expect(await vs.send('准备', 'm-1', 202)).toBe(false);
    await ws.initWs(session(7200, 86400, 'ok'));
    expect(await vs.send('准备', '', 202)).toBe(false);
    expect(await vs.send('准备', 'null', 202)).toBe(false);
    expect(await vs.send('', 'm-1', 202)).toBe(false);
    // Checked before the first valid send, which proves that the refused inputs stopped before the
    // socket.
    expect(game.socket.sendMatchState).not.toHaveBeenCalled();
    expect(await vs.send('准备', 'm-1', 202)).toBe(true);
    expect(game.socket.sendMatchState).toHaveBeenCalledWith('m-1', 202, new Uint8Array([0xc6, 0x07]));
    // The rejection is a plain string, not an Error; send has to turn it into false instead of
    // letting it through.
    vi.mocked(game.socket.sendMatchState).mockRejectedValueOnce(
      'Socket connection has not been established yet.',
    );
    expect(await vs.send('准备', 'm-1', 202)).toBe(false);
    ws.disconnect();
    expect(await vs.send('准备', 'm-1', 202)).toBe(false);
    // One successful send and one rejected send make two; the attempt after the disconnect never
    // reached the socket.
    expect(game.socket.sendMatchState).toHaveBeenCalledTimes(2);
  });

  it('connect: session, socket ready, then the three starts in order; a login without session stops', async () => {
    const order: string[] = [];
    const cb = {
      onSession: () => order.push('session'),
      onSocket: () => order.push('socket'),
      onMatching: () => order.push('matching'),
      onJoinTeam: () => order.push('joinTeam'),
      onTeamRoom: () => order.push('teamRoom'),
      onDone: () => order.push('done'),
      onError: () => order.push('error'),
    };
    const vs = new VsSocket({
      client: () => client,
      ws: () => ws,
      user: () => ({ id: 'u1001', name: '林晓' }),
    });
    await vs.connect(cb);
    expect(order).toEqual(['session', 'socket', 'matching', 'joinTeam', 'teamRoom']);
    // Empties the array in place, because the callbacks hold a reference to this same one.
    order.length = 0;
    // Dropping the socket and clearing the store leave nothing to reuse, so connect has to
    // authenticate again. Three refusals then use up all tries, and none of the callbacks may run.
    ws.drop();
    await pkStorage.clear();
    game.failures.authenticate = 3;
    await vs.connect(cb);
    expect(order).toEqual([]);
  });

  it('a reused open socket answers to the callbacks of its new user; drop forgets socket and session', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const s1 = await ws.initWs(session(7200, 86400), undefined, first);
    // The same socket comes back, but its disconnect handler must now report to the second
    // callback.
    const s2 = await ws.initWs(session(7200, 86400), undefined, second);
    expect(s2).toBe(s1);
    // Fired twice to show that one lost connection is reported once.
    s1!.ondisconnect({} as Event);
    s1!.ondisconnect({} as Event);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    ws.drop();
    expect(ws.socket).toBeNull();
    expect(ws.session).toBeNull();
    // The false argument asks the library not to raise a disconnect event, so a deliberate drop
    // isn't reported as a lost connection.
    expect(game.socket.disconnect).toHaveBeenCalledWith(false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('sign-out clears the duel store and drops the held socket', async () => {
    const { PkTools } = await import('./PkTools');
    // Sign-out works on the shared instance, not on the one built for these tests, so that is the
    // one filled here.
    const held = NakamaWSClient.to;
    held.session = session(7200, 86400);
    held.socket = game.socket;
    await pkStorage.setPkSession(session(7200, 86400), now);
    await PkTools.clearCache();
    expect(held.session).toBeNull();
    expect(held.socket).toBeNull();
    expect(pkStorage.getPkSession(now)).toBeNull();
  });
});
