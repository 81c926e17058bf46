import { readdirSync } from 'node:fs';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { watchLateBarrierClicks } from './barrierGuard';
import { expectHitAreas } from './hitAreas';
import { landmarkFaults } from './landmarks';
import { layoutFaults, onAppPage } from './layoutCheck';

/** Control API of the fixture server (any of its ports answers it). */
export const fixtureOrigin = 'http://127.0.0.1:4010';

export interface JournalEntry {
  service: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
  status?: number;
  /** A fault cut or stalled the reply's body. */
  cut?: boolean;
  /** The request was handled and its reply lost (a `lostReply` fault). */
  replyLost?: boolean;
  /** The reply's body was written to its end. */
  ended?: boolean;
  /** The client closed the connection before the reply was written to its end. */
  clientLeft?: boolean;
  /** The request repeated one already answered word for word and got its stored reply again. */
  repeated?: boolean;
}

/**
 * `KAVRO_E2E_AT` (a date-time) moves the fixture's clock and the page's to that time when the run
 * starts; both then go on in real time, so a run shows what happens only at some hour (China's
 * midnight, say). The shift is taken once, in the run's main process, and handed to its workers.
 */
const shiftMs = Number(process.env.KAVRO_E2E_SHIFT_MS ?? 0) || 0;

