import { runInAction } from 'mobx';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import type { JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import type { User } from '@/services/entity/User';
import { DioUtils } from '@/services/http/DioUtils';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppCdnService } from '@/services/shell/AppCdnService';
import { AppManager, LoginAuthType } from '@/services/shell/AppManager';
import { withPushTools } from '@/services/shell/push/pushLater';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { appStorage, userStorage } from '@/services/storage/CacheInit';

export type LoginMethod = 'Onephone' | 'Phone' | 'WeChat';

export { LoginAuthType };

/**
 * What the sign-in pages need of the session, in one place: the splash preparation, keeping a
 * token, loading the profile and the page that follows sign-in. Tests replace members.
 */
export const accountSession = {
  /**
   * The splash page's preparation, repeated: the host file, the API origin it chose (kept in the
   * environment, so applying it again never undoes it), the stored session.
   */
  async prepare(): Promise<void> {
    await AppCdnService.to.initCdn();
    logs('baseUrl  ' + appStorage.appBaseUrl);
    await DioUtils.to.updateUri(initAppEnv.baseUri);
    await AppManager.to.initialize();
  },

  /** Points the signed client at the API origin again, without waiting. */
  reapplyOrigin(): void {
    AppCdnService.to.setCdnStorage().catch((e: unknown) => logs(`updateUri failed: ${String(e)}`));
  },

  /** Keeps and stores a non-empty access token. */
  async login(token: string): Promise<void> {
    AppManager.to.login(token);
  },

  /** Refreshes the member status and the profile; an empty map when the profile cannot be loaded. */
  async getUserInfo(): Promise<JsonObject> {
    const map = await UserCtrl.to.getUserInfo();
    if (Object.keys(map).length > 0) AppManager.to.user = UserCtrl.to.user;
    return map;
  },

  currentUser(): User | undefined {
    return AppManager.to.user;
  },

  /** Forgets a token whose sign-in could not be completed, without leaving the page. */
  async forget(): Promise<void> {
    AppManager.to.accessToken = null;
    AppManager.to.user = undefined;
    runInAction(() => {
      const user = UserCtrl.to;
      user.token = null;
      user.curUser = undefined;
      user.isLogin = false;
    });
    await userStorage.removeUser();
  },

  /** The page that follows sign-in: the source question, the track choice or the main page. */
  toMainPage(): Promise<void> {
    return AppManager.to.toMainPage();
  },

  /** Opens an address in the in-app web page, without the account's parameters. */
  toWebPage(url: string): void {
    AppManager.to.toWebPage(url, { auth: false });
  },

  /** Hands the calling codes to `callback` (none when they cannot be loaded). */
  requestCountries(callback: (list: unknown[]) => void): void {
    void AppManager.to.requestCountries(callback);
  },

  /** Registers the account's phone number with the push service. */
  pushStart(alias: string | undefined): void {
    void withPushTools((push) => push.start(alias, []));
  },

  event(item: AnalyEventItem): void {
    AnalyticsTool.instance.onEvent(item);
  },

  /** The sign-in method; recorded in every environment. */
  loginEvent(method: LoginMethod): void {
    AnalyticsTool.instance.onLoginEvent(method);
  },
};

/**
 * Hands a sign-in's token to the session and loads the profile. When the profile cannot be loaded
 * the token is forgotten again and false answered: a sign-in either completes or leaves nothing.
 */
export async function completeSignIn(token: string): Promise<boolean> {
  if (token === '') return false;
  await accountSession.login(token);
  let loaded = false;
  try {
    loaded = Object.keys(await accountSession.getUserInfo()).length > 0;
  } catch (e) {
    logs(`profile after sign-in failed: ${String(e)}`);
  }
  if (!loaded) await accountSession.forget();
  return loaded;
}
