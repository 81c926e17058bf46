import { bearerSession, sessionRefusal } from '../auth';
import { envelope, failure } from '../reply';
import type { FixtureRequest, Handler, HandlerContext } from '../types';
import { worldOf, type Json, type World } from '../world';
import { worldOfUser } from '../world/accounts';
import { cstText } from '../world/types';

/** A refusal the way the application server words it: HTTP 200, a non-200 code and a "msg". */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export const badParam = (msg: string): ApiError => new ApiError(400, msg);
export const notFound = (what: string): ApiError => new ApiError(404, `${what} does not exist`);

type DataHandler = (req: FixtureRequest, ctx: HandlerContext, world: World) => unknown;

/** Media paths of the world become addresses on the server that answered (its static files). */
function withMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withMedia(v, origin));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMedia(v, origin)]));
  return value;
}

function wrap(fn: DataHandler, signedIn: boolean): Handler {
  return (req, ctx) => {
    let world = worldOf(ctx.state);
    if (signedIn) {
      const check = bearerSession(req, ctx.state, ctx.now());
      if (!check.ok) return sessionRefusal(check);
      world = worldOfUser(world, check.userId);
    }
    try {
      const data = fn(req, ctx, world) ?? null;
      return { body: envelope(withMedia(data, `http://${req.headers.host ?? '127.0.0.1'}`)) };
    } catch (err) {
      if (err instanceof ApiError) return { body: failure(err.code, err.message) };
      throw err;
    }
  };
}

/**
 * Wraps a handler of a signed-in user's request that returns the reply's "data"; refusals thrown
 * as `ApiError` become error envelopes. Without a valid session: see `sessionRefusal`.
 */
export function api(fn: DataHandler): Handler {
  return wrap(fn, true);
}

/**
 * The same for the requests the app makes before sign-in: codes, captcha, sign-in, country codes and
 * the catalogues it loads at start (exam modes, settings, points prices).
 */
export function publicApi(fn: DataHandler): Handler {
  return wrap(fn, false);
}

/** The last path segment, for routes that end in an id. */
export function lastSegment(req: FixtureRequest): string {
  return decodeURIComponent(req.path.slice(req.path.lastIndexOf('/') + 1));
}

/** The JSON object body of a POST, PUT or DELETE. */
export function bodyOf(req: FixtureRequest): Json {
  const b = req.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b))
    throw badParam('request body must be a JSON object');
  return b as Json;
}

export function requireApiVersion2(req: FixtureRequest): void {
  if (req.headers['api-version'] !== '2') throw badParam('this endpoint needs the header Api-Version: 2');
}

const intText = /^-?\d+$/;

/** Query parameters arrive as text; an integer one must be written as one. */
export function qInt(req: FixtureRequest, key: string, required: true): number;
export function qInt(req: FixtureRequest, key: string, required?: false): number | undefined;
export function qInt(req: FixtureRequest, key: string, required = false): number | undefined {
  const v = req.query.get(key);
  if (v === null || v === '') {
    if (required) throw badParam(`${key} is required`);
    return undefined;
  }
  if (!intText.test(v)) throw badParam(`${key} must be an integer`);
  return Number(v);
}

export function qStr(req: FixtureRequest, key: string, required: true): string;
export function qStr(req: FixtureRequest, key: string, required?: false): string | undefined;
export function qStr(req: FixtureRequest, key: string, required = false): string | undefined {
  const v = req.query.get(key);
  if (v === null || v === '') {
    if (required) throw badParam(`${key} is required`);
    return undefined;
  }
  return v;
}

/** Body members are typed JSON: an integer member must be a JSON integer, not a numeric text. */
export function bInt(o: Json, key: string, required: true): number;
export function bInt(o: Json, key: string, required?: false): number | undefined;
export function bInt(o: Json, key: string, required = false): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) {
    if (required) throw badParam(`${key} is required`);
    return undefined;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) throw badParam(`${key} must be an integer`);
  return v;
}

export function bStr(o: Json, key: string, required: true): string;
export function bStr(o: Json, key: string, required?: false): string | undefined;
export function bStr(o: Json, key: string, required = false): string | undefined {
  const v = o[key];
  if (v === undefined || v === null || v === '') {
    if (required) throw badParam(`${key} is required`);
    return undefined;
  }
  if (typeof v !== 'string') throw badParam(`${key} must be a text`);
  return v;
}

export function bList(o: Json, key: string): unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) throw badParam(`${key} must be a list`);
  return v;
}

/** Id members that some callers send as text and others as numbers (chat ids are texts). */
export function bId(o: Json, key: string): string {
  const v = o[key];
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  throw badParam(`${key} is required`);
}

/** "page" (required) and "pageSize" (10 when absent) of a list query. */
export function paging(req: FixtureRequest): { pageNum: number; pageSize: number } {
  return { pageNum: qInt(req, 'page', true), pageSize: qInt(req, 'pageSize') ?? 10 };
}

export function page<T>(list: T[], pageNum: number, pageSize: number): T[] {
  if (pageNum < 1) throw badParam('page must be 1 or more');
  if (pageSize < 1 || pageSize > 100) throw badParam('pageSize must be between 1 and 100');
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** Adds points to the user's balance, with their row of the points history. */
export function credit(w: World, points: number, what: string, creditType: number, now: number): void {
  if (points <= 0) return;
  const balance = typeof w.stats.credits === 'number' ? w.stats.credits : 0;
  w.stats.credits = balance + points;
  w.user.credits = w.stats.credits;
  w.creditHistory.unshift({ createdAt: cstText(now), creditTypeName: what, creditType, credits: points });
}

/** Refuses when the user's points balance does not cover the price; answers the balance. */
export function requireCredits(w: World, points: number): number {
  const balance = typeof w.stats.credits === 'number' ? w.stats.credits : 0;
  if (balance < points) throw new ApiError(400, '点数不足，请先充值');
  return balance;
}

/** Charges the user's points balance, refusing when it does not cover the price. */
export function charge(w: World, points: number, what: string, now: number): void {
  if (points <= 0) return;
  const balance = requireCredits(w, points);
  w.stats.credits = balance - points;
  w.user.credits = w.stats.credits;
  w.creditHistory.unshift({
    createdAt: cstText(now),
    creditTypeName: what,
    creditType: 3,
    credits: -points,
  });
}
