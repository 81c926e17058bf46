/*
 * Describes the exam edition's four tabs as data and shows them through the same tab page and icon
 * path helper as the general edition. The table goes to both the bar and the page body, so its
 * order is the tab order in both, and the controller's currentIndex counts positions in it from
 * zero.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { ProIndexPageCtrl } from '../controllers/ProIndexPageCtrl';
import { barItems, MainTabsPage, type MainTab } from '../views/MainTabsPage';
import { CivilHomePage, MockCustomPage, ProCenterPage, RankIndexPage } from '../views/mainTabs';
import { tabIcons } from './IndexPage';

/** The exam edition's tabs, in position order. */
export const proTabs: readonly MainTab[] = [
  {
    page: (props) => <CivilHomePage {...props} />,
    labelKey: 'pro_home',
    icons: tabIcons('home'),
    iconSize: 44,
  },
  {
    // This tab uses the 'history' pictures, so changing those files alters the general edition's
    // history tab too.
    page: (props) => <MockCustomPage {...props} />,
    labelKey: 'pro_mock',
    icons: tabIcons('history'),
    iconSize: 44,
  },
  {
    // This icon is 10 smaller than its neighbours' 44 and adds 10 of padding above and 2 below, so
    // the picture sits low in its slot.
    page: (props) => <RankIndexPage {...props} />,
    labelKey: 'pro_rank',
    icons: tabIcons('rank'),
    iconSize: 34,
    iconPadding: { top: 10, bottom: 2 },
  },
  { page: (props) => <ProCenterPage {...props} />, labelKey: 'pro_me', icons: tabIcons('me'), iconSize: 44 },
];

/** The bar items of the exam main page for its current tab. */
export function civilBottomBar(ctrl: ProIndexPageCtrl) {
  return barItems(proTabs, ctrl.currentIndex, translate);
}

/** Route "Apath://pro/home": the exam edition's main page. */
export const ProMainPage = Object.assign(
  observer(function ProMainPage() {
    const ctrl = useCtrl(ProIndexPageCtrl, () => new ProIndexPageCtrl());
    return <MainTabsPage page="ProMainPage" ctrl={ctrl} items={civilBottomBar(ctrl)} tabs={proTabs} />;
  }),
  { typeName: 'ProMainPage' },
);
