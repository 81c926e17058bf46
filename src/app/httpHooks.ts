import { setHttpHooks } from '@/services/http/httpHooks';
import { Toast } from '@/ui/toast/Toast';

/** Gives the HTTP stack the toasts it shows; the session, routes and updater add theirs as they land. */
export function wireHttpHooks(): void {
  setHttpHooks({
    toast: (message) => {
      Toast.show(message);
    },
    toastFailure: (message) => {
      Toast.showFailure(message);
    },
  });
}
