import { logs } from '@/core/log/logs';

/** Push notifications. Smallest form: a browser build has no push SDK yet, so calls do nothing. */
export const PushTools = {
  clearNotificationAndResetBadge(): void {
    logs('PushTools.clearNotificationAndResetBadge: no push SDK in this build');
  },

  /** At sign-out: alias deleted, notifications and badge cleared, push stopped. */
  end(): void {
    logs('PushTools.end: no push SDK in this build');
  },
};
