/*
 * Accepts websocket connections, ties each to a session made from its token's claims, and turns
 * the decoded envelopes into matchmaking, match joins and match data. Tickets, sessions and
 * matches live in the shared game state, so one connection's message can cause sends to another. A
 * ticket that finds a partner leads to a new match, but pairing only announces the match id: a
 * client enters by sending a join for it. From then on its match data goes to the duel logic,
 * until the socket closes and its session, tickets and places are released.
 */
import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { Router } from '../router';
import type { HandlerContext } from '../types';
import { decodeEnvelope, encodeEnvelope, type WireEnvelope } from './codec';
import { createMatch, joinMatch, labelOf, onPlayerData, onPlayerGone, type MatchEnv } from './match';
import { presenceOf, type GameSession, type GameState, type Ticket } from './state';
import { checkGameToken } from './tokens';

/** One term of a matchmaker query: "+properties.plan:4" or "+properties.questionClassId:/(3|0)/". */
function termMatches(term: string, properties: Record<string, string>): boolean {
  const m = /^\+properties\.(\w+):(.+)$/.exec(term);
  // A term of any other shape puts no condition on the ticket, so it counts as met.
  if (!m) return true;
  const value = properties[m[1]!] ?? '';
  const want = m[2]!;
  // Slashes mark a pattern that must cover the whole value: "/(3|0)/" becomes ^(?:(3|0))$, which
  // takes "3" but not "30". A pattern that does not compile matches nothing.
  if (want.startsWith('/') && want.endsWith('/') && want.length > 1) {
    try {
      return new RegExp(`^(?:${want.slice(1, -1)})$`).test(value);
    } catch {
      return false;
    }
  }
  return value === want;
}

/**
 * All terms must hold, and a query without terms matches every ticket. Terms are split at
 * whitespace, so a pattern cannot contain a space.
 */
export function queryMatches(query: string, properties: Record<string, string>): boolean {
  return query
    .split(/\s+/)
    .filter((t) => t !== '')
    .every((t) => termMatches(t, properties));
}

function send(session: GameSession, message: WireEnvelope): void {
  if (session.socket.readyState === session.socket.OPEN) session.socket.send(encodeEnvelope(message));
}

function envOf(ctx: HandlerContext): MatchEnv {
  return { game: ctx.state.game, duels: ctx.state.duels, now: ctx.now };
}

/** Pairs the new ticket with a waiting one whose query and properties fit both ways. */
function tryPair(env: MatchEnv, ticket: Ticket): void {
  const game = env.game;
  if (game.script.matchmaker === 'never') return;
  if (game.script.matchmaker === 'scripted') return pairWithScripted(env, ticket);
  // Tickets come in the order they were added, so the longest-waiting one that fits wins.
  // Comparing uids keeps two connections of one player from meeting each other.
  const other = [...game.tickets.values()].find(
    (t) =>
      t !== ticket &&
      t.session.uid !== ticket.session.uid &&
      queryMatches(t.query, ticket.properties) &&
      queryMatches(ticket.query, t.properties),
  );
  if (!other) return;
  game.tickets.delete(ticket.ticket);
  game.tickets.delete(other.ticket);
  // A class of 0 gives way to the other side's: 0 and 3 make a duel of class 3, and 0 remains only
  // if neither names one.
  const classes = [ticket, other].map((t) => Number(t.properties.questionClassId) || 0);
  const match = createMatch(env, {
    plan: Number(ticket.properties.plan) || 0,
    classId: classes.find((c) => c !== 0) ?? 0,
    challengeType: 2,
    room: false,
    ai: false,
  });
  const user = (t: Ticket) => ({
    presence: presenceOf({
      uid: t.session.uid,
      username: t.session.username,
      sessionId: t.session.sessionId,
    }),
    string_properties: t.properties,
  });
  // Both sides get the same match id and user list; only the ticket and "self" differ.
  for (const t of [ticket, other]) {
    send(t.session, {
      matchmaker_matched: {
        ticket: t.ticket,
        match_id: match.matchId,
        users: [user(ticket), user(other)],
        self: user(t),
      },
    });
  }
}

/** The ticket meets the scripted person at once, in a match the script plays for the other side. */
function pairWithScripted(env: MatchEnv, ticket: Ticket): void {
  env.game.tickets.delete(ticket.ticket);
  const match = createMatch(env, {
    plan: Number(ticket.properties.plan) || 0,
    classId: Number(ticket.properties.questionClassId) || 0,
    challengeType: 2,
    room: false,
    ai: false,
    scripted: 'now',
  });
  // With "ai" false the new match starts empty, so the scripted person is its first player.
  const other = match.players[0]!;
  const self = {
    presence: presenceOf({
      uid: ticket.session.uid,
      username: ticket.session.username,
      sessionId: ticket.session.sessionId,
    }),
    string_properties: ticket.properties,
  };
  const scripted = {
    presence: presenceOf({ uid: other.uid, username: other.username, sessionId: 'scripted' }),
    string_properties: ticket.properties,
  };
  send(ticket.session, {
    matchmaker_matched: { ticket: ticket.ticket, match_id: match.matchId, users: [self, scripted], self },
  });
}

