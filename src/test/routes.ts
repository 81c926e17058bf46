import { createElement, type ReactElement } from 'react';
import { registry } from '@/core/registry/Registry';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes, type DialogOpener } from '@/services/shell/route/AppRoutes';
import { openStores } from '@/services/storage/testStores';
import { DLoading } from '@/ui/loading/DLoading';

/** Every route name of the app. */
export const allRouteNames: readonly string[] = Object.values(AppRoutePaths).flatMap(
  (group) => Object.values(group) as string[],
);

/**
 * A route table of bare pages (each a div naming its route) for the names given (every route of
 * the app by default), with the dialogs given; unknown names get a "not found" page.
 */
export function installTestRoutes(
  opts: { names?: readonly string[]; dialogs?: Readonly<Record<string, DialogOpener>> } = {},
): void {
  const page = (name: string) => (): ReactElement => createElement('div', { 'data-route': name }, name);
  const names = opts.names ?? allRouteNames;
  AppRoutes.install({
    groups: () => [Object.fromEntries(names.map((n) => [n, page(n)]))],
    notFoundPage: page('not found'),
    showFailure: () => {},
    ...(opts.dialogs ? { dialogs: () => opts.dialogs ?? {} } : {}),
  });
}

/** The names on the navigator, bottom first. */
export function routeNames(): string[] {
  return appNavigator.stack.map((e) => e.name ?? '');
}

/** The stack holds only `name`, over fresh stores and an empty registry. */
export async function freshStart(name: string, args?: unknown): Promise<void> {
  await openStores();
  registry.clear();
  DLoading.dismiss();
  installTestRoutes();
  void AppRoutes.offAllNamed(name, args);
}
