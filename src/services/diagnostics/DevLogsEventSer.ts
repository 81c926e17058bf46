import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** One entry of the in-app developer log (its fields come with the logging work). */
export type AppLogsEvent = Readonly<Record<string, unknown>>;

/** In-memory application log of the debug tools. Smallest form: collects and lists, no filter yet. */
export class DevLogsEventSer extends Controller {
  static override readonly typeName = 'DevLogsEventSer';

  static get to(): DevLogsEventSer {
    return serviceOf(DevLogsEventSer);
  }

  readonly logs = observable.array<AppLogsEvent>([], { deep: false });
  collecting = false;

  constructor() {
    super();
    makeObservable(this, { collecting: observable, add: action, onInit: action });
  }

  override onInit(): void {
    this.logs.clear();
    this.collecting = true;
  }

  add(event: AppLogsEvent): void {
    if (!this.collecting) return;
    this.logs.unshift(event);
  }
}
