import { setApiSession } from '@/services/api/apiSession';
import { setHttpHooks } from '@/services/http/httpHooks';
import { appFacts } from '@/services/shell/appFacts';
import { AppRoutes } from '@/services/shell/route/AppRoutes';

/**
 * What the HTTP stack and the helpers read from the session before the services arrive: the
 * language, the invitation code, the current route, the dialogs by name and the maintenance check of
 * a 404. The token stays the stored one.
 */
export function installSessionHooks(): void {
  setApiSession({ invitationCode: () => appFacts.invitationCode });
  setHttpHooks({
    lang: () => appFacts.lang,
    currentRoute: () => AppRoutes.currentRoute,
    openDialog: (name, args) => AppRoutes.openDialog(name, args),
    // The queue and its event client load with the first 404, not on the start path.
    checkMaintenance: () =>
      import('@/services/shell/AppDialogCtrl').then(({ AppDialogCtrl }) => AppDialogCtrl.to.checkWeihu()),
  });
}
