import { PlatformLayer } from '../PlatformLayer';

/** Where a launched address opens. */
export type LaunchMode =
  'platformDefault' | 'inAppWebView' | 'externalApplication' | 'externalNonBrowserApplication';

/** Opens addresses in outside applications (browser, mail, phone, app stores). */
export interface UrlLauncher {
  /** Whether the platform can open this address at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to the platform; false when the platform refused it. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

export { launchableUrl, unsafeSchemes } from './launchableUrl';

/** Chosen by the composition root. */
export const urlLauncherLayer = new PlatformLayer<UrlLauncher>('urlLauncher');

export function urlLauncher(): UrlLauncher {
  return urlLauncherLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setUrlLauncher(impl: UrlLauncher | undefined): void {
  urlLauncherLayer.set(impl);
}
