/*
 * Exercises the fixture's control API and its general request handling through real HTTP calls.
 * Tests script faults, holds and the clock through `/__fixture/` endpoints, make ordinary calls to
 * the health path, and then compare the replies with the journal. One server serves the whole run;
 * the reset before each test empties the journal, so entries can be counted from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedHeaders } from './auth';
import { FixtureServer } from './server';

let server: FixtureServer;
let api: string;
let content: string;

beforeAll(async () => {
  server = await new FixtureServer({
    ports: { api: 0, content: 0, web: 0 },
    // Keeps the server's log lines out of the test output.
    log: () => {},
  }).start();
  api = server.origin('api');
  content = server.origin('content');
});
afterAll(() => server.stop());
beforeEach(async () => {
  await fetch(`${api}/__fixture/reset?scenario=demo`, { method: 'POST' });
});

/**
 * The query is passed on as it stands, for example to narrow the entries to one path. Control
 * calls do not show up among them: the tests below count only their own API calls.
 */
async function journal(query = ''): Promise<Array<Record<string, unknown>>> {
  const res = await fetch(`${api}/__fixture/requests${query}`);
  return ((await res.json()) as { requests: Array<Record<string, unknown>> }).requests;
}

function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('fixture control API', () => {
  it('journals method, path, query, headers and body of each call', async () => {
    await post(`${api}/kavro/api/health?x=1`, { a: 1 });
    const [entry] = await journal('?path=/kavro/api/health');
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/kavro/api/health',
      query: { x: '1' },
      body: { a: 1 },
    });
    expect((entry!.headers as Record<string, string>)['content-type']).toBe('application/json');
  });

  it('reset clears the journal and rejects unknown scenarios', async () => {
    await fetch(`${api}/kavro/api/health`);
    // The reset and the journal reads leave no entries, so only the health call counts.
    expect(await journal()).toHaveLength(1);
    expect((await fetch(`${api}/__fixture/reset?scenario=empty`, { method: 'POST' })).status).toBe(200);
    expect(await journal()).toHaveLength(0);
    const bad = await fetch(`${api}/__fixture/reset?scenario=nope`, { method: 'POST' });
    expect(bad.status).toBe(400);
  });

  it.each([
    ['a status', { status: 503, count: 2 }, [503, 503, 200]],
    ['a scripted envelope', { status: 200, body: { code: 100006, msg: 'other device' } }, [200, 200]],
  ])('faults make the next calls to a path fail with %s', async (_n, fault, statuses) => {
    await post(`${api}/__fixture/faults`, { path: '/kavro/api/health', ...fault });
    const got: number[] = [];
    const bodies: unknown[] = [];
    for (const _ of statuses) {
      const res = await fetch(`${api}/kavro/api/health`);
      got.push(res.status);
      bodies.push(await res.json());
    }
    expect(got).toEqual(statuses);
    if ('body' in fault) expect(bodies[0]).toEqual(fault.body);
  });

  it('a dropped connection fails the call and is still journaled', async () => {
    await post(`${api}/__fixture/faults`, { path: '/kavro/api/health', drop: true });
    // No response arrives at all, so fetch rejects instead of resolving with an error status; the
    // journal records that as status 0.
    await expect(fetch(`${api}/kavro/api/health`)).rejects.toThrow();
    const [entry] = await journal();
    expect(entry).toMatchObject({ path: '/kavro/api/health', status: 0 });
  });

  it('a delay holds the reply back', async () => {
    await post(`${api}/__fixture/faults`, { path: '/kavro/api/health', delayMs: 150 });
    // The server runs in this same process, so the fake `setTimeout` also governs its delay.
    // `setImmediate` stays real, because the loop below needs it to let the network traffic
    // proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let status: number | undefined;
      const reply = fetch(`${api}/kavro/api/health`).then((r) => (status = r.status));
      // The delay starts as the request is journaled.
      while (server.journal.length === 0) await new Promise((r) => setImmediate(r));
      // One millisecond short of the 150 of the fault, the reply must still be pending; the next
      // step completes it.
      await vi.advanceTimersByTimeAsync(149);
      expect(status).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await reply).toBe(200);
    } finally {
      // Must run even when an expectation fails, or the later tests would wait on timers that
      // never fire.
      vi.useRealTimers();
    }
  });

  it('a hold keeps the reply back until released; a client that leaves meanwhile is journaled', async () => {
    const holds = async () =>
      ((await (await fetch(`${api}/__fixture/holds`)).json()) as { holds: unknown }).holds;
    // A count of 2 makes the same hold catch both requests below.
    await post(`${api}/__fixture/faults`, { path: '/kavro/api/health', hold: 'h', count: 2 });
    let answered = false;
    const reply = fetch(`${api}/kavro/api/health`).then((r) => ((answered = true), r.status));
    const gone = new AbortController();
    // The abort is turned into a value, so the rejection is handled from the start and can be
    // compared later.
    const left = fetch(`${api}/kavro/api/health`, { signal: gone.signal }).catch(() => 'aborted');
    // Both requests must have reached the hold before one is aborted; they arrive asynchronously,
    // hence the polling.
    await expect.poll(holds).toEqual({ h: 2 });
    expect(answered).toBe(false);
    gone.abort();
    expect(await left).toBe('aborted');
    // The server notices a closed connection some time after the abort, so this is polled too.
    // Only the second entry, the aborted request, gets the mark.
    await expect.poll(async () => (await journal()).map((e) => e.clientLeft)).toEqual([undefined, true]);
    expect((await post(`${api}/__fixture/holds`, { release: 'h' })).status).toBe(200);
    expect(await reply).toBe(200);
    expect(await holds()).toEqual({});
    // Releasing the hold must not mark the request that was answered.
    expect((await journal()).map((e) => e.clientLeft)).toEqual([undefined, true]);
    // Released before it is reached, a hold lets the request through.
    await post(`${api}/__fixture/faults`, { path: '/kavro/api/health', hold: 'h' });
    expect((await fetch(`${api}/kavro/api/health`)).status).toBe(200);
    // A release has to name its hold.
    expect((await post(`${api}/__fixture/holds`, {})).status).toBe(400);
    // A reset drops what is still held: nothing of it runs on the next scenario.
    await post(`${api}/__fixture/faults`, { path: '/kavro/api/health', hold: 'g' });
    // The rejection handler is attached at once, because the reset breaks the connection before
    // `dropped` is awaited.
    const dropped = fetch(`${api}/kavro/api/health`).then(
      (r) => r.status,
      () => 'dropped',
    );
    await expect.poll(holds).toEqual({ g: 1 });
    await fetch(`${api}/__fixture/reset?scenario=demo`, { method: 'POST' });
    expect(await dropped).toBe('dropped');
  });

  it('refuses a malformed fault', async () => {
    // This path lacks its leading slash; the next one is well formed, but the fault says nothing
    // about what should happen.
    expect((await post(`${api}/__fixture/faults`, { path: 'health' })).status).toBe(400);
    expect((await post(`${api}/__fixture/faults`, { path: '/x' })).status).toBe(400);
  });

  it('sets and advances the clock, which the journal uses', async () => {
    await post(`${api}/__fixture/clock`, { set: 1_700_000_000_000 });
    // The advance counts from the time just set: 1,700,000,000,000 plus 60,000 gives
    // 1,700,000,060,000.
    const { now } = (await (await post(`${api}/__fixture/clock`, { advanceMs: 60_000 })).json()) as {
      now: number;
    };
    // The clock keeps running after it is set, so the result may be slightly later than the exact
    // sum.
    expect(now - 1_700_000_060_000).toBeLessThan(1000);
    await fetch(`${api}/kavro/api/health`);
    expect(((await journal())[0]!.time as number) - 1_700_000_060_000).toBeLessThan(1000);
  });
});

