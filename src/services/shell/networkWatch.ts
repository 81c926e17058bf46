import { initAppEnv } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { logs } from '@/core/log/logs';
import {
  connectivity,
  type Connectivity,
  type ConnectivityResult,
} from '@/platform/connectivity/Connectivity';
import { toolToast, type ToolToastSink } from '@/services/device/toolToast';
import {
  InternetCheckOption,
  InternetConnection,
  InternetStatus,
  internetStatusText,
  type Probe,
} from '@/services/http/InternetConnection';
import { translate } from './lang/translate';

export const networkCheckIntervalMs = 10_000;
export const networkProbeTimeoutMs = 30_000;

export interface NetworkWatchDeps {
  readonly connectivity: () => Connectivity;
  readonly toast: () => ToolToastSink;
  /** The probes' HEAD request (fetch by default). */
  readonly probe: Probe;
  /** The release API origin, the first probe. */
  readonly releaseOrigin: () => string;
}

export interface NetworkWatch {
  readonly checker: InternetConnection;
  stop(): void;
}

/**
 * The checker over the release and the current API origin, combined with the platform's
 * connectivity by latest values: nothing until both have reported, then offline = the servers are
 * unreachable and the device has no network. Offline shows the network card; back online removes
 * every toast.
 */
export function watchNetwork(
  deps: Partial<NetworkWatchDeps>,
  setOffline: (offline: boolean) => void,
): NetworkWatch {
  const releaseOrigin = (deps.releaseOrigin ?? (() => buildSettings.releaseApiOrigin))();
  const options = [releaseOrigin, initAppEnv.baseUri.toString()].map(
    (uri) => new InternetCheckOption(uri, networkProbeTimeoutMs),
  );
  const checker = InternetConnection.createInstance({
    checkIntervalMs: networkCheckIntervalMs,
    options,
    probe: deps.probe,
  });
  let status: InternetStatus | undefined;
  let network: ConnectivityResult | undefined;
  const combine = () => {
    if (status === undefined || network === undefined) return;
    const offline = status === InternetStatus.disconnected && network === 'none';
    logs(`Connection DisConn(${offline}) (<${internetStatusText(status)} | ConnectivityResult.${network}>)`);
    setOffline(offline);
    const toast = (deps.toast ?? toolToast)();
    if (offline) {
      toast.notify?.({
        title: translate('comm_net_error'),
        detail: translate('comm_net_error_desc'),
        titleStyle: { size: 14, weight: 700 },
        detailStyle: { size: 13, weight: 500 },
      });
    } else {
      toast.removeAll?.();
    }
  };
  const stopStatus = checker.onStatusChange((s) => {
    status = s;
    combine();
  });
  const stopNetwork = (deps.connectivity ?? connectivity)().onConnectivityChanged((r) => {
    network = r;
    combine();
  });
  return {
    checker,
    stop: () => {
      stopStatus();
      stopNetwork();
    },
  };
}
