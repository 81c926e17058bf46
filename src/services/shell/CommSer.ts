import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** Points price table. Smallest form: created with an empty table; prices come with the server-settings work. */
export class CommSer extends Controller {
  static override readonly typeName = 'CommSer';

  static get to(): CommSer {
    return serviceOf(CommSer);
  }

  creditRule: Readonly<Record<string, unknown>> = {};

  constructor() {
    super();
    makeObservable(this, { creditRule: observableRef });
  }
}
