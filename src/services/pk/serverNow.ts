import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';

/** The server clock, epoch ms: every session expiry of the game server is measured on it. */
export function serverNowMs(): number {
  return AppTimeCtrl.to.sTime.getTime();
}
