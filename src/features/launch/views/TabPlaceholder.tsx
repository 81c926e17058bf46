import type { ReactElement } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';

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

// The tab pages of later work, under their own names.
export const HomeViewPage = () => <TabPlaceholder page="HomeViewPage" />;
export const HistoryViewPage = () => <TabPlaceholder page="HistoryViewPage" />;
export const UserCenterPage = () => <TabPlaceholder page="UserCenterPage" />;
export const CivilHomePage = () => <TabPlaceholder page="CivilHomePage" />;
export const MockCustomPage = () => <TabPlaceholder page="MockCustomPage" />;
export const RankIndexPage = () => <TabPlaceholder page="RankIndexPage" />;
export const ProCenterPage = () => <TabPlaceholder page="ProCenterPage" />;
