import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { AppManager } from '@/services/shell/AppManager';
import { AppUpdaterSer } from '@/services/shell/AppUpdaterSer';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import type { SetItemData } from '@/ui/views/SettingItemView';
import { keepTitled, routeRow } from './meRows';

export interface MeCenterDeps {
  /** The user record alone (the general tab's first look). */
  refreshUser?: () => Promise<unknown>;
  /** The status, then the user record: the header's balance follows what the server holds. */
  reloadUser?: () => Promise<unknown>;
  updater?: () => AppUpdaterSer;
}

/**
 * What both editions' me tabs share: the two row lists and the user's reload on every show and on
 * every return to the foreground while the tab is current (a payment may have been confirmed
 * outside the app meanwhile).
 */
abstract class MeCenterCtrl extends Controller {
  entryList: SetItemData[] = [];
  settingList: SetItemData[] = [];

  constructor(protected readonly deps: MeCenterDeps = {}) {
    super();
    makeObservable(this, { entryList: observableRef, settingList: observableRef });
  }

  get appUpdaterSer(): AppUpdaterSer {
    return (this.deps.updater ?? (() => AppUpdaterSer.to))();
  }

  protected abstract entries(): SetItemData[];

  initData(): void {
    this.entryList = keepTitled(this.entries());
    this.settingList = keepTitled([routeRow('settings', P.User.settings)]);
  }

  /** Run by the main page each time the tab becomes current, and on a return to the foreground. */
  viewDidAppear = (): void => {
    this.refreshWith(this.deps.reloadUser ?? (() => UserCtrl.to.getUserInfo()));
  };

  protected refreshUser(): void {
    this.refreshWith(this.deps.refreshUser ?? (() => AppManager.to.getUserInfo()));
  }

  private refreshWith(load: () => Promise<unknown>): void {
    // A failed refresh changes nothing on screen; the reply handling has reported it.
    load().catch((e: unknown) => logs('me tab user refresh ' + String(e)));
  }
}

const type = (n: number) => ({ args: { type: n } });

/** The general edition's me tab. */
export class UserCenterCtrl extends MeCenterCtrl {
  static override readonly typeName = 'UserCenterCtrl';

  override onInit(): void {
    this.refreshUser();
  }

  protected entries(): SetItemData[] {
    return [
      routeRow('voiceSetup', P.User.voice, { event: ['set_voice_click', '语音设置'] }),
      routeRow('user_private', P.User.meNext, type(0)),
      routeRow('user_message', P.User.message),
      routeRow('user_contact', P.User.meNext, type(1)),
      routeRow('user_activity', P.User.meNext, type(2)),
    ];
  }
}

/** The exam edition's me tab. */
export class ProCenterCtrl extends MeCenterCtrl {
  static override readonly typeName = 'ProCenterCtrl';

  protected entries(): SetItemData[] {
    return [
      routeRow('user_history_answer', P.Civil.historyAnswer),
      routeRow('user_history_interview', P.Civil.historyInterview),
      routeRow('user_favorite', P.Civil.favorite, {
        event: ['app_collectlookcollect_click', '收藏与解锁-收藏试题'],
      }),
      routeRow('user_unlock', P.Civil.unlock, {
        event: ['app_collectlookunclock_click', '收藏与解锁-解锁试题'],
      }),
      routeRow('user_message', P.User.message),
      routeRow('user_contact', P.User.meNext, type(1)),
      routeRow('user_activity', P.User.meNext, type(2)),
    ];
  }
}
