import type { PermissionKind, Permissions, PermissionStatus } from './Permissions';

type QueryName = 'microphone' | 'camera';

/**
 * What a browser can ask: the microphone and the camera through `getUserMedia` (status through the
 * Permissions API where it knows the name), notifications through `Notification`. Pictures need no
 * permission (a file picker or a download), so those kinds are granted. A browser has no settings
 * page an app may open.
 */
export class WebPermissions implements Permissions {
  private media(kind: PermissionKind): QueryName | undefined {
    if (kind === 'microphone' || kind === 'speech') return 'microphone';
    if (kind === 'camera') return 'camera';
    return undefined;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return notificationStatus();
    const name = this.media(kind);
    if (!name) return 'granted';
    try {
      const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // A browser that cannot tell: asking is the only way to know.
      return 'denied';
    }
  }

  async request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    const out = {} as Record<PermissionKind, PermissionStatus>;
    for (const kind of kinds) out[kind] = await this.requestOne(kind);
    return out;
  }

  private async requestOne(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'restricted';
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    const name = this.media(kind);
    if (!name) return 'granted';
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        name === 'microphone' ? { audio: true } : { video: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') return this.status(kind);
      return 'restricted';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  const p = Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
}
