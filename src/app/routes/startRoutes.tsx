import { chunk } from '@/core/lazy/chunk';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import type { RouteGroup } from '@/services/shell/route/AppRoutes';
import { argMapOrEmpty, optionalBool, optionalInt } from '@/services/shell/route/routeArgs';
import { lazyPage, pageChunk } from './pageChunk';

// The start table: the splash and the pages it can lead to first. The whole table (`routeGroups.tsx`)
// arrives with the services registered after the first frame; keep every other page there, so that
// the start path does not grow with the app.
export const startPages = {
  // The start page uses none of the page-only layers: its first frame does not wait for them
  // (start-up fetches them right after it).
  SplashPage: chunk(() => import('@/features/launch/pages/SplashPage').then((m) => m.SplashPage)),
  AppSourcePage: pageChunk(() =>
    import('@/features/launch/pages/AppSourcePage').then((m) => m.AppSourcePage),
  ),
  AppModePage: pageChunk(() => import('@/features/launch/pages/AppModePage').then((m) => m.AppModePage)),
  IndexPage: pageChunk(() => import('@/features/launch/pages/IndexPage').then((m) => m.IndexPage)),
  ProMainPage: pageChunk(() => import('@/features/launch/pages/ProMainPage').then((m) => m.ProMainPage)),
  LoginRoutePage: pageChunk(() =>
    import('@/features/account/pages/LoginRoutePage').then((m) => m.LoginRoutePage),
  ),
  LoginPage: pageChunk(() => import('@/features/account/pages/LoginPage').then((m) => m.LoginPage)),
};

/** The pages the splash leads to, fetched when the browser is idle after the first paint. */
export const pagesAfterStart = [
  startPages.LoginRoutePage,
  startPages.LoginPage,
  startPages.IndexPage,
  startPages.ProMainPage,
  startPages.AppSourcePage,
  startPages.AppModePage,
];

/** The routes of the start pages; the whole table merges this group first. */
export function startGroup(): RouteGroup {
  return {
    [P.Comm.splash]: () => lazyPage(startPages.SplashPage, {}),
    [P.Comm.login]: (args) =>
      lazyPage(startPages.LoginRoutePage, {
        showErrorTips: optionalBool(argMapOrEmpty(args), 'showErrorTips'),
      }),
    [P.Comm.loginSms]: () => lazyPage(startPages.LoginPage, {}),
    [P.Comm.appSource]: () => lazyPage(startPages.AppSourcePage, {}),
    [P.Comm.home]: () => lazyPage(startPages.IndexPage, {}),
    [P.Civil.modePage]: (args) => {
      // "type" is checked as the page always took it; the page itself does not use it.
      optionalInt(argMapOrEmpty(args), 'type');
      return lazyPage(startPages.AppModePage, {});
    },
    [P.Civil.proHome]: () => lazyPage(startPages.ProMainPage, {}),
  };
}
