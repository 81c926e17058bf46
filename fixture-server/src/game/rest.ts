/*
 * Serves the HTTP side of the game server from the shared fixture state. Sign-in and refresh check
 * the server key and answer with a pair of signed tokens; the account update, RPC, match listing
 * and leaderboard routes demand the session token of such a pair. Helpers stop a request by
 * throwing a ready-made refusal, which the wrapper around each route turns into its reply.
 * Accounts are keyed by custom id while tokens carry the uid, so later requests find their account
 * by scanning.
 */
import type { Router } from '../router';
import type { FixtureReply, FixtureRequest, HandlerContext } from '../types';
import { createMatch, labelOf, leftEarly, type MatchEnv } from './match';
import { newUid, type GameAccount } from './state';
import { worldOf } from '../world';
import { isLiveAccount } from '../world/accounts';
import { basicKeyOk, checkGameToken, issueGameToken, type TokenClaims } from './tokens';

/** The game server's error body (gRPC status code, as its REST gateway sends it). */
function refuse(status: number, code: number, message: string): FixtureReply {
  return { status, body: { error: message, code, message } };
}

/**
 * Carries a finished reply, so a helper at any depth can end the request with it; handler()
 * catches it and returns that reply unchanged.
 */
class GameError extends Error {
  constructor(readonly reply: FixtureReply) {
    super(String((reply.body as { message: string }).message));
  }
}

/**
 * An empty body counts as {}, leaving it to the caller's field checks to refuse what is missing.
 * The shape is not checked here: callers cast the result.
 */
function jsonBody(req: FixtureRequest): unknown {
  if (req.rawBody === '') return {};
  try {
    return JSON.parse(req.rawBody) as unknown;
  } catch {
    throw new GameError(refuse(400, 3, 'malformed JSON body'));
  }
}

/**
 * Hands over the live game and duel objects, not copies, so match code works on the same state
 * these routes read.
 */
function envOf(ctx: HandlerContext): MatchEnv {
  return { game: ctx.state.game, duels: ctx.state.duels, now: ctx.now };
}

function sessionPair(ctx: HandlerContext, account: GameAccount, created: boolean): object {
  // The clock runs in milliseconds but "exp" is in seconds: at 1,700,000,500 ms s is 1,700,000,
  // and with tokenSeconds 7200 the session ends at 1,707,200. Lifetimes are read at issue, so a
  // script change affects only tokens issued afterwards.
  const s = Math.floor(ctx.now() / 1000);
  const { tokenSeconds, refreshSeconds } = ctx.state.game.script;
  return {
    token: issueGameToken('session', {
      uid: account.uid,
      usn: account.username,
      vrs: {},
      exp: s + tokenSeconds,
    }),
    refresh_token: issueGameToken('refresh', {
      uid: account.uid,
      usn: account.username,
      exp: s + refreshSeconds,
    }),
    created,
  };
}

function bearer(req: FixtureRequest, ctx: HandlerContext): TokenClaims {
  const header = req.headers.authorization ?? '';
  if (!header.startsWith('Bearer ')) throw new GameError(refuse(401, 16, 'Auth token required'));
  // The kind is part of the signing key, so a refresh token sent here fails as invalid, not as
  // expired.
  const check = checkGameToken('session', header.slice(7), ctx.now());
  if (!check.ok)
    throw new GameError(
      refuse(401, 16, check.why === 'expired' ? 'Auth token expired' : 'Auth token invalid'),
    );
  return check.claims;
}

function serverKey(req: FixtureRequest): void {
  if (!basicKeyOk(req.headers.authorization)) throw new GameError(refuse(401, 16, 'Server key invalid'));
}

type GameHandler = (req: FixtureRequest, ctx: HandlerContext) => unknown;

function handler(fn: GameHandler) {
  return (req: FixtureRequest, ctx: HandlerContext): FixtureReply => {
    try {
      // A handler that returns null or undefined still answers with an empty object as its body.
      return { body: fn(req, ctx) ?? {} };
    } catch (e) {
      // Only deliberate refusals become replies; anything else is thrown on to the caller of the
      // route.
      if (e instanceof GameError) return e.reply;
      throw e;
    }
  };
}

