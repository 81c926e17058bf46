import type { PushEventHandlers, PushSdk, PushSetup } from './PushSdk';

const unavailable = 'no push SDK in a browser';

/**
 * A browser has no push SDK: no registration id, no alias or tags, nothing is ever delivered. Only
 * the notification permission is real; a browser offers no settings page to open.
 */
export class WebPushSdk implements PushSdk {
  readonly available = false;

  setAuth(_enable: boolean): void {}
  addEventHandler(_handlers: PushEventHandlers): void {}
  setup(_setup: PushSetup): void {}

  async getRegistrationID(): Promise<string | null> {
    return null;
  }

  async setAlias(): Promise<unknown> {
    return unavailable;
  }

  async deleteAlias(): Promise<unknown> {
    return unavailable;
  }

  async getAlias(): Promise<unknown> {
    return unavailable;
  }

  async setTags(): Promise<unknown> {
    return unavailable;
  }

  async addTags(): Promise<unknown> {
    return unavailable;
  }

  async resumePush(): Promise<void> {}
  async stopPush(): Promise<void> {}
  async setBadge(): Promise<void> {}
  async clearNotification(): Promise<void> {}

  async isNotificationEnabled(): Promise<boolean | null> {
    return typeof Notification === 'undefined' ? null : Notification.permission === 'granted';
  }

  async openSettingsForNotification(): Promise<void> {}

  listenNative(): () => void {
    return () => {};
  }
}
