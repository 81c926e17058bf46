import { deviceLoginDialogRoute } from '@/services/http/otherDeviceLogin';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import type { DialogOpener } from '@/services/shell/route/AppRoutes';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { chunk } from '@/core/lazy/chunk';

// Like pages, each dialog's view is its own chunk, fetched when the dialog is first opened.
const dialogs = {
  answerReminder: chunk(() =>
    import('@/features/content/views/answerReminderDialog').then((m) => m.answerReminderDialog),
  ),
  deviceLogin: chunk(() => import('@/ui/dialogs/DeviceLoginDialog').then((m) => m.DeviceLoginDialog)),
};

/** Fetches every dialog's chunk (tests that open dialogs at once). */
export async function loadAllDialogs(): Promise<void> {
  await Promise.all(Object.values(dialogs).map((dialog) => dialog.load()));
}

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
    [AppDialogNames.answerReminder]: async (args) => {
      const answerReminderDialog = dialogs.answerReminder.loaded ?? (await dialogs.answerReminder.load());
      return AppDialog.showDialog(
        answerReminderDialog(
          typeof args['price'] === 'number' ? args['price'] : undefined,
          action(args['confirm']),
        ),
        { name: shownName(AppDialogNames.answerReminder) },
      );
    },
    [deviceLoginDialogRoute]: async (args) => {
      const DeviceLoginDialog = dialogs.deviceLogin.loaded ?? (await dialogs.deviceLogin.load());
      return AppDialog.showDialog(<DeviceLoginDialog onRelogin={action(args['onRelogin'])} />, {
        name: shownName(deviceLoginDialogRoute),
        barrierDismissible: false,
      });
    },
  };
}
