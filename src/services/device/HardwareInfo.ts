import { logs } from '@/core/log/logs';
import { lateLayersReady } from '@/platform/lateLayers';
import { deviceIds, type DeviceIds, type DeviceInfoMap } from '@/platform/device-ids/DeviceIds';

/** The phone's model, system version and maker; read only after the privacy agreement. */
export class HardwareInfo {
  /** The last one read. */
  static last: HardwareInfo | undefined;

  constructor(
    readonly deviceId: string,
    readonly deviceName: string,
    readonly platform: string,
    readonly deviceVersion: string,
    readonly manufacture: string,
    readonly raw: DeviceInfoMap = {},
  ) {}

  static fromDeviceInfo(info: DeviceInfoMap): HardwareInfo {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // The emulator's name is spelled so on purpose: it is what the servers have always received.
    const name =
      info.isPhysicalDevice === false ? 'Andorid-[Simulator]' : `${text(info.brand)}-${text(info.model)}`;
    return new HardwareInfo(
      text(info.id),
      name,
      'android',
      text(info.version?.release),
      text(info.manufacturer),
      info,
    );
  }

  /** The SDK level of the raw information; 0 when it cannot be read. */
  get sdkVersion(): number {
    const value = this.raw.version?.sdkInt;
    if (value === undefined || value === null) return 0;
    // A whole number, also when written as text ("33", "33.0"); anything else reads as 0.
    const level = Number.parseInt(String(value), 10);
    return Number.isFinite(level) ? level : 0;
  }

  toJson(): Record<string, string> {
    return {
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      platform: this.platform,
      deviceVersion: this.deviceVersion,
      manufacture: this.manufacture,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export const DeviceUtils = {
  /** The device information as `HardwareInfo`; none where the platform gives none (a browser). */
  async getHardWare(source?: DeviceIds): Promise<HardwareInfo | undefined> {
    if (!source) await lateLayersReady();
    const info = await (source ?? deviceIds()).deviceInfo();
    if (!info) {
      logs('Dev info: the platform gives no device information');
      return undefined;
    }
    const hardware = HardwareInfo.fromDeviceInfo(info);
    HardwareInfo.last = hardware;
    logs('Dev info  Android : ' + hardware.toString());
    return hardware;
  },
};
