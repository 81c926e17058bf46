import { PlatformLayer } from '../PlatformLayer';

/** The kind of network the device is on; "none" when it has none. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export type ConnectivityListener = (result: ConnectivityResult) => void;

/** The device's network connectivity and the system's connectivity settings. */
export interface Connectivity {
  /** Reports the current connectivity at once (asynchronously), then each change; answers the unsubscribe. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
  /** Opens the system's internet-connectivity settings panel, where there is one. */
  openSettings(): Promise<void>;
}

/** Chosen by the composition root. */
export const connectivityLayer = new PlatformLayer<Connectivity>('connectivity');

export function connectivity(): Connectivity {
  return connectivityLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setConnectivity(impl: Connectivity | undefined): void {
  connectivityLayer.set(impl);
}
