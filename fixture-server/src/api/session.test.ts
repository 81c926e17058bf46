import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeSignOut, signedHeaders } from '../auth';
import { FixtureServer } from '../server';

let server: FixtureServer;
let api: string;
const day = 86_400_000;

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
  api = server.origin('api');
});
afterAll(() => server.stop());
beforeEach(() => server.reset('demo'));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Envelope = { code: number; msg: string; data: any };

async function call(method: string, path: string, token?: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${api}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...signedHeaders(server.clock.now()),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

function expMs(token: string): number {
  const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { exp: number };
  return payload.exp * 1000;
}

describe('token life cycle', () => {
  it('issues a token with a real expiry, refreshes it, and signs out an expired or unknown one', async () => {
    const signIn = await call('POST', '/kavro/api/v2/user/signin', undefined, {
      authtype: 10,
      authCode: 'x',
    });
    const first: string = signIn.data.accessToken;
    expect(expMs(first) - server.clock.now()).toBeGreaterThan(7 * day - 1000);
    expect((await call('GET', '/kavro/api/v2/user', first)).code).toBe(200);

    server.clock.set(server.clock.now() + 6 * day);
    const refreshed = await call('POST', '/kavro/api/v2/user/refresh_token', first);
    const second: string = refreshed.data.accessToken;
    expect(expMs(second) - expMs(first)).toBeGreaterThanOrEqual(6 * day - 1000);

    server.clock.set(server.clock.now() + 1 * day + 1000);
    const expired = await call('GET', '/kavro/api/v2/user', first);
    expect(expired.code).toBe(codeSignOut);
    expect(expired.data).toBeNull();
    expect((await call('POST', '/kavro/api/v2/user/refresh_token', first)).code).toBe(codeSignOut);
    expect((await call('GET', '/kavro/api/v2/user', second)).code).toBe(200);
    expect((await call('GET', '/kavro/api/v2/user/stats', 'forged.token.x')).code).toBe(codeSignOut);
  });
});
