import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** Queue of start-up dialogs. Smallest form: created on first use; the queue comes with the dialog-queue work. */
export class AppDialogCtrl extends Controller {
  static override readonly typeName = 'AppDialogCtrl';

  static get to(): AppDialogCtrl {
    return serviceOf(AppDialogCtrl);
  }
}
