import type { Connectivity, ConnectivityListener, ConnectivityResult } from './Connectivity';

/**
 * `navigator.onLine` at once, then the window's online and offline events. A browser does not say
 * which kind of network it is on, so any network is "other"; it has no settings panel to open.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  private current(): ConnectivityResult {
    return this.target.navigator.onLine ? 'other' : 'none';
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let live = true;
    const online = () => listener('other');
    const offline = () => listener('none');
    queueMicrotask(() => {
      if (live) listener(this.current());
    });
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      live = false;
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }

  async openSettings(): Promise<void> {}
}
