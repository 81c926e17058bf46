import type { ReactElement } from 'react';
import { logs } from '@/core/log/logs';
import type { BackOutcome, RouteEntry, RouteKind, RouteSpec } from '@/core/navigator/Navigator';
import { translate } from '../lang/translate';
import { appNavigator } from './appNavigator';
import { AppRoutePaths } from './AppRoutePaths';
import { viewTypeName } from './viewName';

/** Builds a page from the arguments the caller passed; throws when they do not fit. */
export type PageBuilder = (args: unknown) => ReactElement;
export type RouteGroup = Readonly<Record<string, PageBuilder>>;

/** A route middleware; the one in use adds no behaviour. */
export class RouterMiddleWare {}

export interface SheetShape {
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
}

export interface BottomSheetOptions {
  readonly backgroundColor?: string;
  readonly isScrollControlled?: boolean;
  readonly shape?: SheetShape;
}

/** What the host reads from a dialog or sheet entry. */
export interface OverlayOptions {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly useSafeArea: boolean;
  readonly transitionMs: number;
  readonly backgroundColor?: string;
  readonly isScrollControlled?: boolean;
  readonly shape?: SheetShape;
}

/** Opens a dialog with the arguments its caller passed; settles with its result when it closes. */
export type DialogOpener = (args: Readonly<Record<string, unknown>>) => Promise<unknown>;

/** What the composition root provides: the route groups and the views of a failed navigation. */
export interface RouteTableInstall {
  readonly groups: () => readonly RouteGroup[];
  /** Dialog route name → its opener, for services that open dialogs by name. */
  readonly dialogs?: () => Readonly<Record<string, DialogOpener>>;
  /** The page shown, under the requested name, when a builder fails. */
  readonly notFoundPage: () => ReactElement;
  /** The failure toast for a name without page. */
  readonly showFailure: (text: string) => void;
  /**
   * Set while this is only the start of the table: settles once the whole table is installed. A
   * name or dialog not found meanwhile waits for it instead of failing.
   */
  readonly rest?: () => Promise<unknown>;
}

let installed: RouteTableInstall | undefined;
let merged: ReadonlyMap<string, PageBuilder> | undefined;

/** Writes the failure of a page builder (or of the page it built) to the log. */
export function logPageBuilderError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logs('pageBuilder error:' + String(error) + '   \n stackTrace:' + stack + ' ');
}

function buildPage(builder: PageBuilder, args: unknown): ReactElement {
  try {
    return builder(args);
  } catch (error) {
    logPageBuilderError(error);
    if (!installed) throw error;
    return installed.notFoundPage();
  }
}

function same(name: string): boolean {
  return name === AppRoutes.currentRoute;
}

function resultOf<T>(entry: RouteEntry | null): Promise<T | undefined> {
  return entry ? (entry.result as Promise<T | undefined>) : Promise.resolve(undefined);
}

/**
 * Runs `go` at once when `found` holds or the whole table is installed; otherwise once the rest of
 * the table has arrived (or failed to: then `go` gives the usual not-found handling).
 */
function whenInstalled<T>(found: () => boolean, go: () => Promise<T>): Promise<T> {
  const rest = installed?.rest;
  if (!rest || found()) return go();
  const later = () => go();
  return rest().then(later, later);
}

