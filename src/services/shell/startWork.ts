// The splash's use of the services, a chunk of its own: the first frame does not carry them.
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { appUtil } from '@/services/device/AppUtil';
import { DioUtils } from '@/services/http/DioUtils';
import { appStorage } from '@/services/storage/CacheInit';
import { AppCdnService } from './AppCdnService';
import { AppManager } from './AppManager';
import { AppRoutePaths } from './route/AppRoutePaths';
import { AppRoutes } from './route/AppRoutes';
import { UserCtrl } from './UserCtrl';

/** The start-up work that waits for a page: folders, host file, API origin, restored session. */
export async function runStartWork(): Promise<void> {
  await appUtil().onInit();
  await AppCdnService.to.initCdn();
  const origin = initAppEnv.baseUri;
  logs('baseUrl  ' + appStorage.appBaseUrl);
  await DioUtils.to.updateUri(origin);
  // Whether the current user is still in the first-run guide.
  logs('toGuide ' + String(UserCtrl.to.user.guide === 1));
  await AppManager.to.initialize();
  logs(initAppEnv.toString());
}

/** After consent: the page `AppManager.toMainPage` chooses for a session, else the sign-in page. */
export async function leadOn(hasToken: boolean): Promise<void> {
  if (UserCtrl.to.isLogin || hasToken) {
    await AppManager.to.toMainPage();
  } else {
    void AppRoutes.offNamed(AppRoutePaths.Comm.login);
  }
}
