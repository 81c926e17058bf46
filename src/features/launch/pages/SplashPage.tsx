/*
 * Shows the launch picture with a skip button and ties the splash controller to the page's life.
 * SplashPage starts the package and folder work and renders LaunchPage, which gets the controller,
 * calls its launch step after mounting and shows its countdown. LaunchPage also watches whether
 * its route is on top, and tells the controller when a page that covered it has gone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { logs } from '@/core/log/logs';
import { appUtil } from '@/services/device/AppUtil';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { AppColors, argb, withOpacity } from '@/ui/styles/AppColors';
import { AppStyle } from '@/ui/styles/AppStyle';
import { SplashCtrl } from '../controllers/SplashCtrl';
import { assetUrl } from '@/core/env/assetUrl';

/** The visible launch screen: the launch picture and the skip button with its countdown. */
export const LaunchPage = Object.assign(
  observer(function LaunchPage() {
    const ctrl = useCtrl(SplashCtrl, () => new SplashCtrl());
    useEffect(() => {
      // Runs after mounting. A repeated run does not repeat the start-up work, because the
      // controller keeps the promise of the first one.
      void ctrl.launch();
    }, [ctrl]);
    // Only a change from covered to uncovered counts (a remount while on top is no return).
    const entry = useRouteEntry();
    // Without a route entry the page counts as on top, so covered stays false and shownAgain is
    // not called from here.
    const onTop = entry === null || appNavigator.current === entry;
    // A ref rather than state: it has to outlast renders, but changing it need not cause one.
    const covered = useRef(false);
    useEffect(() => {
      // When another page is pushed, onTop turns false and covered becomes true. When that page is
      // popped, onTop turns true, covered is cleared and the countdown restarts from 3. On a first
      // mount on top covered is still false, so nothing restarts.
      if (!onTop) covered.current = true;
      else if (covered.current) {
        covered.current = false;
        ctrl.shownAgain();
      }
    }, [ctrl, onTop]);
    return (
      <div style={{ position: 'relative', height: '100%', background: argb(0xfff6f6f6) }}>
        <CustomAppBar title="" backgroundColor={AppColors.white} showBack={false} />
        <div style={{ position: 'absolute', inset: 0, background: AppColors.white }}>
          <img
            src={assetUrl('assets/image/bg/launch_image.webp')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </div>
        <CommButton
          onTap={() => ctrl.skip()}
          style={{
            position: 'absolute',
            top: 50,
            right: 10,
            width: 80,
            height: 32,
            borderRadius: 20,
            marginBottom: 10,
            background: withOpacity(0xff0eb698, 0.2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={AppStyle.fontDin({ fontSize: 16, lineHeight: 1.2, color: AppColors.primary })}>
            {translateArgs('skip', [`${ctrl.secondsLeft}s`])}
          </span>
        </CommButton>
      </div>
    );
  }),
  { typeName: 'LaunchPage' },
);

/** Route "/": starts the package and folder work and shows the launch screen. */
export function SplashPage() {
  // The empty dependency list ties this work to mounting, not to renders. Nothing here waits for
  // it, so the launch screen appears meanwhile, and a failure is only logged.
  useEffect(() => {
    appUtil()
      .onInit()
      .catch((error: unknown) => logs('AppUtil.onInit ' + String(error)));
  }, []);
  // The countdown is read inside LaunchPage, which is the observer, so a tick redraws that
  // component and not this landmark around it.
  return (
    <main
      // Named from the start texts: the first frame waits for no table and no label helper.
      aria-label={translate('a11y_splash')}
      data-page="SplashPage"
      data-route={useRouteEntry()?.name ?? ''}
      style={{ height: '100%' }}
    >
      <LaunchPage />
    </main>
  );
}
SplashPage.typeName = 'SplashPage';
