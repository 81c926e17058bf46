import { AppUtil } from '@/services/device/AppUtil';
import { fireAndForget, httpHooks } from './httpHooks';

/** Route name of the dialog telling that the account signed in on another device. */
export const deviceLoginDialogRoute = 'Dialog://show/DeviceLoginDialog';

/**
 * Opens the other-device dialog, except on the splash route and while one is open. The flag is
 * set before the route opens, so replies arriving together cannot open two.
 */
export function otherDeviceLoginDialog(): void {
  const util = AppUtil.to;
  if (httpHooks.currentRoute() === '/' || util.isDeviceLoginShowing) return;
  util.isDeviceLoginShowing = true;
  let opened: Promise<unknown>;
  try {
    opened = httpHooks.openDialog(deviceLoginDialogRoute, {
      barrierDismissible: false,
      onRelogin: () => fireAndForget(() => httpHooks.logout(), 'sign-out'),
    });
  } catch (err) {
    opened = Promise.reject(err);
  }
  fireAndForget(
    () =>
      opened.finally(() => {
        util.isDeviceLoginShowing = false;
      }),
    'other-device dialog',
  );
}
