import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { CacheUtils } from '@/services/cache/CacheUtils';
import { appUtil } from '@/services/device/AppUtil';
import { PkTools } from '@/services/pk/PkTools';
import { AppManager } from '@/services/shell/AppManager';
import { AppUpdaterSer } from '@/services/shell/AppUpdaterSer';
import { AppUrls } from '@/services/shell/AppUrls';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { showCommDialog } from '@/ui/dialog/CommDialog';
import { Toast } from '@/ui/toast/Toast';
import type { SetItemData } from '@/ui/views/SettingItemView';
import { showDeleteAccountDialog } from '../views/DeleteAccountDialog';
import { checkVer } from './checkVer';
import { keepTitled, routeRow } from './meRows';

/** Bytes as megabytes, written as a decimal number and cut (not rounded) after two places. */
export function cacheSizeText(bytes: number): string {
  const mb = bytes / 1024 / 1024;
  const text = Number.isInteger(mb) ? mb.toFixed(1) : String(mb);
  return LibStringExt.limitLength(text) + ' Mb';
}

export interface SettingDeps {
  updater?: () => AppUpdaterSer;
  cache?: Pick<CacheUtils, 'total' | 'clear'>;
  /** Confirms clearing the cache; resolves true on confirm. */
  confirmClear?: () => Promise<boolean>;
  /** Opens the deletion dialog with the action its confirm runs. */
  confirmDelete?: (onConfirm: () => void) => Promise<void>;
  deleteAccount?: () => Promise<unknown>;
  logout?: () => Promise<void>;
  afterClear?: () => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The settings page: its two row lists, the cache size and clearing, the version check, deletion. */
export class SettingCtrl extends Controller {
  static override readonly typeName = 'SettingCtrl';

  advancedList: SetItemData[] = [];
  aboutList: SetItemData[] = [];
  cacheLoading = false;
  cacheSize = '';
  /** Whether the version row shows the dot: read once, when the lists are built. */
  versionDot = false;

  constructor(private readonly deps: SettingDeps = {}) {
    super();
    makeObservable(this, {
      advancedList: observableRef,
      aboutList: observableRef,
      cacheLoading: observable,
      cacheSize: observable,
    });
  }

  get appUpdaterSer(): AppUpdaterSer {
    return (this.deps.updater ?? (() => AppUpdaterSer.to))();
  }

  private get cache(): Pick<CacheUtils, 'total' | 'clear'> {
    return this.deps.cache ?? new CacheUtils();
  }

  override onInit(): void {
    this.initData();
    this.appUpdaterSer.checkForUpdates().catch((e: unknown) => logs('update check ' + String(e)));
    void this.initCache();
  }

  initData(): void {
    this.versionDot = this.appUpdaterSer.hasNewVersion;
    this.advancedList = keepTitled([
      routeRow('setting_push_title', P.User.push),
      { title: translate('language'), showArrow: true, onTap: () => this.setLangNew() },
      {
        title: translate('termsOfService'),
        showArrow: true,
        onTap: () => AppManager.to.toWebPage(AppUrls.termsOfServiceUrl, { auth: false }),
      },
      {
        title: translate('privacyPolicy'),
        showArrow: true,
        onTap: () => AppManager.to.toWebPage(AppUrls.privacyPolicyUrl, { auth: false }),
      },
      routeRow('settings_model_public', P.User.publicRecord),
      { title: translate('settings_clear_cache'), showArrow: true, onTap: () => void this.clearCache() },
    ]);
    this.aboutList = keepTitled([
      routeRow('settings_app_check', P.Comm.appCheck),
      {
        title: translate('pelorinVersion'),
        value: ' ' + this.appUpdaterSer.currentVersion,
        showArrow: false,
        onTap: () => void this.checkVer(),
      },
      routeRow('setting_about_us', P.User.about),
    ]);
  }

  setLangNew(): void {
    void AppRoutes.toNamed(P.User.language);
  }

  async initCache(): Promise<void> {
    runInAction(() => (this.cacheLoading = true));
    try {
      const bytes = await this.cache.total();
      runInAction(() => (this.cacheSize = cacheSizeText(bytes)));
    } catch (e) {
      logs('cache size ' + String(e));
    } finally {
      runInAction(() => (this.cacheLoading = false));
    }
  }

  async clearCache(): Promise<void> {
    appUtil().vibration();
    const confirmed = await (this.deps.confirmClear ?? confirmClearDialog)();
    if (!confirmed) return;
    runInAction(() => (this.cacheLoading = true));
    Toast.showLoading({ text: translate('settings_clear_ing') });
    try {
      await this.cache
        .clear(() => PkTools.clearCache())
        .catch((e: unknown) => logs('cache clear ' + String(e)));
      await this.initCache();
      await (this.deps.afterClear ?? (() => wait(1000)))();
    } finally {
      runInAction(() => (this.cacheLoading = false));
      Toast.removeAll();
    }
  }

  checkVer(): Promise<void> {
    return checkVer(this.appUpdaterSer);
  }

  async deleteAccount(): Promise<void> {
    const confirmDelete =
      this.deps.confirmDelete ??
      ((onConfirm: () => void) =>
        showDeleteAccountDialog({
          title: translate('deleteAccount'),
          body: translate('user_delete_account_desc'),
          cancel: translate('cancel'),
          confirm: translate('delete'),
          onConfirm,
        }));
    await confirmDelete(() => void this.deleteNow());
  }

  /** A reply, even one with an error code (its message has been shown), signs out; no reply keeps the session. */
  private async deleteNow(): Promise<void> {
    try {
      await (this.deps.deleteAccount ?? (() => ApiClients.client.userClient.deleteAccount()))();
    } catch (e) {
      logs('delete account failed ' + String(e));
      return;
    }
    await (this.deps.logout ?? (() => AppManager.to.logout()))();
  }
}

async function confirmClearDialog(): Promise<boolean> {
  let confirmed = false;
  await showCommDialog(() => (confirmed = true), translate('settings_clear_cache'));
  return confirmed;
}
