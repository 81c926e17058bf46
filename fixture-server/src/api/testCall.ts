import { expect } from 'vitest';
import { signedHeaders } from '../auth';
import type { FixtureServer } from '../server';

// Replies are read loosely in tests: each test looks at the members it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Envelope = { code: number; msg: string; data: any };

/**
 * A signed call of the server's API port, with an optional session and further headers; the reply
 * must be HTTP 200.
 */
export function apiCaller(server: () => FixtureServer) {
  return async (
    method: string,
    path: string,
    token?: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Envelope> => {
    const s = server();
    const res = await fetch(`${s.origin('api')}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...signedHeaders(s.clock.now()),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Envelope;
  };
}
