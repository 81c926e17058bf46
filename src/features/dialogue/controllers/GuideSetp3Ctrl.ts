import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { PermissionUtils } from '@/services/permissions/PermissionUtils';
import { AppManager } from '@/services/shell/AppManager';
import { PushTools } from '@/services/shell/push/PushTools';
import { kSystemPushBus } from '@/services/shell/route/AppRouterCtrl';
import { UserCtrl } from '@/services/shell/UserCtrl';

export interface GuideSetp3Deps {
  push?: () => Pick<PushTools, 'isNotificationEnabled' | 'openSettings' | 'setAlias'>;
  requestNotify?: () => Promise<boolean>;
  /** The signed-in user's phone number, the push alias (as sign-in sets it). */
  mobile?: () => string | null | undefined;
  toMainPage?: () => Promise<unknown>;
  /** Fires when the app returns to the foreground on this page (back from the system settings). */
  pushBus?: { listen(listener: (event: boolean) => void): () => void };
}

/** Guide step 3: the push step, then the closing screen that hands over to the main page. */
export class GuideSetp3Ctrl extends Controller {
  static override readonly typeName = 'GuideSetp3Ctrl';

  notifyEnabled = false;
  step = 1;
  /** A tap while the permission is being asked for would advance past the closing screen. */
  private busy = false;
  private readonly deps: Required<GuideSetp3Deps>;

  constructor(deps: GuideSetp3Deps = {}) {
    super();
    this.deps = {
      push: () => PushTools.to,
      requestNotify: () => PermissionUtils.to.requestNotify(),
      mobile: () => UserCtrl.to.user.mobile,
      toMainPage: () => AppManager.to.toMainPage(),
      pushBus: kSystemPushBus,
      ...deps,
    };
    makeObservable(this, { notifyEnabled: observable, step: observable, nextStepDone: action });
  }

  get indexSetp(): number {
    return this.step;
  }

  override onInit(): void {
    void this.initData();
    this.addDisposer(this.deps.pushBus.listen(() => void this.initData()));
  }

  /** Reads whether the system allows notifications for the app. */
  async initData(): Promise<void> {
    let enabled = false;
    try {
      enabled = await this.deps.push().isNotificationEnabled();
    } catch (e) {
      logs(`isNotificationEnabled failed: ${errorText(e)}`);
    }
    logs(`notifyEnabled ${enabled}`);
    if (this.isClosed) return;
    runInAction(() => {
      this.notifyEnabled = enabled;
    });
  }

  /** The push screen's button: asks for the permission (the settings when refused), sets the alias, shows the closing screen. */
  async nextStep(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.step === 1) {
        let granted = false;
        try {
          granted = await this.deps.requestNotify();
        } catch (e) {
          logs(`requestNotify failed: ${errorText(e)}`);
        }
        if (!granted) {
          void this.deps
            .push()
            .openSettings()
            .catch((e: unknown) => logs(`openSettings failed: ${errorText(e)}`));
        }
      }
      void this.deps
        .push()
        .setAlias(this.deps.mobile() ?? '')
        .catch((e: unknown) => logs(`setAlias failed: ${errorText(e)}`));
      this.nextStepDone();
    } finally {
      this.busy = false;
    }
  }

  nextStepDone(): void {
    this.step += 1;
  }

  /** The closing screen's button: the app shell's choice of main page. */
  toMain(): Promise<unknown> {
    return this.deps.toMainPage();
  }
}
