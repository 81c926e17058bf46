/*
 * Gives each main tab a component that draws the page found under its name, or a titled
 * placeholder when there is none. The exported components differ only in the name they pass to
 * `TabSlot`, which repeats the lookup at each render, so a page that becomes available later
 * appears at the next one.
 */
import type { ReactElement, ReactNode } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { tabPageOf, type TabPageName, type TabPageProps } from '../tabPages';

/** Stands in for a tab page that is not built yet: names the page. */
export function TabPlaceholder(props: { readonly page: string }): ReactElement {
  return (
    <section
      aria-label={props.page}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <CustomAppBar title={props.page} showBack={false} />
      <p style={{ margin: 16, fontSize: 14, color: '#888' }}>This page is not built yet.</p>
    </section>
  );
}
TabPlaceholder.typeName = 'TabPlaceholder';

/**
 * The page is called as a function and not mounted as a component, so a hook inside it would count
 * as a hook of `TabSlot`, whose hook order must stay the same between renders.
 */
function TabSlot(props: TabPageProps & { readonly name: TabPageName }): ReactNode {
  const page = tabPageOf(props.name);
  return page ? page({ onShow: props.onShow }) : <TabPlaceholder page={props.name} />;
}

// The tab pages of later work, under their own names.
export const HomeViewPage = (props: TabPageProps) => <TabSlot name="HomeViewPage" {...props} />;
export const HistoryViewPage = (props: TabPageProps) => <TabSlot name="HistoryViewPage" {...props} />;
export const UserCenterPage = (props: TabPageProps) => <TabSlot name="UserCenterPage" {...props} />;
export const CivilHomePage = (props: TabPageProps) => <TabSlot name="CivilHomePage" {...props} />;
export const MockCustomPage = (props: TabPageProps) => <TabSlot name="MockCustomPage" {...props} />;
export const RankIndexPage = (props: TabPageProps) => <TabSlot name="RankIndexPage" {...props} />;
export const ProCenterPage = (props: TabPageProps) => <TabSlot name="ProCenterPage" {...props} />;