function handle(env: MatchEnv, session: GameSession, message: WireEnvelope): void {
  const game = env.game;
  const cid = message.cid ?? '';
  const error = (code: number, text: string) => send(session, { cid, error: { code, message: text } });
  if (message.ping) return send(session, { cid, pong: {} });
  if (message.matchmaker_add) {
    const add = message.matchmaker_add;
    if (add.min_count !== 2 || add.max_count !== 2)
      return error(3, 'a duel matchmaker ticket is for exactly 2 players');
    const ticket: Ticket = {
      ticket: randomUUID(),
      session,
      query: add.query,
      properties: { ...add.string_properties },
    };
    game.tickets.set(ticket.ticket, ticket);
    send(session, { cid, matchmaker_ticket: { ticket: ticket.ticket } });
    // Pairing waits for a later turn of the event loop, so the client has been sent its ticket id
    // before a match can name it.
    setImmediate(() => tryPair(env, ticket));
    return;
  }
  if (message.matchmaker_remove) {
    const t = game.tickets.get(message.matchmaker_remove.ticket);
    // Only the session that added a ticket can withdraw it; an unknown or foreign ticket gets the
    // same empty reply.
    if (t && t.session === session) game.tickets.delete(t.ticket);
    return send(session, { cid });
  }
  if (message.match_join) {
    const match = game.matches.get(message.match_join.match_id ?? '');
    if (!match) return error(4, 'Match not found');
    // joinMatch defers its own messages with setImmediate. The reply below must therefore go out
    // in this same turn, with no await between, to arrive before them.
    const joined = joinMatch(env, match, session);
    if (!joined.ok) return error(joined.code, joined.message);
    const self = presenceOf({ uid: session.uid, username: session.username, sessionId: session.sessionId });
    // Bots and disconnected players are listed too, without a session id of their own.
    const others = match.players
      .filter((p) => p.uid !== session.uid)
      .map((p) => presenceOf({ uid: p.uid, username: p.username, sessionId: p.session?.sessionId }));
    send(session, {
      cid,
      match: {
        match_id: match.matchId,
        authoritative: true,
        label: labelOf(match),
        size: match.players.length,
        presences: others,
        self,
      },
    });
    for (const p of match.players) {
      if (p.session && p.session !== session)
        send(p.session, { match_presence_event: { match_id: match.matchId, joins: [self], leaves: [] } });
    }
    return;
  }
  if (message.match_data_send) {
    const d = message.match_data_send;
    const match = game.matches.get(d.match_id);
    const data = d.data ?? new Uint8Array();
    // Data is recorded even when its match is unknown; latin1 keeps one character per byte.
    game.received.push({
      matchId: d.match_id,
      username: session.username,
      opCode: Number(d.op_code),
      data: Buffer.from(data).toString('latin1'),
    });
    if (match) onPlayerData(env, match, session.uid, Number(d.op_code), data);
    return;
  }
  // Without a cid, an unrecognized message is dropped silently.
  if (cid) error(1, 'Unrecognized message');
}

/**
 * Places are found by session object, so the late close of an old connection does not disturb a
 * player who has already rejoined on a new one.
 */
function closed(game: GameState, session: GameSession): void {
  game.sessions.delete(session.sessionId);
  for (const [id, t] of game.tickets) if (t.session === session) game.tickets.delete(id);
  for (const match of game.matches.values()) onPlayerGone(match, session);
}

/** The realtime socket "/ws" in the protobuf format; the session token comes in the query. */
export function registerGameSocket(router: Router): void {
  router.socket('/ws', (socket: WebSocket, req, ctx) => {
    const check = checkGameToken('session', req.query.get('token') ?? '', ctx.now());
    if (!check.ok) {
      socket.close(4001, `Auth token ${check.why}`);
      return;
    }
    if (req.query.get('format') !== 'protobuf') {
      socket.close(1003, 'this server speaks the protobuf format');
      return;
    }
    const env = envOf(ctx);
    const session: GameSession = {
      sessionId: randomUUID(),
      uid: check.claims.uid,
      username: check.claims.usn,
      socket,
    };
    env.game.sessions.set(session.sessionId, session);
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      if (!isBinary) {
        socket.close(1003, 'binary protobuf envelopes only');
        return;
      }
      let message: WireEnvelope;
      try {
        message = decodeEnvelope(new Uint8Array(raw));
      } catch {
        // An undecodable envelope leaves the connection open, unlike a text frame; the error has
        // no cid because none could be read.
        send(session, { error: { code: 1, message: 'Unrecognized payload' } });
        return;
      }
      handle(env, session, message);
    });
    socket.on('close', () => closed(env.game, session));
  });
}
