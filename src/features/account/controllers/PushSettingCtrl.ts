import { makeObservable, observable, runInAction } from 'mobx';
import { isJsonObject, jsonAny } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { PermissionUtils } from '@/services/permissions/PermissionUtils';
import { withPushTools } from '@/services/shell/push/pushLater';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppCache } from '@/services/storage/AppCache';
import { showCommDialog } from '@/ui/dialog/CommDialog';
import { readQuietly, storeQuietly } from '../entity/accountCaches';

/** User id → "1" (push on) or null (off); a missing id reads as off. */
export type PushSwitchMap = Record<string, string | null>;

/** The push choice of each user of this device; read by this page only, kept at sign-out. */
export const pushSwitchCache = new AppCache<unknown>('push_switch_cache', jsonAny);

/**
 * Whether the switch shows on: notifications permitted, and either no choice was ever saved on this
 * device or this user's choice is on.
 */
export function pushShownOn(granted: boolean, map: Readonly<PushSwitchMap>, userId: string): boolean {
  return granted && (Object.keys(map).length === 0 || (map[userId] ?? null) !== null);
}

function switchMapOf(value: unknown): PushSwitchMap {
  if (!isJsonObject(value)) return {};
  const map: PushSwitchMap = {};
  for (const [id, on] of Object.entries(value)) map[id] = typeof on === 'string' ? on : null;
  return map;
}

export interface PushSettingDeps {
  /** Whether notifications are permitted, after the permission's own dialog and request. */
  pushAuth?: () => Promise<boolean>;
  push?: (call: 'resume' | 'close' | 'openSettings') => Promise<void>;
  userId?: () => string;
  cache?: Pick<AppCache<unknown>, 'keyVal' | 'exist' | 'set'>;
  /** The dialog offering the system settings; resolves when it has closed. */
  msgDialog?: (toOpen: () => void) => Promise<void>;
}

const runPush = (call: 'resume' | 'close' | 'openSettings') =>
  withPushTools(async (push) => {
    if (call === 'resume') await push.pushClient?.resumePush();
    else if (call === 'close') await push.close();
    else await push.openSettings();
  });

/** The push settings page: the switch over the notification permission and the user's choice. */
export class PushSettingCtrl extends Controller {
  static override readonly typeName = 'PushSettingCtrl';

  static get ctrl(): PushSettingCtrl {
    return registry.find(PushSettingCtrl);
  }

  isOpen = false;
  switchMap: PushSwitchMap = {};
  private readonly deps: Required<PushSettingDeps>;

  constructor(deps: PushSettingDeps = {}) {
    super();
    this.deps = {
      pushAuth: () => PermissionUtils.to.checkPush(),
      push: runPush,
      userId: () => {
        const id = UserCtrl.to.user.id;
        return id === undefined || id === null ? '' : String(id);
      },
      cache: pushSwitchCache,
      // The offer's texts are the same in every language; not in the tables, which load with the first frame.
      msgDialog: (toOpen) =>
        showCommDialog(toOpen, '是否允许推送授权', { desc: '开启后可以收到更精确的面试服务' }),
      ...deps,
    };
    makeObservable(this, { isOpen: observable });
  }

  override onInit(): void {
    // The permission is read first; the stored choices are in place before its answer is used.
    void this.initData();
    const cache = this.deps.cache;
    this.switchMap = readQuietly(
      'push_switch_cache',
      () => (cache.exist ? switchMapOf(cache.keyVal) : {}),
      {},
    );
  }

  async initData(): Promise<void> {
    const granted = await this.pushAuth();
    const on = pushShownOn(granted, this.switchMap, this.deps.userId());
    runInAction(() => (this.isOpen = on));
    if (on) void this.deps.push('resume');
    logs('push switches ' + JSON.stringify(this.switchMap));
  }

  async pushAuth(): Promise<boolean> {
    let granted = false;
    try {
      granted = await this.deps.pushAuth();
    } catch (e) {
      logs('push permission ' + String(e));
    }
    logs('push permission granted ' + String(granted));
    return granted;
  }

  /**
   * The switch. Turning it on saves the choice and resumes push even when the permission stays
   * refused, but the switch shows on only once notifications are permitted.
   */
  async setPushStatus(value: boolean): Promise<void> {
    const userId = this.deps.userId();
    let shown = value;
    if (value) {
      let granted = await this.pushAuth();
      if (!granted) {
        await this.showMsgDialog();
        granted = await this.pushAuth();
      }
      this.switchMap = { ...this.switchMap, [userId]: '1' };
      void this.deps.push('resume');
      shown = granted;
    } else {
      this.switchMap = { ...this.switchMap, [userId]: null };
      this.stop();
    }
    runInAction(() => (this.isOpen = shown));
    const map = this.switchMap;
    storeQuietly('push_switch_cache', () => this.deps.cache.set(map));
    logs('push switches stored ' + JSON.stringify(this.switchMap));
  }

  stop(): void {
    runInAction(() => (this.isOpen = false));
    void this.deps.push('close');
  }

  showMsgDialog(): Promise<void> {
    return this.deps.msgDialog(() => this.toOpen());
  }

  toOpen(): void {
    void this.deps.push('openSettings');
  }
}
