import type { NetInterface, NetworkInterfaces } from './NetworkInterfaces';

/** A browser does not list the device's interfaces. */
export class WebNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<NetInterface[]> {
    return [];
  }
}