/** Every navigation of the app, by route name or by view. */
export const AppRoutes = {
  routeInterceptors: [new RouterMiddleWare()] as readonly RouterMiddleWare[],

  /** Installs the route groups (merged on first use) and the page shown when a builder fails. */
  install(routes: RouteTableInstall): void {
    installed = routes;
    merged = undefined;
  },

  /** Route name → builder, from the groups in order; a later group wins a repeated name. */
  get kPageBuilderMap(): ReadonlyMap<string, PageBuilder> {
    if (!merged) {
      const map = new Map<string, PageBuilder>();
      for (const group of installed?.groups() ?? []) {
        for (const [name, builder] of Object.entries(group)) map.set(name, builder);
      }
      merged = map;
    }
    return merged;
  },

  _getPageBuilder(name: string): PageBuilder | undefined {
    return AppRoutes.kPageBuilderMap.get(name);
  },

  hasPage(name: string): boolean {
    return AppRoutes._getPageBuilder(name) !== undefined;
  },

  /** The route for a name, or none (with the failure toast) when the name has no page. */
  onGenerateRoute(settings: { name: string; arguments?: unknown }): RouteSpec | null {
    const builder = AppRoutes._getPageBuilder(settings.name);
    if (!builder) {
      installed?.showFailure(translate('routers_404'));
      return null;
    }
    return {
      name: settings.name,
      arguments: settings.arguments,
      kind: 'page',
      view: buildPage(builder, settings.arguments),
    };
  },

  /** Name of the top route (a page, dialog or sheet); empty before the first route. */
  get currentRoute(): string {
    return appNavigator.current?.name ?? '';
  },

  /** Opens the named page; completes with the result it is popped with. Nothing on the current route. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return whenInstalled(
      () => AppRoutes.hasPage(name),
      () => {
        if (same(name)) return Promise.resolve(undefined);
        const spec = AppRoutes.onGenerateRoute({ name, arguments: args });
        return resultOf<T>(spec ? appNavigator.push(spec) : null);
      },
    );
  },

  /** Replaces the current route by the named page. Nothing on the current route. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return whenInstalled(
      () => AppRoutes.hasPage(name),
      () => {
        if (same(name)) return Promise.resolve(undefined);
        const spec = AppRoutes.onGenerateRoute({ name, arguments: args });
        return resultOf<T>(spec ? appNavigator.pushReplacement(spec) : null);
      },
    );
  },

  /** Opens the named page and removes the routes below it until `keep` holds for one. */
  offNamedUntil<T = unknown>(
    name: string,
    keep: (route: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return whenInstalled(
      () => AppRoutes.hasPage(name),
      () => {
        const spec = AppRoutes.onGenerateRoute({ name, arguments: args });
        return resultOf<T>(spec ? appNavigator.pushAndRemoveUntil(spec, keep) : null);
      },
    );
  },

  /** Opens the named page and removes every other route. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return AppRoutes.offNamedUntil<T>(name, () => false, args);
  },

  toMainPage(): Promise<unknown> {
    return AppRoutes.offAllNamed(AppRoutePaths.Comm.home);
  },

  toProMainPage(): Promise<unknown> {
    return AppRoutes.offAllNamed(AppRoutePaths.Civil.proHome);
  },

  /** Opens a page given as a view, named "/" + its type name. Nothing when that is the current route. */
  to<T = unknown>(page: ReactElement, args?: unknown): Promise<T | undefined> {
    const name = '/' + viewTypeName(page);
    if (same(name)) return Promise.resolve(undefined);
    return resultOf<T>(appNavigator.push({ name, arguments: args, kind: 'page', view: page }));
  },

  /** Opens the not-found page as a page of its own ("/NotFoundPage"), as the developer hub does. */
  toNotFoundPage(): Promise<unknown> {
    const name = '/NotFoundPage';
    if (!installed || same(name)) return Promise.resolve(undefined);
    return resultOf(appNavigator.push({ name, kind: 'page', view: installed.notFoundPage() }));
  },

  /** Replaces the current route by a page given as a view. Nothing when that is the current route. */
  off<T = unknown>(page: ReactElement): Promise<T | undefined> {
    const name = '/' + viewTypeName(page);
    if (same(name)) return Promise.resolve(undefined);
    return resultOf<T>(appNavigator.pushReplacement({ name, kind: 'page', view: page }));
  },

  /** Pops the top route with the result; nothing on the last route. */
  pop(result?: unknown): void {
    appNavigator.pop(result);
  },

  /** Pops the top route when its back guards agree (as the back button asks); true when popped. */
  maybePop(result?: unknown): Promise<boolean> {
    return appNavigator.maybePop(result);
  },

  /** The back button's logic (guard, then dialog or sheet, then page; exit at the root). */
  back(): Promise<BackOutcome> {
    return appNavigator.handleBack();
  },

  /** Opens an overlay route; the shared opener of every dialog and sheet. */
  openOverlay<T = unknown>(
    name: string,
    view: ReactElement,
    kind: Exclude<RouteKind, 'page'>,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return resultOf<T>(appNavigator.push({ name, kind, view, options: { ...options } }));
  },

  /** Opens the dialog registered under the name; fails when no dialog has that name. */
  openDialog(name: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    const dialogOf = () => installed?.dialogs?.()[name];
    return whenInstalled(
      () => dialogOf() !== undefined,
      () => {
        const open = dialogOf();
        if (!open) {
          logs(`no dialog named ${name}`);
          return Promise.reject(new Error(`no dialog named ${name}`));
        }
        return open(args);
      },
    );
  },

  /** A modal dialog named "Dialog://" + the view's type name; the barrier does not close it. */
  dialog<T = unknown>(view: ReactElement): Promise<T | undefined> {
    return AppRoutes.openOverlay<T>('Dialog://' + viewTypeName(view), view, 'dialog', {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: false,
      useSafeArea: true,
      transitionMs: 300,
    });
  },

  /** A modal bottom sheet named "Dialog://" + the type name of the view the builder returns. */
  showBottomSheet<T = unknown>(
    builder: () => ReactElement,
    opts: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    const view = builder();
    const background = opts.backgroundColor ?? 'transparent';
    return AppRoutes.openOverlay<T>('Dialog://' + viewTypeName(view), view, 'sheet', {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      useSafeArea: false,
      transitionMs: 300,
      backgroundColor: background,
      isScrollControlled: opts.isScrollControlled ?? false,
      shape: opts.shape ?? { topRadius: 16, bottomRadius: 0, borderWidth: 2, borderColor: background },
    });
  },
};
