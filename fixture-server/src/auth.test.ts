/*
 * Runs a real fixture server over HTTP to pin down who gets past the signature check, the bearer
 * token check and the speech gateway. The signature and speech tests send requests with fetch,
 * while the bearer tests call a wrapped handler directly with a clock of their own. All tests
 * share one server, which is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authed, codeSignOut, devSignKey, issueToken, signedHeaders, signatureOf } from './auth';
import { Router } from './router';
import { FixtureServer } from './server';
import { issueSpeechToken } from './speech';

let server: FixtureServer;
let api: string;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the origins are known only after the start.
  server = await new FixtureServer({ ports: { api: 0, speech: 0 }, log: () => {} }).start();
  api = server.origin('api');
});
afterAll(() => server.stop());
// One test moves the server clock an hour ahead; the tests after it sign with the real time and
// need that undone.
beforeEach(() => server.reset('demo'));

/**
 * No route answers this path, so 404 proves that a request passed the signature check and 403 that
 * it did not.
 */
const somePath = '/kavro/api/v1/nothing';

describe('signature check', () => {
  it('matches the HMAC-SHA256 of the canonical string in standard Base64', () => {
    // Computed independently: printf '%s' 'X-Nonce=…' | openssl dgst -sha256 -hmac KEY -binary | base64
    expect(
      signatureOf(
        'X-Nonce=abcdefghijklmnop&X-Platform=android&X-Product-Key=kav-view&X-Timestamp=1700000000000',
        devSignKey,
      ),
    ).toBe('vBghjP5ertlZr7t9t25Rsjo4XVVNCv9Yf5vQF9E1M8M=');
  });

  // Headers are built by functions so that their timestamps date from the test run, not from when
  // the table is read. The changed timestamp is at least 1 ms later than the signed one: well
  // inside the window, so only the HMAC can refuse it.
  it.each([
    ['no signature headers', () => ({})],
    ['a signature made with another key', () => signedHeaders(Date.now(), undefined, 'x'.repeat(32))],
    ['a timestamp six minutes old', () => signedHeaders(Date.now() - 6 * 60_000)],
    ['a changed timestamp', () => ({ ...signedHeaders(), 'X-Timestamp': String(Date.now() + 1) })],
    ['a short nonce', () => signedHeaders(Date.now(), 'abc')],
    ['another product', () => ({ ...signedHeaders(), 'X-Product-Key': 'other' })],
  ])('refuses %s with 403', async (_name, headers) => {
    const res = await fetch(`${api}${somePath}`, { headers: headers() });
    expect(res.status).toBe(403);
    expect(((await res.json()) as { msg: string }).msg).toMatch(/^signature refused/);
  });

  it('refuses a nonce used twice', async () => {
    const headers = signedHeaders();
    // The nonce is spent once the signature is accepted, even though the request then ends in 404.
    expect((await fetch(`${api}${somePath}`, { headers })).status).toBe(404);
    expect((await fetch(`${api}${somePath}`, { headers })).status).toBe(403);
  });

  it('measures the window on its own clock, and the time endpoint needs no signature', async () => {
    server.clock.set(Date.now() + 3_600_000);
    // Signed with the real time, the request lies 3,600,000 ms from the server clock, beyond the
    // 300,000 ms window.
    expect((await fetch(`${api}${somePath}`, { headers: signedHeaders() })).status).toBe(403);
    const time = await fetch(`${api}/kavro/api/v1/system/time`);
    const { code, data } = (await time.json()) as { code: number; data: number };
    expect(code).toBe(200);
    expect(Math.abs(data - (Date.now() + 3_600_000))).toBeLessThan(1000);
    expect((await fetch(`${api}${somePath}`, { headers: signedHeaders(data) })).status).toBe(404);
  });

  it('refuses before a scripted reply is sent', async () => {
    await fetch(`${api}/__fixture/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: somePath, status: 200, body: { code: 200 } }),
    });
    // The unsigned call must get 403 although a reply is scripted for the path; the signed one
    // then gets the scripted 200 instead of 404.
    expect((await fetch(`${api}${somePath}`)).status).toBe(403);
    expect((await fetch(`${api}${somePath}`, { headers: signedHeaders() })).status).toBe(200);
  });
});

describe('bearer token', () => {
  const router = new Router().on(
    'GET',
    '/me',
    authed((_req, _ctx, user) => ({ body: { user } })),
  );
  let now = 0;
  const call = (authorization?: string) => {
    const found = router.match('GET', '/me');
    if (!found || found === 'method') throw new Error('no route');
    return found.handler(
      {
        service: 'api',
        method: 'GET',
        path: '/me',
        params: {},
        query: new URLSearchParams(),
        headers: authorization ? { authorization } : {},
        body: null,
        rawBody: '',
        bytes: Buffer.alloc(0),
      },
      { now: () => now, state: server.state, log: () => {} },
    );
  };

  it('answers 401 without a token, signs out an unknown or expired one, and serves its user', async () => {
    const token = issueToken(server.state, 'u1');
    const shortLived = issueToken(server.state, 'u2', undefined, 1000);
    const signOut = { body: { code: codeSignOut } };
    expect(await call()).toMatchObject({ status: 401 });
    // The bare token lacks the "Bearer " prefix, so it counts as missing, not as unknown.
    expect(await call(token)).toMatchObject({ status: 401 });
    expect(await call('Bearer nope')).toMatchObject(signOut);
    expect(await call(`Bearer ${token}`)).toEqual({ body: { user: 'u1' } });
    expect(await call(`Bearer ${shortLived}`)).toEqual({ body: { user: 'u2' } });
    // A session ends at its expiry time itself: 1000 <= 1000 is already expired, while the token
    // issued without an expiry stays valid.
    now = 1000;
    expect(await call(`Bearer ${shortLived}`)).toMatchObject(signOut);
    expect(await call(`Bearer ${token}`)).toEqual({ body: { user: 'u1' } });
  });
});

describe('speech gateway', () => {
  const tts = (body: unknown) =>
    fetch(`${server.origin('speech')}/nls-gateway/stream/v1/tts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers audio for a good request, 400 for bad parameters and 401 for an unknown token', async () => {
    const token = issueSpeechToken(server.state);
    const good = { appkey: 'devFixtureKey016', token, text: '你好', format: 'wav' };
    const ok = await tts(good);
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    // Each bad request changes one member of the good one, so the status can be traced to that
    // member.
    expect((await tts({ ...good, text: '' })).status).toBe(400);
    expect((await tts({ ...good, token: 'forged' })).status).toBe(401);
  });
});
