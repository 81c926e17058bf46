/*
 * Gives each main tab a component that finds its page by name at render time and passes on both
 * callback registrations, `onShow` and `onResume`. The exported components differ only in the name
 * they hand to `MainTab`.
 */
import type { ReactNode } from 'react';
import { tabPageOf, type TabPageName, type TabPageProps } from '../tabPages';

/** One tab of a main page: the page the composition root installed under that name (each its own chunk). */
function MainTab(props: TabPageProps & { readonly name: TabPageName }): ReactNode {
  // A name without a page skips the call, and `?? null` then draws nothing.
  return tabPageOf(props.name)?.({ onShow: props.onShow, onResume: props.onResume }) ?? null;
}

export const HomeViewPage = (props: TabPageProps) => <MainTab name="HomeViewPage" {...props} />;
export const HistoryViewPage = (props: TabPageProps) => <MainTab name="HistoryViewPage" {...props} />;
export const UserCenterPage = (props: TabPageProps) => <MainTab name="UserCenterPage" {...props} />;
export const CivilHomePage = (props: TabPageProps) => <MainTab name="CivilHomePage" {...props} />;
export const MockCustomPage = (props: TabPageProps) => <MainTab name="MockCustomPage" {...props} />;
export const RankIndexPage = (props: TabPageProps) => <MainTab name="RankIndexPage" {...props} />;
export const ProCenterPage = (props: TabPageProps) => <MainTab name="ProCenterPage" {...props} />;
