import { isOhos } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { appFiles } from '@/platform/files/AppFiles';
import { appUtil } from '@/services/device/AppUtil';
import { addTimer } from '@/services/diagnostics/addTimer';
import { PermissionUtils } from '@/services/permissions/PermissionUtils';
import type { AnalyEventName } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { Toast } from '../toast/Toast';

/** What the recorder views use of the app; each defaults to the real service. */
export interface RecorderViewDeps {
  /** The microphone check with its explanation dialog; true when granted. */
  checkMicrophone?: () => Promise<boolean>;
  /** Asks for the microphone; true when granted. */
  requestMicrophone?: () => Promise<boolean>;
  showFailure?: (text: string) => void;
  showToast?: (text: string) => void;
  /** The default pulse. */
  vibrate?: () => void;
  onEvent?: (name: AnalyEventName) => void;
  /** A mark of the debug timer log. */
  addTimer?: (name: string) => void;
  deleteFile?: (path: string) => Promise<void>;
  /** Whether this is the HarmonyOS build. */
  ohos?: () => boolean;
  now?: () => number;
}

export type ResolvedRecorderDeps = Required<RecorderViewDeps>;

export function recorderDeps(deps: RecorderViewDeps = {}): ResolvedRecorderDeps {
  return {
    checkMicrophone: () => PermissionUtils.to.checkMicrophone(),
    requestMicrophone: () => PermissionUtils.to.requestMicroPhone(),
    showFailure: (text) => void Toast.showFailure(text),
    showToast: (text) => void Toast.show(text),
    vibrate: () => appUtil().vibration(),
    onEvent: (name) => AnalyticsTool.instance.onEventNamed(name),
    addTimer: (name) => addTimer(name, { isNode: true }),
    deleteFile: (path) => appFiles().delete(path),
    ohos: isOhos,
    now: () => Date.now(),
    ...deps,
  };
}

/** Deletes a recording nobody wants; a failure is only logged. */
export async function dropRecording(deps: ResolvedRecorderDeps, path: string): Promise<void> {
  if (!path) return;
  try {
    await deps.deleteFile(path);
  } catch (e) {
    logs(`delete ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
