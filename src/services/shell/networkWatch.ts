import { initAppEnv } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import type { Connectivity, ConnectivityResult } from '@/platform/connectivity/Connectivity';
import {
  InternetCheckOption,
  InternetConnection,
  InternetStatus,
  internetStatusText,
  type Probe,
} from '@/services/http/InternetConnection';

export const networkCheckIntervalMs = 10_000;
export const networkProbeTimeoutMs = 30_000;

export interface NetworkWatch {
  readonly checker: InternetConnection;
  stop(): void;
}

/**
 * The checker over the release and the current API origin, combined with the platform's
 * connectivity by latest values: nothing until both have reported, then offline = the servers are
 * unreachable and the device has no network.
 */
export function watchNetwork(opts: {
  connectivity: Connectivity;
  releaseOrigin: string;
  probe?: Probe;
  onValue: (offline: boolean) => void;
}): NetworkWatch {
  const options = [opts.releaseOrigin, initAppEnv.baseUri.toString()].map(
    (uri) => new InternetCheckOption(uri, networkProbeTimeoutMs),
  );
  const checker = InternetConnection.createInstance({
    checkIntervalMs: networkCheckIntervalMs,
    options,
    probe: opts.probe,
  });
  let status: InternetStatus | undefined;
  let network: ConnectivityResult | undefined;
  const combine = () => {
    if (status === undefined || network === undefined) return;
    const offline = status === InternetStatus.disconnected && network === 'none';
    logs(`Connection DisConn(${offline}) (<${internetStatusText(status)} | ConnectivityResult.${network}>)`);
    opts.onValue(offline);
  };
  const stopStatus = checker.onStatusChange((s) => {
    status = s;
    combine();
  });
  const stopNetwork = opts.connectivity.onConnectivityChanged((r) => {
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
