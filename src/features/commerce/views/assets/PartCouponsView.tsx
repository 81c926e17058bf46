/*
 * Shows the coupon list of the controller inside a refresh container. The effect requests page 1
 * on mount and hands its result to AppRefresh as firstPage, while later pages go through onLoad.
 * The rows themselves are read from ctrl.couponList, so the observer redraws them when that list
 * changes, not when a promise resolves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { translate } from '@/services/shell/lang/translate';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { isEmptyWidget } from '@/ui/refresh/isEmptyWidget';
import type { LoadingResult } from '@/ui/state/LoadingResult';
import { NullState, NullType } from '@/ui/state/NullState';
import type { MyAssetsCtrl } from '../../controllers/MyAssetsCtrl';
import { CouponsItemView } from '../CouponsItemView';

/** The coupons tab: every coupon of the user, expired and used ones included, page by page. */
export const PartCouponsView = observer(function PartCouponsView({
  ctrl,
}: {
  ctrl: MyAssetsCtrl;
}): ReactElement {
  const [firstPage, setFirstPage] = useState<LoadingResult | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or when another controller comes in, so a late answer for the former
    // controller does not overwrite firstPage.
    let live = true;
    // A failure is logged and leaves firstPage as it was, which is undefined on the first load.
    ctrl.getCoupons(1, true).then(
      (result) => live && setFirstPage(result),
      (error: unknown) => logs(`getCoupons ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [ctrl]);
  // Worked out on each render from the list and the loading flag, so the placeholder follows both.
  const empty = isEmptyWidget(ctrl.couponList, ctrl.couponLoading, {
    emptyWidget: (
      <NullState
        type={NullType.Data}
        image="assets/image/shop/icon_no_coupons.webp"
        message={translate('coupons_empty')}
      />
    ),
  });
  return (
    <AppRefresh enableLoad onLoad={(page) => ctrl.getCoupons(page)} firstPage={firstPage} emptyWidget={empty}>
      <ul
        aria-label={translate('me_coupons')}
        style={{ listStyle: 'none', margin: 0, padding: '12px 0', display: 'grid', gap: 12 }}
      >
        {ctrl.couponList.map((c) => (
          <li key={c.id}>
            <CouponsItemView entity={c} />
          </li>
        ))}
      </ul>
    </AppRefresh>
  );
});
