/*
 * Checks that resetting to a scenario yields the user, session and dates it promises. The tests
 * share one server and switch its state with `reset`, then ask the API with the seeded token, so
 * whatever a test sees depends on the last reset.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { codeSignOut, signedHeaders } from './auth';
import { seededToken } from './scenarios';
import { FixtureServer } from './server';

let server: FixtureServer;

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());

async function get(path: string): Promise<{ code: number; data: Record<string, unknown> }> {
  // Signed with the server's clock, not the machine's, because a test here moves the fixture to
  // 2030.
  const res = await fetch(`${server.origin('api')}${path}`, {
    headers: { authorization: `Bearer ${seededToken}`, ...signedHeaders(server.clock.now()) },
  });
  const body = (await res.json()) as { code: number; data: Record<string, unknown> };
  return { code: body.code, data: body.data };
}

it.each([
  ['exam-user', { guide: 0, source: 'friend' }, 2],
  ['teacher-user', { plan: 6, planDetail: { jkXd: 2, jkXk: 21 } }, 2],
  ['general-user', { guide: 0, source: 'friend' }, 1],
  ['new-user', { guide: 1, source: null }, 1],
])('the seeded session of %s is a session of its user', async (scenario, user, funcVersion) => {
  server.reset(scenario);
  expect((await get('/kavro/api/v2/user')).data).toMatchObject(user);
  expect((await get('/kavro/api/v2/user/stats')).data).toMatchObject({ funcVersion });
});

it('a first start knows no session', async () => {
  server.reset('first-start');
  // The token is still sent, but this scenario has not registered it, so the server answers with
  // the sign-out code.
  expect((await get('/kavro/api/v2/user')).code).toBe(codeSignOut);
});

it('the seeded token carries an expiry far ahead', () => {
  // The payload is the middle one of the token's dot-separated parts; its `exp` is in seconds,
  // hence the factor 1000.
  const payload = JSON.parse(Buffer.from(seededToken.split('.')[1]!, 'base64url').toString()) as {
    exp: number;
  };
  expect(payload.exp * 1000).toBeGreaterThan(Date.UTC(2099, 0, 1));
});

it('builds a scenario on the fixture clock, never the real one', async () => {
  // 04:00 UTC is 12:00 in China. Going back 120 days from 1 June 2030 passes May (31), April (30),
  // March (31) and February (28), which lands on 1 February.
  const at = Date.UTC(2030, 5, 1, 4, 0, 0);
  const res = await fetch(`${server.origin('api')}/__fixture/reset?scenario=exam-user&at=${at}`, {
    method: 'POST',
  });
  // Leaves up to a second for the time that passes between the reset and the reply.
  expect(((await res.json()) as { now: number }).now - at).toBeLessThan(1000);
  // The demo user signed up 120 days before the reset, in China Standard Time.
  expect((await get('/kavro/api/v2/user')).data.createdAt).toBe('2030-02-01T12:00:00+08:00');
  server.reset('demo');
});
