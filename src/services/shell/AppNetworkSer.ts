import { action, makeObservable, observable } from 'mobx';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { connectivity, type Connectivity, type ConnectivityResult } from '@/platform/connectivity/Connectivity';
import { toolToast, type ToolToastSink } from '@/services/device/toolToast';
import {
  InternetCheckOption,
  InternetConnection,
  InternetStatus,
  internetStatusText,
  type Probe,
} from '@/services/http/InternetConnection';
import { translate } from './lang/translate';

export const networkCheckDelayMs = 10_000;
export const networkCheckIntervalMs = 10_000;
export const networkProbeTimeoutMs = 30_000;

export interface AppNetworkDeps {
  readonly connectivity?: () => Connectivity;
  readonly toast?: () => ToolToastSink;
  /** The probes' HEAD request (fetch by default). */
  readonly probe?: Probe;
  /** The release API origin, the first probe. */
  readonly releaseOrigin?: () => string;
}

/**
 * The network watch: offline only while the servers cannot be reached and the device reports no
 * network, so a captive portal or a server outage never counts as offline.
 */
export class AppNetworkSer extends Controller {
  static override readonly typeName = 'AppNetworkSer';

  static get to(): AppNetworkSer {
    return serviceOf(AppNetworkSer);
  }

  isOffline = false;
  statusStream: InternetConnection | undefined;
  private subscription: (() => void) | undefined;
  private readonly deps: Required<Omit<AppNetworkDeps, 'probe'>> & Pick<AppNetworkDeps, 'probe'>;

  constructor(deps: AppNetworkDeps = {}) {
    super();
    this.deps = {
      connectivity: deps.connectivity ?? connectivity,
      toast: deps.toast ?? toolToast,
      probe: deps.probe,
      releaseOrigin: deps.releaseOrigin ?? (() => buildSettings.releaseApiOrigin),
    };
    makeObservable<AppNetworkSer, 'setOffline'>(this, { isOffline: observable, setOffline: action });
  }

  override onInit(): void {
    this.setTimeout(() => this.checkNetWork(), networkCheckDelayMs);
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  /** The checker over the two API origins, combined with the platform's connectivity by latest values. */
  checkNetWork(): void {
    if (this.isClosed) return;
    this.subscription?.();
    const options = [this.deps.releaseOrigin(), initAppEnv.baseUri.toString()].map(
      (uri) => new InternetCheckOption(uri, networkProbeTimeoutMs),
    );
    const checker = InternetConnection.createInstance({
      checkIntervalMs: networkCheckIntervalMs,
      options,
      probe: this.deps.probe,
    });
    this.statusStream = checker;
    let status: InternetStatus | undefined;
    let network: ConnectivityResult | undefined;
    const combine = () => {
      if (status === undefined || network === undefined) return;
      const offline = status === InternetStatus.disconnected && network === 'none';
      logs(`Connection DisConn(${offline}) (<${internetStatusText(status)} | ConnectivityResult.${network}>)`);
      this.onValue(offline);
    };
    const stopStatus = checker.onStatusChange((s) => {
      status = s;
      combine();
    });
    const stopNetwork = this.deps.connectivity().onConnectivityChanged((r) => {
      network = r;
      combine();
    });
    this.subscription = () => {
      stopStatus();
      stopNetwork();
    };
  }

  /** Opens the system's internet-connectivity panel (not the app's settings page). */
  openSetting(): Promise<void> {
    return this.deps.connectivity().openSettings();
  }

  private onValue(offline: boolean): void {
    this.setOffline(offline);
    const toast = this.deps.toast();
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
  }

  private setOffline(offline: boolean): void {
    this.isOffline = offline;
  }
}
