// The content area's pages, each its own chunk, named here in a chunk of their own that the route
// table fetches first (as `accountPages.ts` does). The route table reads their arguments; the
// history lists get the app's services here, off the start path.
import type { ComponentType } from 'react';
import { ApiClients } from '@/services/api/ApiClients';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import type { HistoryPageProps, HistoryServices } from '@/features/content/routes';

const services: HistoryServices = {
  pro: () => ApiClients.client.proClient,
  logEvent: (key, extra) => {
    const item = Object.values(AnalyEvent).find((e) => e.key === key) ?? new AnalyEventItem(key, '');
    AnalyticsTool.instance.onEvent(item, extra);
  },
};

/** A history list with the app's services added to the props its route builder gives. */
function withServices(
  Page: ComponentType<HistoryPageProps>,
): ComponentType<Omit<HistoryPageProps, 'services'>> {
  return function HistoryRoute(props: Omit<HistoryPageProps, 'services'>) {
    return <Page {...props} services={services} />;
  };
}

export const contentPages = {
  CivilHomePage: () => import('@/features/content/pages/CivilHomePage').then((m) => m.CivilHomePage),
  SearchIndexPage: () => import('@/features/content/pages/SearchIndexPage').then((m) => m.SearchIndexPage),
  SearchJiaoziSjPage: () =>
    import('@/features/content/pages/SearchJiaoziSjPage').then((m) => m.SearchJiaoziSjPage),
  GuideSettingPage: () => import('@/features/content/pages/GuideSettingPage').then((m) => m.GuideSettingPage),
  QuesLibPage: () => import('@/features/content/pages/QuesLibPage').then((m) => m.QuesLibPage),
  PackageListPage: () => import('@/features/content/pages/PackageListPage').then((m) => m.PackageListPage),
  AnswerHistoryPage: () =>
    import('@/features/content/pages/AnswerHistoryPage').then((m) => withServices(m.AnswerHistoryPage)),
  InterHistoryPage: () =>
    import('@/features/content/pages/InterHistoryPage').then((m) => withServices(m.InterHistoryPage)),
};

export type ContentPageName = keyof typeof contentPages;
