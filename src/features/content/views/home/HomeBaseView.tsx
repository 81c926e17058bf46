import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { AppNetworkSer } from '@/services/shell/AppNetworkSer';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { NetworkErrView } from '@/ui/state/NetworkErrView';
import { argb } from '@/ui/styles/AppColors';
import { HomeShardView } from './HomeShardView';

/**
 * The frame of both home bodies: background, header, offline notice and the pull-down area. A pull
 * starts the reload and closes its indicator at once; the sections change as their replies come.
 */
export const HomeBaseView = observer(function HomeBaseView({
  onRefresh,
  child,
}: {
  onRefresh: () => Promise<unknown>;
  child: ReactNode;
}): ReactElement {
  return (
    <div style={{ position: 'relative', height: '100%', background: argb(0xfff5f6f8) }}>
      <img
        src={assetUrl('assets/image/bg/pro_home.webp')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '25%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <HomeShardView />
        <NetworkErrView network={AppNetworkSer.to} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <AppRefresh
            enableLoad={false}
            onLoad={() => {
              void onRefresh();
              return Promise.resolve(LoadingResult.noData);
            }}
          >
            {child}
          </AppRefresh>
        </div>
      </div>
    </div>
  );
});
