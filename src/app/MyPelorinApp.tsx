import { autorun } from 'mobx';
import { useCallback, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { isDebug, isOhos } from '@/core/env/AppEnvConfig';
import { hideKeyboard } from '@/core/ext/hideKeyboard';
import { logs } from '@/core/log/logs';
import { bindHistoryBack } from '@/core/navigator/historyBack';
import type { Navigator } from '@/core/navigator/Navigator';
import { deepLinks } from '@/platform/deep-links/DeepLinks';
import { appFacts } from '@/services/shell/appFacts';
import { appTitle } from '@/services/shell/appTitle';
import { LangCtrl } from '@/services/shell/LangCtrl';
import { LocaleExt, LocaleString, type AppLocale } from '@/services/shell/lang/AppLocale';
import { LocaleProvider } from '@/services/shell/LocaleProvider';
import { lateServicesReady } from '@/services/shell/lateServices';
import { lateStart } from './lateStartChunk';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRouterCtrl, RouterObserver } from '@/services/shell/route/AppRouterCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { FireBaseConfigObserver } from '@/services/shell/report/FireBaseConfigObserver';
import { AdapterBehavior, AdapterBreakpoint, AdapterWrapper } from '@/ui/adapter/AdapterWrapper';
import { LoadingOverlay } from '@/ui/loading/LoadingOverlay';
import { ToastHost } from '@/ui/toast/ToastHost';
import { toastNavigatorObserver } from '@/ui/toast/toastNavigatorObserver';
import { DebugEntranceSlot } from './DebugEntranceSlot';
import { NavigatorHost } from './NavigatorHost';

const breakpoints: readonly AdapterBreakpoint[] = [
  new AdapterBreakpoint(375, 'MOBILE', AdapterBehavior.RESIZE),
  new AdapterBreakpoint(800, 'TABLET', AdapterBehavior.AUTOSCALE),
  new AdapterBreakpoint(1000, 'TABLET', AdapterBehavior.AUTOSCALE),
  new AdapterBreakpoint(1200, 'DESKTOP', AdapterBehavior.RESIZE),
  new AdapterBreakpoint(2460, '4k', AdapterBehavior.AUTOSCALE),
];

/** The locale of a language code: "zh" shows as zh_CN, "en" as en_US, others as parsed. */
export function localeOfLang(code: string): AppLocale {
  return LocaleExt.copy(LocaleString.asLocale(code));
}

/** Stores the invitation code a link carries; nothing else of a link is used. */
export function handleIncomingLink(uri: string): void {
  logs('applinks uri: =>>   ' + uri);
  const code = new URL(uri).searchParams.get('invitationCode');
  if (code !== null) appFacts.invitationCode = code;
}

const controls =
  'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [role="textbox"]';

/** A tap that no control takes closes the keyboard. */
function unfocusOnTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (!target?.closest?.(controls)) hideKeyboard();
}

function Layer(props: { readonly name: string; readonly children: ReactNode }) {
  return (
    <div data-layer={props.name} style={{ position: 'absolute', inset: 0 }}>
      {props.children}
    </div>
  );
}

let observersAttached = false;

/** The root view's observers, in its order: toast layer, screen views (not on ohos), route stack. */
export function addNavigatorObservers(nav: Navigator): void {
  nav.addObserver(toastNavigatorObserver);
  if (!isOhos()) nav.addObserver(FireBaseConfigObserver.observer);
  nav.addObserver(new RouterObserver(AppRouterCtrl.to));
}

/** The navigator's observers and first route, once per process (StrictMode mounts twice). */
function startNavigator(): void {
  if (observersAttached) return;
  observersAttached = true;
  addNavigatorObservers(appNavigator);
  bindHistoryBack(() => AppRoutes.back());
  if (appNavigator.stack.length === 0) {
    const first = AppRoutes.onGenerateRoute({ name: '/' });
    if (first) appNavigator.push(first);
  }
}

/** The root view: the frame around the navigator, deep links, language and the app's life cycle. */
export function MyPelorinApp(props: { readonly onMounted?: () => void }) {
  const [locale, setLocale] = useState<AppLocale>(() => {
    // Creating the language service applies the start language, so the first frame is already in it.
    void LangCtrl.to;
    return localeOfLang(appFacts.lang);
  });
  startNavigator();

  useEffect(() => {
    void LangCtrl.to.initLocale();
  }, []);

  const onMounted = props.onMounted;
  useEffect(() => onMounted?.(), [onMounted]);

  // The life cycle drives services that start-up registers after the first frame.
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    lateServicesReady()
      .then(() => lateStart.load())
      .then((m) => {
        if (live) stop = m.observeLifecycle();
      })
      .catch((error: unknown) => logs('life cycle not followed: ' + String(error)));
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  useEffect(() => {
    if (isOhos()) return;
    let mounted = true;
    const links = deepLinks();
    links
      .getInitialLink()
      .then((uri) => {
        if (uri) handleIncomingLink(uri);
      })
      .catch(() => {});
    const stop = links.listen(
      (uri) => {
        if (!mounted) return;
        try {
          handleIncomingLink(uri);
        } catch {
          // A link that cannot be read is not used.
        }
      },
      () => {},
    );
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  useEffect(
    () =>
      autorun(() => {
        // The shown language, which the language service may set before the root's own changes.
        const shown = LangCtrl.to.locale;
        document.title = appTitle();
        document.documentElement.lang = shown.countryCode
          ? LocaleExt.toLocaleString(shown)
          : shown.languageCode;
      }),
    [],
  );

  const changeLanguage = useCallback((next: AppLocale) => {
    setLocale(next);
    LangCtrl.to.updateLocale(next);
    // The user's kind is known to the services registered after the first frame.
    void lateServicesReady()
      .then(() => lateStart.load())
      .then((m) => m.toUsersMainPage())
      .catch((error: unknown) => logs('main page after a language change: ' + String(error)));
  }, []);

  return (
    <LocaleProvider locale={locale} changeLanguage={changeLanguage}>
      {/* The toast layer, over everything and outside the screen adapter. */}
      <ToastHost />
      <Layer name="loading">
        <Layer name={isDebug() ? 'debug' : 'content'}>
          <div data-layer="tap" onClick={unfocusOnTap} style={{ position: 'absolute', inset: 0 }}>
            <AdapterWrapper breakpoints={breakpoints} minWidth={375}>
              <div
                data-layer="scroll"
                style={{ position: 'absolute', inset: 0, overscrollBehavior: 'contain' }}
              >
                <NavigatorHost navigator={appNavigator} />
              </div>
            </AdapterWrapper>
          </div>
          <DebugEntranceSlot />
        </Layer>
        <LoadingOverlay />
      </Layer>
    </LocaleProvider>
  );
}
MyPelorinApp.typeName = 'MyPelorinApp';
