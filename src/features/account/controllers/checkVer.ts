import { logs } from '@/core/log/logs';
import type { AppUpdaterSer } from '@/services/shell/AppUpdaterSer';
import { translate } from '@/services/shell/lang/translate';
import { Toast } from '@/ui/toast/Toast';

export type VersionCheckUpdater = Pick<
  AppUpdaterSer,
  'checkForUpdates' | 'autoPrompt' | 'hasNewVersion' | 'showUpdateWindow'
>;

/**
 * The version row of the settings and about pages: a newer version opens the update dialog, none
 * says the installed one is the latest, and a failed check shows nothing.
 */
export async function checkVer(updater: VersionCheckUpdater): Promise<void> {
  try {
    await updater.checkForUpdates();
  } catch (e) {
    logs('update check ' + String(e));
    return;
  }
  if (updater.autoPrompt || updater.hasNewVersion) await updater.showUpdateWindow();
  else Toast.showSuccess(translate('updater_version_latest'));
}
