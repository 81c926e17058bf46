import { randomUUID } from 'node:crypto';
import type { DuelWorld } from '../world/duels';
import { aiUserId, duelQuestionIds, finishDuel, openDuel } from '../world/duels';
import { encodeEnvelope } from './codec';
import type { DuelMatch, DuelPlayer, GameScript, GameSession, GameState } from './state';

/** What a match needs of its surroundings. */
export interface MatchEnv {
  game: GameState;
  duels: DuelWorld;
  now(): number;
}

export const botName = 'bot-id';

// Match payloads are ASCII JSON (one byte per character on the wire); anything else is escaped.
function payload(value: unknown): Uint8Array {
  const text = JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(text, 'latin1');
}

/** Sends a server-originated message: no sender presence. */
function sendTo(player: DuelPlayer, match: DuelMatch, opCode: number, data: unknown): void {
  const socket = player.session?.socket;
  if (!socket || socket.readyState !== socket.OPEN) return;
  socket.send(
    encodeEnvelope({ match_data: { match_id: match.matchId, op_code: opCode, data: payload(data) } }),
  );
}

function humans(match: DuelMatch): DuelPlayer[] {
  return match.players.filter((p) => !p.bot);
}

function broadcast(match: DuelMatch, opCode: number, data: unknown): void {
  for (const p of humans(match)) sendTo(p, match, opCode, data);
}

function later(match: DuelMatch, ms: number, run: () => void): void {
  const t = setTimeout(() => {
    match.timers.delete(t);
    run();
  }, ms);
  match.timers.add(t);
}

function newPlayer(uid: string, username: string, bot: boolean, session: GameSession | null): DuelPlayer {
  return { uid, username, bot, session, ready: bot ? false : false, answers: [], correct: 0, streak: 0 };
}

function roomCode(game: GameState): string {
  for (;;) {
    const code = String(100000 + Math.floor(Math.random() * 900000));
    if (![...game.matches.values()].some((m) => m.roomCode === code && m.phase !== 'ended')) return code;
  }
}

/** A new authoritative duel match with its questions and challenge record. */
export function createMatch(
  env: MatchEnv,
  opts: {
    plan: number;
    classId: number;
    challengeType: number;
    room: boolean;
    ai: boolean;
    /** The scripted person joins at once (a matched opponent) or after a moment (a friend in a room). */
    scripted?: 'now' | 'later';
  },
): DuelMatch {
  const { game, duels } = env;
  const questionIds = duelQuestionIds(
    duels,
    game.script.questionCount,
    game.matches.size * game.script.questionCount,
  );
  const challengeId = openDuel(duels, opts.plan, opts.classId, opts.challengeType, questionIds);
  const match: DuelMatch = {
    matchId: `${randomUUID()}.fixture`,
    challengeId,
    roomCode: opts.room ? roomCode(game) : '',
    challengeType: opts.challengeType,
    plan: opts.plan,
    classId: opts.classId,
    questionIds,
    players: [],
    phase: 'room',
    curIndex: 0,
    deadline: 0,
    questionStartMs: 0,
    closed: new Set(),
    timers: new Set(),
    round: 0,
  };
  if (opts.ai) match.players.push(newPlayer(`bot-${challengeId}`, botName, true, null));
  game.matches.set(match.matchId, match);
  if (opts.scripted === 'now') match.players.push(scriptedPerson(game));
  if (opts.scripted === 'later') {
    later(match, game.script.botReadyDelayMs, () => {
      if (match.players.length >= 2 || match.phase !== 'room') return;
      const friend = scriptedPerson(game);
      match.players.push(friend);
      broadcast(match, 201, joinPayload(match));
      later(match, game.script.botReadyDelayMs, () => ready(env, match, friend));
    });
  }
  return match;
}

/** The person the script plays as a human opponent or friend: u3001, with the account's own id. */
export const scriptedName = 'u3001';

export function scriptedPerson(game: GameState): DuelPlayer {
  const uid = game.accounts.get(scriptedName)?.uid ?? 'scripted-u3001';
  return newPlayer(uid, scriptedName, true, null);
}

/**
 * What tells the others that a player went: 112 in a running duel, 203 in a room, also in a friends'
 * room whose game has ended (it goes on with another game); nothing after a random duel.
 */
function goneOp(match: DuelMatch): number {
  if (match.phase === 'running') return 112;
  return match.phase === 'room' || match.challengeType === 1 ? 203 : 0;
}