/** Now on the run's clocks: the machine's time, shifted by `KAVRO_E2E_AT`. */
export const testNow = (): number => Date.now() + shiftMs;

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${fixtureOrigin}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`fixture ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const fixture = {
  reset: (scenario = 'demo') =>
    control(
      'POST',
      `/__fixture/reset?scenario=${encodeURIComponent(scenario)}${shiftMs ? `&at=${testNow()}` : ''}`,
    ),
  requests: async (filter: { path?: string; service?: string; method?: string } = {}) => {
    const q = new URLSearchParams(filter as Record<string, string>).toString();
    return ((await control('GET', `/__fixture/requests${q ? `?${q}` : ''}`)) as { requests: JournalEntry[] })
      .requests;
  },
  fault: (fault: Record<string, unknown> | Record<string, unknown>[]) =>
    control('POST', '/__fixture/faults', fault),
  /** Clears every fault, `count: 'all'` ones too. */
  clearFaults: () => control('DELETE', '/__fixture/faults'),
  /** Lets the calls waiting at a fault's `hold` go on (see the fixture's README). */
  release: (hold: string) => control('POST', '/__fixture/holds', { release: hold }),
  /** How many calls wait at each hold not yet released. */
  holds: async () => ((await control('GET', '/__fixture/holds')) as { holds: Record<string, number> }).holds,
  clock: (change: { set?: number; advanceMs?: number }) => control('POST', '/__fixture/clock', change),
  /** Switches the start-up notices: update, maintenance, event pop-ups (see the fixture's README). */
  notices: (change: Record<string, unknown>) => control('POST', '/__fixture/notices', change),
  /** The scenario user's check-in cycle and the daily topic's scene (see the fixture's README). */
  activity: (change: {
    checkInDays?: number;
    checkedToday?: boolean;
    topicSceneId?: number;
    redeemCode?: { code: string; credits: number };
  }) => control('POST', '/__fixture/activity', change),
  /**
   * What the lecture's defence call answers (a count of the world's questions or a list of its
   * own), and how long the end calls hold their reply back after saving.
   */
  answering: (change: {
    defence?: number | { content: string; timeLimit?: number }[];
    endReplyMs?: number;
  }) => control('POST', '/__fixture/answering', change),
  /** The SMS codes sent, unused and unexpired, by "countryCode mobile". */
  /** The game server's script and happenings (`{"act": …}`); without a change, its matches. */
  game: (change?: Record<string, unknown>) =>
    control(change ? 'POST' : 'GET', '/__fixture/game', change) as Promise<Record<string, unknown>>,
  /** Scripts live interviews and streamed turns (see the fixture's README, `/__fixture/chat`). */
  chat: (script: Record<string, unknown>) => control('POST', '/__fixture/chat', script),
  /** The payment providers' trades (receipt, channel, status, notified) and the server's orders. */
  payments: async () =>
    (await control('GET', '/__fixture/payments')) as {
      trades: { receipt: string; channel: string; status: string; notified: boolean }[];
      orders: { orderNo: string; receipt: string; paid: boolean }[];
    },
  /** The person paid in the provider's app and the provider notifies the server of it. */
  notifyPayment: (receipt: string) => control('POST', '/__fixture/payments', { notify: receipt }),
  smsCodes: async () => ((await control('GET', '/__fixture/sms')) as { codes: Record<string, string> }).codes,
};

/** The requests of one path the fixture journal holds. */
export function sent(path: string, method?: string): Promise<JournalEntry[]> {
  return fixture.requests({ path, ...(method ? { method } : {}) });
}

/** The SMS code the fixture server "sent" to the number and that is still usable (waits for it). */
export async function smsCode(mobile: string, countryCode = '86'): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await fixture.smsCodes())[`${countryCode} ${mobile}`];
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

interface Fixtures {
  consoleErrors: string[];
  layoutCheck: void;
}

/**
 * Every test starts from the demo scenario and fails on console errors it did not expect and on a barrier
 * dismissed by the click of the tap that opened it.
 */
export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
  page: async ({ page }, use, testInfo) => {
    await fixture.reset();
    if (shiftMs) {
      // The page's clock starts at the shifted time too, also where a test installs its own.
      const install = page.clock.install.bind(page.clock);
      page.clock.install = (options = {}) => install({ time: testNow(), ...options });
      await page.clock.setSystemTime(testNow());
    }
    // A barrier that a tap opened must not be closed by that same tap.
    const lateBarrierClicks = await watchLateBarrierClicks(page);
    await use(page);
    expect(lateBarrierClicks(), 'barriers dismissed by the tap that opened them').toEqual([]);
    if (await endsOnAppPage(page, testInfo)) {
      await expectHitAreas(page);
      await expect
        .poll(() => landmarkFaults(page), {
          message: 'page landmarks a screen reader names wrongly',
          timeout: 3_000,
        })
        .toEqual([]);
    }
  },
  // After a passing test on an app page: nothing runs past the screen's edges, and every tab
  // strip's indicator lies under its selected tab (polled, so a sliding indicator may arrive).
  layoutCheck: [
    async ({ page, baseURL }, use, testInfo) => {
      await use();
      if (testInfo.project.use.isMobile === false) return;
      if (testInfo.status !== 'passed' || !baseURL || !onAppPage(page, baseURL)) return;
      await expect
        .poll(() => layoutFaults(page).catch((e: Error) => [`layout check failed: ${e.message}`]), {
          message: 'what runs past the screen or a tab indicator out of place',
          timeout: 3_000,
        })
        .toEqual([]);
    },
    { auto: true },
  ],
});

// Developer pages (the debug page and what it opens, named by their components) may keep small
// controls; the app check page is the user's.
const developerRoutes = new Set([
  'Apath://test',
  ...readdirSync(new URL('../../src/features/diagnostics/pages/', import.meta.url))
    .filter((file) => /^[A-Z]\w*\.tsx$/.test(file) && file !== 'CheckPage.tsx')
    .map((file) => file.replace(/\.tsx$/, '')),
]);

/**
 * A passed phone test that ends on the app's pages (no developer page in the stack) is checked there:
 * no small tappable element, and no landmark a screen reader would name by its component or, in
 * English, in Chinese.
 */
async function endsOnAppPage(page: Page, testInfo: TestInfo): Promise<boolean> {
  if (testInfo.project.name !== 'phone' || testInfo.status !== 'passed' || page.isClosed()) return false;
  const url = new URL(page.url());
  const app = testInfo.project.use.baseURL;
  if (!app || url.origin !== new URL(app).origin || url.pathname !== '/') return false;
  const stack = await page.evaluate(() => window.__kavroTest?.api?.routeStack()).catch(() => undefined);
  if (!stack || stack.some((name) => developerRoutes.has(name))) return false;
  // The debug page opened from the debug entrance is pushed without a route name.
  return (await page.locator('main[aria-label="Debug"]').count()) === 0;
}

export { expect };
