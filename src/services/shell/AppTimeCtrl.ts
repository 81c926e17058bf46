import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';

/** Server clock. Smallest form: the device clock until the clock work lands; no server resync yet. */
export class AppTimeCtrl extends Controller {
  static override readonly typeName = 'AppTimeCtrl';

  static get to(): AppTimeCtrl {
    return serviceOf(AppTimeCtrl);
  }

  /** Server time in epoch milliseconds (the device clock for now). */
  get sTime(): number {
    return Date.now();
  }

  /** Called after a long pause; the resync arrives with the clock work. */
  onResumed(): void {
    logs('AppTimeCtrl.onResumed: no server clock yet');
  }
}