/**
 * Missing and null both become '', so one check for '' covers them; a number such as 5 becomes '5'
 * and is accepted like its text form.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Digits only: '', '-1' and '1.5' all fail.
 */
const intText = /^\d+$/;

/** RPC input arrives as a JSON string literal holding JSON text. */
function rpcInput(req: FixtureRequest): Record<string, unknown> {
  const outer = jsonBody(req);
  // The body "{\"plan\":\"3\"}" parses first to a string and then to { plan: '3' }. A body that is
  // already an object is used as it is, and an empty literal counts as {}.
  const inner = typeof outer === 'string' ? (outer === '' ? {} : JSON.parse(outer)) : outer;
  // typeof gives 'object' for null and arrays too, so both need their own test.
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) {
    throw new GameError(refuse(400, 3, 'RPC payload must be a JSON object'));
  }
  return inner as Record<string, unknown>;
}

/**
 * The payload is JSON text inside the JSON reply, so a client has to parse it a second time.
 */
function rpcReply(id: string, payload: object): object {
  return { id, payload: JSON.stringify(payload) };
}

/** The game server's REST gateway: sign-in, account, RPCs, match listing, leaderboards. */
export function registerGameRest(router: Router): void {
  router.on(
    'POST',
    '/v2/account/authenticate/custom',
    handler((req, ctx) => {
      serverKey(req);
      const body = jsonBody(req) as { id?: unknown };
      const id = text(body.id);
      if (id === '') throw new GameError(refuse(400, 3, 'Custom ID is required'));
      const game = ctx.state.game;
      // Only people the application server knows may sign in (the real server's before-authenticate
      // hook): its fixed people and every live account, also one registered during a test.
      if (!game.accounts.has(id) && isLiveAccount(worldOf(ctx.state), id))
        game.accounts.set(id, { uid: newUid(game), customId: id, username: id });
      const account = game.accounts.get(id);
      if (!account)
        throw new GameError(refuse(403, 7, 'Custom ID is not an account of the application server'));
      // Read before the flag is set on the next line; in the other order no sign-in would ever
      // report a created account.
      const created = !account.signedIn;
      account.signedIn = true;
      const username = req.query.get('username');
      // Applied before the tokens are made, so their "usn" already holds the new name. An absent
      // or empty parameter keeps the old one.
      if (username) account.username = username;
      return sessionPair(ctx, account, created);
    }),
  );

  router.on(
    'POST',
    '/v2/account/session/refresh',
    handler((req, ctx) => {
      serverKey(req);
      const body = jsonBody(req) as { token?: unknown };
      const check = checkGameToken('refresh', text(body.token), ctx.now());
      if (!check.ok) throw new GameError(refuse(401, 16, `Refresh token ${check.why}`));
      const account = [...ctx.state.game.accounts.values()].find((a) => a.uid === check.claims.uid);
      if (!account) throw new GameError(refuse(404, 5, 'User account not found'));
      return sessionPair(ctx, account, false);
    }),
  );

  router.on(
    'PUT',
    '/v2/account',
    handler((req, ctx) => {
      const claims = bearer(req, ctx);
      const body = jsonBody(req) as { username?: unknown; display_name?: unknown };
      const account = [...ctx.state.game.accounts.values()].find((a) => a.uid === claims.uid);
      if (!account) throw new GameError(refuse(404, 5, 'User account not found'));
      // Only fields present in the body change, and null clears one to ''. Session tokens already
      // issued keep the old name in their signed claims.
      if (body.username !== undefined) account.username = text(body.username);
      if (body.display_name !== undefined) account.displayName = text(body.display_name);
      return {};
    }),
  );

  router.on(
    'POST',
    '/v2/rpc/:id',
    handler((req, ctx) => {
      // Checked before the RPC name and payload, so a caller without a valid token gets 401 even
      // for an unknown function.
      const claims = bearer(req, ctx);
      const id = req.params.id;
      const input = rpcInput(req);
      const env = envOf(ctx);
      if (id === 'create_room') {
        const plan = text(input.plan);
        const classId = text(input.questionClassId);
        if (!intText.test(plan)) throw new GameError(refuse(400, 3, 'plan must be an integer as text'));
        if (typeof input.friend !== 'boolean' || typeof input.ai !== 'boolean') {
          throw new GameError(refuse(400, 3, 'friend and ai must be booleans'));
        }
        // A class id that is not all digits falls back to 0, whereas a bad plan was refused above.
        // The scripted friend is requested only when the room is for a friend and the script has
        // "friend" on.
        const match = createMatch(env, {
          plan: Number(plan),
          classId: intText.test(classId) ? Number(classId) : 0,
          challengeType: input.ai ? 2 : 1,
          room: input.friend,
          ai: input.ai,
          ...(input.friend && env.game.script.friend ? { scripted: 'later' as const } : {}),
        });
        return rpcReply(id, { matchId: match.matchId, roomCode: match.roomCode });
      }
      if (id === 'current_match') {
        // Takes the first match in the map's order that has not ended and that this user has not
        // left early, as leftEarly judges under the current script.
        const running = [...env.game.matches.values()].find(
          (m) =>
            m.phase !== 'ended' &&
            m.players.some((p) => p.uid === claims.uid && !leftEarly(m, p, env.game.script)),
        );
        // Having no match is a normal answer with an empty id, not an error.
        if (!running) return rpcReply(id, { match_id: '' });
        return rpcReply(id, {
          match_id: running.matchId,
          is_friend: running.challengeType === 1,
          challenge_id: running.challengeId,
          room_code: running.roomCode,
        });
      }
      throw new GameError(refuse(404, 5, 'RPC function not found'));
    }),
  );

  router.on(
    'GET',
    '/v2/match',
    handler((req, ctx) => {
      bearer(req, ctx);
      const limit = Number(req.query.get('limit') ?? '10');
      const maxSize = req.query.get('max_size');
      const query = req.query.get('query') ?? '';
      // '+label.plan:3 +label.mode:x' gives [['plan','3'],['mode','x']]; text outside this form is
      // ignored, and without terms every label passes.
      const terms = [...query.matchAll(/\+label\.(\w+):(\S+)/g)].map((m) => [m[1]!, m[2]!] as const);
      // The limit is cut after the filters, so it counts matching entries only.
      const matches = [...ctx.state.game.matches.values()]
        .filter((m) => m.phase !== 'ended')
        .filter((m) => maxSize === null || m.players.length <= Number(maxSize))
        .filter((m) => {
          const label = JSON.parse(labelOf(m)) as Record<string, string>;
          // Strict comparison with query text: a label value matches only if it is itself a
          // string.
          return terms.every(([k, v]) => label[k] === v);
        })
        .slice(0, limit)
        .map((m) => ({
          match_id: m.matchId,
          authoritative: true,
          label: labelOf(m),
          size: m.players.length,
          tick_rate: 1,
        }));
      // With nothing found the "matches" key is left out altogether.
      return matches.length ? { matches } : {};
    }),
  );

  router.on(
    'GET',
    '/v2/leaderboard/:id',
    handler((req, ctx) => {
      bearer(req, ctx);
      const board = ctx.state.game.boards[req.params.id!];
      if (!board) throw new GameError(refuse(404, 5, 'Leaderboard not found'));
      const limit = Math.min(Number(req.query.get('limit') ?? '10'), 100);
      const owners = req.query.getAll('owner_ids');
      // sort() works in place, so a copy keeps the stored board in its own order.
      const ranked = [...board].sort((a, b) => b.score - a.score);
      const row = (r: (typeof ranked)[number], i: number) => ({
        leaderboard_id: req.params.id,
        owner_id: r.uid,
        username: r.username,
        score: String(r.score),
        subscore: '0',
        num_score: 1,
        rank: String(i + 1),
        metadata: '{}',
      });
      // Owner rows are numbered before filtering, so each keeps its rank on the whole board: with
      // scores 150, 120 and 90 and limit=1, the owner of 90 still gets rank '3'.
      return {
        records: ranked.slice(0, limit).map(row),
        owner_records: ranked.map(row).filter((r) => owners.includes(r.owner_id)),
      };
    }),
  );
}
