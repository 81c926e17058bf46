import type { NavigatorObserver, RouteEntry } from '@/core/navigator/Navigator';
import { AnalyticsTool } from '../AnalyticsTool';

function screenView(route: RouteEntry | null): void {
  if (route?.isPage && route.name) AnalyticsTool.instance.logScreenView(route.name);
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
