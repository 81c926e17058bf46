// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../fixture-server/src/auth';
import type { FixtureServer } from '../../../fixture-server/src/server';
import { setToastSink } from '@/services/device/toolToast';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { openStores } from '@/services/storage/testStores';
import { startFixture } from '@/test/fixture';
import { ApiClients } from './ApiClients';

let server: FixtureServer;
const token = 'session-of-the-demo-user';
/**
 * Looked up anew for each call, so a test works on the client that `ApiClients` holds at that
 * moment.
 */
const activity = () => ApiClients.client.activityClient;
const toasts = { show: vi.fn(), showSuccess: vi.fn(), showFailure: vi.fn() };

beforeAll(async () => {
  ({ server } = await startFixture({ api: 0 }));
});
afterAll(() => server.stop());

beforeEach(async () => {
  // The reset comes first: the token is issued into the state it leaves, where user u1001 exists.
  // The hook then hands the same token to the HTTP layer, so the requests of a test run as that
  // user.
  server.reset('demo');
  issueToken(server.state, 'u1001', token);
  setHttpHooks({ token: () => token });
  vi.clearAllMocks();
  setToastSink(toasts);
  await openStores();
});
afterEach(() => resetHttpHooks());

/**
 * Picks the journal entries of one path in the order they arrived, so other requests in the same
 * test don't shift the index.
 */
const sent = (path: string) => server.journal.filter((e) => e.path === path);
/**
 * Read from the server's state on each call: a balance taken before an operation is a plain number
 * that later grants don't change.
 */
const balance = () => server.state.world.stats.credits as number;

/**
 * Scripts the next reply of a path, once, with HTTP status 200; a refusal or an odd reply has to
 * be expressed in the body.
 */
function reply(path: string, body: unknown): void {
  server.faults.add({ path, count: 1, status: 200, body });
}

describe('the activity operations against the application server', () => {
  it('exchange sends the code as typed: a valid one once, then neither a used nor an unknown one', async () => {
    const before = balance();
    expect(await activity().exchange('PELORIN2025')).toBe(true);
    expect(balance()).toBe(before + 100);
    expect(await activity().exchange('PELORIN2025')).toBe(false);
    // The surrounding spaces reach the server, as the journal check below shows, and the padded
    // text matches no code there. A caller that wants them gone must trim before calling.
    expect(await activity().exchange(' WELCOME50 ')).toBe(false);
    expect(sent('/kavro/api/v1/pay/exchange_code').map((e) => e.body)).toEqual([
      { code: 'PELORIN2025' },
      { code: 'PELORIN2025' },
      { code: ' WELCOME50 ' },
    ]);
    // The refusal gives `false` and nothing more; its reason reaches the person as a toast with
    // the server's text.
    expect(toasts.show).toHaveBeenCalledWith('兑换码已被使用', expect.anything());
  });

  it('exchange counts a code-200 reply without data as success and a dropped connection as failure', async () => {
    reply('/kavro/api/v1/pay/exchange_code', { code: 200, msg: 'ok' });
    expect(await activity().exchange('ANY')).toBe(true);
    server.faults.add({ path: '/kavro/api/v1/pay/exchange_code', count: 1, drop: true });
    expect(await activity().exchange('ANY')).toBe(false);
  });

  it('checks in once a day with the fixed body and reads the week', async () => {
    expect(await activity().checkInList()).toMatchObject({ checkInDays: 2, currentCheckStatus: false });
    expect(await activity().checkIn()).toBe(true);
    expect(sent('/kavro/api/v1/user/check_in_end')[0]?.body).toEqual({ chatDataId: '', interviewSource: 2 });
    // The second check-in of the day is refused, so the list below shows 3 days: 2 from the demo
    // world and 1 from the accepted call.
    expect(await activity().checkIn()).toBe(false);
    expect(await activity().checkInList()).toMatchObject({ checkInDays: 3, currentCheckStatus: true });
  });

  it('addCredits grants a share once, and answers none when the request fails', async () => {
    expect(await activity().addCredits({ eventId: 301, creditType: 5 })).toEqual({ credits: 20 });
    // A repeated share is still answered, with 0 credits. That differs from the null of a failed
    // request below, so a caller can tell "nothing granted" from "no answer".
    expect(await activity().addCredits({ eventId: 301, creditType: 5 })).toEqual({ credits: 0 });
    expect(sent('/kavro/api/v2/user/credits')[0]).toMatchObject({ method: 'PUT' });
    server.faults.add({ path: '/kavro/api/v2/user/credits', count: 1, status: 500 });
    expect(await activity().addCredits({ creditType: 7 })).toBeNull();
  });

  it('topic asks for the date it is given', async () => {
    expect(await activity().topic('2026-12-26')).toMatchObject({ sceneId: 201, date: '2026-12-26' });
    expect(sent('/kavro/api/v1/manager/topic/daily')[0]?.query).toEqual({ time: '2026-12-26' });
  });
});
