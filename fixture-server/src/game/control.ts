import type { FixtureState } from '../types';
import { createMatch, forgeFrom, openQuestion, scriptedGone, scriptedPerson } from './match';
import { defaultScript, type GameScript } from './state';

// Script members that take one of a few words.
const choices: Record<string, readonly string[]> = {
  matchmaker: ['pair', 'never', 'scripted'],
  rejoinNotice: ['both', 'self'],
  earlyExit: ['leave', 'stay'],
};

/**
 * The game server's part of the control API: `GET /__fixture/game` reads the match script and the
 * matches, `POST /__fixture/game` changes members of the script (unknown or mistyped members are refused).
 */
export function gameControl(
  method: string,
  body: unknown,
  state: FixtureState,
  now: () => number = Date.now,
): { status: number; body: unknown } {
  const game = state.game;
  if (method === 'POST') {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { status: 400, body: { error: 'the script change must be a JSON object' } };
    }
    const change = body as Record<string, unknown>;
    if (change.act !== undefined) {
      const done = gameAct(state, change, now);
      return typeof done === 'object'
        ? { status: 200, body: { done: change.act, ...done } }
        : done === true
          ? { status: 200, body: { done: change.act } }
          : { status: 400, body: { error: done } };
    }
    for (const [key, value] of Object.entries(change)) {
      const known = defaultScript[key as keyof GameScript];
      if (known === undefined) return { status: 400, body: { error: `unknown script member "${key}"` } };
      if (typeof value !== typeof known)
        return { status: 400, body: { error: `"${key}" must be a ${typeof known}` } };
      const allowed = choices[key];
      if (allowed && !allowed.includes(value as string)) {
        return {
          status: 400,
          body: { error: `"${key}" is ${allowed.map((c) => `"${c}"`).join(', ')}` },
        };
      }
    }
    Object.assign(game.script, change);
  }
  const matches = [...game.matches.values()].map((m) => ({
    matchId: m.matchId,
    challengeId: m.challengeId,
    roomCode: m.roomCode,
    challengeType: m.challengeType,
    phase: m.phase,
    curIndex: m.curIndex,
    players: m.players.map((p) => ({
      uid: p.uid,
      username: p.username,
      bot: p.bot,
      online: p.bot || p.session !== null,
    })),
  }));
  return {
    status: 200,
    body: { script: game.script, matches, tickets: game.tickets.size, received: game.received },
  };
}

/**
 * Happenings a test or a demo asks for: `{"act": "drop", "user": "u1001"}` cuts that person's
 * connections (a mid-duel disconnect); `{"act": "opponentGone"}` takes the scripted person out of
 * every match, heard as a person's going; `{"act": "forge", "op": 199}` has the other
 * player send that op code with a sender presence, as a peer's forged message would arrive.
 * `{"act": "waitingRoom"}` opens a friends' room of plan 4 in which the scripted person u3001 waits,
 * answering its room code; `{"act": "unfinished", "user": "u1001", "friend": true}` puts that person
 * in a running duel whose first question is open (a friends' room with a code when "friend"),
 * answering its match id.
 */
function gameAct(
  state: FixtureState,
  act: Record<string, unknown>,
  now: () => number,
): true | string | Record<string, string> {
  const game = state.game;
  const env = { game, duels: state.duels, now };
  if (act.act === 'waitingRoom') {
    const match = createMatch(env, { plan: 4, classId: 2, challengeType: 1, room: true, ai: false });
    match.players.push(scriptedPerson(game));
    return { roomCode: match.roomCode, matchId: match.matchId };
  }
  if (act.act === 'unfinished') {
    const account = game.accounts.get(String(act.user));
    if (!account) return `nobody named "${String(act.user)}" has a game account`;
    const friend = act.friend === true;
    const match = createMatch(env, {
      plan: 4,
      classId: 3,
      challengeType: friend ? 1 : 2,
      room: friend,
      ai: !friend,
    });
    if (friend) match.players.push(scriptedPerson(game));
    match.players.push({ ...scriptedPerson(game), uid: account.uid, username: account.username, bot: false });
    // Running on without the away player: the question closes at its deadline and the duel goes on to its end.
    openQuestion(env, match, 0);
    return { matchId: match.matchId, roomCode: match.roomCode };
  }
  if (act.act === 'drop') {
    const sessions = [...game.sessions.values()].filter((s) => s.username === act.user);
    if (sessions.length === 0) return `nobody named "${String(act.user)}" is connected`;
    for (const s of sessions) s.socket.terminate();
    return true;
  }
  if (act.act === 'opponentGone') {
    for (const match of game.matches.values()) scriptedGone(match);
    return true;
  }
  if (act.act === 'forge') {
    if (typeof act.op !== 'number') return '"op" must be a number';
    for (const match of game.matches.values()) forgeFrom(match, act.op, act.data ?? {});
    return true;
  }
  return `unknown act "${String(act.act)}"`;
}
