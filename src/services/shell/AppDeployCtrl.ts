import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** Tab and deploy configuration. Smallest form: registered and started; the built-in defaults come with the main-page work. */
export class AppDeployCtrl extends Controller {
  static override readonly typeName = 'AppDeployCtrl';

  static get to(): AppDeployCtrl {
    return serviceOf(AppDeployCtrl);
  }
}
