import { answerReminderDialog } from '@/features/content';
import { deviceLoginDialogRoute } from '@/services/http/otherDeviceLogin';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import type { DialogOpener } from '@/services/shell/route/AppRoutes';
import { AppDialog } from '@/ui';
import { DeviceLoginDialog } from '@/ui/dialogs/DeviceLoginDialog';

/** The part of a "Dialog://show/…" name that `AppDialog.showDialog` puts after the prefix. */
function shownName(route: string): string {
  return route.replace(/^Dialog:\/\/show\//, '');
}

function action(value: unknown): () => void {
  return typeof value === 'function' ? (value as () => void) : () => {};
}

/** The dialogs that services open by name. */
export function dialogTable(): Record<string, DialogOpener> {
  return {
    [AppDialogNames.answerReminder]: (args) =>
      AppDialog.showDialog(
        answerReminderDialog(
          typeof args['price'] === 'number' ? args['price'] : undefined,
          action(args['confirm']),
        ),
        { name: shownName(AppDialogNames.answerReminder) },
      ),
    [deviceLoginDialogRoute]: (args) =>
      AppDialog.showDialog(<DeviceLoginDialog onRelogin={action(args['onRelogin'])} />, {
        name: shownName(deviceLoginDialogRoute),
        barrierDismissible: false,
      }),
  };
}
