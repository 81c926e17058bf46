/*
 * Shows the points history or the coupons of one controller, chosen by a local tab index. A tap on
 * a tab only sets that index; the picture of the tab row, the label colours, aria-selected and the
 * view below all follow from it. The views are mounted one at a time but share the controller, so
 * what it holds survives a switch while a view's own state does not.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { pageLandmark } from '@/ui/a11yLabel';
import { MyAssetsCtrl } from '../controllers/MyAssetsCtrl';
import { PartCouponsView } from '../views/assets/PartCouponsView';
import { PartPointsView } from '../views/assets/PartPointsView';

/**
 * Each picture is the background of the whole tab row with one tab selected, so the order must
 * match the labels: points, then coupons.
 */
const tabPictures = ['assets/svg/atabs_points.svg', 'assets/svg/atabs_coupons.svg'];

/** My assets: the points history and the coupons, in two tabs under the header picture. */
export const UserAssetPage = observer(function UserAssetPage(): ReactElement {
  const ctrl = useCtrl(MyAssetsCtrl, () => new MyAssetsCtrl());
  // Gets no other values than 0 and the positions of the two labels, which is why the "!" on the
  // picture lookup holds.
  const [tabIndex, setTabIndex] = useState(0);
  const tabs = [translate('me_point_record'), translate('me_coupons')];
  // The orange picture lies behind both the app bar and the tab row, so the bar is transparent.
  // The body has a minHeight of 0 and can therefore shrink to the space left under the header.
  return (
    <main
      {...pageLandmark('UserAssetPage', translate('me_assets'))}
      data-route={useRouteEntry()?.name ?? undefined}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        style={{
          flex: 'none',
          background: `#FF9A3C url(${assetUrl('assets/image/user/assets_bg.png')}) center / 100% 100% no-repeat`,
        }}
      >
        <CustomAppBar
          title={translate('me_assets')}
          backgroundColor="transparent"
          systemOverlayStyle="light"
        />
        <div
          role="tablist"
          style={{
            height: 56,
            display: 'flex',
            borderTop: '0.5px solid rgba(255, 255, 255, 0.3)',
            background: `url(${assetUrl(tabPictures[tabIndex]!)}) center bottom / 100% 100% no-repeat`,
          }}
        >
          {tabs.map((label, i) => (
            <CommButton
              key={i}
              role="tab"
              aria-selected={tabIndex === i}
              onTap={() => setTabIndex(i)}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 16,
                fontWeight: 600,
                color: tabIndex === i ? '#C25A00' : '#fff',
              }}
            >
              {label}
            </CommButton>
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabIndex === 0 ? <PartPointsView ctrl={ctrl} /> : <PartCouponsView key="coupons" ctrl={ctrl} />}
      </div>
    </main>
  );
});
UserAssetPage.displayName = 'UserAssetPage';
