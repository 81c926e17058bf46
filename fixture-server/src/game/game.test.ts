/*
 * Runs the fixture game server on a real port and plays duels against it over HTTP and WebSocket.
 * One server serves all tests and is reset before each, with script delays short enough to play a
 * whole duel quickly. The helpers build on one another: sign in for a token, make a room by RPC,
 * open a peer, join. A peer keeps every message in an inbox until it is taken by cid or op code,
 * so a test must reckon with earlier messages of the same op. Where the wire shows nothing, tests
 * look into `server.state` or move the server's clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { FixtureServer } from '../server';
import { decodeEnvelope, encodeEnvelope, type WireEnvelope } from './codec';
import { devGameServerKey } from './tokens';
import { worldOf } from '../world';
import { registerAccount } from '../world/accounts';
import { duelsOf } from '../world/duels';

// The game server as its peer sees it: REST with the server key and bearer tokens, protobuf on "/ws".

let server: FixtureServer;
/**
 * Basic credentials are "name:password"; the key is the name and the password is empty, hence the
 * trailing colon.
 */
const basic = `Basic ${Buffer.from(`${devGameServerKey}:`).toString('base64')}`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are asked of the server and
  // not written down.
  server = await new FixtureServer({ ports: { game: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset('demo');
  // Must follow the reset, so that each test starts from this script. Several expectations count
  // on the two questions, such as two entries in `qIDs`.
  await control({ stepDelayMs: 10, botReadyDelayMs: 10, botAnswerDelayMs: 10, questionCount: 2 });
});

const url = (p: string) => `${server.origin('game')}${p}`;

/**
 * Changes only the members given; the rest of the script stays. A refusal does not throw, so a
 * test that cares must look at the status.
 */
async function control(script: object): Promise<Response> {
  return fetch(url('/__fixture/game'), { method: 'POST', body: JSON.stringify(script) });
}

/**
 * Returns the raw response, so tests can check refusals; `key` is there for trying a wrong one.
 */
async function signIn(id: string, key = basic): Promise<Response> {
  return fetch(url(`/v2/account/authenticate/custom?create=true&username=${id}`), {
    method: 'POST',
    headers: { authorization: key },
    body: JSON.stringify({ id, vars: {} }),
  });
}

async function tokenOf(id: string): Promise<{ token: string; uid: string }> {
  const { token } = (await (await signIn(id)).json()) as { token: string };
  // The uid is read from the token's middle part, its base64url payload, without checking the
  // signature. It differs from the custom id: messages key their `userInfo` by uid, while
  // presences show the id as username.
  const uid = (JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { uid: string }).uid;
  return { token, uid };
}

/**
 * The payload is JSON inside a JSON string, in both directions: the inner `stringify` writes the
 * input and the outer one quotes it, and the reply is parsed twice to match.
 */
async function rpc(token: string, id: string, input: object): Promise<Record<string, unknown>> {
  const reply = await fetch(url(`/v2/rpc/${id}`), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(JSON.stringify(input)),
  });
  const body = (await reply.json()) as { payload: string };
  return JSON.parse(body.payload) as Record<string, unknown>;
}

