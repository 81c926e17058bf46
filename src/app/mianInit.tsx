import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initAppEnv, isOhos, isRelease, osName } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { appFacts } from '@/services/shell/appFacts';
import { AppTranslate } from '@/services/shell/lang/AppTranslate';
import { DeviceLocale } from '@/services/shell/lang/DeviceLocale';
import { loadBuiltinTable } from '@/services/shell/lang/translate';
import { DefaultFirebaseConfig, initializeAnalyticsProject } from '@/services/shell/report/AnalyticsProject';
import { crashReporter } from '@/services/shell/report/CrashReporter';
import { createErrorReporter } from '@/services/shell/report/ErrorReporter';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { CacheInit, langStorage } from '@/services/storage/CacheInit';
import { DLoading } from '@/ui/loading/DLoading';
import { loadToastViews } from '@/ui/toast/AppToast';
import { showRouteFailure } from './routeFailure';
import { AppClosed } from './AppClosed';
import { createZoneErrorHandler, runGuarded, stackOf, type ZoneErrorHandler } from './guardedZone';
import { installLogSinks } from './logSinks';
import { releaseHeldHints } from './heldHints';
import { installSessionHooks } from './sessionHooks';
import { MyPelorinApp } from './MyPelorinApp';
import { pagesAfterStart, startGroup, startPages } from './routes/startRoutes';
import { afterFirstPaint, holdFetchesUntil } from '@/core/lazy/firstPaint';
import { afterThisTask, whenIdleAfterPaint } from '@/core/lazy/whenIdle';
import { notFoundPage } from './routes/pageChunk';
import { startLanguage } from './startLanguage';
import { StartFailure } from './StartFailure';
import { testHook } from './testHook';
import { installToolSinks } from './toolSinks';
import { installFakeLayers, installPlatformLayers, latePlatformLayers } from './platformLayers';
import { setLateLayers } from '@/platform/lateLayers';
import { lateStart } from './lateStartChunk';
import { lateServicesReady, setLateServices } from '@/services/shell/lateServices';

let root: Root | undefined;

function rootOf(handler?: ZoneErrorHandler): Root | undefined {
  const container = document.getElementById('root');
  if (!container) return undefined;
  root ??= createRoot(container, {
    onUncaughtError: (error) => void handler?.(error, stackOf(error)),
    onCaughtError: (error) => void handler?.(error, stackOf(error)),
  });
  return root;
}

/** The end of the app in a browser: every service stops and the closed screen replaces the app. */
function showClosed(): void {
  registry.clear();
  rootOf()?.render(<AppClosed />);
}

function offerTestApi(): void {
  if (import.meta.env.VITE_FIXTURE !== '1') return;
  const hook = testHook();
  if (!hook) return;
  hook.api = {
    openRoute: (name, args) => AppRoutes.toNamed(name, args),
    routeStack: () => AppRouterCtrl.to.routeStack.slice(),
    currentRoute: () => AppRoutes.currentRoute,
    currentArguments: () => appNavigator.current?.arguments,
    pop: (result) => AppRoutes.pop(result),
  };
  // Ready once the rest of start-up has run, so that a test never races its fetch.
  lateServicesReady().then(
    () => (hook.ready = true),
    (error: unknown) => logs('test hook not ready: ' + String(error)),
  );
}

let firstPaintDone: () => void = () => {};

// The rest of start-up: fetched and run once the first frame is drawn.
let restOfStart: Promise<void> | undefined;

function runRestOfStart(): Promise<void> {
  restOfStart ??= afterFirstPaint(() => lateStart.load()).then(
    (m) => m.startRest(),
    (error: unknown) => {
      // The next wait (a page's retry) fetches it again.
      restOfStart = undefined;
      throw error;
    },
  );
  return restOfStart;
}

function afterPainted(): void {
  // Each fetch start below has its task (the held loads and the hints too, `afterFirstPaint`), so
  // that a tap on the splash meanwhile waits for one of them, not all. First the layers only pages
  // use (wanted by the first page the splash leads to), then the toast views, then the held loads.
  latePlatformLayers().catch((error: unknown) => logs('page layers: ' + String(error)));
  afterThisTask(() => {
    loadToastViews().catch((error: unknown) => logs('toast views: ' + String(error)));
    firstPaintDone();
    // After the held loads: the sign-in pages' files, which a new user reaches next.
    void afterFirstPaint(async () => releaseHeldHints(document, afterThisTask));
  });
  whenIdleAfterPaint(() => {
    for (const page of pagesAfterStart) page.prefetch();
    for (const name of AppTranslate.tableNames) void loadBuiltinTable(name.split('_')[0]!);
  });
}

function rootMounted(): void {
  offerTestApi();
  afterThisTask(afterPainted);
}

function renderRoot(handler: ZoneErrorHandler): void {
  rootOf(handler)?.render(
    <StrictMode>
      <MyPelorinApp onMounted={rootMounted} />
    </StrictMode>,
  );
}

/**
 * The first route's page, so that the first frame shows the splash rather than the loading state. Its
 * texts are the start texts; the start language's whole table is on its way (`initCache`).
 */
function startPage(): Promise<unknown> {
  return startPages.SplashPage.load().catch((error: unknown) => logs('start page: ' + String(error)));
}

