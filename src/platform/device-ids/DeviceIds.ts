import { PlatformLayer } from '../PlatformLayer';

/** The platform's device information, as its native side reports it. */
export interface DeviceInfoMap {
  readonly id?: string;
  readonly brand?: string;
  readonly model?: string;
  readonly manufacturer?: string;
  readonly isPhysicalDevice?: boolean;
  readonly version?: { readonly release?: string; readonly sdkInt?: unknown };
  readonly [key: string]: unknown;
}

/** A failure reported by the platform side of a channel, with its code. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/**
 * Device information, the Android id and the OAID SDK's channel ("<appId>/oaid_channel"). Channel
 * calls may fail with a `PlatformError` or any other error; their callers supply the fallbacks.
 */
export interface DeviceIds {
  /** Null where the platform has none to give. */
  deviceInfo(): Promise<DeviceInfoMap | null>;
  androidId(): Promise<string | null>;
  /** The OAID SDK's result code of its set-up with the certificate. */
  init(certPath: string): Promise<number>;
  isOaidSupported(): Promise<boolean | null>;
  getOaid(): Promise<string | null>;
  checkCertificateValid(certPath: string): Promise<boolean>;
}

/** Chosen by the composition root. */
export const deviceIdsLayer = new PlatformLayer<DeviceIds>('deviceIds');

export function deviceIds(): DeviceIds {
  return deviceIdsLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setDeviceIds(impl: DeviceIds | undefined): void {
  deviceIdsLayer.set(impl);
}
