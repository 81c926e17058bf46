import type { NavigatorObserver, RouteEntry } from '@/core/navigator/Navigator';
import { afterFirstPaint } from '@/core/lazy/firstPaint';
import { logs } from '@/core/log/logs';

// The analytics service comes with the services registered after the first frame; the root view
// installs this observer before then, so it fetches the service's module on the first view.
function screenView(route: RouteEntry | null): void {
  if (!route?.isPage || !route.name) return;
  const name = route.name;
  afterFirstPaint(() => import('../AnalyticsTool'))
    .then((m) => m.AnalyticsTool.instance.logScreenView(name))
    .catch((error: unknown) => logs(`screen_view ${name} failed ${String(error)}`));
}

/** Reports a screen view for each page that is pushed or replaces another, and for a page uncovered by a pop between pages. */
export const FireBaseConfigObserver = {
  observer: {
    didPush(route) {
      screenView(route);
    },
    didReplace(newRoute) {
      screenView(newRoute);
    },
    didPop(route, previous) {
      if (route.isPage && previous?.isPage) screenView(previous);
    },
  } satisfies NavigatorObserver,
};
