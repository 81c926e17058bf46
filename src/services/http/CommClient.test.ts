// @vitest-environment node
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/src/server';
import { CommClient } from './CommClient';
import { DioUtils } from './DioUtils';
import { startFixture } from '@/test/fixture';

let server: FixtureServer;
let content: string;

beforeAll(async () => {
  ({ server } = await startFixture({ content: 0 }));
  content = server.origin('content');
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  // The cache is static and outlives a test; left filled, it would hand a client from an earlier
  // test to the next one.
  CommClient._cache.clear();
});

const list = '/config/language/list.json';

describe('content-host client', () => {
  it('keeps the first client for every caller', () => {
    const first = CommClient.acquire;
    // `getDio` builds a new HTTP client here, but it goes unused: both calls have `undefined` as
    // base address, so the entry stored by `acquire` is found first.
    expect(CommClient.create(DioUtils.to.getDio)).toBe(first);
    expect(CommClient.acquire).toBe(first);
  });

  it('loadUrl answers decoded JSON or the text, and lets failures through', async () => {
    const client = CommClient.acquire;
    expect(await client.loadUrl(`${content}/config/app/probe.json`)).toEqual({ hello: 'content' });
    // Served for one request only; the body is not JSON, so it comes back as plain text.
    server.faults.add({ path: '/page.html', count: 1, status: 200, body: '<p>hi</p>' });
    expect(await client.loadUrl(`${content}/page.html`)).toBe('<p>hi</p>');
    await expect(client.loadUrl(`${content}/missing.json`)).rejects.toBeInstanceOf(AxiosError);
  });

  it('langConfig reads an envelope whose data is a list of objects', async () => {
    server.faults.add({
      path: list,
      count: 1,
      status: 200,
      body: { code: 200, msg: null, data: [{ code: 'zh' }, { code: 'en' }] },
    });
    // The reply passes through `DataResponse.fromJson`, which accepts a null `msg` and keeps it
    // null.
    const res = await CommClient.acquire.langConfig(`${content}${list}`);
    expect([res.code, res.msg, res.data]).toEqual([200, null, [{ code: 'zh' }, { code: 'en' }]]);
  });

  it.each([
    ['a list body', [1]],
    ['a "data" of the wrong kind', { code: 200, msg: null, data: { code: 'zh' } }],
    ['a list with a non-object', { code: 200, msg: null, data: [{}, 'x'] }],
    ['a "code" that is not a number', { code: '200', msg: null, data: [] }],
  ])('langConfig fails on %s', async (_n, body) => {
    server.faults.add({ path: list, count: 1, status: 200, body });
    // The bodies fail at different checks: the list at the envelope, the text `'200'` at `code`,
    // the other two in `jsonObjectList`, where a single `'x'` spoils a list that also holds an
    // object. A bad shape is a `TypeError`, which tells it apart from the `AxiosError` of a failed
    // request.
    await expect(CommClient.acquire.langConfig(`${content}${list}`)).rejects.toBeInstanceOf(TypeError);
  });
});
