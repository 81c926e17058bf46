/*
 * Applies the same address check as the browser launcher but opens nothing, so a test meets
 * refusals for malformed or unsafe addresses without listing them.
 */
import { launchableUrl } from './launchableUrl';
import type { LaunchMode, UrlLauncher } from './UrlLauncher';

/** Records what was launched; addresses in `refused` cannot be launched. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly refused = new Set<string>();

  async canLaunch(url: string): Promise<boolean> {
    // Compared as the exact string passed in, not its parsed form.
    return launchableUrl(url) !== undefined && !this.refused.has(url);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push({ url, mode });
    return true;
  }
}
