import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type ToastAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type ToastKind = 'timed' | 'loading' | 'notification';

export type CloseToast = () => void;

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  /** Built with the entry's own close function. */
  readonly build: (close: CloseToast) => ReactNode;
  readonly alignment?: ToastAlignment;
  /** Loading entries: a tap outside closes them. */
  readonly clickClose?: boolean;
  readonly onClose?: () => void;
}

/** After its time is up an entry stays fully shown this long, then vanishes without a fade. */
export const TOAST_EXIT_MS = 300;

/** The entries of the toast layer, in the order shown (later ones drawn on top). */
export class ToastStore {
  entries: ToastEntry[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      close: action,
      add: action,
    });
  }

  /** Adds an entry; a timed one goes by itself after `durationMs` (plus the exit time). */
  add(spec: Omit<ToastEntry, 'id'>, durationMs?: number): CloseToast {
    if (spec.kind === 'notification') {
      for (const e of this.entries.filter((x) => x.kind === 'notification')) this.close(e.id);
    }
    const entry: ToastEntry = { ...spec, id: this.nextId++ };
    this.entries.push(entry);
    if (durationMs !== undefined) {
      this.timers.set(
        entry.id,
        setTimeout(() => this.close(entry.id), Math.max(0, durationMs) + TOAST_EXIT_MS),
      );
    }
    return () => this.close(entry.id);
  }

  /** Every loading entry; text toasts and notifications stay. */
  closeAllLoading(): void {
    for (const e of this.entries.filter((x) => x.kind === 'loading')) this.close(e.id);
  }

  /** Every entry of every kind. */
  removeAll(): void {
    for (const e of [...this.entries]) this.close(e.id);
  }

  /** The navigator moved to another page: loading entries go, the rest stays. */
  pageChanged(): void {
    this.closeAllLoading();
  }

  /** Removes one entry at once (its onClose runs). */
  close(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [entry] = this.entries.splice(i, 1);
    entry?.onClose?.();
  }
}

export const toastStore = new ToastStore();
