import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject } from '@/core/json/JsonRead';
import { LibMap } from '@/core/ext/LibMap';
import { logs } from '@/core/log/logs';
import { DioUtils } from '@/services/http/DioUtils';
import { errorMessage } from '@/core/ext/errorText';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  /** Query parameters of a GET. */
  query?: JsonObject;
  /** JSON body of the other methods. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The caller shows the failure itself: the HTTP stack toasts neither the reply's message nor the failure. */
  quiet?: boolean;
}

/** Request options that ask for version 2 of an endpoint. */
export function optHeaders(): RequestOptions {
  return { headers: { 'Api-Version': '2' } };
}

/**
 * One request through the signed client; answers the decoded reply body. GET passes its map as
 * query parameters, the other methods as the JSON body.
 */
export async function send(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<unknown> {
  return (await sendReply(method, path, options)).data;
}

/** As `send`, with the reply's HTTP status. */
export async function sendReply(
  method: HttpMethod,
  path: string,
  options: RequestOptions = {},
): Promise<{ status: number; data: unknown }> {
  const reply = await DioUtils.to.dio.request({
    method,
    url: path,
    ...(method === 'GET' ? { params: options.query } : { data: options.body }),
    ...(options.headers ? { headers: options.headers } : {}),
    ...(options.quiet ? { quiet: true } : {}),
  });
  return { status: reply.status, data: reply.data as unknown };
}

/** A copy of the map without entries whose value is null, the empty text or "null". */
export function withoutEmpty(map: JsonObject): JsonObject {
  return LibMap.removeNull({ ...map });
}

function envelope(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new TypeError('the reply is not a JSON object');
  return body;
}

/** The reply's "data", unchanged; none when it has none. */
export function dataOf(body: unknown): unknown {
  return envelope(body).data ?? null;
}

export function codeIs200(body: unknown): boolean {
  return isJsonObject(body) && body.code === 200;
}

/** "data" as a map: absent gives an empty map, any other kind is a failure. */
export function mapOf(body: unknown): JsonObject {
  const data = dataOf(body);
  if (data === null) return {};
  if (!isJsonObject(data)) throw new TypeError('the reply data is not a map');
  return data;
}

/** "data" as a list: absent gives an empty list, any other kind is a failure. */
export function listOf(body: unknown): unknown[] {
  const data = dataOf(body);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('the reply data is not a list');
  return data;
}

/** Runs an operation that never fails: a failure is logged and answers the fallback. */
export async function orLogged<T>(what: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    logs(`${what} failed: ${errorMessage(e)}`);
    return fallback;
  }
}

/** Runs an operation that never fails and says nothing: the failure answers the fallback. */
export async function orQuiet<T>(fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}
