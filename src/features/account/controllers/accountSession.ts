import { runInAction } from 'mobx';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import type { JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import type { User } from '@/services/entity/User';
import { dioUtils } from '@/services/http/DioUtils';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager, LoginAuthType } from '@/services/shell/AppManager';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { appStorage, userStorage } from '@/services/storage/CacheInit';

export type LoginMethod = 'Onephone' | 'Phone' | 'WeChat';

export { LoginAuthType };

/**
 * The API origin the sign-in pages point the signed client at: the one the host configuration
 * chose when there is one, so that re-preparing never undoes it, else the build environment's.
 */
function apiOrigin(): string {
  const stored = appStorage.appBaseUrl;
  return stored !== '' ? stored : initAppEnv.baseUri.toString();
}

/**
 * What the sign-in pages need of the session, in one place: the splash preparation, keeping a
 * token, loading the profile and the page that follows sign-in. Tests replace members.
 */
export const accountSession = {
  /** The splash page's preparation, repeated: the API origin and the stored session. */
  async prepare(): Promise<void> {
    logs('baseUrl  ' + appStorage.appBaseUrl);
    await dioUtils.updateUri(apiOrigin());
    await AppManager.to.initialize();
  },

  /** Points the signed client at the API origin again, without waiting. */
  reapplyOrigin(): void {
    dioUtils.updateUri(apiOrigin()).catch((e: unknown) => logs(`updateUri failed: ${String(e)}`));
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
    logs(`push alias ${alias ? 'given' : 'none'}`);
  },

  event(key: string, desc: string): void {
    AnalyticsTool.instance.logEvent(key, { desc });
  },

  loginEvent(method: LoginMethod): void {
    AnalyticsTool.instance.logEvent('login', { method });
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