/** The steps of start-up, in the order `mianInit` runs them. */
export const startSteps = {
  bindPlatform(): void {
    // From here on, code the first frame does not use is fetched once that frame is painted (the
    // harness pages share this module, so it happens here, not when the module loads).
    holdFetchesUntil(new Promise<void>((resolve) => (firstPaintDone = resolve)));
    // Its file is already on the way (the page preloads it); this only starts the evaluation early.
    startPages.SplashPage.prefetch();
    installPlatformLayers({ showClosed, unlockAudio: true });
    // Fixture builds only: elsewhere the test hook and the fakes are not in the build at all.
    if (import.meta.env.VITE_FIXTURE === '1') installFakeLayers(testHook());
    // The platform services' layers come in a chunk of their own; a test's fake set above stays.
    setLateLayers(
      afterFirstPaint(() => import('./platformServices'))
        .then((m) => m.chooseServiceLayers())
        .catch((error: unknown) => logs('platform services: ' + String(error))),
    );
    installLogSinks();
    installToolSinks();
    installSessionHooks();
    // The start table; the whole table is installed with the services after the first frame, and
    // a navigation to a name outside the start table waits for it.
    AppRoutes.install({
      groups: () => [startGroup()],
      notFoundPage,
      showFailure: showRouteFailure,
      rest: lateServicesReady,
    });
  },
  logPlatform(): void {
    logs('Platform ' + osName());
  },
  async initAnalyticsProject(): Promise<void> {
    if (isOhos()) return;
    try {
      const app = await initializeAnalyticsProject(
        isRelease() ? 'pelorin' : undefined,
        DefaultFirebaseConfig.pOptions,
      );
      logs('firebaseApp:' + app.name);
    } catch (error) {
      logs('Firebase.initializeApp  ' + String(error));
    }
  },
  /** Portrait up and down only; a browser allows the lock only in some states, so it is best-effort. */
  initDevice(): void {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    orientation?.lock?.('portrait').catch(() => {});
  },
  openStores(): Promise<void> {
    return CacheInit.init();
  },
  initCache(): void {
    appFacts.lang = startLanguage(langStorage.langShort, new DeviceLocale().current.languageCode);
    // The splash shows the start texts; pages wait for the whole table.
    void afterFirstPaint(() => loadBuiltinTable(appFacts.lang));
  },
  /**
   * The services the first frame does not use come in a chunk of their own (`lateStart.ts`), fetched
   * once the first frame is painted (before the other fetches start-up holds back until then) and
   * registered in their order; pages, named dialogs and the splash's start-up work wait for them.
   */
  registerServices(): void {
    setLateServices(runRestOfStart);
    // Asked for here, so that its fetch is among the first once the first frame is painted.
    runRestOfStart().catch((error: unknown) => logs('services after the first frame: ' + String(error)));
  },
  /** The HTTP set-up and WeChat's arrive as chunks of their own: the first frame needs neither. */
  initEnvParams(): void {
    afterFirstPaint(() => import('@/services/http/DioUtils'))
      .then((m) => m.DioUtils.to.initEnvParams())
      .catch((error: unknown) => logs(String(error)));
  },
  /**
   * Uncaught errors go to one handler; the error reporter starts and the root view runs. The root
   * view does not wait for the reporter's code: what goes wrong meanwhile is sent once it has started.
   */
  runZone(): void {
    const reporter = createErrorReporter(buildSettings.sentryDsn);
    const handler = createZoneErrorHandler({ crash: crashReporter, reporter });
    runGuarded(handler, () => {
      reporter
        .init({ dsn: buildSettings.sentryDsn, environment: initAppEnv.envLabel, tracesSampleRate: 1.0 })
        .catch((error: unknown) => logs('error reporter failed to start: ' + String(error)));
      void startPage().then(() => renderRoot(handler));
    });
  },
  /** The browser draws its own bars; there is nothing to make transparent. */
  initStatusBar(): void {},
  registerWechat(): void {
    afterFirstPaint(() => import('@/services/wechat/WechatTools'))
      .then((m) => m.WechatTools.register())
      .catch((error: unknown) => logs('WechatTools.register failed: ' + String(error)));
  },
  configLoading(): void {
    DLoading.configure({
      indicator: 'fadingCircle',
      indicatorSize: 45,
      radius: 10,
      backgroundColor: '#ffffff',
      indicatorColor: '#9e9e9e',
      textColor: 'rgba(0, 0, 0, 0.85)',
      maskColor: 'rgba(33, 150, 243, 0.5)',
      userInteractions: false,
      dismissOnTap: false,
    });
  },
  /** The stores could not be opened: start-up ends here, with a message instead of a blank page. */
  showStartFailure(error: unknown): void {
    logs('start-up stopped: ' + String(error));
    rootOf()?.render(<StartFailure error={error} />);
  },
};

export type StartSteps = typeof startSteps;

/** Start-up after the environment is chosen. Nothing awaits its end. */
export async function mianInit(steps: StartSteps = startSteps): Promise<void> {
  steps.bindPlatform();
  steps.logPlatform();
  await steps.initAnalyticsProject();
  steps.initDevice();
  try {
    await steps.openStores();
  } catch (error) {
    steps.showStartFailure(error);
    return;
  }
  steps.initCache();
  steps.registerServices();
  steps.initEnvParams();
  steps.runZone();
  steps.initStatusBar();
  steps.registerWechat();
  steps.configLoading();
}