/** The scripted player leaves: the others hear of it as of a person's going. */
export function scriptedGone(match: DuelMatch): void {
  const i = match.players.findIndex((p) => p.bot && p.username === scriptedName);
  const op = goneOp(match);
  if (i < 0 || op === 0) return;
  if (match.phase === 'room') match.players.splice(i, 1);
  else match.players[i]!.gone = true;
  broadcast(match, op, {});
}

/** A message as a peer would send it: with its sender presence, never originated by the match. */
export function forgeFrom(match: DuelMatch, opCode: number, data: unknown): void {
  for (const target of humans(match)) {
    const sender = match.players.find((p) => p !== target);
    const socket = target.session?.socket;
    if (!sender || !socket || socket.readyState !== socket.OPEN) continue;
    socket.send(
      encodeEnvelope({
        match_data: {
          match_id: match.matchId,
          op_code: opCode,
          data: payload(data),
          presence: { user_id: sender.uid, session_id: 'peer', username: sender.username, node: 'fixture' },
        },
      }),
    );
  }
}

/** The match's label as the server lists it: JSON text. */
export function labelOf(match: DuelMatch): string {
  return JSON.stringify({ challenge_id: String(match.challengeId), room_code: match.roomCode });
}

function userInfo(match: DuelMatch, entry: (p: DuelPlayer) => object): Record<string, object> {
  return Object.fromEntries(match.players.map((p) => [p.uid, entry(p)]));
}

function readyPayload(match: DuelMatch): object {
  return { userInfo: userInfo(match, (p) => ({ isReady: p.ready })) };
}

function joinPayload(match: DuelMatch): object {
  return {
    curIndex: match.curIndex,
    qIDs: match.questionIds,
    userInfo: userInfo(match, (p) => ({ username: p.username })),
  };
}

export type JoinResult = { ok: true; player: DuelPlayer } | { ok: false; code: number; message: string };

/** A connection joins (or rejoins) the match. */
export function joinMatch(env: MatchEnv, match: DuelMatch, session: GameSession): JoinResult {
  if (match.phase === 'ended' && match.challengeType !== 1)
    return { ok: false, code: 4, message: 'Match not found' };
  let player = match.players.find((p) => p.uid === session.uid);
  const rejoin = player !== undefined;
  // Away: the server saw the old connection close, and the other player heard 112.
  const wasAway = player !== undefined && player.session === null;
  if (!player) {
    if (match.players.length >= 2)
      return { ok: false, code: 5, message: 'Match join rejected: the room is full' };
    player = newPlayer(session.uid, session.username, false, session);
    match.players.push(player);
  }
  player.session = session;
  const joined = player;
  // The reply to the join goes out first; the match's own messages follow it.
  setImmediate(() => {
    if (match.phase === 'running' && rejoin) {
      const back = joinPayload(match);
      sendTo(joined, match, 111, back);
      if (wasAway && env.game.script.rejoinNotice === 'both')
        for (const other of humans(match)) if (other !== joined) sendTo(other, match, 111, back);
    } else {
      broadcast(match, 201, joinPayload(match));
      // The others heard each readiness as it changed; the joiner hears them all now, alone (a
      // ready message removes the toasts on the others' screens).
      if (match.phase === 'room') sendTo(joined, match, 202, readyPayload(match));
      const bot = match.players.find((p) => p.bot);
      if (bot && !bot.ready && match.phase === 'room')
        later(match, env.game.script.botReadyDelayMs, () => ready(env, match, bot));
      if (
        wasAway &&
        match.phase === 'room' &&
        match.players.length === 2 &&
        match.players.every((p) => p.ready)
      )
        startWhenHere(env, match);
    }
    // A player who went while the joiner was away is reported to the joiner as the others heard it.
    const op = goneOp(match);
    if (op && match.players.some((p) => p !== joined && away(p))) sendTo(joined, match, op, {});
  });
  return { ok: true, player };
}

function away(p: DuelPlayer): boolean {
  return p.bot ? p.gone === true : p.session === null;
}

function ready(env: MatchEnv, match: DuelMatch, player: DuelPlayer): void {
  if (match.phase !== 'room' || player.ready) return;
  player.ready = true;
  broadcast(match, 202, readyPayload(match));
  if (match.players.length === 2 && match.players.every((p) => p.ready)) startWhenHere(env, match);
}

