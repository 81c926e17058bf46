import { setApiSession } from '@/services/api/apiSession';
import { setHttpHooks } from '@/services/http/httpHooks';
import { AppManager } from '@/services/shell/AppManager';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';

/**
 * What the HTTP stack and the helpers read from the session: the language, the server clock, the
 * sign-out, the current route, the dialogs by name and the maintenance check of a 404. The token stays the stored one.
 */
export function installSessionHooks(): void {
  setApiSession({
    invitationCode: () => AppManager.to.invitationCode,
    userId: () => AppManager.to.user?.id,
  });
  setHttpHooks({
    lang: () => AppManager.to.lang,
    serverNow: () => AppTimeCtrl.to.nowMs(),
    logout: () => AppManager.to.logout(),
    currentRoute: () => AppRoutes.currentRoute,
    openDialog: (name, args) => AppRoutes.openDialog(name, args),
    // The queue and its event client load with the first 404, not on the start path.
    checkMaintenance: () =>
      import('@/services/shell/AppDialogCtrl').then(({ AppDialogCtrl }) => AppDialogCtrl.to.checkWeihu()),
  });
}
