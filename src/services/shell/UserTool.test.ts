/*
 * Checks when a stored token counts as expired and when it is due for a refresh, on a clock handed
 * to UserTool. The getters read the user store again on every call, so one tool can serve many
 * tokens once each is stored. The stores are opened before each test and the default environment
 * is put back after it, because the trace tests depend on both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppEnv, createAppEnvDev, setAppEnv } from '@/core/env/AppEnvConfig';
import { LibDate } from '@/core/ext/LibDate';
import { userStorage } from '@/services/storage/CacheInit';
import { openStores } from '@/services/storage/testStores';
import { jwtWith } from '@/test/records';
import { refreshTrace, UserTool } from './UserTool';

const hour = 3_600_000;
const now = Date.UTC(2024, 4, 1, 12);

async function storeToken(token: string | null): Promise<void> {
  if (token === null) await userStorage.storage.remove('user_token');
  else await userStorage.setToken(token);
}

beforeEach(async () => {
  await openStores();
});

afterEach(() => setAppEnv(createAppEnv()));

describe('token timing', () => {
  const tool = new UserTool(() => new Date(now));
  const expSeconds = (ms: number) => Math.floor(ms / 1000);

  // The time left is cut to whole hours before it is compared with 48: 47 h 59 min gives 47 and is
  // due, 48 h 30 min gives 48 and is not.
  it.each([
    ['no token', null, true, true],
    ['a token without "exp"', jwtWith({ sub: 'u1' }), true, true],
    ['a text that is not a token', 'not-a-jwt', true, true],
    ['an expired token', jwtWith({ exp: expSeconds(now - 1000) }), true, true],
    ['47 h 59 min left', jwtWith({ exp: expSeconds(now + 47 * hour + 59 * 60_000) }), false, true],
    ['48 h 30 min left', jwtWith({ exp: expSeconds(now + 48.5 * hour) }), false, false],
    ['"exp" as text', jwtWith({ exp: String(expSeconds(now + 72 * hour)) }), false, false],
  ])('%s: expired %s, refresh %s', async (_, token, expired, refresh) => {
    await storeToken(token);
    expect(tool.isExpired).toBe(expired);
    expect(tool.needRef).toBe(refresh);
  });

  it('reads "exp" in seconds and in milliseconds', async () => {
    await storeToken(jwtWith({ exp: 1_700_000_000 }));
    expect(tool.expTime?.getTime()).toBe(1_700_000_000_000);
    await storeToken(jwtWith({ exp: 1_700_000_000_000 }));
    expect(tool.expTime?.getTime()).toBe(1_700_000_000_000);
    await storeToken(null);
    expect(tool.expTime).toBeUndefined();
  });

  it('times against the server clock, not the device clock', async () => {
    // The device clock is years behind; the server says the token has run out.
    await storeToken(jwtWith({ exp: expSeconds(Date.now() + hour) }));
    const late = new UserTool(() => new Date(Date.now() + 2 * hour));
    expect(late.isExpired).toBe(true);
    // This clock leaves about 101 hours; the device clock would leave one, which is under 48 and
    // due.
    const early = new UserTool(() => new Date(Date.now() - 100 * hour));
    expect(early.needRef).toBe(false);
  });

  it('keeps the last times of the refresh checks per mobile in debug builds', async () => {
    setAppEnv(createAppEnvDev());
    await storeToken(jwtWith({ exp: expSeconds(now + hour) }));
    // The last two clocks give the same time, and a repeat is not added, so 12 distinct times
    // arrive. The list holds 11 when the twelfth comes, is cut to 10 and ends at 11.
    const checks = Array.from(
      { length: 13 },
      (_, i) => new UserTool(() => new Date(now + Math.min(i, 11) * 1000)),
    );
    // Reading needRef writes the trace without waiting, so each check relies on keyVal already
    // showing the write before it.
    expect(checks.every((check) => check.needRef)).toBe(true);
    const list = (refreshTrace.keyVal as Record<string, string[]>)[''];
    expect(list).toHaveLength(11);
    expect(list?.at(-1)).toBe(LibDate.regular(new Date(now + 11_000)));
  });

  it('keeps no trace in release builds', async () => {
    await storeToken(jwtWith({ exp: expSeconds(now + hour) }));
    expect(tool.needRef).toBe(true);
    expect(refreshTrace.keyVal).toBeNull();
  });
});
