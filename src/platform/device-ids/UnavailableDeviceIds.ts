import { PlatformError, type DeviceIds, type DeviceInfoMap } from './DeviceIds';

/**
 * A browser gives no device identifiers and no hardware details (and the app does not fingerprint
 * one): the information is absent and every OAID channel call fails as a missing channel does.
 */
export class UnavailableDeviceIds implements DeviceIds {
  async deviceInfo(): Promise<DeviceInfoMap | null> {
    return null;
  }

  async androidId(): Promise<string | null> {
    return null;
  }

  private missing(): never {
    throw new PlatformError('unavailable', 'no OAID channel in a browser');
  }

  async init(): Promise<number> {
    return this.missing();
  }

  async isOaidSupported(): Promise<boolean | null> {
    return this.missing();
  }

  async getOaid(): Promise<string | null> {
    return this.missing();
  }

  async checkCertificateValid(): Promise<boolean> {
    return this.missing();
  }
}
