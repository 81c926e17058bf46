import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { UserExt } from '@/services/entity/UserExt';
import { translate } from '@/services/shell/lang/translate';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppStyle } from '@/ui/styles/AppStyle';
import type { MyAssetsCtrl } from '../../controllers/MyAssetsCtrl';
import { PonitsItemView } from './PonitsItemView';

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

/** The points tab: the balance above the paged history. */
export const PartPointsView = observer(function PartPointsView({
  ctrl,
}: {
  ctrl: MyAssetsCtrl;
}): ReactElement {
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
            {ctrl.pointList.map((p, i) => (
              <PonitsItemView key={i} entity={p} />
            ))}
          </ul>
        </AppRefresh>
      </div>
    </div>
  );
});
