import { action, makeObservable, observable, observableRef } from 'mobx';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { isJsonObject, jsonAny, type JsonObject } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import type { LaunchMode } from '@/platform/url-launcher/UrlLauncher';
import { appUtil } from '@/services/device/AppUtil';
import { UpgradeEntity } from '@/services/entity/UpgradeEntity';
import { CommClient } from '@/services/http/CommClient';
import { DioUtils } from '@/services/http/DioUtils';
import { errorText } from '@/core/ext/errorText';
import { SpManager } from '@/services/storage/SpManager';
import { AppDialogNames } from './route/AppDialogNames';
import { AppRoutes } from './route/AppRoutes';

export const maintenancePath = '/config/app/app_server.json';

/** The last non-empty upgrade file; kept for support, never read back. */
export const appVersionStorage = new SpManager<unknown>('appVersionStorage', jsonAny);
/** The last maintenance file; decides when the file cannot be loaded. */
export const appWeihuStorage = new SpManager<unknown>('appWeihuStorage', jsonAny);

/** What the updater reaches outside itself; tests pass their own. */
export interface AppUpdaterDeps {
  /** A content-host file: the decoded JSON body, or the failure. */
  loadFile(url: string): Promise<unknown>;
  /** The installed version name. */
  currentVersion(): string;
  openDialog(name: string, args: Record<string, unknown>): Promise<unknown>;
  /** Opens an address outside the app; shows the failure toast and fails when nothing opens it. */
  launchURL(url: string, mode: LaunchMode): Promise<void>;
  /** Closes the top route (the update dialog). */
  pop(): void;
  /** A GET through the signed client of the application server. */
  signedGet(url: string): Promise<unknown>;
  /** The origin of the application server the signed client talks to. */
  apiOrigin(): string;
}

const defaultDeps: AppUpdaterDeps = {
  loadFile: (url) => CommClient.acquire.loadUrl(url),
  currentVersion: () => appUtil().pkgInfo.version,
  openDialog: (name, args) => AppRoutes.openDialog(name, args),
  launchURL: (url, mode) => appUtil().launchURL(url, { mode }),
  pop: () => AppRoutes.pop(),
  signedGet: (url) => DioUtils.to.dio.get(url),
  apiOrigin: () => DioUtils.to.baseUri.origin,
};

/** An integer reading of one version segment; undefined when it is not plain digits. */
function segmentNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Whether `current` is older than `other`. Segments compare as numbers and a missing segment counts
 * as 0, so "1.02" and "1.2", or "2.3" and "2.3.0", are the same version (nothing to update to). A
 * segment that is not a number on one side only makes `current` the older at that position.
 */
export function isVersionByBefore(current: string, other: string | null | undefined): boolean {
  if (isNullLikeText(other) || current === other) return false;
  const a = current.split('.');
  const b = String(other).split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? '0';
    const y = b[i] ?? '0';
    if (x === y) continue;
    const xn = segmentNumber(x);
    const yn = segmentNumber(y);
    if (xn === undefined && yn === undefined) continue;
    if (xn === undefined || yn === undefined) return true;
    if (xn !== yn) return xn < yn;
  }
  return false;
}

/** "status" of the maintenance file, read as a number and truncated, is not 0. */
function statusOn(info: JsonObject): boolean {
  const status = info['status'];
  return LibStringExt.toInt(status === undefined || status === null ? '' : String(status)) !== 0;
}

/**
 * The update check (the content host's upgrade file against the installed version) and the
 * maintenance check (its maintenance file, run when the application server answers 404), with the
 * flags the start-up dialog queue, the settings pages and the two dialogs read.
 */
export class AppUpdaterSer extends Controller {
  static override readonly typeName = 'AppUpdaterSer';

  static get to(): AppUpdaterSer {
    return serviceOf(AppUpdaterSer);
  }

  newVersion = '';
  updateDesc: readonly unknown[] = [];
  /** The update dialog is queued at start. */
  autoPrompt = false;
  /** The update dialog may be shown on request. */
  offerUpdate = false;
  /** The update must be installed: its dialog cannot be dismissed. */
  isForceUpdate = false;
  upgrade: UpgradeEntity | undefined = undefined;
  inMaintenance = false;
  /** The maintenance dialog is on screen or queued (so a second one is never queued). */
  maintenanceDialogOpen = false;
  maintenanceInfo: JsonObject = {};

  private readonly deps: AppUpdaterDeps;

