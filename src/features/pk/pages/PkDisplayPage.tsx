/*
 * Lays out the duel's home: the user's statistics, the choice of question class with the start
 * buttons, and the ranking boards. All three sections read from and act on one PkDisplayCtrl, so
 * the page itself only arranges them and wires the app bar's record button and the pull to
 * refresh.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/core/env/assetUrl';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { AppBarActionBtn } from '@/ui/appbar/AppBarActionBtn';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { AppColors } from '@/ui/styles/AppColors';
import { pageLandmark } from '@/ui/a11yLabel';
import { PkDisplayCtrl } from '../controllers/PkDisplayCtrl';
import { PartQtypeView, PartRankView, PartUserView } from '../views/DisplayViews';
import { PkFrame } from '../views/PkFrame';

/**
 * Draws one of two clips that seem to fasten the first card to the second. The statistics card
 * runs from 8 to 194 and the next begins at 210, so a clip from 160 to 230 overlaps both. Changing
 * the card's height or the gap means moving `top` as well.
 */
const link = (side: 'left' | 'right') => (
  <img
    src={assetUrl('assets/image/pk/userinfo_link.webp')}
    alt=""
    style={{ position: 'absolute', top: 160, [side]: 8, width: 20, height: 70, zIndex: 1 }}
  />
);

/** Route "Apath://pro/pk/display": statistics, the class of the next duel, the start and the boards. */
export const PkDisplayPage = observer(function PkDisplayPage({
  planId,
  title,
}: {
  planId?: number;
  title?: string;
}) {
  // Plan and title enter through the controller's constructor; the app bar then shows
  // `ctrl.title`, not the prop.
  const ctrl = useCtrl(PkDisplayCtrl, () => new PkDisplayCtrl({ planId, title }));
  return (
    <main
      {...pageLandmark('PkDisplayPage', ctrl.title, translate('pk_title'))}
      data-route={AppRoutePaths.Civil.pkDisplay}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PkFrame
        level={1}
        appBar={
          <CustomAppBar
            title={ctrl.title}
            backgroundColor="transparent"
            actions={
              <AppBarActionBtn
                text={translate('pk_view_record')}
                textColor={AppColors.white}
                onTap={() => ctrl.toHistory()}
              />
            }
          />
        }
      >
        <AppRefresh
          onLoad={async () => {
            // The load is started without waiting for it and the refresh ends at once. The
            // sections show their own progress through the controller's `classLoading` and
            // `boardLoading`.
            ctrl.loadData();
            return LoadingResult.noData;
          }}
          firstPage={LoadingResult.noData}
          style={{ flex: 1, minHeight: 0 }}
        >
          <div style={{ position: 'relative', paddingTop: 8 }}>
            <PartUserView ctrl={ctrl} />
            {link('left')}
            {link('right')}
            <div style={{ height: 16 }} />
            <PartQtypeView ctrl={ctrl} />
            <div style={{ height: 16 }} />
            <PartRankView ctrl={ctrl} />
          </div>
        </AppRefresh>
      </PkFrame>
    </main>
  );
});
