import type { User } from '@/services/entity/User';
import { UserCtrl } from './UserCtrl';

/**
 * The app-wide holder of the sign-in facts. Smallest form: the fields; sign-in, session restore
 * and the page choices come with the app-manager work.
 */
export class AppManager {
  private static single: AppManager | undefined;

  /** The one instance, created on first use (which also creates the current-user service). */
  static get to(): AppManager {
    AppManager.single ??= new AppManager();
    return AppManager.single;
  }

  accessToken: string | null = null;
  /** The signed-in user as last loaded; the account requests send its id. */
  user: User | undefined = undefined;
  invitationCode: string | null = null;
  /** Language code sent to the server. */
  lang = 'zh';
  readonly userCtrl: UserCtrl;

  private constructor() {
    this.userCtrl = UserCtrl.to;
  }
}

/** The top-level holder of the one `AppManager`. */
export function App(): AppManager {
  return AppManager.to;
}
