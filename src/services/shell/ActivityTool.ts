import { LibStringExt } from '@/core/ext/LibStringExt';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { appUtil } from '@/services/device/AppUtil';
import type { ActionData, ActivityEntity } from '@/services/entity/ActivityEntity';
import { ExtString } from '@/services/ext/ExtString';
import { AppManager } from './AppManager';
import { AppRoutes } from './route/AppRoutes';

/**
 * What the buttons of a server event do. Callers that sit on a pop-up close it when `jumpTo`
 * answers true; the floating event icon of the home stays where it is.
 */
export const ActivityTool = {
  /**
   * Follows a button's link: "browser" web links open outside the app, other web links in the
   * in-app web page, app routes by name with the link's query as arguments. Answers true once the
   * outside browser has opened or the route's page has closed again; false for an in-app web page,
   * a link that is neither, or a failure (logged).
   */
  async jumpTo(button: ActionData, _event?: ActivityEntity): Promise<boolean> {
    const link = button.actionData ?? '';
    logs('entity.link ' + LibStringExt.uriPath(link));
    try {
      if (LibStringExt.isHttp(link)) {
        if (button.action !== 'browser') {
          AppManager.to.toWebPage(link);
          return false;
        }
        await appUtil().launchURL(link, { mode: 'externalApplication' });
        return true;
      }
      if (ExtString.isRouter(link)) {
        await AppRoutes.toNamed(LibStringExt.uriPath(link), LibStringExt.uriParam(link));
        return true;
      }
    } catch (error) {
      logs('activity link ' + errorText(error));
    }
    return false;
  },
};
