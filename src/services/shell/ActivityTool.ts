import { LibStringExt, type QueryParams } from '@/core/ext/LibStringExt';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { appUtil } from '@/services/device/AppUtil';
import type { ActionData, ActivityEntity } from '@/services/entity/ActivityEntity';
import { ExtString } from '@/services/ext/ExtString';
import { AppManager } from './AppManager';
import { AppDialogNames } from './route/AppDialogNames';
import { AppRoutePaths } from './route/AppRoutePaths';
import { AppRoutes } from './route/AppRoutes';
import { UserCtrl } from './UserCtrl';

/** What an event share is rewarded as. */
const eventShareCredit = 5;

/** The current user's id as text; empty without a user. */
function uid(): string {
  const id = UserCtrl.to.user.id;
  return id == null ? '' : String(id);
}

/**
 * The identifiers an event link carries, in this order. "timestamp" is the expiry in microseconds
 * (an empty or unreadable expiry counts as now), empty for an event without expiry.
 */
export function eventParams(event: ActivityEntity | undefined, nowMs = Date.now()): Record<string, string> {
  const params: Record<string, string> = { userId: uid(), prefill_user_id: uid() };
  if (event?.id != null) params['eventId'] = String(event.id);
  const expiry = event?.expireAt;
  if (expiry != null) params['expireAt'] = String(expiry);
  params['timestamp'] = expiry == null ? '' : String((event!.expireAtMs ?? nowMs) * 1000);
  return params;
}

/** The route and arguments an app link opens; a web-page route keeps only its amended "url". */
export function routeOfLink(link: string, amended: string): { name: string; args: QueryParams } {
  const name = LibStringExt.uriPath(link);
  const args = LibStringExt.uriParam(ExtString.urlWebParams(amended));
  if (name !== AppRoutePaths.Comm.webview) return { name, args };
  return { name, args: { url: LibStringExt.urlAddParams(args['url'] ?? '', args) } };
}

/**
 * What the buttons of a server event do. Callers that sit on a pop-up close it (with true) when an
 * operation answers true; the floating event icon of the home stays where it is.
 */
export const ActivityTool = {
  get uid(): string {
    return uid();
  },

  /**
   * Follows a button's link with the user's and the event's identifiers: "browser" web links open
   * outside the app, other web links in the in-app web page, app links by route name. Answers true
   * once the outside browser has opened or the route's page has closed again; false for an in-app
   * web page, a link that is neither, or a failure (logged; the launcher says so itself).
   */
  async jumpTo(button: ActionData, event?: ActivityEntity): Promise<boolean> {
    const link = button.actionData ?? '';
    logs('entity.link ' + LibStringExt.uriPath(link));
    try {
      const amended = LibStringExt.urlAddParams(link, eventParams(event));
      if (LibStringExt.isHttp(link)) {
        if (button.action !== 'browser') {
          AppManager.to.toWebPage(amended);
          return false;
        }
        await appUtil().launchURL(amended, { mode: 'externalApplication' });
        return true;
      }
      if (ExtString.isRouter(link)) {
        const { name, args } = routeOfLink(link, amended);
        logs(`activity route args ${JSON.stringify(Object.keys(args))}`);
        await AppRoutes.toNamed(name, args);
        return true;
      }
    } catch (error) {
      logs('activity link ' + errorText(error));
    }
    return false;
  },

  /**
   * Opens the share dialog of an event. The first share the user makes in it asks for the reward
   * (one request per dialog, however many buttons are tapped); answers true once that is done, false
   * when the dialog closed without a share.
   */
  async share(button: ActionData, event: ActivityEntity): Promise<boolean> {
    let rewarded: Promise<void> | undefined;
    const image = button.actionImage ?? '';
    await AppRoutes.openDialog(AppDialogNames.activityShare, {
      link: button.actionData || event.link || '',
      title: event.name ?? '',
      description: event.description ?? '',
      image,
      onShare: () => void (rewarded ??= ActivityTool.shareCall(event.id)),
    }).catch((error: unknown) => logs('activity share ' + errorText(error)));
    if (!rewarded) return false;
    await rewarded;
    return true;
  },

  /** Asks for the share reward of an event, reloads the user and closes the share dialog. */
  async shareCall(eventId: number | undefined): Promise<void> {
    logs('showShareDialog');
    await ApiClients.client.activityClient.addCredits({
      eventId: eventId ?? null,
      creditType: eventShareCredit,
    });
    void UserCtrl.to.getUserInfo().catch((error: unknown) => logs('getUserInfo ' + errorText(error)));
    // Only the share dialog: whatever else is on top stays.
    if (AppRoutes.currentRoute === AppDialogNames.activityShare) AppRoutes.pop();
  },
};
