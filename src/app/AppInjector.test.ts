/*
 * Runs the real registration against the shared registry and checks what ends up there: the order
 * of the permanent services, which instances survive, and what has been started. Spies on the
 * registry and on `Controller` record the calls while still letting them through. The registry
 * outlives a single test, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, typeNameOf, type Named } from '@/core/lifecycle/Controller';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import { TimerDevLogCtrl } from '@/services/diagnostics/TimerDevLogCtrl';
import { AppDialogCtrl } from '@/services/shell/AppDialogCtrl';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { LangCtrl } from '@/services/shell/LangCtrl';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppInjector, registerNetworkLog } from './AppInjector';

describe('service registration', () => {
  // The server clock starts loading when registered; no server here.
  beforeEach(() => void vi.spyOn(ApiClients.client, 'sysTime').mockResolvedValue(null));
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
  });

  it('registers the permanent services in order, keeps the user service made before, and creates no lazy one', () => {
    const put = vi.spyOn(registry, 'putPermanent');
    // Reading `.to` creates the user service before registration, so the new instance that
    // `dependencies` passes in must give way to this one.
    const earlyUser = UserCtrl.to;
    AppInjector.dependencies();
    // The network log service is absent because it is registered in a promise callback, which
    // cannot run before this synchronous check.
    expect(put.mock.calls.map(([type]) => typeNameOf(type as Named))).toEqual([
      'DevLogsEventSer',
      'AppUpdaterSer',
      'AnalyticsTool',
      'AppCdnService',
      'DioUtils',
      'AppDeployCtrl',
      'AppNetworkSer',
      'AppTimeCtrl',
      'UserCtrl',
      'AppModeSer',
      'AppConfigCtrl',
      'CommSer',
    ]);
    expect(registry.find(UserCtrl)).toBe(earlyUser);
    expect(registry.find(AppTimeCtrl).hasStarted).toBe(true);
    // `peek` looks without creating, whereas `find` would make a lazily registered service and
    // defeat the check.
    expect([LangCtrl, AppDialogCtrl, AppRouterCtrl].map((t) => registry.peek(t as never))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('registers the network log service once its chunk has arrived, with the timer log of the debug tools', async () => {
    const put = vi.spyOn(registry, 'putPermanent');
    // A failed load is caught and logged inside, so this promise resolves either way and the
    // checks below have to reveal it.
    await registerNetworkLog();
    expect(put).toHaveBeenCalledWith(DebugLogSer, registry.find(DebugLogSer));
    expect(registry.peek(TimerDevLogCtrl)?.hasStarted).toBe(true);
  });

  it('changes and starts nothing on the second run', () => {
    AppInjector.dependencies();
    // Makes the lazy router now, so the second run meets an existing instance rather than just its
    // factory.
    const router = AppRouterCtrl.to;
    const before = [UserCtrl, AppTimeCtrl, AppRouterCtrl].map((t) => registry.find(t as never));
    // Set after the first run, so only starts caused by the second one are counted.
    const start = vi.spyOn(Controller.prototype, 'start');
    AppInjector.dependencies();
    expect(start).not.toHaveBeenCalled();
    expect([UserCtrl, AppTimeCtrl, AppRouterCtrl].map((t) => registry.find(t as never))).toEqual(before);
    expect(AppRouterCtrl.to).toBe(router);
    expect(LangCtrl.to).toBe(registry.find(LangCtrl));
  });
});
