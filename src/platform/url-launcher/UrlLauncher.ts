import { WebUrlLauncher } from './WebUrlLauncher';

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

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  return (current ??= new WebUrlLauncher());
}

/** Chosen by the composition root (web or fake). */
export function setUrlLauncher(impl: UrlLauncher | undefined): void {
  current = impl;
}
