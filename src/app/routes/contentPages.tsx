// The content area's pages, each its own chunk, named here in a chunk of their own that the route
// table fetches first (as `accountPages.ts` does). The history lists get the app's services here,
// off the start path.
import type { ComponentType } from 'react';
import { ApiClients } from '@/services/api/ApiClients';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import type { HistoryServices } from '@/features/content/routes';

/** What the history routes are given, once their arguments are read. */
export interface HistoryRouteProps {
  readonly id?: number;
}

const services: HistoryServices = {
  pro: () => ApiClients.client.proClient,
  logEvent: (key, extra) => {
    const item = Object.values(AnalyEvent).find((e) => e.key === key) ?? new AnalyEventItem(key, '');
    AnalyticsTool.instance.onEvent(item, extra);
  },
};

function withServices(
  Page: ComponentType<{ readonly id?: number; readonly services: HistoryServices }>,
): ComponentType<HistoryRouteProps> {
  return function HistoryRoute(props: HistoryRouteProps) {
    return <Page {...props} services={services} />;
  };
}

export const contentPages = {
  CivilHomePage: () => import('@/features/content/pages/CivilHomePage').then((m) => m.CivilHomePage),
  SearchIndexPage: () => import('@/features/content/pages/SearchIndexPage').then((m) => m.SearchIndexPage),
  AnswerHistoryPage: () =>
    import('@/features/content/pages/AnswerHistoryPage').then((m) => withServices(m.AnswerHistoryPage)),
  InterHistoryPage: () =>
    import('@/features/content/pages/InterHistoryPage').then((m) => withServices(m.InterHistoryPage)),
};

export type ContentPageName = keyof typeof contentPages;
