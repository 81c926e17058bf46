import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';
import { lateLayersReady } from '@/platform/lateLayers';
import type { NetworkWatchDeps } from './networkWatch';
import type { InternetConnection } from '@/services/http/InternetConnection';
import type * as LateModule from '@/services/platformServicesLate';

type LateServices = typeof LateModule;

export const networkCheckDelayMs = 10_000;

export type AppNetworkDeps = Partial<NetworkWatchDeps>;

/**
 * The network watch: offline only while the servers cannot be reached and the device reports no
 * network, so a captive portal or a server outage never counts as offline. The watch's code is
 * fetched when it starts, 10 s after start-up, not on the way to the first frame.
 */
export class AppNetworkSer extends Controller {
  static override readonly typeName = 'AppNetworkSer';

  static get to(): AppNetworkSer {
    return serviceOf(AppNetworkSer);
  }

  isOffline = false;
  statusStream: InternetConnection | undefined;
  private subscription: (() => void) | undefined;

  constructor(private readonly deps: AppNetworkDeps = {}) {
    super();
    makeObservable<AppNetworkSer, 'setOffline'>(this, { isOffline: observable, setOffline: action });
  }

  override onInit(): void {
    this.setTimeout(() => void this.checkNetWork(), networkCheckDelayMs);
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  checkNetWork(): Promise<void> {
    return this.late(({ watchNetwork }) => {
      if (this.isClosed) return;
      this.subscription?.();
      const watch = watchNetwork(this.deps, (offline) => this.setOffline(offline));
      this.statusStream = watch.checker;
      this.subscription = watch.stop;
    });
  }

  /** Opens the system's internet-connectivity panel (not the app's settings page). */
  openSetting(): Promise<void> {
    return this.late((m) => (this.deps.connectivity ?? m.connectivity)().openSettings());
  }

  private async late(run: (m: LateServices) => unknown): Promise<void> {
    const [m] = await Promise.all([import('@/services/platformServicesLate'), lateLayersReady()]);
    await run(m);
  }

  private setOffline(offline: boolean): void {
    this.isOffline = offline;
  }
}
