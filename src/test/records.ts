import type { JsonObject } from '@/core/json/JsonRead';

/** An unsigned JWT with the payload given; the client reads the payload only. */
export function jwtWith(payload: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2ln`;
}

/** A signed-in user's profile map as the server sends it; fields given replace the defaults. */
export function userMap(fields: JsonObject = {}): JsonObject {
  return { id: 'u1', mobile: '13900001111', ...fields };
}
