/*
 * Describes the general edition's three tabs as data and hands them to the shared tab page. One
 * table feeds both the bar items and the pages, so a position means the same tab in both, and
 * reordering the table moves a tab's button and its page together.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { IndexPageCtrl } from '../controllers/IndexPageCtrl';
import { barItems, MainTabsPage, type MainTab } from '../views/MainTabsPage';
import { HistoryViewPage, HomeViewPage, UserCenterPage } from '../views/mainTabs';

/**
 * Builds both picture paths from one name: 'home' gives assets/svg/tab-home.svg and
 * assets/svg/tab-home-sel.svg, so a new name needs both files.
 */
const icon = (name: string) => ({
  normal: `assets/svg/tab-${name}.svg`,
  selected: `assets/svg/tab-${name}-sel.svg`,
});

/** The general edition's tabs, in position order. */
export const indexTabs: readonly MainTab[] = [
  { page: (props) => <HomeViewPage {...props} />, labelKey: 'home', icons: icon('home'), iconSize: 44 },
  {
    page: (props) => <HistoryViewPage {...props} />,
    labelKey: 'history',
    icons: icon('history'),
    iconSize: 44,
  },
  { page: (props) => <UserCenterPage {...props} />, labelKey: 'me', icons: icon('me'), iconSize: 44 },
];

/** The bar items of the general main page for its current tab. */
export function bottomList(ctrl: IndexPageCtrl) {
  // Called while IndexPage renders, so the current index is read anew on each render.
  return barItems(indexTabs, ctrl.currentIndex, translate);
}

/** Route "Apath://home": the general edition's main page. */
export const IndexPage = Object.assign(
  observer(function IndexPage() {
    const ctrl = useCtrl(IndexPageCtrl, () => new IndexPageCtrl());
    return <MainTabsPage page="IndexPage" ctrl={ctrl} items={bottomList(ctrl)} tabs={indexTabs} />;
  }),
  { typeName: 'IndexPage' },
);

export { icon as tabIcons };
