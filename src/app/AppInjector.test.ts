import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/core/lifecycle/Controller';
import { registry } from '@/core/registry/Registry';
import { DevLogsEventSer } from '@/services/diagnostics/DevLogsEventSer';
import { AppDialogCtrl } from '@/services/shell/AppDialogCtrl';
import { LangCtrl } from '@/services/shell/LangCtrl';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppInjector } from './AppInjector';

interface Spied {
  mock: { contexts: unknown[]; invocationCallOrder: number[] };
}

/** Names of the started instances, in the order they started. */
function startedNames(...spies: Spied[]): string[] {
  return spies
    .flatMap((spy) =>
      spy.mock.contexts.map((c, i) => ({
        name:
          ((c as object).constructor as { typeName?: string; name: string }).typeName ??
          (c as object).constructor.name,
        at: spy.mock.invocationCallOrder[i] ?? 0,
      })),
    )
    .sort((a, b) => a.at - b.at)
    .map((s) => s.name);
}

describe('service registration', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
  });

  it('starts the permanent services in order, keeps the user service made before, and creates no lazy one', () => {
    const start = vi.spyOn(Controller.prototype, 'start');
    const devLogs = vi.spyOn(DevLogsEventSer.prototype, 'onInit');
    const earlyUser = UserCtrl.to;
    AppInjector.dependencies();
    expect(startedNames(start, devLogs)).toEqual([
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
    const devLogs = vi.spyOn(DevLogsEventSer.prototype, 'onInit');
    AppInjector.dependencies();
    expect(startedNames(start, devLogs)).toEqual([]);
    expect([UserCtrl, AppRouterCtrl].map((t) => registry.find(t as never))).toEqual(before);
    expect(AppRouterCtrl.to).toBe(router);
    expect(LangCtrl.to).toBe(LangCtrl.create());
  });
});
