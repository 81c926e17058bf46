import { logs } from '@/core/log/logs';
import { audioRecorder, type AudioRecorder } from '@/platform/audio-recorder/AudioRecorder';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { translate } from '@/services/shell/lang/translate';

export interface PermissionDeps {
  recorder?: () => Pick<AudioRecorder, 'permission' | 'requestPermission'>;
  openDialog?: (name: string, args: Record<string, unknown>) => Promise<unknown>;
  /** Opens the app's system settings; a browser has none to open. */
  openSettings?: () => void;
  closeDialogs?: () => void;
}

/** Asking for the device permissions the app needs. */
export class PermissionUtils {
  constructor(private readonly deps: PermissionDeps = {}) {}

  private get recorder() {
    return (this.deps.recorder ?? audioRecorder)();
  }

  /** True when the microphone may be used; else explains (dialog), asks again and answers the outcome. */
  async checkMicrophone(): Promise<boolean> {
    if ((await this.recorder.permission()) === 'granted') return true;
    const open = this.deps.openDialog ?? ((name, args) => AppRoutes.openDialog(name, args));
    await open(AppDialogNames.commDialog, {
      title: translate('permission_microphone_title'),
      desc: translate('permission_microphone_desc'),
      confirm: translate('permission_open'),
      confirmAction: this.deps.openSettings ?? (() => logs('no system settings page in a browser')),
    }).catch((e: unknown) => logs(`permission dialog: ${String(e)}`));
    const granted = await this.requestMicroPhone();
    logs(`microphone permission ${granted ? 'granted' : 'refused'}`);
    if (granted) (this.deps.closeDialogs ?? (() => {}))();
    return granted;
  }

  /** Access to the photo album. A browser saves pictures as downloads, which need no permission. */
  async checkPhotos(): Promise<boolean> {
    return true;
  }

  requestMicroPhone(): Promise<boolean> {
    return this.recorder.requestPermission();
  }
}
