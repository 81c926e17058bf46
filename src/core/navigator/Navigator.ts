import { action, computed, makeObservable, observable } from 'mobx';
import { callEach } from '../lifecycle/rethrowLater';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  /** Route name ("Apath://…", "/…", "Dialog://…"); null for an unnamed route. */
  name: string | null;
  arguments?: unknown;
  kind?: RouteKind;
  /** What the host renders; opaque to the navigator. */
  view?: unknown;
  /** Presentation settings the host reads (barrier, shape …). */
  options?: Readonly<Record<string, unknown>>;
}

/** Answers whether the route may be left by the back button. */
export type WillPop = () => boolean | Promise<boolean>;

let nextId = 1;

/** One entry of the stack: a page, a dialog or a bottom sheet. */
export class RouteEntry {
  readonly id = nextId++;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly view: unknown;
  readonly options: Readonly<Record<string, unknown>>;
  /** Completes with the value the route is popped with (undefined when it is removed or replaced). */
  readonly result: Promise<unknown>;
  private readonly guards: WillPop[] = [];
  private settle!: (value: unknown) => void;
  private completed = false;

  constructor(spec: RouteSpec) {
    this.name = spec.name;
    this.arguments = spec.arguments;
    this.kind = spec.kind ?? 'page';
    this.view = spec.view;
    this.options = spec.options ?? {};
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** Adds a back guard; the returned function removes it. The newest guard is asked first. */
  addWillPop(guard: WillPop): () => void {
    this.guards.push(guard);
    return () => {
      const i = this.guards.lastIndexOf(guard);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  /** True when every guard lets the route go. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(value);
  }
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
}

export type BackOutcome = 'popped' | 'refused' | 'exit';

/**
 * The route stack. Pages, dialogs and sheets are entries of one stack; a host renders it and
 * reports which entries it has mounted, so that an entry that leaves is released (its owned
 * controllers closed) only once its view is gone.
 */
export class Navigator {
  readonly stack = observable.array<RouteEntry>([], { deep: false });
  private readonly observers: NavigatorObserver[] = [];
  private readonly mountedIds = new Set<number>();
  private readonly leaving = new Map<number, RouteEntry>();
  private releaseListeners: ((entry: RouteEntry) => void)[] = [];

  constructor() {
    makeObservable<Navigator, 'insert' | 'take'>(this, {
      current: computed,
      canPop: computed,
      insert: action,
      take: action,
      push: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
      pop: action,
      popUntil: action,
      removeRoute: action,
    });
  }

  get current(): RouteEntry | null {
    return this.stack.length > 0 ? (this.stack[this.stack.length - 1] ?? null) : null;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Called with every entry that has left the stack and is no longer shown. */
  onRelease(listener: (entry: RouteEntry) => void): () => void {
    this.releaseListeners.push(listener);
    return () => {
      this.releaseListeners = this.releaseListeners.filter((l) => l !== listener);
    };
  }

  push(spec: RouteSpec): RouteEntry {
    const previous = this.current;
    const entry = this.insert(spec);
    this.notify((o) => o.didPush?.(entry, previous));
    return entry;
  }

  /** Replaces the top entry; the replaced entry's result completes with `result`. */
  pushReplacement(spec: RouteSpec, result?: unknown): RouteEntry {
    const old = this.current;
    if (!old) return this.push(spec);
    this.take(old, result);
    const entry = this.insert(spec);
    this.notify((o) => o.didReplace?.(entry, old));
    return entry;
  }

  /** Pushes, then removes the entries below the new one until `keep` holds for one. */
  pushAndRemoveUntil(spec: RouteSpec, keep: (route: RouteEntry) => boolean): RouteEntry {
    const entry = this.push(spec);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const route = this.stack[i];
      if (!route || keep(route)) break;
      this.removeAt(i);
    }
    return entry;
  }

  /** Pops the top entry with the result; false (and nothing done) on the last entry. */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop) return false;
    this.take(top, result);
    const below = this.current;
    this.notify((o) => o.didPop?.(top, below));
    return true;
  }

  /** Pops until `stop` holds for the top entry or only one entry is left. */
  popUntil(stop: (route: RouteEntry) => boolean): void {
    for (let top = this.current; top && !stop(top) && this.pop(); top = this.current) {
      // popping
    }
  }

  /** Removes an entry from anywhere in the stack. */
  removeRoute(entry: RouteEntry): boolean {
    const i = this.stack.indexOf(entry);
    if (i < 0) return false;
    this.removeAt(i);
    return true;
  }

  /** Pops the top entry when its guards agree and it is not the last one; true when popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (!top || !(await top.willPop())) return false;
    // The guard may have navigated meanwhile; only pop the entry that was asked.
    if (this.current !== top) return false;
    return this.pop(result);
  }

  /**
   * The back button: the top entry's guard first, then the entry (dialog, sheet or page) is popped;
   * on the last entry a press its guard lets through leaves the app.
   */
  async handleBack(): Promise<BackOutcome> {
    const top = this.current;
    if (!top) return 'exit';
    if (!(await top.willPop())) return 'refused';
    if (this.current !== top) return 'refused';
    return this.pop() ? 'popped' : 'exit';
  }

  /** The host shows the entry. */
  mounted(entry: RouteEntry): void {
    this.mountedIds.add(entry.id);
  }

  /** The host no longer shows the entry; an entry off the stack is released now. */
  unmounted(entry: RouteEntry): void {
    this.mountedIds.delete(entry.id);
    const gone = this.leaving.get(entry.id);
    if (gone) this.release(gone);
  }

  isMounted(entry: RouteEntry): boolean {
    return this.mountedIds.has(entry.id);
  }

  private insert(spec: RouteSpec): RouteEntry {
    const entry = new RouteEntry(spec);
    this.stack.push(entry);
    return entry;
  }

  private removeAt(index: number): void {
    const route = this.stack[index];
    if (!route) return;
    this.take(route, undefined);
    const below = index > 0 ? (this.stack[index - 1] ?? null) : null;
    this.notify((o) => o.didRemove?.(route, below));
  }

  private take(entry: RouteEntry, result: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i >= 0) this.stack.splice(i, 1);
    entry.complete(result);
    if (this.mountedIds.has(entry.id)) {
      this.leaving.set(entry.id, entry);
    } else {
      this.release(entry);
    }
  }

  private release(entry: RouteEntry): void {
    this.leaving.delete(entry.id);
    callEach([...this.releaseListeners], (listener) => listener(entry));
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    callEach([...this.observers], call);
  }
}
