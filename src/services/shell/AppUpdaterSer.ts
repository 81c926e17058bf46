import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** Update check and maintenance state. Smallest form: registered and started; the checks come with the update work. */
export class AppUpdaterSer extends Controller {
  static override readonly typeName = 'AppUpdaterSer';

  static get to(): AppUpdaterSer {
    return serviceOf(AppUpdaterSer);
  }
}
