/*
 * Picks the shop's bar and body by the controller's type and logs tab visits. With type 1 the pill
 * switch reports taps to onTab, whose index then selects the body, the background picture and the
 * highlighted pill. With type 2 the points view stands alone under an ordinary app bar, and
 * another type gets an empty strip and no body. Both views receive the same controller, so what it
 * holds outlasts a change of tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import type { AnalyEventName } from '@/services/shell/AnalyEvent';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { appBarHeight, CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { ShopPageCtrl, type ShopRouteProps } from '../controllers/ShopPageCtrl';
import { ShopComboPage } from '../views/shop/ShopComboPage';
import { ShopPointPage } from '../views/shop/ShopPointPage';

/**
 * Indexed by tab: 0 is the combos, 1 the points. The order has to match the pills and the tabIndex
 * tests in the page.
 */
const tabEvents: readonly AnalyEventName[] = ['purchasePackage', 'purchaseDot'];

/**
 * The "!" holds because the index is either the literal 0 or the position of one of the two pills.
 */
const logTab = (index: number) => AnalyticsTool.instance.onEventNamed(tabEvents[index]!);

/** The two pills of the combo and points tabs; a tap on either logs it, the selected one too. */
function TabSwitch({ index, onTab }: { index: number; onTab: (i: number) => void }): ReactElement {
  // A label's position is the index handed to onTab, so swapping the two would open the wrong view
  // and log the wrong event.
  const pills = [translate('buy_combo_title'), translate('buy_ponit_title')];
  return (
    <header
      data-overlay-style="light"
      style={{
        height: appBarHeight,
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CommButton
        aria-label={a11yLabel('back')}
        onTap={() => AppRoutes.pop()}
        style={{ width: 56, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {SvgIcon.asset('assets/svg/back-white.svg', { width: 24, height: 24 })}
      </CommButton>
      <div
        role="tablist"
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          display: 'flex',
          padding: 3,
          borderRadius: 18,
          border: '1px solid rgba(255, 255, 255, 0.6)',
        }}
      >
        {pills.map((label, i) => (
          <CommButton
            key={i}
            role="tab"
            aria-selected={index === i}
            onTap={() => onTab(i)}
            style={{
              width: 96,
              height: 30,
              lineHeight: '30px',
              textAlign: 'center',
              borderRadius: 15,
              fontSize: 14,
              fontWeight: 600,
              background: index === i ? '#fff' : 'transparent',
              color: index === i ? '#1A1A1A' : '#fff',
            }}
          >
            {label}
          </CommButton>
        ))}
      </div>
    </header>
  );
}

/** The shop: combos and points under a pill switch, or the points alone (type 2). */
export const ShopStorePage = observer(function ShopStorePage(props: ShopRouteProps): ReactElement {
  const ctrl = useCtrl(ShopPageCtrl, () => new ShopPageCtrl(props));
  // Only the pill switch changes this, so it stays 0 in a shop drawn without one.
  const [tabIndex, setTabIndex] = useState(0);
  // Kept across renders, so the visit stays logged once even when React runs the effect again, as
  // StrictMode does in development.
  const openLogged = useRef(false);
  // A type 1 shop leaves here without logging: its events come from taps alone, and merely opening
  // it on the first tab sends none.
  useEffect(() => {
    // The points-only shop counts as a visit of the first tab, once.
    if (openLogged.current || ctrl.type !== 2) return;
    openLogged.current = true;
    logTab(0);
  }, [ctrl]);
  // A tap on the second pill gives 1: the body becomes ShopPointPage, the background
  // bg_point.webp, and "purchaseDot" is logged.
  const onTab = (i: number) => {
    setTabIndex(i);
    logTab(i);
  };
  // Has no default because each branch below assigns it; content starts as null for the branch
  // that has nothing to show.
  let bar: ReactElement;
  let content: ReactElement | null = null;
  if (ctrl.type === 1) {
    bar = <TabSwitch index={tabIndex} onTab={onTab} />;
    // Just one view is mounted at a time. Switching drops the other's local state, so what must
    // survive belongs in ctrl.
    content = tabIndex === 0 ? <ShopComboPage ctrl={ctrl} /> : <ShopPointPage ctrl={ctrl} />;
  } else if (ctrl.type === 2) {
    // Transparent, so the picture behind the whole page shows through the bar.
    bar = (
      <CustomAppBar
        title={translate('buy_ponit_title')}
        backgroundColor="transparent"
        systemOverlayStyle="light"
      />
    );
    content = <ShopPointPage ctrl={ctrl} />;
  } else {
    // Keeps the height of a bar, so the page's layout is the same as in the other branches.
    bar = <div style={{ height: appBarHeight, flex: 'none' }} />;
  }
  // Follows the tab index and not the type.
  const background = tabIndex === 1 ? 'assets/image/shop/bg_point.webp' : 'assets/image/shop/bg_combo.webp';
  return (
    <main
      {...pageLandmark('ShopStorePage', translate('buy_ponit_title'))}
      data-route={useRouteEntry()?.name ?? undefined}
      data-background={background}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `#F6F6F6 url(${assetUrl(background)}) top center / 100% auto no-repeat`,
      }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
    </main>
  );
});
ShopStorePage.displayName = 'ShopStorePage';
