import { isDebug } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import type { EndInfoEntity } from '@/services/entity/pk/EndInfoEntity';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { AppUtil } from '@/services/device/AppUtil';
import { PkTools, type PkSoundKind } from '@/services/pk/PkTools';
import { AppNetworkSer } from '@/services/shell/AppNetworkSer';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { Toast } from '@/ui/toast/Toast';
import { showReconnectingDialog } from '../views/ReconnectingDialog';

/** What a duel shows and plays around its match: toasts, dialogs, haptics, sounds. */
export interface PkDuelUi {
  toast(text: string): void;
  /** The blocking loading toast; `clickClose` lets a tap close it. */
  loading(text: string, clickClose?: boolean): void;
  removeToasts(): void;
  vibrate(): void;
  playMusic(kind: PkSoundKind): void;
  /** The modal reconnecting dialog. */
  showReconnecting(): void;
  closeDialogs(): void;
  joinErrorDialog(): Promise<void>;
  exitDialog(): Promise<boolean>;
  endDialog(end: EndInfoEntity, again: () => void, selfId: string): Promise<void>;
  /** Leaves the duel page with whatever is open above it. */
  leaveDuel(): void;
  isOffline(): boolean;
  /** Whether the match log is kept (debug environments). */
  debugLog(): boolean;
}

/** A duel sound: the app's one player stops what it plays and plays the content host's file (cached). */
export function playPkSound(kind: PkSoundKind): void {
  const player = AppPlayerTools.to;
  void player
    .stop()
    .then(() => player.startPlay(PkTools.soundUrl(kind)))
    .catch((e: unknown) => logs(`pk sound ${kind}: ${e instanceof Error ? e.message : String(e)}`));
}

export const pkDuelUi: PkDuelUi = {
  toast: (text) => void Toast.show(text),
  loading: (text, clickClose) => void Toast.showLoading({ text, clickClose }),
  removeToasts: () => Toast.removeAll(),
  vibrate: () => AppUtil.to.vibration(),
  playMusic: playPkSound,
  showReconnecting: () => void showReconnectingDialog(),
  closeDialogs: () => AppDialog.close(),
  joinErrorDialog: () => PkTools.joinErrorDialog(),
  exitDialog: () => PkTools.exitDialog(),
  endDialog: (end, again, selfId) => PkTools.endDialog(end, again, selfId),
  leaveDuel: () => PkTools.leaveDuelPage(),
  isOffline: () => AppNetworkSer.to.isOffline,
  debugLog: () => isDebug(),
};
