import type { NetInterface, NetworkInterfaces } from './NetworkInterfaces';

/** Two interfaces with an IPv4 address each (and an IPv6 one that lists must skip). */
export class FakeNetworkInterfaces implements NetworkInterfaces {
  interfaces: NetInterface[] = [
    {
      name: 'wlan0',
      addresses: [
        { address: '192.168.1.20', type: 'IPv4' },
        { address: 'fe80::1', type: 'IPv6' },
      ],
    },
    { name: 'rmnet0', addresses: [{ address: '10.0.0.7', type: 'IPv4' }] },
  ];

  async list(): Promise<NetInterface[]> {
    return this.interfaces;
  }
}
