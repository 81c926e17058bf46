import { makeObservable, observable } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** Network watch. Smallest form: the offline flag, false; the probe comes with the network work. */
export class AppNetworkSer extends Controller {
  static override readonly typeName = 'AppNetworkSer';

  static get to(): AppNetworkSer {
    return serviceOf(AppNetworkSer);
  }

  offline = false;

  constructor() {
    super();
    makeObservable(this, { offline: observable });
  }
}
