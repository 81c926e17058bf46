import type { FixtureState } from '../types';
import { defaultScript, type GameScript } from './state';

/**
 * The game server's part of the control API: `GET /__fixture/game` reads the match script and the
 * matches, `POST /__fixture/game` changes members of the script (unknown or mistyped members are refused).
 */
export function gameControl(
  method: string,
  body: unknown,
  state: FixtureState,
): { status: number; body: unknown } {
  const game = state.game;
  if (method === 'POST') {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { status: 400, body: { error: 'the script change must be a JSON object' } };
    }
    const change = body as Record<string, unknown>;
    for (const [key, value] of Object.entries(change)) {
      const known = defaultScript[key as keyof GameScript];
      if (known === undefined) return { status: 400, body: { error: `unknown script member "${key}"` } };
      if (typeof value !== typeof known)
        return { status: 400, body: { error: `"${key}" must be a ${typeof known}` } };
      if (key === 'matchmaker' && value !== 'pair' && value !== 'never') {
        return { status: 400, body: { error: '"matchmaker" is "pair" or "never"' } };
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
  return { status: 200, body: { script: game.script, matches, tickets: game.tickets.size } };
}
