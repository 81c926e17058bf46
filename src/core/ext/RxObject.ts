import { createAtom } from 'mobx';

/** The completion handle of a load in progress. */
export class Completer<T> {
  readonly promise: Promise<T>;
  isCompleted = false;
  private settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Waiters handle the failure; the handle itself must not count as an unhandled rejection.
    this.promise.catch(() => {});
  }

  complete(value: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.settle.resolve(value);
  }

  completeError(error: unknown): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.settle.reject(error);
  }
}

/** An observable value holder; readers inside reactions re-run when it changes or is refreshed. */
export class RxObject<T> {
  private readonly atom = createAtom('RxObject');
  private current: T | null;
  loadCompleter?: Completer<T | null>;

  constructor(initial: T | null = null) {
    this.current = initial;
  }

  get value(): T | null {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T | null) {
    this.current = next;
    this.atom.reportChanged();
  }

  /** Notifies the readers without changing the value. */
  refresh(): void {
    this.atom.reportChanged();
  }
}

export const RxTMixin = {
  /** Single-flight load: callers during a pending load share it; a failure lets the next call load again. */
  sLoad<T>(rx: RxObject<T>, loader: () => Promise<T | null>): Promise<T | null> {
    const pending = rx.loadCompleter;
    if (pending && !pending.isCompleted) return pending.promise;
    const completer = new Completer<T | null>();
    rx.loadCompleter = completer;
    setTimeout(() => rx.refresh(), 0);
    void (async () => {
      try {
        rx.value = await loader();
        completer.complete(rx.value);
      } catch (e) {
        completer.completeError(e);
        rx.refresh();
      }
    })();
    return completer.promise;
  },
};
