import type { InstallInfo } from './InstallInfo';

/** A web page is not installed by anyone: no installer and no times. */
export class WebInstallInfo implements InstallInfo {
  async installingPackage(): Promise<string | null> {
    return null;
  }

  async installerName(): Promise<string | null> {
    return null;
  }

  async installTimes(): Promise<Record<string, unknown>> {
    return {};
  }
}
