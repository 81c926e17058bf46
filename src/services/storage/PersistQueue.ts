import { logStoreError } from './storeLog';

/** Runs persist operations in call order; a failure is logged and answers false, never throws. */
export class PersistQueue {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly label: string) {}

  run(what: string, op: () => Promise<void>): Promise<boolean> {
    const done = this.last.then(op).then(
      () => true,
      (e: unknown) => {
        logStoreError(`store ${this.label}: could not ${what}; kept in memory only`, e);
        return false;
      },
    );
    this.last = done;
    return done;
  }
}
