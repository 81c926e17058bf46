// The content area's pages, each its own chunk, named here in a chunk of their own that the route
// table fetches first (as `accountPages.ts` does). Their route arguments are read here, once, into
// the pages' props, and the history lists get the app's services here: both off the start path.
import type { ComponentType } from 'react';
import { argMapOrEmpty, toRouteInt, type RouteArgs } from '@/services/shell/route/routeArgs';
import { ApiClients } from '@/services/api/ApiClients';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import type {
  GuideSettingProps,
  HistoryPageProps,
  HistoryServices,
  PackageProps,
  QuesLibProps,
  SearchIndexProps,
  SearchJzsjProps,
} from '@/features/content/routes';

/** What a content route hands on: its arguments as they came. */
export interface ContentRouteProps {
  readonly args: unknown;
}

/** An integer argument, also when given as text; none when absent. */
function intArg(map: RouteArgs, key: string): number | undefined {
  return map[key] == null ? undefined : toRouteInt(map[key]);
}

/** A text argument; none when absent or not a text. */
function textArg(map: RouteArgs, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** The list's class (absent in search mode) and tree kind; sub-classes may carry no kind: structured. */
export function searchIndexProps(args: unknown): SearchIndexProps {
  const map = argMapOrEmpty(args);
  const id = intArg(map, 'id');
  return { ...(id === undefined ? {} : { id }), jgh: intArg(map, 'jgh') ?? 1 };
}

/** The lecture list's class (absent in search mode); the callers' "jgh" is not read. */
export function searchJzsjProps(args: unknown): SearchJzsjProps {
  const id = intArg(argMapOrEmpty(args), 'id');
  return id === undefined ? {} : { id };
}

/** The guide's exam mode number, also when given as text; 0 when absent. */
export function guideProps(args: unknown): GuideSettingProps {
  return { type: intArg(argMapOrEmpty(args), 'type') ?? 0 };
}

/** The library's track (an integer, also as text; else the user's) and title. */
export function quesLibProps(args: unknown): QuesLibProps {
  const map = argMapOrEmpty(args);
  const planId = intArg(map, 'planId');
  const title = textArg(map, 'title');
  return { ...(planId === undefined ? {} : { planId }), ...(title === undefined ? {} : { title }) };
}

/** The bank (any number, cut to an integer) and its title. */
export function packageProps(args: unknown): PackageProps {
  const map = argMapOrEmpty(args);
  const id = intArg(map, 'id');
  const title = textArg(map, 'title');
  return { ...(id === undefined ? {} : { id }), ...(title === undefined ? {} : { title }) };
}

export function reading<P extends object>(
  Page: ComponentType<P>,
  read: (args: unknown) => P,
): ComponentType<ContentRouteProps> {
  return function ContentRoute({ args }: ContentRouteProps) {
    return <Page {...read(args)} />;
  };
}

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
  SearchIndexPage: () =>
    import('@/features/content/pages/SearchIndexPage').then((m) =>
      reading(m.SearchIndexPage, searchIndexProps),
    ),
  SearchJiaoziSjPage: () =>
    import('@/features/content/pages/SearchJiaoziSjPage').then((m) =>
      reading(m.SearchJiaoziSjPage, searchJzsjProps),
    ),
  GuideSettingPage: () =>
    import('@/features/content/pages/GuideSettingPage').then((m) => reading(m.GuideSettingPage, guideProps)),
  QuesLibPage: () =>
    import('@/features/content/pages/QuesLibPage').then((m) => reading(m.QuesLibPage, quesLibProps)),
  PackageListPage: () =>
    import('@/features/content/pages/PackageListPage').then((m) => reading(m.PackageListPage, packageProps)),
  AnswerHistoryPage: () =>
    import('@/features/content/pages/AnswerHistoryPage').then((m) => withServices(m.AnswerHistoryPage)),
  InterHistoryPage: () =>
    import('@/features/content/pages/InterHistoryPage').then((m) => withServices(m.InterHistoryPage)),
};

export type ContentPageName = keyof typeof contentPages;
