// The position routes' arguments as the pickers read them (the route table's builders, through
// the feature's `routes.ts`).
import { argMapOrEmpty, toRouteInt, type RouteArgs } from '@/services/shell/route/routeArgs';

/** The previous choice an opener passes: its label, and the map that may read as a node. */
export interface PreviousArgs {
  readonly parent?: string;
  readonly node: RouteArgs;
}

export interface PositionArgs {
  /** "type" read as an integer (absent or unreadable: 0). */
  readonly type: number;
  readonly previous: PreviousArgs;
}

/** The position picker's "type" and the previous choice; other keys are ignored. */
export function positionArgs(args: unknown): PositionArgs {
  const map = argMapOrEmpty(args);
  const parent = map['parent'];
  return {
    type: toRouteInt(map['type']),
    previous: { ...(typeof parent === 'string' ? { parent } : {}), node: map },
  };
}

/** The older picker's previous choice: the map without "type"; none when nothing is left. */
export function oldPositionArgs(args: unknown): { readonly previous?: RouteArgs } {
  const rest: Record<string, unknown> = { ...argMapOrEmpty(args) };
  delete rest['type'];
  return Object.keys(rest).length === 0 ? {} : { previous: rest };
}
