import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** Host configuration service. Smallest form: registered and started; the host file comes with the host-configuration work. */
export class AppCdnService extends Controller {
  static override readonly typeName = 'AppCdnService';

  static get to(): AppCdnService {
    return serviceOf(AppCdnService);
  }
}
