/*
 * Answers install queries from public fields that a test can reassign between calls.
 */
import type { InstallInfo } from './InstallInfo';

/** Scriptable answers; `fail` makes every call reject. */
export class FakeInstallInfo implements InstallInfo {
  installer: string | null = 'com.huawei.appmarket';
  name: string | null = null;
  times: Record<string, unknown> = { install_time: 1_700_000_000_000, update_time: 1_710_000_000_000 };
  fail: Error | null = null;

  async installingPackage(): Promise<string | null> {
    // Thrown inside an async method, the error reaches the caller as a rejected promise; setting
    // the field back to null restores the answers.
    if (this.fail) throw this.fail;
    return this.installer;
  }

  async installerName(): Promise<string | null> {
    if (this.fail) throw this.fail;
    return this.name;
  }

  async installTimes(): Promise<Record<string, unknown>> {
    if (this.fail) throw this.fail;
    return this.times;
  }
}
