import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** How a dialog route is drawn and dismissed. */
export interface DialogRouteSpec {
  /** "Dialog://show/…" or "Dialog://…"; an explicit name, never a minified type name. */
  name: string;
  /** `dialog` entries count for `AppDialog.close`; `page` is a see-through page route (the exit dialog). */
  kind: 'dialog' | 'page';
  barrierColor: string;
  barrierDismissible: boolean;
  useSafeArea: boolean;
  /** Fade in and out. */
  transitionMs: number;
  curve: string;
  /** Centred dialogs sit this far above the bottom of the safe area (CSS length). */
  bottomMargin?: string;
  build: () => ReactNode;
}

/**
 * What dialogs need of the navigator: push a dialog entry and learn its result, pop the top
 * entry, ask whether the top entry is a dialog, and ask an entry to close through its guards.
 */
export interface DialogNavigator {
  /** Resolves with the value the entry is popped with; undefined when dismissed. */
  pushDialog<T = unknown>(spec: DialogRouteSpec): Promise<T | undefined>;
  /** Pops the top entry with the result. */
  pop(result?: unknown): void;
  /** The top entry is a dialog route (sheets and see-through pages do not count). */
  isDialogOpen(): boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly spec: DialogRouteSpec;
  /** Back guards of views inside the entry: each answers whether the entry may close. */
  readonly guards: Set<() => boolean>;
  readonly resolve: (value: unknown) => void;
}

/**
 * The dialog stack used while no app navigator has taken dialogs over: entries above the page,
 * drawn by the adapter's dialog layer.
 */
export class DialogStack implements DialogNavigator {
  entries: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStack, 'remove'>(this, {
      entries: observableShallow,
      pushDialog: action,
      remove: action,
    });
  }

  pushDialog<T = unknown>(spec: DialogRouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({
        id: this.nextId++,
        spec,
        guards: new Set(),
        resolve: resolve as (v: unknown) => void,
      });
    });
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.remove(top, result);
  }

  isDialogOpen(): boolean {
    return this.entries.at(-1)?.spec.kind === 'dialog';
  }

  /** Closes an entry unless one of its guards refuses; true when it closed. */
  maybePop(entry: DialogEntry, result?: unknown): boolean {
    for (const guard of [...entry.guards]) if (!guard()) return false;
    this.remove(entry, result);
    return true;
  }

  /** The system back action: the top entry closes through its guards. True when the press was used. */
  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.maybePop(top);
    return true;
  }

  private remove(entry: DialogEntry, result: unknown): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    entry.resolve(result);
  }
}

export const dialogStack = new DialogStack();

let current: DialogNavigator = dialogStack;

/** The app's navigator takes dialog routes over (it then draws them with `DialogRouteFrame`). */
export function setDialogNavigator(nav: DialogNavigator | null): void {
  current = nav ?? dialogStack;
}

export function dialogNavigator(): DialogNavigator {
  return current;
}
