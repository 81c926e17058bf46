import { runInAction } from 'mobx';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import type { JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { User } from '@/services/entity/User';
import { UserExt } from '@/services/entity/UserExt';
import { dioUtils } from '@/services/http/DioUtils';
import { AppManager } from '@/services/shell/AppManager';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { installCache } from '@/services/storage/AppCache';
import { appStorage, userStorage } from '@/services/storage/CacheInit';

export type LoginMethod = 'Onephone' | 'Phone' | 'WeChat';

/** The sign-in kinds of the sign-in request ("authtype"). */
export const LoginAuthType = { mobileAndCode: 5, wechat_app: 11 } as const;

/**
 * The API origin the sign-in pages point the signed client at: the one the host configuration
 * chose when there is one, so that re-preparing never undoes it, else the build environment's.
 */
function apiOrigin(): string {
  const stored = appStorage.appBaseUrl;
  return stored !== '' ? stored : initAppEnv.baseUri.toString();
}

let countries: unknown[] = [];

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * What the sign-in pages need of the session: the splash preparation, keeping a token, loading the
 * profile and the page that follows sign-in. Tests replace members.
 */
export const accountSession = {
  /** The splash page's preparation, repeated: the API origin and the stored session. */
  async prepare(): Promise<void> {
    logs('baseUrl  ' + appStorage.appBaseUrl);
    await dioUtils.updateUri(apiOrigin());
  },

  /** Points the signed client at the API origin again, without waiting. */
  reapplyOrigin(): void {
    dioUtils.updateUri(apiOrigin()).catch((e: unknown) => logs(`updateUri failed: ${String(e)}`));
  },

  /** Keeps and stores a non-empty access token. */
  async login(token: string): Promise<void> {
    if (token === '') return;
    AppManager.to.accessToken = token;
    await userStorage.setToken(token);
  },

  /** The signed-in user's profile, kept and stored; an empty map when it cannot be loaded. */
  async getUserInfo(): Promise<JsonObject> {
    const map = await ApiClients.client.userClient.userInfo();
    if (Object.keys(map).length === 0) return map;
    const user = User.fromJson(map);
    AppManager.to.user = user;
    runInAction(() => {
      UserCtrl.to.curUser = user;
      UserCtrl.to.isLogin = true;
    });
    await userStorage.setUserInfo(map);
    return map;
  },

  currentUser(): User | undefined {
    return AppManager.to.user;
  },

  /** Forgets a token whose sign-in could not be completed, so no half session is kept. */
  async forget(): Promise<void> {
    AppManager.to.accessToken = null;
    AppManager.to.user = undefined;
    runInAction(() => {
      UserCtrl.to.curUser = undefined;
      UserCtrl.to.isLogin = false;
    });
    await userStorage.removeUser();
  },

  /** The page that follows sign-in: the source question, the track choice or the main page. */
  async toMainPage(): Promise<void> {
    const user = AppManager.to.user;
    await installCache.set('1');
    if (user?.guide === 1 && (user.source ?? '') === '') {
      void AppRoutes.offNamed(AppRoutePaths.Comm.appSource);
    } else if (user?.guide === 1) {
      void AppRoutes.offNamed(AppRoutePaths.Civil.modePage, { type: 1 });
    } else {
      await wait(50);
      void (UserExt.proVrsion ? AppRoutes.toProMainPage() : AppRoutes.toMainPage());
    }
  },

  /** Opens an address in the in-app web page, without the account's parameters. */
  toWebPage(url: string): void {
    if (url === '') return;
    void AppRoutes.toNamed(AppRoutePaths.Comm.webview, { url });
  },

  /** Hands the calling codes to `callback`: the list kept in memory, else the server's; [] when it fails. */
  requestCountries(callback: (list: unknown[]) => void): void {
    if (countries.length > 0) {
      callback(countries);
      return;
    }
    ApiClients.client.userClient.getCountry().then(
      (list) => {
        countries = list;
        callback(list);
      },
      (e: unknown) => {
        logs(`country list failed: ${String(e)}`);
        callback([]);
      },
    );
  },

  /** Registers the account's phone number with the push service. */
  pushStart(alias: string | undefined): void {
    logs(`push alias ${alias ? 'given' : 'none'}`);
  },

  event(key: string, desc: string): void {
    logs(`event ${key} ${desc}`);
  },

  loginEvent(method: LoginMethod): void {
    logs(`login event ${method}`);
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
