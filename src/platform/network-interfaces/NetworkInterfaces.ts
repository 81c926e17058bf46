import { PlatformLayer } from '../PlatformLayer';

export interface NetAddress {
  address: string;
  type: 'IPv4' | 'IPv6';
}

export interface NetInterface {
  name: string;
  addresses: NetAddress[];
}

/** The device's network interfaces with their addresses. */
export interface NetworkInterfaces {
  list(): Promise<NetInterface[]>;
}

/** Chosen by the composition root. */
export const networkInterfacesLayer = new PlatformLayer<NetworkInterfaces>('networkInterfaces');

export function networkInterfaces(): NetworkInterfaces {
  return networkInterfacesLayer.current;
}
