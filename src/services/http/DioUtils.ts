import { Controller } from '@/core/lifecycle/Controller';
import { registry } from '@/core/registry/Registry';

export enum AppModel {
  release = 'release',
}

/** Holder of the two HTTP clients. Smallest form: the run mode; the clients come with the HTTP work. */
export class DioUtils extends Controller {
  static override readonly typeName = 'DioUtils';

  static get to(): DioUtils {
    return registry.putOrFind(DioUtils, () => dioUtils);
  }

  private mode: AppModel | undefined;

  get appModel(): AppModel {
    if (this.mode === undefined) throw new Error('DioUtils.appModel is read before initEnvParams');
    return this.mode;
  }

  /** Sets the run mode; it may be set once. */
  async initEnvParams(): Promise<void> {
    if (this.mode !== undefined) throw new Error('DioUtils.initEnvParams may run only once');
    this.mode = AppModel.release;
  }
}

/** The one holder of the process. */
export const dioUtils = new DioUtils();
