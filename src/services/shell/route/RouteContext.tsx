import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { RouteEntry, WillPop } from '@/core/navigator/Navigator';
import { registry, type Type } from '@/core/registry/Registry';

/** The route entry whose view is being rendered. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** The arguments the page was opened with. */
export function useRouteArgs(): unknown {
  return useContext(RouteEntryContext)?.arguments;
}

/**
 * The page's controller: registered under (type, tag) with the route entry as its owner and
 * started once; closed by the navigator when the entry leaves. Rendering twice (StrictMode)
 * creates nothing twice. For a lazy service, an existing instance is used. Outside a route it
 * finds or makes an unowned instance.
 */
export function useCtrl<T>(type: Type<T>, build?: () => T, tag?: string): T {
  const entry = useContext(RouteEntryContext);
  const [ctrl] = useState(() => {
    if (entry) return registry.useOwned(type, entry, build, tag);
    return build ? registry.putOrFind(type, build, tag) : registry.find(type, tag);
  });
  return ctrl;
}

/** A back guard for the page: the back button leaves the page only when it answers true. */
export function useWillPop(guard: WillPop): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  // Before the first frame: a back press right after the page shows must already meet its guard.
  useLayoutEffect(() => entry?.addWillPop(() => latest.current()), [entry]);
}
