import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/core/lifecycle/Controller';
import { registry } from '@/core/registry/Registry';
import { AppDialogCtrl } from '@/services/shell/AppDialogCtrl';
import { LangCtrl } from '@/services/shell/LangCtrl';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppInjector } from './AppInjector';

function startedNames(spy: { mock: { contexts: unknown[] } }): string[] {
  return spy.mock.contexts.map((c) => ((c as Controller).constructor as typeof Controller).typeName);
}

describe('service registration', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
  });

  it('starts the permanent services in order, keeps the user service made before, and creates no lazy one', () => {
    const start = vi.spyOn(Controller.prototype, 'start');
    const earlyUser = UserCtrl.to;
    AppInjector.dependencies();
    expect(startedNames(start)).toEqual([
      'UserCtrl',
      'DevLogsEventSer',
      'DebugLogSer',
      'AppUpdaterSer',
      'AnalyticsTool',
      'AppCdnService',
      'DioUtils',
      'AppDeployCtrl',
      'AppNetworkSer',
      'AppTimeCtrl',
      'AppModeSer',
      'AppConfigCtrl',
      'CommSer',
    ]);
    expect(registry.find(UserCtrl)).toBe(earlyUser);
    expect([LangCtrl, AppDialogCtrl, AppRouterCtrl].map((t) => registry.peek(t as never))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('changes and starts nothing on the second run', () => {
    AppInjector.dependencies();
    const router = AppRouterCtrl.to;
    const before = [UserCtrl, AppRouterCtrl].map((t) => registry.find(t as never));
    const start = vi.spyOn(Controller.prototype, 'start');
    AppInjector.dependencies();
    expect(start).not.toHaveBeenCalled();
    expect([UserCtrl, AppRouterCtrl].map((t) => registry.find(t as never))).toEqual(before);
    expect(AppRouterCtrl.to).toBe(router);
    expect(LangCtrl.to).toBe(LangCtrl.create());
  });
});