// Both ready: the first question opens after a step, unless someone has gone meanwhile; a player
// who comes back to a room where both are ready starts it then.
function startWhenHere(env: MatchEnv, match: DuelMatch): void {
  const script = env.game.script;
  if (!everyoneHere(match, script)) return;
  later(match, script.stepDelayMs, () => {
    if (match.phase === 'room' && everyoneHere(match, script)) openQuestion(env, match, 0);
  });
}

/** Opens a question: its deadline goes out with 101 (the first) or 102, and its time starts. */
export function openQuestion(env: MatchEnv, match: DuelMatch, index: number): void {
  const seconds = env.game.script.questionSeconds;
  match.phase = 'running';
  match.curIndex = index;
  match.questionStartMs = env.now();
  match.deadline = Math.floor(env.now() / 1000) + seconds;
  broadcast(match, index === 0 ? 101 : 102, { curIndex: index, deadline: match.deadline });
  const round = match.round;
  later(match, seconds * 1000, () => {
    if (match.round === round) closeQuestion(env, match, index);
  });
  const bot = match.players.find((p) => p.bot && !p.gone);
  if (bot) {
    later(match, env.game.script.botAnswerDelayMs, () => {
      if (match.round !== round) return;
      const q = questionAt(env, match, index);
      const count = q?.options.length ?? 4;
      const option = env.game.script.botCorrect ? (q?.correct ?? 1) : ((q?.correct ?? 1) % count) + 1;
      answer(env, match, bot, { option, curIndex: index });
    });
  }
}

function questionAt(env: MatchEnv, match: DuelMatch, index: number) {
  return env.duels.questions.find((q) => q.questionId === match.questionIds[index]);
}

/** The client's 3-2-1 between the start and the first question's screen. */
const firstCountdownMs = 3000;

// The first question is on the player's screen only once the countdown is over.
function usedSeconds(env: MatchEnv, match: DuelMatch): number {
  const shown = match.questionStartMs + (match.curIndex === 0 ? firstCountdownMs : 0);
  return Math.max(1, Math.round((env.now() - shown) / 1000));
}

function answer(
  env: MatchEnv,
  match: DuelMatch,
  player: DuelPlayer,
  data: { option: unknown; curIndex: unknown },
): void {
  const index = match.curIndex;
  if (match.phase !== 'running' || data.curIndex !== index || match.closed.has(index)) return;
  if (typeof data.option !== 'number' || !Number.isInteger(data.option)) return;
  // The first answer to a question counts; later taps change nothing.
  if (player.answers[index]) return;
  const q = questionAt(env, match, index);
  const used = usedSeconds(env, match);
  player.answers[index] = { option: data.option, usedTime: used };
  const right = q !== undefined && data.option === q.correct;
  player.correct += right ? 1 : 0;
  player.streak = right ? player.streak + 1 : 0;
  sendTo(player, match, 104, { correctChoice: q?.correct ?? 0, usedTime: String(used) });
  for (const other of match.players)
    if (other !== player) sendTo(other, match, 106, { usedTime: String(used) });
  if (match.players.every((p) => p.answers[index])) closeQuestion(env, match, index);
}

function totalTime(p: DuelPlayer): number {
  return p.answers.reduce((sum, a) => sum + (a?.usedTime ?? 0), 0);
}

function closeQuestion(env: MatchEnv, match: DuelMatch, index: number): void {
  if (match.closed.has(index) || match.phase !== 'running') return;
  match.closed.add(index);
  const q = questionAt(env, match, index);
  broadcast(match, 103, {
    curIndex: index,
    correctChoice: String(q?.correct ?? 0),
    userInfo: userInfo(match, (p) => ({
      correctNumber: String(p.correct),
      msStatus: Math.min(p.streak, 5),
      answer: match.questionIds.map((_, i) => {
        const a = p.answers[i];
        return a ? { option: a.option, usedTime: String(a.usedTime), totalTime: String(totalTime(p)) } : {};
      }),
    })),
  });
  later(match, env.game.script.stepDelayMs, () => {
    if (index + 1 < match.questionIds.length) openQuestion(env, match, index + 1);
    else endMatch(env, match);
  });
}

