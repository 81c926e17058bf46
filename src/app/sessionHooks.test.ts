/*
 * Checks that after both installers have run, request signing takes its time from the registered
 * clock, and that the HTTP hooks reach the app manager for sign-out and language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { httpHooks, resetHttpHooks } from '@/services/http/httpHooks';
import { httpSignature } from '@/services/http/HttpSignature';
import { AppManager } from '@/services/shell/AppManager';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { installServiceHooks } from './lateStart';
import { installSessionHooks } from './sessionHooks';

// The hooks and the registry are shared by the whole module, so what one test installs would stay
// in place for the next without this.
afterEach(() => {
  resetHttpHooks();
  registry.clear();
  vi.restoreAllMocks();
});

describe('session hooks', () => {
  it('signs requests with the server clock and signs out through the app manager', async () => {
    // An hour ahead of local time, so a stamp taken from the uncorrected local clock would be
    // about 3,600,000 ms away from `server`.
    const server = Date.now() + 3_600_000;
    const clock = registry.putPermanent(AppTimeCtrl, new AppTimeCtrl({ fetchTime: async () => server }));
    await clock.loadSysTime();
    installSessionHooks();
    installServiceHooks();
    const stamp = Number(httpSignature.sign()['X-Timestamp']);
    expect(Math.abs(stamp - server - clock.compensationMs)).toBeLessThan(1000);

    const logout = vi.spyOn(AppManager.prototype, 'logout').mockResolvedValue();
    await httpHooks.logout();
    expect(logout).toHaveBeenCalledTimes(1);
    AppManager.to.lang = 'en';
    expect(httpHooks.lang()).toBe('en');
  });
});
