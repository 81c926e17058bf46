import { action, makeObservable, observable } from 'mobx';
import { buildSettings } from '@/core/env/buildSettings';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';
import { lateLayersReady } from '@/platform/lateLayers';
import { connectivity, type Connectivity } from '@/platform/connectivity/Connectivity';
import { toolToast, type ToolToastSink } from '@/services/device/toolToast';
import type { InternetConnection, Probe } from '@/services/http/InternetConnection';
import { translate } from './lang/translate';

export const networkCheckDelayMs = 10_000;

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
    this.setTimeout(() => void this.checkNetWork(), networkCheckDelayMs);
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  /** Starts the watch; its code is fetched now, not on the way to the first frame. */
  async checkNetWork(): Promise<void> {
    const [{ watchNetwork }] = await Promise.all([import('@/services/platformServicesLate'), lateLayersReady()]);
    if (this.isClosed) return;
    this.subscription?.();
    const watch = watchNetwork({
      connectivity: this.deps.connectivity(),
      releaseOrigin: this.deps.releaseOrigin(),
      probe: this.deps.probe,
      onValue: (offline) => this.onValue(offline),
    });
    this.statusStream = watch.checker;
    this.subscription = watch.stop;
  }

  /** Opens the system's internet-connectivity panel (not the app's settings page). */
  async openSetting(): Promise<void> {
    await lateLayersReady();
    await this.deps.connectivity().openSettings();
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
