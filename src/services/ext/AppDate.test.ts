/*
 * Checks `AppDate.expired` against a server clock set through the HTTP hooks, which must win over
 * the device clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { AppDate } from './AppDate';

afterEach(() => resetHttpHooks());

// The server is a year ahead of the device.
const server = Date.now() + 365 * 86_400_000;

describe('AppDate.expired', () => {
  it.each([
    ['the epoch', new Date(0), true],
    ['a second before the server time', new Date(server - 1000), true],
    ['the server time itself', new Date(server), true],
    ['a second after the server time', new Date(server + 1000), false],
    ['tomorrow on the device clock', new Date(Date.now() + 86_400_000), true],
  ])('%s', (_, date, expired) => {
    // Tomorrow on the device is still about 364 days before this server time, so it counts as
    // expired.
    setHttpHooks({ serverNow: () => server });
    expect(AppDate.expired(date)).toBe(expired);
  });
});
