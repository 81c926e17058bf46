import { PlatformLayer } from '../PlatformLayer';

/** Who installed the application, and when. */
export interface InstallInfo {
  /** The package of the store or installer that installed the app; null when none is known. */
  installingPackage(): Promise<string | null>;
  /** The installer's own name; null when none is known. */
  installerName(): Promise<string | null>;
  /** "install_time", "update_time", "build_time" where known (epoch milliseconds or date texts). */
  installTimes(): Promise<Record<string, unknown>>;
}

/** Chosen by the composition root. */
export const installInfoLayer = new PlatformLayer<InstallInfo>('installInfo');

export function installInfo(): InstallInfo {
  return installInfoLayer.current;
}
