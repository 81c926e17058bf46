/*
 * Renders a `DialogStack` into the canvas and keeps each removed entry mounted for its own
 * transition time. Rendering reads the observable entries, an effect compares them with the
 * previous set, and timers drop the leftovers. Views inside an entry reach the stack through the
 * route object given by context.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { CanvasPortal } from '../adapter/AdapterWrapper';
import { dialogStack, type DialogEntry, type DialogRouteSpec, type DialogStack } from './DialogNavigator';
import { DialogRouteContext, type DialogRoute } from './DialogRouteContext';
import { DialogRouteFrame } from './DialogRouteFrame';

export interface DialogRouteHostProps {
  spec: DialogRouteSpec;
  route: DialogRoute;
  /** A barrier tap on a dismissible route. */
  onDismiss: () => void;
  leaving?: boolean;
}

/** Draws one dialog entry: the navigator's host renders this for each dialog route. */
export function DialogRouteHost({ spec, route, onDismiss, leaving }: DialogRouteHostProps): ReactElement {
  return (
    <DialogRouteFrame spec={spec} onDismiss={onDismiss} leaving={leaving}>
      <DialogRouteContext.Provider value={route}>{spec.build()}</DialogRouteContext.Provider>
    </DialogRouteFrame>
  );
}

function StackEntry({
  entry,
  stack,
  leaving,
}: {
  entry: DialogEntry;
  stack: DialogStack;
  leaving: boolean;
}): ReactElement {
  // Memoised so the context value stays the same across renders; effects that depend on the route,
  // such as guard registration, do not rerun each time.
  const route = useMemo<DialogRoute>(
    () => ({
      pop: (result?: unknown) => {
        // Makes a second pop harmless. Without this check the loop below would never end for an
        // entry already removed, because popping an empty stack changes nothing.
        if (stack.entries.includes(entry)) {
          // Only the entry itself: what lies above it closes with it.
          while (stack.entries.at(-1) !== entry) stack.pop();
          stack.pop(result);
        }
      },
      addGuard: (guard) => {
        entry.guards.add(guard);
        return () => entry.guards.delete(guard);
      },
    }),
    [entry, stack],
  );
  return (
    <DialogRouteHost
      spec={entry.spec}
      route={route}
      leaving={leaving}
      onDismiss={() => stack.maybePop(entry)}
    />
  );
}

/** The dialog stack drawn in the canvas overlay; popped entries fade out before they go. */
export const DialogLayer = observer(function DialogLayer({
  stack = dialogStack,
}: {
  stack?: DialogStack;
}): ReactElement | null {
  const live = stack.entries;
  // The array is changed in place, so its reference cannot signal a change to the effect; the
  // joined ids can, going from "1,2" to "1" after a pop.
  const ids = live.map((e) => e.id).join(',');
  const [leaving, setLeaving] = useState<DialogEntry[]>([]);
  const shown = useRef<DialogEntry[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const gone = shown.current.filter((e) => !stack.entries.includes(e));
    // Updated before the early return so that plain pushes are remembered too.
    shown.current = [...stack.entries];
    if (gone.length === 0) return;
    setLeaving((l) => [...l, ...gone]);
    for (const e of gone) {
      const t = setTimeout(() => {
        timers.current.delete(t);
        setLeaving((l) => l.filter((x) => x !== e));
      }, e.spec.transitionMs);
      timers.current.add(t);
    }
  }, [ids, stack]);

  // Kept apart from the effect above so timers are cleared on unmount only; clearing them on every
  // stack change would strand entries in `leaving`.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  if (live.length === 0 && leaving.length === 0) return null;
  // Ids grow with each push, so sorting keeps a leaving entry at its old depth: live 1 and 3 with
  // leaving 2 draws 1, 2, 3.
  const all = [...live, ...leaving.filter((e) => !live.includes(e))].sort((a, b) => a.id - b.id);
  return (
    <CanvasPortal>
      {all.map((e) => (
        <StackEntry key={e.id} entry={e} stack={stack} leaving={!live.includes(e)} />
      ))}
    </CanvasPortal>
  );
});