/** A raw protobuf client: `request` waits for the reply with its cid, `next` for a match message. */
async function peer(token: string) {
  const socket = new WebSocket(
    `${server.origin('game').replace('http', 'ws')}/ws?token=${token}&format=protobuf`,
  );
  const inbox: WireEnvelope[] = [];
  const waiters: (() => void)[] = [];
  // Attached before waiting for the connection to open, so that a message sent right after opening
  // is not lost.
  socket.on('message', (raw: Buffer) => {
    inbox.push(decodeEnvelope(new Uint8Array(raw)));
    // Each message wakes all the waiters, and each searches the inbox again for its own. Emptying
    // the list first means that a waiter is called once; one still unsatisfied registers anew.
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let cid = 0;
  // Removes and returns the oldest message that passes the test, or waits for one. Those passed
  // over stay in the inbox in their order, so messages may be taken in another order than they
  // came.
  async function take(test: (m: WireEnvelope) => boolean, what: string): Promise<WireEnvelope> {
    for (;;) {
      const i = inbox.findIndex(test);
      if (i >= 0) return inbox.splice(i, 1)[0]!;
      // The search and this registration run without a pause between them, so no message can
      // arrive unnoticed in the gap. Any message ends the wait and the next round sets a new
      // timer: the limit applies to silence, not to the total time.
      await new Promise<void>((resolve, reject) => {
        // An upper bound only: a busy machine can take seconds to deliver a message.
        const t = setTimeout(() => reject(new Error(`no ${what}`)), 10_000);
        waiters.push(() => (clearTimeout(t), resolve()));
      });
    }
  }
  return {
    socket,
    request(message: WireEnvelope) {
      const id = String(++cid);
      // The cid comes last, so it replaces one the message might have. An error reply carries it
      // too and is returned like any other, for the caller to check.
      socket.send(encodeEnvelope({ ...message, cid: id }));
      return take((m) => m.cid === id, `reply ${id}`);
    },
    // Match data has no cid and gets no direct reply. Latin-1 keeps every character up to U+00FF
    // as one byte, where UTF-8 would make two of those above U+007F.
    data(matchId: string, op: number, text: string) {
      socket.send(
        encodeEnvelope({
          match_data_send: { match_id: matchId, op_code: op, data: Buffer.from(text, 'latin1') },
        }),
      );
    },
    matched: () => take((m) => m.matchmaker_matched !== undefined, 'a matchmaker match'),
    /** Whether a match message with this op code came and has not been taken. */
    holds: (op: number) => inbox.some((e) => Number(e.match_data?.op_code) === op),
    /** The op codes of the match messages not taken, in the order they came. */
    held: () => inbox.filter((e) => e.match_data).map((e) => Number(e.match_data!.op_code)),
    async next(op: number) {
      const m = await take((e) => Number(e.match_data?.op_code) === op, `op ${op}`);
      return {
        json: JSON.parse(Buffer.from(m.match_data!.data).toString('latin1')) as Record<string, unknown>,
        raw: m.match_data!,
      };
    },
  };
}

/** u1001 in a new room with the AI, joined and ready: the first question opens next. */
async function readyWithAi() {
  const a = await tokenOf('u1001');
  const room = await rpc(a.token, 'create_room', {
    plan: '4',
    questionClassId: '0',
    friend: false,
    ai: true,
  });
  const matchId = String(room.matchId);
  const pa = await peer(a.token);
  await pa.request({ match_join: { match_id: matchId } });
  // The question ids come with the join, before play, so a test can look up the right answers in
  // advance.
  const qIDs = (await pa.next(201)).json.qIDs as number[];
  // Takes the ready flags that the own join brings, so that they are not mistaken for those sent
  // after the ready below.
  await pa.next(202);
  pa.data(matchId, 202, '\u00c6\u0007');
  return { a, matchId, pa, qIDs };
}

/**
 * Looks the right option up in the server's own question list; an id that is not there throws.
 */
const correctOf = (questionId: number | undefined) =>
  server.state.duels.questions.find((q) => q.questionId === questionId)!.correct;

const readyWord = '\u00c6\u0007';

/** u1001 and u3001 in one match: a friends' room (made by u1001) or a random duel of the matchmaker. */
async function twoPlayers(friend: boolean) {
  const a = await tokenOf('u1001');
  const b = await tokenOf('u3001');
  const pa = await peer(a.token);
  const pb = await peer(b.token);
  let matchId: string;
  if (friend) {
    const room = await rpc(a.token, 'create_room', { plan: '4', questionClassId: '0', friend, ai: false });
    matchId = String(room.matchId);
  } else {
    // Both tickets ask for exactly two players with the same plan, so the default matchmaker pairs
    // them.
    const add = { min_count: 2, max_count: 2, query: '+properties.plan:4', string_properties: { plan: '4' } };
    await pa.request({ matchmaker_add: add });
    await pb.request({ matchmaker_add: add });
    // Reading A's notice is enough, as both players join the same match. B's own notice stays in
    // its inbox.
    matchId = String((await pa.matched()).matchmaker_matched!.match_id);
  }
  await pa.request({ match_join: { match_id: matchId } });
  await pb.request({ match_join: { match_id: matchId } });
  // Taken from B alone. A's 201s are still in its inbox, which matters to a test that goes on to
  // wait for that op.
  const qIDs = (await pb.next(201)).json.qIDs as number[];
  return { a, b, pa, pb, matchId, qIDs };
}

/** Whether a match message with this op code reached the peer: the reply to a later ping comes after it. */
async function heard(p: Awaited<ReturnType<typeof peer>>, op: number): Promise<boolean> {
  await p.request({ ping: {} });
  return p.holds(op);
}

describe('fixture game server: REST', () => {
  it('refuses a wrong server key, an unknown custom id and a forged bearer token', async () => {
    // A wrong key is answered with 401, but a good key with an id that has no account with 403.
    expect((await signIn('u1001', 'Basic eDo=')).status).toBe(401);
    expect((await signIn('u9999')).status).toBe(403);
    const forged = await fetch(url('/v2/rpc/current_match'), {
      method: 'POST',
      headers: { authorization: 'Bearer a.b.c' },
      body: '"{}"',
    });
    expect(forged.status).toBe(401);
    expect(await forged.json()).toMatchObject({ code: 16 });
  });

  it('tokens expire on the fixture clock', async () => {
    const { token } = await tokenOf('u1001');
    // One second past two hours. Moving the fixture clock is enough to outlive the token, with no
    // real waiting.
    server.clock.advance(7201_000);
    const reply = await fetch(url('/v2/leaderboard/daily_board'), {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(401);
  });

  it('the control API refuses unknown or mistyped script members', async () => {
    // The refusals cover the separate checks: an unknown name, a wrong type, and a word outside
    // the allowed ones. `true` for `earlyExit` already fails on its type, before the words are
    // compared.
    expect((await control({ nope: 1 })).status).toBe(400);
    expect((await control({ questionCount: '3' })).status).toBe(400);
    expect((await control({ matchmaker: 'sometimes' })).status).toBe(400);
    expect((await control({ rejoinNotice: 'sometimes' })).status).toBe(400);
    expect((await control({ earlyExit: true })).status).toBe(400);
    expect((await control({ matchmaker: 'never' })).status).toBe(200);
  });
});

describe('fixture game server: the duel match', () => {
  it('a friend rejoining a running duel gets 111; the other hears 112 when a socket closes, 203 in the room', async () => {
    const a = await tokenOf('u1001');
    const b = await tokenOf('u3001');
    const room = await rpc(a.token, 'create_room', {
      plan: '4',
      questionClassId: '3',
      friend: true,
      ai: false,
    });
    const matchId = String(room.matchId);
    const pa = await peer(a.token);
    let pb = await peer(b.token);
    await pa.request({ match_join: { match_id: matchId } });
    await pb.request({ match_join: { match_id: matchId } });
    // A hears two: one for its own join and one for B's. Both are taken here, so that later 201s
    // are new ones.
    await pa.next(201);
    await pa.next(201);

    // In the room, a friend who leaves is reported with 203.
    pb.socket.close();
    await pa.next(203);
    pb = await peer(b.token);
    await pb.request({ match_join: { match_id: matchId } });
    // Both players are still listed, so leaving in the room did not cost B the place.
    expect(Object.keys((await pb.next(201)).json.userInfo as object)).toHaveLength(2);

    pa.data(matchId, 202, '\u00c6\u0007');
    pb.data(matchId, 202, '\u00c6\u0007');
    const start = await pa.next(101);
    // The server's own messages name no sender. This is what sets them apart from a message passed
    // on from a player.
    expect(start.raw.presence).toBeUndefined();

    pb.socket.close();
    await pa.next(112);
    pb = await peer(b.token);
    await pb.request({ match_join: { match_id: matchId } });
    // A running duel is resumed with 111, not with the 201 of a room, and the message says which
    // question is open.
    const back = await pb.next(111);
    expect(back.json).toMatchObject({ curIndex: 0 });
    expect(back.json.qIDs).toHaveLength(2);
  });

  it.each([
    ["a friends' room tells the other player 203, as before a game", true, true],
    ['a random duel tells nobody', false, false],
  ])('a connection closed after the game ended: %s', async (_what, friend, told) => {
    const { pa, pb, matchId, qIDs } = await twoPlayers(friend);
    pa.data(matchId, 202, readyWord);
    pb.data(matchId, 202, readyWord);
    // Both players answer each question, so it closes without waiting for its deadline. The first
    // question is announced with 101, later ones with 102.
    for (const [i, id] of qIDs.entries()) {
      await pa.next(i === 0 ? 101 : 102);
      for (const p of [pa, pb]) p.data(matchId, 104, JSON.stringify({ option: correctOf(id), curIndex: i }));
    }
    await pa.next(199);
    pb.socket.close();
    // The server must have noticed the closed socket before A's ping is sent; otherwise the
    // missing 203 could just be one that is still to come. B is `players[1]`, having joined
    // second.
    await expect.poll(() => server.state.game.matches.get(matchId)!.players[1]!.session).toBeNull();
    expect(await heard(pa, 203)).toBe(told);
    // 112 belongs to a running duel, so it must not come after the end in either case.
    expect(pa.holds(112)).toBe(false);
  });

  it('a join in the room phase brings the joiner alone the ready flags the server holds, after its 201', async () => {
    const { a, b, pa, pb, matchId } = await twoPlayers(true);
    // The flags are keyed by uid. B is not ready at any point here, so only A's flag varies.
    const flags = (aReady: boolean) => ({ [a.uid]: { isReady: aReady }, [b.uid]: { isReady: false } });
    expect((await pb.next(202)).json.userInfo).toEqual(flags(false));
    pa.data(matchId, 202, readyWord);
    await pb.next(202);
    // A's own join brought it its flags; the ready went to both.
    await pa.next(202);
    expect((await pa.next(202)).json.userInfo).toEqual(flags(true));

    pb.socket.close();
    await pa.next(203);
    const back = await peer(b.token);
    await back.request({ match_join: { match_id: matchId } });
    await back.request({ ping: {} });
    // Nobody went while B was away: no leave follows.
    expect(back.held()).toEqual([201, 202]);
    expect((await back.next(202)).json.userInfo).toEqual(flags(true));
    // The player who stayed hears the join, not the flags.
    await pa.next(201);
    expect(await heard(pa, 202)).toBe(false);
  });

  it.each([
    ['in the room, with 203', false, 203],
    ['in a running duel, with 112', true, 112],
  ])(
    'a player back in the match hears of the other player who went while they were away: %s',
    async (_what, running, op) => {
      const { b, pa, pb, matchId } = await twoPlayers(true);
      if (running) {
        pa.data(matchId, 202, readyWord);
        pb.data(matchId, 202, readyWord);
        await pb.next(101);
      }
      await control({ earlyExit: 'stay' });
      pb.socket.close();
      // A must hear of B's going before leaving too, so that the two closings reach the server in
      // this order.
      await pa.next(op);
      pa.socket.close();
      const match = server.state.game.matches.get(matchId)!;
      // With both sessions gone, B cannot have heard A leave on a live connection. The op taken at
      // the end can only come from what the server remembered for B's return.
      await expect.poll(() => match.players.every((p) => p.session === null)).toBe(true);
      const back = await peer(b.token);
      await back.request({ match_join: { match_id: matchId } });
      await back.next(running ? 111 : 201);
      await back.next(op);
    },
  );

  it.each([
    ['both', true],
    ['self', false],
  ] as const)(
    'with rejoinNotice "%s" the other player hears the rejoin of a friend who went away: %s',
    async (rejoinNotice, told) => {
      await control({ rejoinNotice });
      const a = await tokenOf('u1001');
      const b = await tokenOf('u3001');
      const room = await rpc(a.token, 'create_room', {
        plan: '4',
        questionClassId: '3',
        friend: true,
        ai: false,
      });
      const matchId = String(room.matchId);
      const pa = await peer(a.token);
      let pb = await peer(b.token);
      await pa.request({ match_join: { match_id: matchId } });
      await pb.request({ match_join: { match_id: matchId } });
      pa.data(matchId, 202, '\u00c6\u0007');
      pb.data(matchId, 202, '\u00c6\u0007');
      await pa.next(101);
      pb.socket.close();
      await pa.next(112);
      pb = await peer(b.token);
      await pb.request({ match_join: { match_id: matchId } });
      await pb.next(111);
      if (told) {
        const back = await pa.next(111);
        // Sorted on both sides, because the order of the keys in `userInfo` is of no importance.
        expect(Object.keys(back.json.userInfo as object).sort()).toEqual([a.uid, b.uid].sort());
      } else {
        // The server would have sent it with the rejoiner's 111; a ping's reply comes after it.
        await pa.request({ ping: {} });
        expect(pa.holds(111)).toBe(false);
      }
    },
  );

  it('a player who goes before the first question has nothing to resume (earlyExit "leave"), comes back where they were, and one who goes during play stays', async () => {
    const a = await tokenOf('u1001');
    // `current_match` answers with an empty id when there is nothing to resume.
    const current = async () => (await rpc(a.token, 'current_match', {})).match_id;
    const aiRoom = async () =>
      String(
        (await rpc(a.token, 'create_room', { plan: '4', questionClassId: '0', friend: false, ai: true }))
          .matchId,
      );
    // The AI has no session either, so this holds as soon as the one person in the room is gone.
    const away = (id: string) => server.state.game.matches.get(id)!.players.every((p) => p.session === null);

    // Ready on both sides, then gone before the step to the first question: nothing to resume, no start.
    await control({ stepDelayMs: 300 });
    let pa = await peer(a.token);
    const left = await aiRoom();
    await pa.request({ match_join: { match_id: left } });
    await pa.next(202);
    pa.data(left, 202, '\u00c6\u0007');
    await pa.next(202);
    pa.socket.close();
    await expect.poll(() => away(left)).toBe(true);
    // The match still exists at this point, as the rejoin below shows; it is just not offered for
    // resuming.
    expect(await current()).toBe('');
    // The step to the first question comes and finds the player away.
    await expect.poll(() => server.state.game.matches.get(left)!.timers.size).toBe(0);
    // No timer is left and the phase has not moved on, so the step ran without opening a question.
    expect(server.state.game.matches.get(left)!.phase).toBe('room');
    // Back (the app's reconnection after a drop there): the readiness held, so the duel starts.
    pa = await peer(a.token);
    await pa.request({ match_join: { match_id: left } });
    expect(Object.keys((await pa.next(201)).json.userInfo as object)).toHaveLength(2);
    // No ready was sent after the rejoin; the start comes from the one given before the drop.
    await pa.next(101);
    expect(await current()).toBe(left);

    // Gone during play: resumable.
    pa.socket.close();
    await expect.poll(() => away(left)).toBe(true);
    expect(await current()).toBe(left);

    // With "stay" a back-out before the first question leaves an unfinished duel.
    server.state.game.matches.get(left)!.phase = 'ended';
    await control({ earlyExit: 'stay' });
    pa = await peer(a.token);
    const kept = await aiRoom();
    await pa.request({ match_join: { match_id: kept } });
    await pa.next(202);
    pa.socket.close();
    await expect.poll(() => away(kept)).toBe(true);
    expect(await current()).toBe(kept);
  });

  it('answers: the verdict to the answerer only, 106 to the other; a second answer changes nothing', async () => {
    // Holds the AI's answer back long enough for both answers of the player to arrive while the
    // question is still open.
    await control({ botAnswerDelayMs: 500 });
    const { a, matchId, pa, qIDs } = await readyWithAi();
    await pa.next(101);
    const correct = correctOf(qIDs[0]);
    pa.data(matchId, 104, JSON.stringify({ option: correct, curIndex: 0 }));
    // A wrong option for any question: options run from 1 to 4, and this gives the following one,
    // so 2 becomes 3 and 4 becomes 1.
    pa.data(matchId, 104, JSON.stringify({ option: (correct % 4) + 1, curIndex: 0 }));
    // The verdict belongs to the first answer. An answer given at once counts as one second, not
    // zero.
    expect((await pa.next(104)).json).toEqual({ correctChoice: correct, usedTime: '1' });
    await pa.next(106);
    const done = await pa.next(103);
    // Still 1, so the wrong second answer did not replace the right first one.
    expect((done.json.userInfo as Record<string, { correctNumber: string }>)[a.uid]!.correctNumber).toBe('1');
  });

  it("the first question's used time starts after the client's 3-second countdown, a later one's at its update", async () => {
    const { matchId, pa, qIDs } = await readyWithAi();
    for (const [i, op] of [101, 102].entries()) {
      await pa.next(op);
      // The player answers 4 s into the question as their screen shows it.
      server.clock.advance((i === 0 ? 3000 : 0) + 4000);
      pa.data(matchId, 104, JSON.stringify({ option: correctOf(qIDs[i]), curIndex: i }));
      expect((await pa.next(104)).json.usedTime).toBe('4');
    }
  });

  it.each([false, true])(
    'an unfinished duel of the control API (friend %s) has its first question open and runs to its end once resumed',
    async (friend) => {
      const a = await tokenOf('u1001');
      // Whole seconds, the unit of a match's deadline.
      const second = () => Math.floor(server.clock.now() / 1000);
      const before = second();
      const made = (await (await control({ act: 'unfinished', user: 'u1001', friend })).json()) as {
        matchId: string;
      };
      const match = server.state.game.matches.get(made.matchId)!;
      expect(match).toMatchObject({ phase: 'running', curIndex: 0 });
      // A question is open for 30 s, so the deadline less 30 is the second it was opened in. That
      // second must lie between the reading before the request and one taken now: opened in second
      // 1000, it closes at 1030.
      expect(match.deadline - 30).toBeGreaterThanOrEqual(before);
      expect(match.deadline - 30).toBeLessThanOrEqual(second());
      expect((await rpc(a.token, 'current_match', {})).match_id).toBe(made.matchId);

      const pa = await peer(a.token);
      await pa.request({ match_join: { match_id: made.matchId } });
      // The first join already gets the 111 of a running duel, as the control API had put the
      // player into the match.
      const qIDs = (await pa.next(111)).json.qIDs as number[];
      for (const [i, id] of qIDs.entries()) {
        // The first question was opened before anyone connected, so there is no announcement to
        // take for it.
        if (i > 0) expect((await pa.next(102)).json.deadline).toBeGreaterThan(0);
        pa.data(made.matchId, 104, JSON.stringify({ option: correctOf(id), curIndex: i }));
        expect((await pa.next(104)).json.usedTime).toBe('1');
        await pa.next(103);
      }
      expect((await pa.next(199)).json.winner).toBe('none');
    },
  );

  it('a join of an unknown or full match gets an error reply', async () => {
    const a = await tokenOf('u1001');
    const pa = await peer(a.token);
    // The refusal arrives as a reply with the request's cid, and the connection stays usable: the
    // same peer joins a real room next.
    expect((await pa.request({ match_join: { match_id: 'nope' } })).error).toMatchObject({ code: 4 });
    const room = await rpc(a.token, 'create_room', {
      plan: '4',
      questionClassId: '0',
      friend: false,
      ai: true,
    });
    // The AI holds one of the two places, so with this join the room is full.
    await pa.request({ match_join: { match_id: String(room.matchId) } });
    const b = await tokenOf('u3001');
    const pb = await peer(b.token);
    // A full match has an error code of its own, different from that of an unknown one.
    expect((await pb.request({ match_join: { match_id: String(room.matchId) } })).error).toMatchObject({
      code: 5,
    });
  });

  // The two tickets are the same as those that get paired in `twoPlayers`, so only the script
  // setting keeps them apart.
  it('with the matchmaker set to "never" a ticket waits', async () => {
    await control({ matchmaker: 'never' });
    const pa = await peer((await tokenOf('u1001')).token);
    const pb = await peer((await tokenOf('u3001')).token);
    const add = { min_count: 2, max_count: 2, query: '+properties.plan:4', string_properties: { plan: '4' } };
    await pa.request({ matchmaker_add: add });
    await pb.request({ matchmaker_add: add });
    // Since nothing is sent to waiting players, the count is read through the control API. Both
    // requests have been answered by then, so both tickets are in.
    const state = (await (await fetch(url('/__fixture/game'))).json()) as { tickets: number };
    expect(state.tickets).toBe(2);
  });

  it('the scripted person: met at once by the "scripted" matchmaker, joining team rooms as the friend, leaving on demand; a forged message carries its sender', async () => {
    await control({ matchmaker: 'scripted', friend: true });
    const a = await tokenOf('u1001');
    const pa = await peer(a.token);
    const add = { min_count: 2, max_count: 2, query: '+properties.plan:4', string_properties: { plan: '4' } };
    await pa.request({ matchmaker_add: add });
    const matched = (await pa.matched()).matchmaker_matched!;
    // A alone asked for a match; the second user comes from the script and needs no connection.
    expect(matched.users.map((u) => u.presence.username)).toEqual(['u1001', 'u3001']);
    const room = await rpc(a.token, 'create_room', {
      plan: '4',
      questionClassId: '0',
      friend: true,
      ai: false,
    });
    await pa.request({ match_join: { match_id: String(room.matchId) } });
    // The friend comes a moment after the room is made: before the own join (one 201 names both)
    // or after it (a second 201 does).
    const names = async () =>
      Object.values((await pa.next(201)).json.userInfo as object).map(
        (u: { username: string }) => u.username,
      );
    const first = await names();
    expect(first.includes('u3001') ? first : await names()).toContain('u3001');
    expect((await control({ act: 'forge', op: 199 })).status).toBe(200);
    const forged = await pa.next(199);
    // Unlike a message of the server's own, this one has a presence, by which a client can tell
    // that a player sent it.
    expect(forged.raw.presence?.username).toBe('u3001');
    expect((await control({ act: 'opponentGone' })).status).toBe(200);
    // The duel has not started, so the going is heard as 203, just as when a real friend leaves
    // the room.
    await pa.next(203);
    // An act that finds nobody connected under that name is refused, and so is an unknown act.
    expect((await control({ act: 'drop', user: 'nobody' })).status).toBe(400);
    expect((await control({ act: 'dance' })).status).toBe(400);
  });
});

describe('fixture game server: one world with the application server', () => {
  it("a lost duel against the AI is recorded as lost on the player's own side", async () => {
    const { matchId, pa, qIDs } = await readyWithAi();
    await pa.next(101);
    for (const [i, id] of qIDs.entries()) {
      if (i > 0) await pa.next(102);
      // Every answer is wrong: the option after the right one, going from 4 back to 1.
      pa.data(matchId, 104, JSON.stringify({ option: (correctOf(id) % 4) + 1, curIndex: i }));
      await pa.next(103);
    }
    const end = await pa.next(199);
    // The player's history starts with the newest duel, so the first record is the one just
    // played.
    const [latest] = duelsOf(server.state.duels, 'u1001');
    // The record has the id in another type than the message, so it is turned into a string to
    // compare.
    expect(String(latest!.challengeId)).toBe(end.json.challengeId);
    // Each record is seen from the player it was asked for: `my` is u1001's side, and the AI's two
    // right answers are on the competitor's.
    expect(latest!.my).toMatchObject({ correctAnswerCount: 0, win: 0 });
    expect(latest!.competitor).toMatchObject({ correctAnswerCount: 2, win: 1 });
    // The AI is no user: nobody else's history holds this duel.
    expect(duelsOf(server.state.duels, 'u3001').map((r) => r.challengeId)).not.toContain(latest!.challengeId);
  });

  it('an account registered by SMS during a test signs in; a deleted one no longer does', async () => {
    const w = worldOf(server.state);
    // Registers directly in the application server's world. The sign-in that follows works only if
    // the game server looks accounts up there and not in a list made at the start.
    const id = registerAccount(w, '86', '13900007777', server.clock.now());
    const first = await signIn(id);
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ created: true });
    // Signing in again is fine for an account that already exists, even though the request asks
    // for one to be created.
    expect((await signIn(id)).status).toBe(200);
    const other = registerAccount(w, '86', '13900008888', server.clock.now());
    w.accounts.find((x) => x.user.id === other)!.deleted = true;
    // A deleted account is refused with the same status as an id that has none.
    expect((await signIn(other)).status).toBe(403);
  });
});
