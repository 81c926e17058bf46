/*
 * Drives `AppLifecycle` with explicit millisecond times instead of waiting, and watches the clock
 * and router controllers through spies on their prototypes. That way the spies catch whichever
 * instances the registry hands out, and clearing it afterwards keeps those instances from the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { openStores } from '@/services/storage/testStores';
import { AppLifecycle } from './AppLifecycle';

describe('return to the foreground', () => {
  beforeEach(async () => {
    await openStores();
    vi.spyOn(ApiClients.client, 'sysTime').mockResolvedValue(null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
  });

  it('resynchronises the clock only after a pause of 60 s or more, measured from creation at first', () => {
    const resync = vi.spyOn(AppTimeCtrl.prototype, 'onResumed');
    const resumed = vi.spyOn(AppRouterCtrl.prototype, 'onResumedApp');
    const life = new AppLifecycle(0);
    // Exactly 60 000 ms after creation at 0, so the boundary itself resynchronises although no
    // pause came first.
    life.didChangeAppLifecycleState('resumed', 60_000);
    life.didChangeAppLifecycleState('paused', 100_000);
    // 159 900 − 100 000 = 59 900 ms, just short of the threshold: the router is still told, but
    // the clock is not resynchronised.
    life.didChangeAppLifecycleState('resumed', 159_900);
    expect(resync).toHaveBeenCalledTimes(1);
    expect(resumed).toHaveBeenCalledTimes(2);
  });

  it('moves the clock on by a device sleep before the resync', () => {
    const paused = vi.spyOn(AppTimeCtrl.prototype, 'onPaused');
    const foreground = vi.spyOn(AppTimeCtrl.prototype, 'onForeground');
    const resync = vi.spyOn(AppTimeCtrl.prototype, 'onResumed');
    const life = new AppLifecycle(0);
    life.didChangeAppLifecycleState('paused', 1000);
    life.didChangeAppLifecycleState('resumed', 100_000);
    expect(paused).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two orders are comparable. The 99 s pause is
    // long enough for the resync to happen.
    expect(foreground.mock.invocationCallOrder[0]).toBeLessThan(resync.mock.invocationCallOrder[0]!);
  });
});
