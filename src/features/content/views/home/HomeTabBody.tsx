/*
 * Runs the loading of a home tab and stacks its sections. Mounting starts initData with `refresh:
 * true`, and the frame's onRefresh calls it without that option. While ctrl.refreshing is true,
 * the loader replaces the whole column, so the caller's sections unmount and lose any local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Loading, LoadingType } from '@/ui/state/Loading';
import type { HomeTabCtrl } from '../../controllers/HomeTabCtrl';
import { BannerView } from '../BannerView';
import { floatClearance } from './HomeFloatView';
import { HomeBaseView } from './HomeBaseView';
import { HomeNaviView } from './HomeNaviView';
import { HotView } from './HotView';

/**
 * What both home bodies show over the shared frame: the first full load (with the loader), then the
 * hot questions, banners and entry tiles, each hidden while empty, and the body's own sections.
 */
export const HomeTabBody = observer(function HomeTabBody({
  ctrl,
  children,
}: {
  ctrl: HomeTabCtrl;
  children: ReactNode;
}): ReactElement {
  // A ref outlives renders without causing one. It limits the load to one per mounted view, also
  // when React's StrictMode runs the effect twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ctrl.initData({ refresh: true });
  }, [ctrl]);
  // The hot list and the banners are checked here because their frames would show, or leave a gap,
  // even when empty; HomeNaviView returns null by itself.
  return (
    <HomeBaseView
      onRefresh={() => ctrl.initData()}
      child={
        ctrl.refreshing ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              padding: `8px 0 ${floatClearance}px`,
            }}
          >
            {ctrl.hotList.length > 0 ? (
              <HotView hotList={ctrl.hotList} onTap={(hot) => ctrl.toDetail(hot.id)} />
            ) : null}
            {ctrl.bannerList.length > 0 ? (
              <div style={{ margin: '0 16px', borderRadius: 12, overflow: 'hidden' }}>
                <BannerView banners={ctrl.bannerList} />
              </div>
            ) : null}
            <HomeNaviView naviList={ctrl.naviList} onClick={(entry) => ctrl.onNavi(entry)} />
            {children}
          </div>
        )
      }
    />
  );
});
