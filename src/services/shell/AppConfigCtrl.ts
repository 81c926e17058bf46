import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** Server settings and speech kinds. Smallest form: registered and started; the settings come with the server-settings work. */
export class AppConfigCtrl extends Controller {
  static override readonly typeName = 'AppConfigCtrl';

  static get to(): AppConfigCtrl {
    return serviceOf(AppConfigCtrl);
  }
}
