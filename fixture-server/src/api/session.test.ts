/*
 * Follows one token from sign-in through refresh to expiry by moving the fixture clock, so seven
 * days pass without waiting. The steps build on each other: the second token is made on day six,
 * and the last clock move puts the first past its end while the second still holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeSignOut } from '../auth';
import { FixtureServer } from '../server';
import { apiCaller } from './testCall';

let server: FixtureServer;
const day = 86_400_000;

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset('demo'));

const call = apiCaller(() => server);

function expMs(token: string): number {
  // The middle part of the token is its payload in base64url; exp is in seconds, hence the factor
  // of 1000.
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
    // "exp" is in whole seconds and the fixture clock runs on: up to a second and a bit short.
    expect(expMs(first) - server.clock.now()).toBeGreaterThan(7 * day - 2000);
    expect((await call('GET', '/kavro/api/v2/user', first)).code).toBe(200);

    server.clock.set(server.clock.now() + 6 * day);
    const refreshed = await call('POST', '/kavro/api/v2/user/refresh_token', first);
    const second: string = refreshed.data.accessToken;
    // The new expiry counts from the refresh, six days on; the second of slack allows for
    // rounding.
    expect(expMs(second) - expMs(first)).toBeGreaterThanOrEqual(6 * day - 1000);

    // This makes seven days and a second in total: the first token is over, and the second has
    // about six days left.
    server.clock.set(server.clock.now() + 1 * day + 1000);
    const expired = await call('GET', '/kavro/api/v2/user', first);
    expect(expired.code).toBe(codeSignOut);
    expect(expired.data).toBeNull();
    expect((await call('POST', '/kavro/api/v2/user/refresh_token', first)).code).toBe(codeSignOut);
    expect((await call('GET', '/kavro/api/v2/user', second)).code).toBe(200);
    expect((await call('GET', '/kavro/api/v2/user/stats', 'forged.token.x')).code).toBe(codeSignOut);
  });
});
