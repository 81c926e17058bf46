import { isNullLike } from '@/core/ext/LibStringExt';
import { registry } from '@/core/registry/Registry';
import { appUtil } from '@/services/device/AppUtil';
import { withPushTools } from '@/services/shell/push/pushLater';
import { MainTabsCtrl } from './MainTabsCtrl';

/** The general edition's main page: home, history and me. */
export class IndexPageCtrl extends MainTabsCtrl {
  static override readonly typeName = 'IndexPageCtrl';

  /** The main page's controller, for its tab pages. */
  static get ctrl(): IndexPageCtrl {
    return registry.putOrFind(IndexPageCtrl, () => new IndexPageCtrl());
  }

  constructor() {
    super(3);
  }

  async initData(): Promise<void> {
    await appUtil().initHardware();
    await withPushTools((push) => push.onInit());
    if (isNullLike(this.userCtrl.user.id)) await this.userCtrl.getUserInfo();
    await withPushTools((push) => push.start(this.userCtrl.user.mobile));
  }
}
