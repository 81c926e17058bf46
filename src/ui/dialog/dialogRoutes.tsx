import { useMemo, type ReactElement } from 'react';
import type { RouteEntry } from '@/core/navigator/Navigator';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { DialogRouteFrame, type DialogRouteSpec } from './DialogRouteFrame';

export type { DialogRouteSpec };

/** Options of a kit dialog entry: the host draws no chrome of its own, the kit's frame draws it. */
type KitDialogOptions = {
  readonly barrierColor: 'transparent';
  readonly barrierDismissible: false;
  readonly useSafeArea: false;
  readonly transitionMs: 0;
  readonly kitDialog: true;
  readonly countsAsDialog: boolean;
};

function DialogRouteView({ spec }: { spec: DialogRouteSpec }): ReactElement {
  const entry = useRouteEntry();
  return (
    <DialogRouteFrame
      spec={spec}
      // A barrier tap asks the route to close; its back guards may refuse.
      onDismiss={() => {
        if (entry && appNavigator.current === entry) void appNavigator.maybePop();
      }}
    >
      {spec.view}
    </DialogRouteFrame>
  );
}

/** Pushes a dialog entry on the app's navigator; resolves with the value it is closed with. */
export function pushDialogRoute<T = unknown>(spec: DialogRouteSpec): Promise<T | undefined> {
  const options: KitDialogOptions = {
    barrierColor: 'transparent',
    barrierDismissible: false,
    useSafeArea: false,
    transitionMs: 0,
    kitDialog: true,
    countsAsDialog: spec.countsAsDialog,
  };
  const entry = appNavigator.push({
    name: spec.name,
    kind: 'dialog',
    view: <DialogRouteView spec={spec} />,
    options,
  });
  return entry.result as Promise<T | undefined>;
}

/** The top entry is a dialog route: the kit's dialogs and the route table's own; sheets are not. */
export { isDialogRouteOpen } from '@/services/shell/route/appNavigator';

function popEntry(entry: RouteEntry, result: unknown): void {
  if (!appNavigator.stack.includes(entry)) return;
  // What lies above the entry closes with it.
  while (appNavigator.current !== entry) if (!appNavigator.pop()) break;
  if (!appNavigator.pop(result)) appNavigator.removeRoute(entry);
}

/** The dialog route a view is drawn in. */
export interface DialogRoute {
  /** Closes this route with a result (no guard is asked: the view itself decides). */
  pop(result?: unknown): void;
}

/** The dialog route around this view, or null outside one. */
export function useDialogRoute(): DialogRoute | null {
  const entry = useRouteEntry();
  return useMemo(
    () => (entry && entry.kind === 'dialog' ? { pop: (result?: unknown) => popEntry(entry, result) } : null),
    [entry],
  );
}
