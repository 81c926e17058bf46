import { fireAndForget, httpHooks } from './httpHooks';

/** Route name of the dialog telling that the account signed in on another device. */
export const deviceLoginDialogRoute = 'Dialog://show/DeviceLoginDialog';

/** True while the other-device dialog is open (or being opened), so only one ever shows. */
export const deviceLoginState = { showing: false };

/**
 * Opens the other-device dialog, except on the splash route and while one is open. The flag is
 * set before the route opens, so replies arriving together cannot open two.
 */
export function otherDeviceLoginDialog(): void {
  if (httpHooks.currentRoute() === '/' || deviceLoginState.showing) return;
  deviceLoginState.showing = true;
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
        deviceLoginState.showing = false;
      }),
    'other-device dialog',
  );
}
