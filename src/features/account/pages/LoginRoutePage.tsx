/*
 * Draws a dimmed launch picture with a spinner and keeps a RouteCtrl running beneath it. The first
 * controller comes from useCtrl; after that, a listener on visibilitychange checks it against the
 * registry and registers a new one if needed. The held ref carries the current controller from one
 * check to the next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { DotSpinner } from '@/ui/state/Spinners';
import { pageLandmark } from '@/ui/a11yLabel';
import { translate } from '@/services/shell/lang/translate';
import { RouteCtrl } from '../controllers/RouteCtrl';
import { assetUrl } from '@/core/env/assetUrl';

export interface LoginRouteProps {
  /** Whether the sign-in page shows why the last sign-in failed. */
  readonly showErrorTips?: boolean;
}

/**
 * The veil under the carrier's own sign-in page: the launch picture, dimmed, with a spinner. Back
 * in the foreground with its controller gone while still on "Apath://login", it starts a new one.
 */
export const LoginOneKeyPage = observer(function LoginOneKeyPage(props: LoginRouteProps) {
  const { showErrorTips } = props;
  const entry = useRouteEntry();
  const first = useCtrl(RouteCtrl, () => new RouteCtrl({ showErrorTips }));
  // A ref and not state, because nothing drawn depends on which controller is held. It takes its
  // starting value at the first render only, so later renders do not overwrite a replacement.
  const held = useRef(first);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      const ctrl = held.current;
      // The held controller must be both open and the one registered. One that was closed, or one
      // that another instance has displaced, counts as gone.
      if (!ctrl.isClosed && registry.peek(RouteCtrl) === ctrl) return;
      // The page can still be mounted under another route; a new controller there would start a
      // sign-in behind the page the user is on.
      if (AppRoutes.currentRoute !== AppRoutePaths.Comm.login) return;
      logs('RouteCtrl 不存在或已被回收，重新绑定');
      const next = new RouteCtrl({ showErrorTips });
      // With the route entry as owner, the new controller is closed when the route is removed,
      // like the first. Storing it in held lets the next check pass without making yet another.
      held.current = entry
        ? registry.put(RouteCtrl, next, { owner: entry })
        : registry.putOrFind(RouteCtrl, () => next);
    };
    document.addEventListener('visibilitychange', onVisible);
    // The effect runs again when showErrorTips or the entry changes, so a replacement is made with
    // the current values.
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [showErrorTips, entry]);

  return (
    <main
      {...pageLandmark('LoginOneKeyPage', translate('log_in_with_your_native_number'))}
      aria-busy
      data-route={entry?.name ?? undefined}
      style={{
        position: 'absolute',
        inset: 0,
        background: `url("${assetUrl('assets/image/bg/launch_image.webp')}") center / cover no-repeat`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DotSpinner color="#999999" size={36} periodMs={1200} />
      </div>
    </main>
  );
});

/** Route "Apath://login": always the one-tap veil. */
export function LoginRoutePage(props: LoginRouteProps) {
  return <LoginOneKeyPage {...props} />;
}
// Set as a plain string, so it does not depend on the function's own name.
LoginRoutePage.typeName = 'LoginRoutePage';
