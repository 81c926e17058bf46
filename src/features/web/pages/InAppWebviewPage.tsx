/*
 * Shows a web page inside the app, under an app bar with a back button and a menu. The controller
 * holds the title, loading progress and full-screen state; the components observe it and redraw,
 * and send taps and back steps to it. `WebBody` is kept apart from the page frame so that the
 * ranking tab can show the same view without the bar.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { useCtrl, useRouteEntry, useWillPop } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomPopupMenuController } from '@/ui/menu/CustomPopupMenu';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { InAppWebCtrl } from '../controllers/InAppWebCtrl';
import { WebActionView } from '../views/WebActionView';

/** The web view with the loading indicator over it while the page loads. */
export const WebBody = observer(function WebBody(props: { readonly ctrl: InAppWebCtrl }): ReactElement {
  const { ctrl } = props;
  // The indicator lies over the web view rather than replacing it, so the view stays mounted while
  // it loads, and `pointerEvents: 'none'` lets touches through to it.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: 'transparent' }}>
      {ctrl.webViewWidget()}
      {ctrl.isLoading || ctrl.progress < 100 ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <Loading type={LoadingType.staggered} topSpace={10} />
        </div>
      ) : null}
    </div>
  );
});

/** Route "Apath://common/webviewPage": a web page (or an asset page) inside the app. */
export const InAppWebviewPage = Object.assign(
  observer(function InAppWebviewPage(props: { readonly url: string }): ReactElement {
    // Loading starts as the controller is made and is not awaited, so the page can render at once.
    const ctrl = useCtrl(InAppWebCtrl, () => {
      const made = new InAppWebCtrl();
      void made.initData(props.url, { routeUrl: props.url });
      return made;
    });
    // The state initialiser keeps one menu controller across renders.
    const [menu] = useState(() => new CustomPopupMenuController());
    // While the page has history, `toBackPage` steps back in it and answers false, which keeps the
    // route open.
    useWillPop(() => ctrl.toBackPage());
    return (
      <main
        {...pageLandmark('InAppWebviewPage', LibStringExt.fixLines(ctrl.title), a11yLabel('web_page'))}
        data-route={useRouteEntry()?.name}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: ctrl.isFullScreen ? undefined : '#ffffff',
        }}
      >
        {ctrl.isFullScreen ? null : (
          <CustomAppBar
            title={LibStringExt.fixLines(ctrl.title)}
            backgroundColor="#ffffff"
            onBack={() => void ctrl.onTapBack()}
            systemOverlayStyle="dark"
            actions={
              <WebActionView
                menus={ctrl.menus}
                controller={menu}
                onClick={(entry) => ctrl.onMenuClick(entry)}
              />
            }
          />
        )}
        <WebBody ctrl={ctrl} />
      </main>
    );
  }),
  { typeName: 'InAppWebviewPage' },
);
