import { launchableUrl } from './launchableUrl';
import type { LaunchMode, UrlLauncher } from './UrlLauncher';

/** A browser opens addresses in a new tab; the operating system picks up app links from there. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== undefined && typeof window !== 'undefined';
  }

  async launch(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed || typeof window === 'undefined') return false;
    // noopener: the opened page gets no handle on this one (and window.open then answers null).
    window.open(parsed.toString(), '_blank', 'noopener,noreferrer');
    return true;
  }
}
