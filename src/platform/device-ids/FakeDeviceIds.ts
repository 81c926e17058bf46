/*
 * Answers device-identifier calls from public fields that a test can change at any moment. The
 * four calls that take part in failures go through step, which records the call, then throws the
 * scripted error or gives the answer.
 */
import type { DeviceIds, DeviceInfoMap } from './DeviceIds';

/** Scripted answers; every channel call is recorded with its argument. */
export class FakeDeviceIds implements DeviceIds {
  readonly calls: string[] = [];
  info: DeviceInfoMap | null = {
    id: 'TP1A.220624.014',
    brand: 'Xiaomi',
    model: 'M2012K11AC',
    manufacturer: 'Xiaomi',
    isPhysicalDevice: true,
    version: { release: '13', sdkInt: 33 },
  };
  androidIdValue: string | null = 'a1b2c3d4e5f60718';
  initCode = 1008610;
  supported: boolean | null = true;
  oaidValue: string | null = 'fake-oaid-0001';
  /** Certificate paths that pass the check. */
  validCerts = new Set<string>();
  /** A call that throws instead of answering, by method name. */
  failures: Partial<Record<'init' | 'isOaidSupported' | 'getOaid' | 'checkCertificateValid', Error>> = {};

  /**
   * Leaves no entry in calls, unlike the other methods.
   */
  async deviceInfo(): Promise<DeviceInfoMap | null> {
    return this.info;
  }

  /**
   * Recorded, but outside step, so failures cannot make it throw; a null androidIdValue stands for
   * a missing id.
   */
  async androidId(): Promise<string | null> {
    this.calls.push('androidId');
    return this.androidIdValue;
  }

  private step<T>(name: keyof FakeDeviceIds['failures'], arg: string, answer: T): T {
    // Recorded before the failure check, so a failing call is listed too. Calling init with
    // "a.cer" adds "init a.cer"; a call without an argument adds its bare name.
    this.calls.push(arg ? `${name} ${arg}` : name);
    const failure = this.failures[name];
    if (failure) throw failure;
    return answer;
  }

  async init(certPath: string): Promise<number> {
    return this.step('init', certPath, this.initCode);
  }

  async isOaidSupported(): Promise<boolean | null> {
    return this.step('isOaidSupported', '', this.supported);
  }

  async getOaid(): Promise<string | null> {
    return this.step('getOaid', '', this.oaidValue);
  }

  async checkCertificateValid(certPath: string): Promise<boolean> {
    return this.step('checkCertificateValid', certPath, this.validCerts.has(certPath));
  }
}
