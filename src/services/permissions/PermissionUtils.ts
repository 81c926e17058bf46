import { isOhos } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { lateLayersReady } from '@/platform/lateLayers';
import {
  permissionKinds,
  permissions,
  type PermissionKind,
  type Permissions,
} from '@/platform/permissions/Permissions';
import { appUtil } from '@/services/device/AppUtil';
import { toolToast, type ToolToastSink } from '@/services/device/toolToast';
import { translate } from '@/services/shell/lang/translate';
import { PushTools } from '@/services/shell/push/PushTools';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { closeDialogRoutes } from '@/services/shell/route/appNavigator';

/** The explanation dialog before a request. */
export interface PermissionDialog {
  readonly title: string;
  readonly desc: string;
  readonly confirm: string;
  readonly onConfirm: () => void;
}

export interface PermissionDeps {
  readonly facility?: () => Permissions;
  /** Shows the common dialog; completes once it has closed, however it closed. */
  readonly dialog?: (dialog: PermissionDialog) => Promise<void>;
  readonly closeDialogs?: () => void;
  readonly toast?: () => ToolToastSink;
  /** The push service's notification settings; false where none can be opened. */
  readonly openPushSettings?: () => Promise<boolean>;
  /** The SDK level of the hardware information; undefined before it has been read. */
  readonly sdkLevel?: () => number | undefined;
}

const openDialog = async (dialog: PermissionDialog): Promise<void> => {
  try {
    await AppRoutes.openDialog(AppDialogNames.commDialog, {
      title: dialog.title,
      desc: dialog.desc,
      confirm: dialog.confirm,
      confirmAction: dialog.onConfirm,
    });
  } catch (error) {
    logs('permission dialog ' + String(error));
  }
};

const openPushSettings = async (): Promise<boolean> => {
  const push = PushTools.to;
  await push.openSettings();
  return push.canOpenSettings;
};

/** Runtime permissions, each preceded by an explanation dialog when it is not granted yet. */
export class PermissionUtils {
  static readonly typeName = 'PermissionUtils';

  static get to(): PermissionUtils {
    return serviceOf(PermissionUtils);
  }

  /** The kinds the diagnostics' check page lists, in order: every kind of the facility. */
  readonly permissionList: PermissionKind[] = [...permissionKinds];

  private readonly facility: () => Permissions;
  private readonly ready: () => Promise<void>;
  private readonly dialog: (dialog: PermissionDialog) => Promise<void>;
  private readonly closeDialogs: () => void;
  private readonly toast: () => ToolToastSink;
  private readonly pushSettings: () => Promise<boolean>;
  private readonly sdkLevel: () => number | undefined;

  constructor(deps: PermissionDeps = {}) {
    this.facility = deps.facility ?? permissions;
    this.ready = deps.facility ? () => Promise.resolve() : lateLayersReady;
    this.dialog = deps.dialog ?? openDialog;
    this.closeDialogs = deps.closeDialogs ?? closeDialogRoutes;
    this.toast = deps.toast ?? toolToast;
    this.pushSettings = deps.openPushSettings ?? openPushSettings;
    this.sdkLevel = deps.sdkLevel ?? (() => appUtil().hardware?.sdkVersion);
  }

  /** The hardware's SDK level; 29 before it has been read. */
  get sdk(): number {
    return this.sdkLevel() ?? 29;
  }

  /** True only when every kind is granted; the walk stops at the first one that is not. */
  async request(kinds: readonly PermissionKind[]): Promise<boolean> {
    await this.ready();
    const statuses = await this.facility().request(kinds);
    for (const kind of kinds) {
      const status = statuses[kind];
      logs(`${kind} :  ${status}`);
      if (kind === 'microphone' || kind === 'photos') this.toast().removeAll?.();
      if (status !== 'granted') return false;
    }
    return true;
  }

  requestMicroPhone(): Promise<boolean> {
    return this.request(['microphone']);
  }

  requestNotify(): Promise<boolean> {
    return this.request(['notification']);
  }

  /** The picture kind of this SDK level. */
  get photosKind(): PermissionKind {
    const sdk = this.sdk;
    return sdk < 29 ? 'storage' : sdk < 33 ? 'manageExternalStorage' : 'photos';
  }

  checkMicrophone(): Promise<boolean> {
    return this.check('microphone', 'permission_microphone_title', 'permission_microphone_desc');
  }

  checkPhotos(): Promise<boolean> {
    return this.check(this.photosKind, 'permission_photo_title', 'permission_photo_desc');
  }

  async checkPush(): Promise<boolean> {
    await this.ready();
    const facility = this.facility();
    if ((await facility.status('notification')) === 'granted') return true;
    await this.dialog({
      title: translate('permission_push_title'),
      desc: translate('permission_push_desc'),
      confirm: translate('permission_open'),
      onConfirm: () => void (isOhos() ? this.openSettings() : this.openPush()),
    });
    if ((await facility.status('notification')) === 'granted') return true;
    const result = await this.request(['notification']);
    logs('result ' + String(result));
    if (!result) return false;
    this.closeDialogs();
    return true;
  }

  /** The app's page of the system settings; a browser has none, so it says where to look instead. */
  async openSettings(): Promise<void> {
    await this.ready();
    if (!(await this.facility().openAppSettings())) this.guide();
  }

  private async openPush(): Promise<void> {
    if (!(await this.pushSettings())) this.guide();
  }

  private guide(): void {
    this.toast().show(translate('permission_not_desc'), { durationMs: 3000, center: true });
  }

  private async check(kind: PermissionKind, title: string, desc: string): Promise<boolean> {
    await this.ready();
    if ((await this.facility().status(kind)) === 'granted') return true;
    await this.dialog({
      title: translate(title),
      desc: translate(desc),
      confirm: translate('permission_open'),
      onConfirm: () => void this.openSettings(),
    });
    const result = await this.request([kind]);
    logs('result ' + String(result));
    if (!result) return false;
    this.closeDialogs();
    return true;
  }
}

/** The single instance. */
export function permissionUtils(): PermissionUtils {
  return PermissionUtils.to;
}
