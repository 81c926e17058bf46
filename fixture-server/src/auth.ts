import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { failure } from './reply';
import type { FixtureReply, FixtureRequest, FixtureState, Handler, HandlerContext } from './types';

/**
 * The development signing key of fixture builds, written here by hand (never read from the app),
 * so a client with a mistyped key is refused.
 */
export const devSignKey = 'DEV-FIXTURE-KEY-0123456789abcdef';
export const productKey = 'kav-view';

/** How far a request's timestamp may lie from the fixture clock, either way. */
export const signatureWindowMs = 5 * 60 * 1000;

/**
 * Paths the server answers without a signature: the clock resync, the fixture's own health probe and
 * the streamed interview turn (its client sends a bearer token and "Product-Key" instead).
 */
export const unsignedPaths: ReadonlySet<string> = new Set([
  '/kavro/api/v1/system/time',
  '/kavro/api/health',
  '/kavro/api/v1/interview/chat',
]);

const noncePattern = /^[0-9A-Za-z]{16}$/;

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function canonicalString(nonce: string, platform: string, product: string, timestamp: string): string {
  return `X-Nonce=${nonce}&X-Platform=${platform}&X-Product-Key=${product}&X-Timestamp=${timestamp}`;
}

export function signatureOf(canonical: string, key = devSignKey): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(canonical, 'utf8').digest('base64');
}

/** The five signature headers, as a signed client sends them; for tests that call the server directly. */
export function signedHeaders(now = Date.now(), nonce?: string, key = devSignKey): Record<string, string> {
  const n = nonce ?? randomNonce();
  const ts = String(Math.trunc(now));
  return {
    'X-Product-Key': productKey,
    'X-Platform': 'android',
    'X-Timestamp': ts,
    'X-Nonce': n,
    'X-Signature': signatureOf(canonicalString(n, 'android', productKey, ts), key),
  };
}

function randomNonce(): string {
  const chars = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  let out = '';
  for (let i = 0; i < 16; i++) out += chars[Math.floor(Math.random() * chars.length)];
  return out;
}

/**
 * Checks the signature headers of every application-server request: product, platform,
 * a timestamp inside the window on the fixture clock, an unused nonce and the HMAC.
 */
export class SignatureCheck {
  private seen = new Map<string, number>();

  constructor(private readonly key = devSignKey) {}

  clear(): void {
    this.seen.clear();
  }

  /** The refusal to send, or undefined when the request may go on. */
  refuse(path: string, headers: IncomingHttpHeaders, now: number): FixtureReply | undefined {
    if (!path.startsWith('/kavro/api/') || unsignedPaths.has(path)) return undefined;
    const product = header(headers, 'x-product-key');
    const platform = header(headers, 'x-platform');
    const timestamp = header(headers, 'x-timestamp');
    const nonce = header(headers, 'x-nonce');
    const signature = header(headers, 'x-signature');
    if (!product || !platform || !timestamp || !nonce || !signature)
      return reject('missing signature headers');
    if (product !== productKey) return reject('unknown product');
    if (!/^\d{1,16}$/.test(timestamp)) return reject('bad timestamp');
    if (Math.abs(Number(timestamp) - now) > signatureWindowMs) return reject('timestamp outside the window');
    if (!noncePattern.test(nonce)) return reject('bad nonce');
    const expected = Buffer.from(signatureOf(canonicalString(nonce, platform, product, timestamp), this.key));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return reject('bad signature');
    this.forgetOld(now);
    if (this.seen.has(nonce)) return reject('nonce already used');
    this.seen.set(nonce, Number(timestamp));
    return undefined;
  }

  private forgetOld(now: number): void {
    for (const [nonce, ts] of this.seen) if (Math.abs(ts - now) > signatureWindowMs) this.seen.delete(nonce);
  }
}

function reject(reason: string): FixtureReply {
  return { status: 403, body: failure(403, `signature refused: ${reason}`) };
}

// Sessions: the sign-in endpoints issue tokens here; endpoints that need a user wrap their handler.

/** The reply code with which the application server signs a client out. */
export const codeSignOut = 200002;

interface Session {
  userId: string;
  /** End of validity on the fixture clock, epoch ms; none for tokens that never expire. */
  expMs?: number;
}

/** The sessions slice of the fixture state: the tokens the server issued. */
export interface Sessions {
  tokens: Record<string, Session>;
}

declare module './types' {
  interface FixtureState {
    sessions: Sessions;
  }
}

export function freshSessions(): Sessions {
  return { tokens: {} };
}

type WithSessions = Pick<FixtureState, 'sessions'>;

/** Issues an access token for a user of the current scenario, valid until `expMs` when given. */
export function issueToken(state: WithSessions, userId: string, token?: string, expMs?: number): string {
  const value = token ?? `fx-${userId}-${Math.random().toString(36).slice(2, 12)}`;
  state.sessions.tokens[value] = expMs === undefined ? { userId } : { userId, expMs };
  return value;
}

export function revokeToken(state: WithSessions, token: string): void {
  delete state.sessions.tokens[token];
}

export type BearerCheck =
  { ok: true; userId: string } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** What the request's bearer token is worth at `now` (fixture clock). */
export function bearerSession(req: FixtureRequest, state: WithSessions, now: number): BearerCheck {
  const value = header(req.headers, 'authorization');
  const m = value ? /^Bearer (\S+)$/.exec(value) : null;
  if (!m) return { ok: false, reason: 'missing' };
  const session = state.sessions.tokens[m[1]!];
  if (!session) return { ok: false, reason: 'unknown' };
  if (session.expMs !== undefined && session.expMs <= now) return { ok: false, reason: 'expired' };
  return { ok: true, userId: session.userId };
}

/** The user of the request's bearer token, when it is one the server issued and it has not expired. */
export function bearerUser(req: FixtureRequest, state: WithSessions, now = Date.now()): string | undefined {
  const check = bearerSession(req, state, now);
  return check.ok ? check.userId : undefined;
}

/**
 * The refusal of a request without a valid session: without a token HTTP 401; a token the server
 * did not issue or one that has expired gets the sign-out reply code.
 */
export function sessionRefusal(check: Exclude<BearerCheck, { ok: true }>): FixtureReply {
  if (check.reason === 'missing') return { status: 401, body: failure(401, 'unauthorized') };
  return {
    body: failure(
      codeSignOut,
      check.reason === 'expired' ? '登录已过期，请重新登录' : '登录信息无效，请重新登录',
    ),
  };
}

/** Wraps a handler that needs a signed-in user (see `sessionRefusal`). */
export function authed(
  handler: (req: FixtureRequest, ctx: HandlerContext, userId: string) => FixtureReply | Promise<FixtureReply>,
): Handler {
  return (req, ctx) => {
    const check = bearerSession(req, ctx.state, ctx.now());
    if (!check.ok) return sessionRefusal(check);
    return handler(req, ctx, check.userId);
  };
}
