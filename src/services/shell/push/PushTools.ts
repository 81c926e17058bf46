import { logs } from '@/core/log/logs';

/** Push notifications. Smallest form: a browser build has no push SDK yet, so calls do nothing. */
export const PushTools = {
  /** Sets up the push client; without an SDK there is nothing to set up. */
  async onInit(): Promise<void> {
    logs('PushTools.onInit: no push SDK in this build');
  },

  /** Registers the alias (the user's mobile number) and tags; without an SDK nothing is registered. */
  async start(alias?: string | null, tags?: readonly string[]): Promise<void> {
    logs(
      `PushTools.start: no push SDK in this build (alias ${alias ? 'given' : 'none'}, ${tags?.length ?? 0} tags)`,
    );
  },

  clearNotificationAndResetBadge(): void {
    logs('PushTools.clearNotificationAndResetBadge: no push SDK in this build');
  },

  /** At sign-out: alias deleted, notifications and badge cleared, push stopped. */
  end(): void {
    logs('PushTools.end: no push SDK in this build');
  },
};
