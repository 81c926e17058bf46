import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { ProHomeCtrl } from '../../controllers/ProHomeCtrl';
import { BannerView } from '../BannerView';
import { ClassItem, ClassRow, type ClassTreeActions } from './ClassTreeView';
import { HomeBaseView } from './HomeBaseView';
import { HomeNaviView } from './HomeNaviView';
import { HomeSearchBar } from './HomeSearchBar';
import { HomeTabRandomView } from './HomeTabRandomView';
import { HotView } from './HotView';

/** The class tree: the all-classes row, then the classes while shown (else a half-screen gap). */
const HomeQlistView = observer(function HomeQlistView({ ctrl }: { ctrl: ProHomeCtrl }): ReactElement {
  const [all, ...classes] = ctrl.classList;
  if (!all) return <NullState type={NullType.Data} onRetry={() => void ctrl.initClass()} />;
  const actions: ClassTreeActions = {
    expandId: ctrl.expandId,
    onToggle: (node) => (node.id === 0 ? ctrl.showList() : ctrl.onExpand(node)),
    onOpen: (node) => ctrl.toList(node),
  };
  return (
    <section
      aria-label="classes"
      style={{ margin: '0 16px', padding: 4, borderRadius: 12, background: '#FFFFFF' }}
    >
      <ClassRow node={all} depth={0} open={ctrl.listVisible} actions={actions} />
      {ctrl.listVisible ? (
        <div role="list">
          {classes.map((node) => (
            <ClassItem key={node.id} node={node} depth={0} actions={actions} />
          ))}
        </div>
      ) : (
        <div style={{ height: '50vh' }} />
      )}
    </section>
  );
});

/** The civil tracks' home body over the shared frame. */
export const HomeQuestionView = observer(function HomeQuestionView(): ReactElement {
  const ctrl = useCtrl(ProHomeCtrl, () => new ProHomeCtrl());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ctrl.initData({ refresh: true });
  }, [ctrl]);
  const plan = ctrl.core.user.plan;
  return (
    <HomeBaseView
      onRefresh={() => ctrl.initData()}
      child={
        ctrl.refreshing ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 0 24px' }}>
            {ctrl.hotList.length > 0 ? (
              <HotView hotList={ctrl.hotList} onTap={(hot) => ctrl.toDetail(hot.id)} />
            ) : null}
            {ctrl.bannerList.length > 0 ? (
              <div style={{ margin: '0 16px', borderRadius: 12, overflow: 'hidden' }}>
                <BannerView banners={ctrl.bannerList} />
              </div>
            ) : null}
            <HomeNaviView naviList={ctrl.naviList} onClick={(entry) => ctrl.onNavi(entry)} />
            <HomeTabRandomView onTap={() => void ctrl.toRandom()} />
            <HomeSearchBar plan={plan} onTap={() => ctrl.toSearch()} />
            <HomeQlistView ctrl={ctrl} />
          </div>
        )
      }
    />
  );
});
