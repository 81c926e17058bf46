import type { User } from '@/services/entity/User';

// Smallest form: what the account requests read of the app manager. Sign-in, start-up, the server
// clock and the navigation gates come with the session work.
export class AppManager {
  private static instance: AppManager | undefined;

  static get to(): AppManager {
    return (AppManager.instance ??= new AppManager());
  }

  /** The signed-in user as last loaded. */
  user: User | undefined;

  /** The invitation code a deep link brought; only ever replaced. */
  invitationCode: string | undefined;
}
