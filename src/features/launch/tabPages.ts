import type { ReactNode } from 'react';
import type { PageShowCallback } from './controllers/MainTabsCtrl';

/**
 * What a main page gives its tab pages: the slots for what runs each time the tab becomes current
 * and each time the app returns to the foreground with the tab current.
 */
export interface TabPageProps {
  readonly onShow: (callback: PageShowCallback) => void;
  readonly onResume: (callback: PageShowCallback) => void;
}

/** The tab pages other features build; the composition root fills the table, each page a chunk of its own. */
export type TabPageName =
  | 'HomeViewPage'
  | 'UserCenterPage'
  | 'ProCenterPage'
  | 'HistoryViewPage'
  | 'CivilHomePage'
  | 'RankIndexPage'
  | 'MockCustomPage';
const tabPages = new Map<TabPageName, (props: TabPageProps) => ReactNode>();

export function setTabPage(name: TabPageName, page: (props: TabPageProps) => ReactNode): void {
  tabPages.set(name, page);
}

export function tabPageOf(name: TabPageName): ((props: TabPageProps) => ReactNode) | undefined {
  return tabPages.get(name);
}
