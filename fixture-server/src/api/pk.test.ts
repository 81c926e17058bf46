/*
 * Writes finished duels straight into the server's duel state and reads them back through the
 * challenge API as two players, the demo user and an account registered before each test. The demo
 * scenario already holds two duels of the demo user in plan 4, so the expected figures build on
 * those. What matters is the point of view: one stored duel must read as a win for one player and
 * a loss for the other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { worldOf } from '../world';
import { registerAccount } from '../world/accounts';
import { aiUserId, finishDuel, openDuel } from '../world/duels';
import { apiCaller } from './testCall';

let server: FixtureServer;
const call = apiCaller(() => server);
let newcomer = '';

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  issueToken(server.state, 'u1001', 'demo-session');
  newcomer = registerAccount(worldOf(server.state), '86', '13900009999', server.clock.now());
  issueToken(server.state, newcomer, 'newcomer-session');
});

/**
 * `win` is 1 for the winner and 0 for the loser; the elapsed time is the same for all, as no test
 * looks at it.
 */
const result = (correctAnswerCount: number, win: number) => ({ correctAnswerCount, elapsedTime: 30, win });

/** A finished duel of plan 4, `minutes` after the reset, as the game server writes it. */
function duel(minutes: number, a: [string, number, number], b: [string, number, number]): number {
  const duels = server.state.duels;
  // A duel has to be opened first, since finishing it needs the id.
  const id = openDuel(duels, 4, 1, 2, [11, 12, 13]);
  // The clock counts milliseconds and the duel times are in seconds. A larger `minutes` makes a
  // later duel, which fixes the order for streaks and lists.
  const end = Math.floor(server.clock.now() / 1000) + minutes * 60;
  finishDuel(
    duels,
    id,
    [a, b].map(([userId, count, win]) => ({ userId, result: result(count, win) })),
    end - 60,
    end,
  );
  return id;
}

const statistics = async (token: string) =>
  (await call('GET', '/kavro/api/v1/challenge/achievements?plan=4', token)).data;
/**
 * The type names only the fields that the tests read.
 */
const records = async (token: string) =>
  (await call('GET', '/kavro/api/v1/challenge/records?plan=4&page=1&pageSize=20', token)).data.list as {
    challengeId: number;
    my: { win: number; correctAnswerCount: number };
    competitor: { win: number };
  }[];

describe("duel records and statistics are the signed-in player's own", () => {
  it('computes battles, win rate and the current streak from the recorded duels', async () => {
    // One win in two gives 50, and a streak of 0 means the latest duel was not won.
    expect(await statistics('demo-session')).toEqual({ battles: 2, winRate: 50, winningStreak: 0 });
    duel(1, ['u1001', 3, 1], [aiUserId, 1, 0]);
    duel(2, ['u1001', 2, 1], [newcomer, 1, 0]);
    // Two wins on top make 3 of 4, so 75, with a streak of 2. The duel against the AI counts like
    // the other.
    expect(await statistics('demo-session')).toEqual({ battles: 4, winRate: 75, winningStreak: 2 });
    // The newcomer played only the second duel and lost it.
    expect(await statistics('newcomer-session')).toEqual({ battles: 1, winRate: 0, winningStreak: 0 });
    // A plan without duels.
    expect((await call('GET', '/kavro/api/v1/challenge/achievements?plan=5', 'demo-session')).data).toEqual({
      battles: 0,
      winRate: 0,
      winningStreak: 0,
    });
  });

  it("lists each duel from the reader's side, newest first, and only the duels they played", async () => {
    // The demo user is on the second side here, so `my` has to be picked by user and not by
    // position.
    const lost = duel(1, [newcomer, 3, 1], ['u1001', 2, 0]);
    const mine = await records('demo-session');
    expect(mine.map((r) => r.challengeId)).toEqual([lost, 43, 42]);
    expect(mine[0]).toMatchObject({ my: { win: 0, correctAnswerCount: 2 }, competitor: { win: 1 } });
    const theirs = await records('newcomer-session');
    expect(theirs).toEqual([
      expect.objectContaining({ challengeId: lost, my: expect.objectContaining({ win: 1 }) }),
    ]);
    const detail = (token: string, id: number) =>
      call('GET', `/kavro/api/v1/challenge/detail?challengeId=${id}`, token);
    expect((await detail('newcomer-session', lost)).data.my).toMatchObject({ correctAnswerCount: 3, win: 1 });
    // Duel 42 exists, but the newcomer did not play in it, so it is not found for them.
    expect((await detail('newcomer-session', 42)).code).toBe(404);
  });

  it('names an account that signed up by SMS by its own name', async () => {
    const names = await call('POST', '/kavro/api/v1/challenge/rankings/users', 'demo-session', {
      uids: ['u1001', newcomer, 'nobody'],
    });
    // The id that belongs to no account is left out of the map and gets no null entry.
    expect(names.data.userNames).toEqual({ u1001: '林晓', [newcomer]: '新用户' });
  });
});