  constructor(deps: Partial<AppUpdaterDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      newVersion: observable,
      updateDesc: observableRef,
      autoPrompt: observable,
      offerUpdate: observable,
      isForceUpdate: observable,
      upgrade: observableRef,
      inMaintenance: observable,
      maintenanceDialogOpen: observable,
      maintenanceInfo: observableRef,
      setWeihu: action,
      setMaintenanceDialogOpen: action,
      applyUpgrade: action,
      applyMaintenance: action,
    });
  }

  /** What the "me" pages show as a new version. */
  get hasNewVersion(): boolean {
    return this.offerUpdate;
  }

  get currentVersion(): string {
    return this.deps.currentVersion();
  }

  isVersionByBefore(current: string, other: string | null | undefined): boolean {
    return isVersionByBefore(current, other);
  }

  /** Loads the upgrade file and keeps it in `upgrade`; fails when it cannot be loaded or read. */
  async getAppUpdateInfo(): Promise<UpgradeEntity> {
    let record: UpgradeEntity;
    try {
      const body = (await this.deps.loadFile(initAppEnv.upgradeUri)) ?? {};
      if (isJsonObject(body) && Object.keys(body).length > 0) {
        if (appVersionStorage.exist) await appVersionStorage.remove();
        await appVersionStorage.set(body);
      }
      record = UpgradeEntity.fromJson(body);
    } catch (error) {
      logs('getAppUpdateInfo ' + errorText(error));
      throw error;
    }
    this.applyUpgrade(record);
    return record;
  }

  /** One update check; fails (and leaves the flags as they were) when the file cannot be read. */
  async checkForUpdates(): Promise<void> {
    const file = await this.getAppUpdateInfo();
    const type = file.type;
    const minimum = file.versionMin ?? '1.0.0';
    const current = this.currentVersion;
    const newer = isVersionByBefore(current, file.version);
    const autoPrompt = newer && type < 1;
    this.applyUpgrade(file, {
      autoPrompt,
      offerUpdate: type >= 2 ? false : newer,
      isForceUpdate: (type === -1 && autoPrompt) || isVersionByBefore(current, minimum),
    });
  }

  applyUpgrade(
    file: UpgradeEntity,
    flags?: { autoPrompt: boolean; offerUpdate: boolean; isForceUpdate: boolean },
  ): void {
    this.upgrade = file;
    if (!flags) return;
    this.newVersion = file.version;
    this.updateDesc = file.desc ?? [];
    this.autoPrompt = flags.autoPrompt;
    this.offerUpdate = flags.offerUpdate;
    this.isForceUpdate = flags.isForceUpdate;
  }

  /** Opens the update dialog when one is due; settles when it closes, at once when none is due. */
  async showUpdateWindow(): Promise<void> {
    if (!this.upgrade) return;
    if (!this.autoPrompt && !this.offerUpdate) return;
    logs('isForceUpdate.value  ' + String(this.isForceUpdate));
    await this.deps.openDialog(AppDialogNames.updater, { isForce: this.isForceUpdate });
  }

  /** Opens the download address of the file; closes the dialog unless the update is forced. */
  async toDownload(): Promise<void> {
    const file = this.upgrade;
    if (!file) return;
    const launch = (url: string | undefined, mode: LaunchMode) => this.deps.launchURL(url ?? '', mode);
    switch (file.downloadType) {
      case 0:
        await launch(file.appstoreUrl ?? storePage(), 'platformDefault');
        break;
      case 1:
        await launch(file.downloadUrl, 'externalApplication');
        break;
      case 2:
        await launch(file.webUrl, 'externalApplication');
        break;
      case 3:
        await launch(file.testUrl, 'externalApplication');
        break;
      default:
        break;
    }
    if (!this.isForceUpdate) this.deps.pop();
  }

  /** One maintenance check; settles once `inMaintenance` holds the result. */
  async checkMaintenance(): Promise<void> {
    if (Object.keys(this.maintenanceInfo).length > 0 && this.inMaintenance) return;
    let reply: unknown;
    try {
      reply = await this.deps.loadFile(buildSettings.cdnOrigin + maintenancePath);
      logs('checkMaintenance ' + JSON.stringify(reply));
    } catch (error) {
      logs('checkMaintenance failed: ' + errorText(error));
      const stored = appWeihuStorage.keyVal;
      if (isJsonObject(stored)) this.applyMaintenance(stored);
      return;
    }
    if (!isJsonObject(reply)) return;
    if (appWeihuStorage.exist) await appWeihuStorage.remove();
    await appWeihuStorage.set(reply);
    this.applyMaintenance(reply);
  }

  applyMaintenance(info: JsonObject): void {
    this.maintenanceInfo = info;
    this.setWeihu(statusOn(info));
  }

  setWeihu(flag: boolean): void {
    this.inMaintenance = flag;
  }

  setMaintenanceDialogOpen(open: boolean): void {
    this.maintenanceDialogOpen = open;
  }

  /**
   * The address the maintenance dialog's retry requests, or undefined (no button). The signed client
   * carries the bearer token and the signature, so only an address on the application server's own
   * origin (or a path on it) is accepted; any other is logged and ignored.
   */
  get retryUrl(): string | undefined {
    const raw = this.maintenanceInfo['url'];
    if (raw === undefined || raw === null) return undefined;
    const text = String(raw).trim();
    if (isNullLikeText(text)) return undefined;
    const origin = this.deps.apiOrigin();
    try {
      const url = new URL(text, origin);
      if (url.origin === origin) return url.toString();
    } catch {
      // not an address at all
    }
    logs('maintenance retry address not on the application server: ' + text);
    return undefined;
  }

  /**
   * The retry of the maintenance dialog: true when the server answered and maintenance is over (the
   * dialog then goes back to the root page; importing the app manager here would pull it apart from
   * the start path's chunk).
   */
  async retryMaintenance(): Promise<boolean> {
    const url = this.retryUrl;
    if (url === undefined) return false;
    try {
      await this.deps.signedGet(url);
    } catch (error) {
      logs('maintenance retry failed: ' + errorText(error));
      return false;
    }
    this.setWeihu(false);
    return true;
  }
}

/** The store page used when the file names none (a build setting; Google Play by default). */
function storePage(): string {
  return (
    buildSettings.storePageUrl ||
    'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appUtil().pkgInfo.packageName)
  );
}
