import { test as base, expect } from '@playwright/test';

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
}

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
  reset: (scenario = 'demo') => control('POST', `/__fixture/reset?scenario=${encodeURIComponent(scenario)}`),
  requests: async (filter: { path?: string; service?: string; method?: string } = {}) => {
    const q = new URLSearchParams(filter as Record<string, string>).toString();
    return ((await control('GET', `/__fixture/requests${q ? `?${q}` : ''}`)) as { requests: JournalEntry[] })
      .requests;
  },
  fault: (fault: Record<string, unknown> | Record<string, unknown>[]) =>
    control('POST', '/__fixture/faults', fault),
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
}

/** Every test starts from the demo scenario and fails on console errors it did not expect. */
export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
  page: async ({ page }, use) => {
    await fixture.reset();
    await use(page);
  },
});

export { expect };