function endMatch(env: MatchEnv, match: DuelMatch): void {
  match.phase = 'ended';
  const [a, b] = match.players;
  let winner = 'none';
  if (a && b) {
    if (a.correct !== b.correct) winner = a.correct > b.correct ? a.uid : b.uid;
    else if (totalTime(a) !== totalTime(b)) winner = totalTime(a) < totalTime(b) ? a.uid : b.uid;
  }
  broadcast(match, 199, {
    winner,
    challengeId: String(match.challengeId),
    users: userInfo(match, (p) => ({
      answer: match.questionIds.map((_, i) => ({
        option: p.answers[i] ? String(p.answers[i]!.option) : '',
        usedTime: String(p.answers[i]?.usedTime ?? 0),
      })),
      msStatus: Math.min(p.streak, 5),
      totalTime: String(totalTime(p)),
      correctNumber: String(p.correct),
    })),
  });
  recordResult(env, match, winner);
}

// The finished duel goes into the application server's records and the winner's scores onto the boards.
function recordResult(env: MatchEnv, match: DuelMatch, winner: string): void {
  const [a, b] = match.players;
  if (a && b) {
    // Each side under its own application user, so that each player's history reads their own result.
    const userOf = (p: DuelPlayer) =>
      p.bot && p.uid.startsWith('bot-')
        ? aiUserId
        : ([...env.game.accounts.values()].find((x) => x.uid === p.uid)?.customId ?? p.username);
    const side = (p: DuelPlayer) => ({
      userId: userOf(p),
      result: {
        correctAnswerCount: p.correct,
        elapsedTime: totalTime(p),
        win: winner === 'none' ? 2 : winner === p.uid ? 1 : 0,
      },
    });
    const endTime = Math.floor(env.now() / 1000);
    finishDuel(env.duels, match.challengeId, [side(a), side(b)], endTime - totalTime(a), endTime);
  }
  const won = match.players.find((p) => p.uid === winner && !p.bot);
  if (!won) return;
  for (const board of Object.values(env.game.boards)) {
    const row = board.find((r) => r.uid === won.uid);
    if (row) row.score += 50;
    else board.push({ uid: won.uid, username: won.username, score: 50 });
  }
}

/** A player's match data: ready (202), answer (104), again (205); other op codes are ignored. */
export function onPlayerData(
  env: MatchEnv,
  match: DuelMatch,
  uid: string,
  opCode: number,
  data: Uint8Array,
): void {
  const player = match.players.find((p) => p.uid === uid && !p.bot);
  if (!player) return;
  if (opCode === 202) ready(env, match, player);
  else if (opCode === 104) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(Buffer.from(data).toString('latin1'));
    } catch {
      return;
    }
    if (typeof parsed === 'object' && parsed !== null)
      answer(env, match, player, parsed as { option: unknown; curIndex: unknown });
  } else if (opCode === 205) againGame(env, match);
}

function againGame(env: MatchEnv, match: DuelMatch): void {
  if (match.phase !== 'ended' || match.challengeType !== 1) return;
  match.round++;
  match.phase = 'room';
  match.curIndex = 0;
  match.closed = new Set();
  match.questionIds = duelQuestionIds(
    env.duels,
    env.game.script.questionCount,
    match.round * env.game.script.questionCount + 1,
  );
  match.challengeId = openDuel(env.duels, match.plan, match.classId, match.challengeType, match.questionIds);
  for (const p of match.players) Object.assign(p, { ready: false, answers: [], correct: 0, streak: 0 });
  broadcast(match, 205, { curIndex: 0, qIDs: match.questionIds });
  for (const p of match.players.filter((b) => b.bot && !b.gone))
    later(match, env.game.script.botReadyDelayMs, () => ready(env, match, p));
}

/**
 * Whether the player has left the match for good as far as resuming goes: gone before the first
 * question, under the script's `earlyExit` "leave". Such a player keeps the place and readiness, so
 * that the same player's reconnection carries on, but nothing is offered to resume.
 */
export function leftEarly(match: DuelMatch, player: DuelPlayer, script: GameScript): boolean {
  return script.earlyExit === 'leave' && match.phase === 'room' && !player.bot && player.session === null;
}

/** Under "leave" a duel opens its first question only while every person in it is connected. */
function everyoneHere(match: DuelMatch, script: GameScript): boolean {
  return match.players.every((p) => !leftEarly(match, p, script));
}

/** A connection closed: the other player hears 203 (a room) or 112 (a running duel). */
export function onPlayerGone(match: DuelMatch, session: GameSession): void {
  const player = match.players.find((p) => p.session === session);
  if (!player) return;
  player.session = null;
  if (match.phase === 'room' && match.challengeType === 1) player.ready = false;
  const op = goneOp(match);
  if (op) for (const other of humans(match)) if (other !== player) sendTo(other, match, op, {});
}
