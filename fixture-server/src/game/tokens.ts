import { createHmac, timingSafeEqual } from 'node:crypto';

/** The client key of the fixture game server: the development value of `.env.fixture` (VITE_GAME_SERVER_KEY). */
export const devGameServerKey = 'devgamekey';

// Signs the fixture's session tokens, so a token it did not issue is refused as a real server refuses it.
const signingSecret = 'fixture-game-server-signing-secret';

export interface TokenClaims {
  uid: string;
  usn: string;
  exp: number;
  vrs?: Record<string, string>;
}

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

function sign(kind: string, body: string): string {
  return createHmac('sha256', `${signingSecret}/${kind}`).update(body).digest('base64url');
}

/** A JWT-shaped token: header.payload.signature; "exp" in seconds on the fixture clock. */
export function issueGameToken(kind: 'session' | 'refresh', claims: TokenClaims): string {
  const body = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${body}.${sign(kind, body)}`;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; why: 'invalid' | 'expired' };

export function checkGameToken(kind: 'session' | 'refresh', token: string, nowMs: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, why: 'invalid' };
  const body = `${parts[0]}.${parts[1]}`;
  const want = Buffer.from(sign(kind, body));
  const got = Buffer.from(parts[2]!);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return { ok: false, why: 'invalid' };
  let claims: TokenClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as TokenClaims;
  } catch {
    return { ok: false, why: 'invalid' };
  }
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return { ok: false, why: 'expired' };
  return { ok: true, claims };
}

/** "Basic base64(key:)" with the server key, as every authentication call carries it. */
export function basicKeyOk(header: string | undefined): boolean {
  if (!header?.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  return decoded === `${devGameServerKey}:`;
}
