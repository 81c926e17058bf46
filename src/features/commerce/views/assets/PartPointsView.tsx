/*
 * Shows the user's credits and, under them, the points history that the controller loads page by
 * page. The controller owns the list, the loading flag and the first page's result; this view
 * starts no request on mount and passes getPoints to AppRefresh for paging. Rows of a loaded page
 * are built in slices, with a spacer standing in for those not built yet.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { UserExt } from '@/services/entity/UserExt';
import { translate } from '@/services/shell/lang/translate';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { useSlices } from '@/ui/list/useSlices';
import { AppStyle } from '@/ui/styles/AppStyle';
import type { MyAssetsCtrl } from '../../controllers/MyAssetsCtrl';
import { PonitsItemView } from './PonitsItemView';

/**
 * Loading is tested before emptiness, so a list that is still being fetched shows the indicator,
 * not the "no points" picture. Undefined means there are rows and nothing is loading.
 */
function emptyView(ctrl: MyAssetsCtrl): ReactElement | undefined {
  if (ctrl.pointLoading) return <Loading type={LoadingType.staggered} />;
  if (ctrl.pointList.length === 0)
    return (
      <NullState
        type={NullType.Data}
        image="assets/image/shop/icon_no_ponits.webp"
        message={translate('point_empty')}
      />
    );
  return undefined;
}

/**
 * Rows built a frame: a page that arrives comes in over a few frames, not in one long task; the
 * rows still to come keep their room (64 high, 10 apart), so the footer stays out of view meanwhile.
 */
const rowsPerFrame = 4;
/**
 * 64 of row height plus the gap of 10. With 100 rows loaded and 40 built, the spacer is 60 * 74 =
 * 4440 high. Change it together with the row height in the sheet or the list's gap, or the scroll
 * height jumps as rows are built.
 */
const rowRoom = 74;

/** The points tab: the balance above the paged history. */
export const PartPointsView = observer(function PartPointsView({
  ctrl,
}: {
  ctrl: MyAssetsCtrl;
}): ReactElement {
  const total = ctrl.pointList.length;
  // Number of rows to draw now; the slice and the spacer below both depend on it, and the spacer
  // goes once it reaches total.
  const built = useSlices(ctrl, total, rowsPerFrame);
  // The balance appears together with the first rows, so an empty history shows the placeholder
  // alone. Missing credits count as 0.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ctrl.pointList.length > 0 && (
        <div role="status" aria-label={translate('me_point')} style={{ padding: '16px 16px 6px' }}>
          <div style={{ fontSize: 14, color: '#666' }}>{translate('me_point')}</div>
          <div
            data-testid="assets-balance"
            style={AppStyle.fontDin({
              fontSize: 32,
              fontWeight: 700,
              color: '#1A1A1A',
              whiteSpace: 'nowrap',
            })}
          >
            {UserExt.stats.credits ?? 0}
          </div>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppRefresh
          enableLoad
          onLoad={(page) => ctrl.getPoints(page)}
          firstPage={ctrl.firstPointPage}
          emptyWidget={emptyView(ctrl)}
        >
          <ul
            aria-label={translate('me_point_record')}
            style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 }}
          >
            {ctrl.pointList.slice(0, built).map((p, i) => (
              <PonitsItemView key={i} entity={p} />
            ))}
          </ul>
          {built < total ? <div aria-hidden="true" style={{ height: (total - built) * rowRoom }} /> : null}
        </AppRefresh>
      </div>
    </div>
  );
});
