import type { PayCheck, PayCheckStore } from '@/services/shell/PayCheckSer';

/**
 * The device's "pay_checks" list as the tabs of one browser share it: each `tab()` keeps its own
 * copy, changes go through one lock to the stored list, and the other tabs hear of each write, as
 * a `storage` event tells them.
 */
export class SharedPayChecks {
  /** What the device holds. */
  stored: unknown;
  /** Changes made, in order (each the list written). */
  readonly writes: PayCheck[][] = [];
  private readonly listeners = new Map<object, (stored: unknown) => void>();
  private lock: Promise<unknown> = Promise.resolve();

  constructor(stored: unknown = []) {
    this.stored = stored;
  }

  get checks(): PayCheck[] {
    return Array.isArray(this.stored) ? (this.stored as PayCheck[]) : [];
  }

  tab(): PayCheckStore {
    const me = {};
    let copy = this.stored;
    return {
      current: () => copy,
      read: async () => (copy = this.stored),
      update: (change) => {
        const turn = this.lock.then(async () => {
          const next = change(this.stored);
          this.stored = copy = next;
          this.writes.push([...next]);
          for (const [tab, listener] of this.listeners) if (tab !== me) listener(next);
          return next;
        });
        this.lock = turn.catch(() => undefined);
        return turn;
      },
      watch: (listener) => {
        this.listeners.set(me, (stored) => listener((copy = stored)));
        return () => this.listeners.delete(me);
      },
    };
  }
}
