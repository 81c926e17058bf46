// @vitest-environment node
import axios, { AxiosError, CanceledError, type AxiosInstance } from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/src/server';
import { chainAdapter, type HttpInterceptor } from './HttpInterceptor';
import { startFixture } from '@/test/fixture';

let server: FixtureServer;
/**
 * The hook trace of the current test. Hooks look this variable up when they run, so the fresh
 * array set before each test receives their entries.
 */
let calls: string[];

beforeAll(async () => {
  ({ server } = await startFixture({ content: 0 }));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  calls = [];
});

/**
 * The `never` result means a behaviour can only end its hook by throwing.
 */
type Behaviour = Partial<Record<'request' | 'response', () => never>>;

function link(name: string, behaviour: Behaviour = {}): HttpInterceptor {
  return {
    onRequest: (c) => {
      // Recorded before the behaviour runs, so a hook that throws still shows in the trace.
      calls.push(`${name}.request`);
      behaviour.request?.();
      return c;
    },
    onResponse: (r) => {
      calls.push(`${name}.response`);
      behaviour.response?.();
      return r;
    },
    onError: (e) => {
      calls.push(`${name}.error`);
      // Handing the same error on lets every later error hook run and leaves the caller's message
      // unchanged.
      return e;
    },
    onSettle: () => calls.push(`${name}.settle`),
  };
}

/**
 * The empty `transformResponse` switches off axios's own JSON parsing, which would otherwise run
 * after the adapter; what the tests see in `data` is the chain's decoding.
 */
function client(chain: HttpInterceptor[]): AxiosInstance {
  return axios.create({
    baseURL: server.origin('content'),
    adapter: chainAdapter(chain),
    transformResponse: [],
  });
}

const rejection = () => {
  throw new AxiosError('refused', 'ERR_BAD_REQUEST');
};
/**
 * `CanceledError` is itself an `AxiosError`, so the chain has to tell it apart with `isCancel` to
 * send it down the error hooks.
 */
const cancellation = () => {
  throw new CanceledError('stop');
};
/**
 * Not an `AxiosError`: the chain wraps it in one that keeps the message, which is why callers
 * still read "boom".
 */
const exception = () => {
  throw new TypeError('boom');
};

describe('interceptor chain', () => {
  it('runs request hooks, then reply hooks, in chain order and decodes JSON replies', async () => {
    const res = await client([link('a'), link('b')]).get('/config/app/probe.json');
    expect(res.data).toEqual({ hello: 'content' });
    expect(calls).toEqual(['a.request', 'b.request', 'a.response', 'b.response', 'a.settle', 'b.settle']);
  });

  // In each case b throws, so c's request hook is not reached. Error hooks still walk the whole
  // chain, c included, while settling covers only a, because a link is noted as passed after its
  // request hook has returned.
  it.each([
    [
      'a rejection sends nothing and runs no error hook',
      rejection,
      ['a.request', 'b.request', 'a.settle'],
      'refused',
    ],
    [
      'a cancellation sends nothing and runs every error hook',
      cancellation,
      ['a.request', 'b.request', 'a.error', 'b.error', 'c.error', 'a.settle'],
      'stop',
    ],
    [
      'an exception runs every error hook',
      exception,
      ['a.request', 'b.request', 'a.error', 'b.error', 'c.error', 'a.settle'],
      'boom',
    ],
  ])('in a request hook, %s', async (_n, fail, expected, message) => {
    // Turning the rejection into a value allows several checks on it; a request that wrongly
    // succeeded would fail the `AxiosError` check.
    const err = await client([link('a'), link('b', { request: fail }), link('c')])
      .get('/config/app/probe.json')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AxiosError);
    expect((err as Error).message).toBe(message);
    expect(calls).toEqual(expected);
    expect(server.journal).toHaveLength(0);
  });

  it.each([
    ['a rejection skips the later reply hooks and runs no error hook', rejection, []],
    ['an exception runs every error hook', exception, ['a.error', 'b.error', 'c.error']],
  ])('in a reply hook, %s', async (_n, fail, errorHooks) => {
    await expect(
      client([link('a'), link('b', { response: fail }), link('c')]).get('/config/app/probe.json'),
    ).rejects.toBeInstanceOf(AxiosError);
    // Request and settle entries are dropped because all three request hooks pass in both cases;
    // only the reply and error hooks differ.
    expect(calls.filter((c) => !c.endsWith('.request') && !c.endsWith('.settle'))).toEqual([
      'a.response',
      'b.response',
      ...errorHooks,
    ]);
    // The reply had already come when the hook threw, so the server has seen one request.
    expect(server.journal).toHaveLength(1);
  });

  it('a status outside the check runs the error hooks with the reply and no reply hook', async () => {
    const err = await client([link('a'), link('b')])
      .get('/nothing-here.json')
      .catch((e: unknown) => e);
    expect((err as AxiosError).response?.status).toBe(404);
    // The body is decoded before the status is checked, so the error carries an object and not
    // JSON text.
    expect((err as AxiosError).response?.data).toMatchObject({ code: 404 });
    // Both request hooks passed, so both links settle although the request failed.
    expect(calls).toEqual(['a.request', 'b.request', 'a.error', 'b.error', 'a.settle', 'b.settle']);
  });

  it('a JSON content type with a broken body is a failure that runs the error hooks, not a crash', async () => {
    const broken = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The cut-off text makes `JSON.parse` throw inside the try block around sending, so the
      // error is wrapped and no reply hook runs.
      res.end('{"a":');
    });
    // Port 0 lets the system pick a free port, read back from `address()` below.
    await new Promise<void>((r) => broken.listen(0, '127.0.0.1', r));
    try {
      // An absolute address, so axios ignores the client's base address and calls this server.
      const url = `http://127.0.0.1:${(broken.address() as AddressInfo).port}/x`;
      await expect(client([link('a')]).get(url)).rejects.toBeInstanceOf(AxiosError);
      expect(calls).toEqual(['a.request', 'a.error', 'a.settle']);
    } finally {
      // `close` calls back only after its connections have ended, so a kept-alive one could hold
      // up the test.
      broken.closeAllConnections();
      await new Promise((r) => broken.close(r));
    }
  });
});
