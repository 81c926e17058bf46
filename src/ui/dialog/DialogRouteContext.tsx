import { createContext, useContext, useEffect, useRef } from 'react';

/** The dialog route a view is drawn in. */
export interface DialogRoute {
  /** Closes this route with a result (no guard is asked: the view itself decides). */
  pop(result?: unknown): void;
  /** Registers a back guard; returns its removal. */
  addGuard(guard: () => boolean): () => void;
}

export const DialogRouteContext = createContext<DialogRoute | null>(null);

export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteContext);
}

/**
 * A back guard for the route this view is in: on a back request (or a barrier tap) `onPop`
 * runs first, then `canPop` decides whether the route may close.
 */
export function useWillPop(canPop = false, onPop?: () => void): void {
  const route = useDialogRoute();
  const latest = useRef({ canPop, onPop });
  useEffect(() => {
    latest.current = { canPop, onPop };
  });
  useEffect(() => {
    if (!route) return;
    return route.addGuard(() => {
      latest.current.onPop?.();
      return latest.current.canPop;
    });
  }, [route]);
}