describe('fixture request handling', () => {
  it('answers a malformed JSON body with 400 and a clear message, and journals it', async () => {
    const res = await fetch(`${api}/kavro/api/health`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":',
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { msg: string }).msg).toMatch(/malformed JSON/);
    // A body that cannot be parsed is journaled as the raw text received.
    expect(await journal()).toMatchObject([{ body: '{"a":', status: 400 }]);
  });

  it('a no-CORS fault serves the usual reply without CORS headers, once', async () => {
    await post(`${api}/__fixture/faults`, { path: '/kavro/api/health', noCors: true });
    const headers = { origin: 'http://127.0.0.1:4000' };
    // Fetch in Node does not enforce CORS, so the reply stays readable and the missing header can
    // be checked directly.
    const bare = await fetch(`${api}/kavro/api/health`, { headers });
    expect(bare.status).toBe(200);
    expect(bare.headers.get('access-control-allow-origin')).toBeNull();
    // The fault was used up by the first call, so the origin is echoed again.
    const next = await fetch(`${api}/kavro/api/health`, { headers });
    expect(next.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4000');
  });

  it('answers unknown endpoints with 404 and keeps serving', async () => {
    expect((await fetch(`${api}/kavro/api/v1/nothing`, { headers: signedHeaders() })).status).toBe(404);
    expect((await fetch(`${api}/kavro/api/health`)).status).toBe(200);
  });

  it('echoes the requested headers in a CORS preflight', async () => {
    const res = await fetch(`${api}/kavro/api/health`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4000',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-signature,x-nonce',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4000');
    // The list comes back exactly as requested, not as a fixed set of names.
    expect(res.headers.get('access-control-allow-headers')).toBe('x-signature,x-nonce');
  });

  it('serves content-host files and never a file outside its folder', async () => {
    const res = await fetch(`${content}/config/app/probe.json`);
    expect(await res.json()).toEqual({ hello: 'content' });
    // The URL parser leaves "%2f" encoded, so the dots are not resolved on the client and the
    // whole string reaches the server as one segment.
    expect((await fetch(`${content}/..%2f..%2fpackage.json`)).status).toBe(404);
    expect((await fetch(`${content}/%2e%2e/src/server.ts`)).status).toBe(404);
  });
});
