/*
 * Lays out the home tab: fixed header and network notice, then a scrolling column of banners,
 * class tabs and the current class's cards, with a floating activity on top. HomeCtrl holds the
 * classes, cards and banners; the page state made around it holds the tab controller and the
 * floating view's offset. Starting that state once after mounting sets the loading going. The tab
 * index picks a class, whose id then looks up both its loading flag and its cards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { isTablet } from '@/core/screen/ScreenUtil';
import { AppDialogCtrl } from '@/services/shell/AppDialogCtrl';
import { AppNetworkSer } from '@/services/shell/AppNetworkSer';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { useInitDialog } from '@/services/shell/useInitDialog';
import { navigateWithSharedElement, sharedElementName } from '@/ui/internal/sharedElement';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NetworkErrView } from '@/ui/state/NetworkErrView';
import { BannerView, HomeFloatView } from '@/features/content';
import { pageLandmark } from '@/ui/a11yLabel';
import { translate } from '@/services/shell/lang/translate';
import { HomeCtrl, HomeViewPageState } from '../controllers/HomeCtrl';
import type { SceneCardEntity } from '../entity/SceneCardEntity';
import { HomeHeadrViewPro } from '../views/HomeHeadrViewPro';
import { HomeItem, homeItemKeyframes } from '../views/HomeItem';
import { HomeTabView } from '../views/HomeTabView';
import { HomeVirtualView } from '../views/HomeVirtualView';

/**
 * Joined into one string because the page renders a single style element; keyframe names are
 * global, so child views can use them from there.
 */
const keyframes =
  homeItemKeyframes + '@keyframes home-portrait{from{transform:translateY(0)}to{transform:translateY(-4px)}}';

/** Opens the scene's introduction, the card flying to its picture. */
function openScene(scene: SceneCardEntity, card: HTMLElement): void {
  // The name is built from the scene's id, so each card has its own. The route change is passed as
  // a callback to let the transition helper run it at the right moment, and the scene travels as
  // its plain JSON map.
  navigateWithSharedElement(card, sharedElementName(scene.id), () => {
    void AppRoutes.toNamed(AppRoutePaths.Interview.introduction, scene.toJson());
  });
}

/** The cards of the current class: a wrapping flow on a tablet, two columns on a phone. */
const SceneGrid = observer(function SceneGrid({
  ctrl,
  state,
}: {
  ctrl: HomeCtrl;
  state: HomeViewPageState;
}): ReactElement | null {
  const tabs = state.tabController;
  // Undefined before the tab controller exists, while there are no classes, or when the index is
  // past the end of the list; the grid then draws nothing.
  const current = tabs && ctrl.classes.length > 0 ? ctrl.classes[tabs.index] : undefined;
  if (!current) return null;
  // The flag is kept per class, so one tab still loading does not hide the cards of another.
  if (ctrl.loadingByClass.get(current.id)) return <Loading type={LoadingType.staggered} topSpace={100} />;
  // A class with no entry yet gives an empty grid, not an error.
  const cards = ctrl.scenesByClass.get(current.id) ?? [];
  // Tablet cards have a fixed 156 by 120 size and wrap. Phone cards take half the row and get
  // their height from the ratio: one 166 wide is 130 high. The zero minimum in minmax keeps a long
  // name from widening its column.
  const tablet = isTablet();
  return (
    <div
      role="list"
      aria-label={current.className}
      style={
        tablet
          ? { display: 'flex', flexWrap: 'wrap', gap: 10, padding: '10px 16px 90px' }
          : {
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
              gap: 10,
              padding: '10px 16px 90px',
            }
      }
    >
      {cards.map((scene) => (
        <div
          key={scene.id}
          role="listitem"
          style={tablet ? { width: 156, height: 120 } : { aspectRatio: '1.2769230769230768' }}
        >
          <HomeItem scene={scene} onTap={(card) => openScene(scene, card)} />
        </div>
      ))}
    </div>
  );
});

/** The general main page's home tab: header, dialogue banner, server banners, class tabs and scene cards. */
export const HomeViewPage = observer(function HomeViewPage(): ReactElement {
  const ctrl = useCtrl(HomeCtrl, () => new HomeCtrl());
  const dialogs = useCtrl(AppDialogCtrl, () => new AppDialogCtrl());
  const [state] = useState(() => {
    const made = new HomeViewPageState(ctrl);
    // Cleanup is tied to the controller, not to an effect, because a development double mount
    // would run an effect's cleanup and dispose a state still in use.
    ctrl.addDisposer(() => made.dispose());
    return made;
  });
  // The hook gets the same dialog controller that is read below for the floating entry.
  useInitDialog(dialogs);
  const started = useRef(false);
  useEffect(() => {
    // The ref keeps its value when the effect is run again, so start is called once for this
    // mount.
    if (started.current) return;
    started.current = true;
    void state.start();
  }, [state]);
  const entry = dialogs.floatEntry;

  // The floating view's key joins event id and expiry, so id 5 with expiry 100 gives "5:100", and
  // a change in either mounts a fresh view. Its offset is kept in the page state, so a position
  // the user dragged it to outlasts that remount.
  return (
    <section
      {...pageLandmark('HomeViewPage', translate('home'))}
      style={{ position: 'relative', height: '100%', background: '#F5F6F8' }}
    >
      <style>{keyframes}</style>
      <img
        src={assetUrl('assets/image/bg/home_bg.webp')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 240, objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <HomeHeadrViewPro />
        <NetworkErrView network={AppNetworkSer.to} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {ctrl.showVirtual ? <HomeVirtualView /> : null}
          {ctrl.banners.length > 0 ? (
            <div style={{ margin: '0 16px 12px', borderRadius: 8, overflow: 'hidden' }}>
              <BannerView banners={ctrl.banners} />
            </div>
          ) : null}
          {state.tabController ? (
            <HomeTabView controller={state.tabController} classes={ctrl.classes} />
          ) : null}
          <SceneGrid ctrl={ctrl} state={state} />
        </div>
      </div>
      {dialogs.show && entry.event ? (
        <HomeFloatView
          key={`${entry.event.id ?? ''}:${entry.expiry}`}
          activity={entry.event}
          offset={state.floatOffset}
          onMoved={(o) => state.setFloatOffset(o)}
        />
      ) : null}
    </section>
  );
});
