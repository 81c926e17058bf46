import { Navigator } from '@/core/navigator/Navigator';
import { registry } from '@/core/registry/Registry';

/** The app's one navigator. A route that leaves it closes the controllers it owns. */
export const appNavigator = new Navigator();

appNavigator.onRelease((entry) => registry.releaseOwner(entry));

/** Whether the top route is a dialog that counts as one (not a sheet, not a page). */
export function isDialogRouteOpen(): boolean {
  const top = appNavigator.current;
  return top?.kind === 'dialog' && top.options.countsAsDialog !== false;
}

/** Pops every dialog route on top of the navigator; sheets and pages below stay. */
export function closeDialogRoutes(): void {
  while (isDialogRouteOpen()) if (!appNavigator.pop()) break;
}
