/*
 * Drives the notices of a running fixture over HTTP: a change is posted to the control endpoint of
 * the api service, and its effect is read back from the content host's files and from signed calls
 * to the application server. The tests share one server, so each begins with a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedHeaders } from './auth';
import { seededToken } from './scenarios';
import { FixtureServer } from './server';

let server: FixtureServer;
let api: string;
let content: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origins can be read only after the start.
  server = await new FixtureServer({ ports: { api: 0, content: 0 }, log: () => {} }).start();
  api = server.origin('api');
  content = server.origin('content');
});
afterAll(() => server.stop());

/**
 * Called without an argument it reads the notices; with a body it posts that body as the change.
 */
const notices = (body?: unknown) =>
  fetch(`${api}/__fixture/notices`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const signedGet = (path: string) =>
  fetch(`${api}${path}`, { headers: { ...signedHeaders(), authorization: `Bearer ${seededToken}` } });

const events = async () =>
  ((await (await signedGet('/kavro/api/v1/event/list?funcVersion=2')).json()) as { data: unknown[] }).data;

describe('notices of the fixture', () => {
  // Event pop-ups start switched on only in the demo scenario, so the events test relies on this
  // one to begin with an empty list.
  beforeEach(() => server.reset('exam-user'));

  it('switches the upgrade file, and a missing one answers 404', async () => {
    const read = async () => (await fetch(`${content}/config/app/upgrade_android.json`)).json();
    expect(await read()).toMatchObject({ version: '0.1.0', type: 0 });
    await notices({ update: 'forced' });
    // The minor version goes up by one and the patch becomes 0, so 0.1.0 leads to 0.2.0.
    expect(await read()).toMatchObject({ version: '0.2.0', type: -1 });
    await notices({ update: 'missing' });
    expect((await fetch(`${content}/config/app/upgrade_android.json`)).status).toBe(404);
  });

  it('takes the application server down with the maintenance file, and back up', async () => {
    const file = async () => (await fetch(`${content}/config/app/app_server.json`)).json();
    expect(await file()).toMatchObject({ status: 0, url: '/kavro/api/health' });
    await notices({ maintenance: true, retryUrl: '/kavro/api/health' });
    expect(await file()).toMatchObject({ status: 1 });
    expect((await signedGet('/kavro/api/health')).status).toBe(404);
    expect((await signedGet('/kavro/api/v2/user')).status).toBe(404);
    await notices({ maintenance: false });
    expect((await signedGet('/kavro/api/health')).status).toBe(200);
  });

  it('serves the event pop-ups only when switched on, or a list as given', async () => {
    expect(await events()).toEqual([]);
    await notices({ events: true });
    expect((await events()).length).toBeGreaterThan(0);
    await notices({ events: [{ id: 9, sort: 0 }] });
    expect(await events()).toEqual([{ id: 9, sort: 0 }]);
  });

  // Vitest spreads each row into arguments, so the last row passes the array [1], which is refused
  // for not being an object.
  it.each([[{ update: 'later' }], [{ maintenance: 'yes' }], [{ events: 3 }], [{ colour: 'red' }], [[1]]])(
    'refuses the change %j',
    async (change) => {
      expect((await notices(change)).status).toBe(400);
    },
  );
});
