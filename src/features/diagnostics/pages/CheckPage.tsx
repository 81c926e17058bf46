/*
 * Gathers device, app, network, permission, account, host speed and memory panels on one scrolling
 * page and can share them as an image. On mount it waits for the hardware details, then starts the
 * network check and shows the details in the device panel. The share button captures the node that
 * wraps the panels, so what is shared is what they show at that moment.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { logs } from '@/core/log/logs';
import { appUtil } from '@/services/device/AppUtil';
import { capturePng } from '@/services/images/capturePng';
import { DioUtils } from '@/services/http/DioUtils';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { ShareUtils } from '@/ui/share/ShareUtils';
import { NetworkCheckCtrl } from '../controllers/NetworkCheckCtrl';
import {
  AppMonitor,
  DeviceMonitor,
  MemoryMonitor,
  NetworkMonitor,
  PermissionMonitor,
  UserInfoMonitor,
} from '../views/checkMonitors';
import { CheckListTile, WebLoadMonitor } from '../views/WebLoadMonitor';

function ShareIcon(): ReactElement {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#333"
      strokeWidth={2}
      aria-hidden="true"
    >
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </svg>
  );
}

/** What support needs to know about the phone, the app, the network and the account, shareable as a picture. */
export const CheckPage = observer(function CheckPage(): ReactElement {
  // Wraps the sections inside the scroller, not the scroller itself, so the node has the height of
  // the whole list and leaves out the app bar.
  const boundary = useRef<HTMLDivElement>(null);
  const ctrl = useCtrl(NetworkCheckCtrl, () => new NetworkCheckCtrl());
  // Takes whatever details are there at the first render; the effect below replaces them once
  // loading is done.
  const [hardware, setHardware] = useState(() => appUtil().hardware);
  const route = useRouteEntry()?.name;
  useEffect(() => {
    // Turned off by the cleanup, so a hardware load that ends after the page has closed does not
    // set its state.
    let live = true;
    void (async () => {
      await appUtil().initHardware();
      // Not awaited, so the device panel is filled without waiting for the hosts to answer.
      void ctrl.initNetWork(DioUtils.to.dio);
      if (live) setHardware(appUtil().hardware);
    })();
    return () => {
      live = false;
    };
  }, [ctrl]);

  const share = async () => {
    const node = boundary.current;
    // The ref is null while the page is not mounted, and sharing then does nothing.
    if (!node) return;
    try {
      // The capture must finish before there is a file to share. A failure in either step ends in
      // the log below, with no message on the page.
      await ShareUtils.file(await capturePng(node, 3));
    } catch (error) {
      logs('app check share: ' + String(error));
    }
  };

  // Built again on each render so that the device panel receives the current `hardware`. The
  // titles double as React keys and must differ; the array order is the order on the page.
  const sections: Array<[string, ReactElement]> = [
    ['Device Info', <DeviceMonitor info={hardware} />],
    ['App info', <AppMonitor />],
    ['Network Info', <NetworkMonitor />],
    ['Permission Info', <PermissionMonitor />],
    ['User info', <UserInfoMonitor />],
    ['Host load speed', <WebLoadMonitor ctrl={ctrl} />],
    ['Memory Info', <MemoryMonitor />],
  ];
  return (
    <main
      aria-label="APP  Check"
      data-route={route}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F6F6' }}
    >
      <CustomAppBar
        title="APP  Check"
        backgroundColor="#FFFFFF"
        actions={
          <CommButton
            aria-label={a11yLabel('share')}
            onTap={() => void share()}
            style={{ padding: '0 14px' }}
          >
            <ShareIcon />
          </CommButton>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div ref={boundary} style={{ background: '#F6F6F6' }}>
          {sections.map(([title, view], i) => (
            <div key={title} style={{ borderTop: i === 0 ? undefined : '1px solid #E0E0E0' }}>
              <CheckListTile title={title}>{view}</CheckListTile>
            </div>
          ))}
        </div>
      </div>
    </main>
  );
});
CheckPage.displayName = 'CheckPage';
