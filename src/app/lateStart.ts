// The rest of start-up, a chunk of its own that runs right after the first frame: the services the
// first frame does not use, in their order, and the whole route and dialog tables.
import { setApiSession } from '@/services/api/apiSession';
import { setHttpHooks } from '@/services/http/httpHooks';
import { AppManager } from '@/services/shell/AppManager';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { showRouteFailure } from './routeFailure';
import { AppInjector } from './AppInjector';
import { AppLifecycle } from './AppLifecycle';
import { dialogTable } from './routes/dialogTable';
import { notFoundPage } from './routes/pageChunk';
import { installTabPages, routeGroups } from './routes/routeGroups';
import { pageReload } from './routes/pageChunk';
import { reloadReopening, reopenAfterReload } from './routes/reopenRoute';

/** Registers the services and installs the whole table; a second run changes nothing. */
export function startRest(): void {
  AppInjector.dependencies();
  installServiceHooks();
  installRouteTables();
  // A page whose code could not be fetched reloads the app to get it, and opens over the main page.
  pageReload.reload = reloadReopening;
  reopenAfterReload();
}

/** The whole route and dialog tables, and the tab pages of the main pages. */
export function installRouteTables(): void {
  AppRoutes.install({
    groups: routeGroups,
    dialogs: dialogTable,
    notFoundPage,
    showFailure: showRouteFailure,
  });
  installTabPages();
}

/** After a change of language: the main page of the user's kind, alone. */
export function toUsersMainPage(): Promise<unknown> {
  return UserCtrl.to.userStats.funcVersion === 2 ? AppRoutes.toProMainPage() : AppRoutes.toMainPage();
}

/** The hooks served by the services registered here: the user, the server clock, the sign-out. */
export function installServiceHooks(): void {
  setApiSession({ userId: () => AppManager.to.user?.id });
  setHttpHooks({
    serverNow: () => AppTimeCtrl.to.nowMs(),
    logout: () => AppManager.to.logout(),
  });
}

/** Follows the app's life cycle (the server clock, push badges, the route log); answers how to stop. */
export function observeLifecycle(): () => void {
  return new AppLifecycle().observe();
}
