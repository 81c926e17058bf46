import { makeObservable, observable } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** In-memory network log of the debug tools. Smallest form: the capture switch only. */
export class DebugLogSer extends Controller {
  static override readonly typeName = 'DebugLogSer';

  static get to(): DebugLogSer {
    return serviceOf(DebugLogSer);
  }

  capture = true;

  constructor() {
    super();
    makeObservable(this, { capture: observable });
  }
}
