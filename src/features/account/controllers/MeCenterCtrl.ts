import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { AppManager } from '@/services/shell/AppManager';
import { AppUpdaterSer } from '@/services/shell/AppUpdaterSer';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import type { SetItemData } from '@/ui/views/SettingItemView';
import { keepTitled, routeRow } from './meRows';

export interface MeCenterDeps {
  refreshUser?: () => Promise<unknown>;
  updater?: () => AppUpdaterSer;
}

/** What both editions' me tabs share: the two row lists and the user refresh on every show. */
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

  /** Run by the main page each time the tab becomes current. */
  viewDidAppear = (): void => {
    this.refreshUser();
  };

  protected refreshUser(): void {
    // A failed refresh changes nothing on screen; the reply handling has reported it.
    (this.deps.refreshUser ?? (() => AppManager.to.getUserInfo()))().catch((e: unknown) =>
      logs('me tab user refresh ' + String(e)),
    );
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
