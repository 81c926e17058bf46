/*
 * Sets up the four-tab main page: it loads device, user, mode and push data in sequence, and
 * reports visits to the rank tab. Tab switching itself is inherited; this class supplies the
 * loading step and the hook that runs after a switch.
 */
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { appUtil } from '@/services/device/AppUtil';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { CommSer } from '@/services/shell/CommSer';
import { translate } from '@/services/shell/lang/translate';
import { withPushTools } from '@/services/shell/push/pushLater';
import { MainTabsCtrl } from './MainTabsCtrl';

/** The rank tab's position. */
export const rankTab = 2;

/** The exam edition's main page: home, mock, rank and me. */
export class ProIndexPageCtrl extends MainTabsCtrl {
  static override readonly typeName = 'ProIndexPageCtrl';

  static get ctrl(): ProIndexPageCtrl {
    return registry.putOrFind(ProIndexPageCtrl, () => new ProIndexPageCtrl());
  }

  readonly appModeSer = AppModeSer.to;
  readonly commSer = CommSer.to;

  constructor() {
    super(4);
  }

  /**
   * The steps are awaited in order because push start reads the user's mobile, which getUserInfo
   * may first have to load. A failure in any awaited step skips the rest, and the base class logs
   * it.
   */
  async initData(): Promise<void> {
    await appUtil().initHardware();
    if (this.userCtrl.user.empty) await this.userCtrl.getUserInfo();
    await this.appModeSer.initData();
    await withPushTools(async (push) => {
      await push.onInit();
      await push.start(this.userCtrl.user.mobile);
    });
    // Not awaited, so it delays nothing; it needs its own catch because the base class's catch
    // does not cover it.
    this.commSer.creditConfig().catch((error: unknown) => logs('creditConfig ' + String(error)));
  }

  /**
   * Runs only after a tap has passed the sign-in gate and changed the tab.
   */
  protected override afterJump(index: number): void {
    if (index === rankTab)
      AnalyticsTool.instance.onEvent(AnalyEvent.leaderboard, { name: translate('pro_rank') });
  }
}
