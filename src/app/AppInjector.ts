import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { DevLogsEventSer } from '@/services/diagnostics/DevLogsEventSer';
import { DioUtils } from '@/services/http/DioUtils';
import { httpStack } from '@/services/http/HttpClient';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppCdnService } from '@/services/shell/AppCdnService';
import { AppConfigCtrl } from '@/services/shell/AppConfigCtrl';
import { AppDeployCtrl } from '@/services/shell/AppDeployCtrl';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { AppNetworkSer } from '@/services/shell/AppNetworkSer';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { AppUpdaterSer } from '@/services/shell/AppUpdaterSer';
import { CommSer } from '@/services/shell/CommSer';
import { LangCtrl } from '@/services/shell/LangCtrl';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';

/**
 * The network log service, registered once the HTTP stack that feeds it has arrived (its first
 * request makes the service if that comes first), so the start page does not carry it.
 */
export function registerNetworkLog(): Promise<void> {
  return httpStack
    .load()
    .then((m) => void registry.putPermanent(m.DebugLogSer, m.DebugLogSer.to))
    .catch((error: unknown) => logs('network log service: ' + String(error)));
}

/** The services of the whole process. */
export const AppInjector = {
  /**
   * Registers the permanent services in this order, each started before the next is created (a
   * service may rely on those above it), then the lazy ones. A second run keeps every first instance.
   */
  dependencies(): void {
    registry.putPermanent(DevLogsEventSer, DevLogsEventSer.to);
    void registerNetworkLog();
    registry.putPermanent(AppUpdaterSer, new AppUpdaterSer());
    registry.putPermanent(AnalyticsTool, AnalyticsTool.instance);
    registry.putPermanent(AppCdnService, new AppCdnService());
    registry.putPermanent(DioUtils, DioUtils.to);
    registry.putPermanent(AppDeployCtrl, new AppDeployCtrl());
    registry.putPermanent(AppNetworkSer, new AppNetworkSer());
    registry.putPermanent(AppTimeCtrl, new AppTimeCtrl());
    registry.putPermanent(UserCtrl, new UserCtrl());
    registry.putPermanent(AppModeSer, new AppModeSer());
    registry.putPermanent(AppConfigCtrl, new AppConfigCtrl());
    registry.putPermanent(CommSer, new CommSer());

    registry.lazyPut(LangCtrl, () => new LangCtrl());
    // AppDialogCtrl is made on first use (`AppDialogCtrl.to`, or the home page's `useCtrl`): the queue
    // and its event client stay off the start path.
    registry.lazyPut(AppRouterCtrl, () => new AppRouterCtrl());
  },
};
