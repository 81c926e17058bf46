/*
 * Runs SQLite requests in a web worker and turns the answers into promises. The first open starts
 * one worker that all databases of the page share; each request is kept under a fresh id until the
 * answer with that id settles it. The worker finds a database by name, so a name must be opened
 * before it is used. Once the pool has gone to another tab the worker has closed its databases,
 * and each must be opened again.
 */
import {
  SqlDatabaseError,
  sqlStorageChanged,
  type SqlDatabase,
  type SqlRow,
  type SqlStatement,
} from './SqlDatabase';
import type { WorkerAnswer, WorkerNotice, WorkerRequest } from './WebSqlDatabaseWorker';

/**
 * Distributes over the union: a plain Omit would keep only the keys common to all requests and
 * lose `name` and `statements`.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };

/** Requests to the SQLite worker (started on the first open), answered by id. */
class WorkerChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /**
   * Set when the worker fails and never cleared, so every later send rejects with it.
   */
  private broken: Error | undefined;

  constructor() {
    this.worker = new Worker(new URL('./WebSqlDatabaseWorker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerAnswer | WorkerNotice>) => {
      // A notice has no id, so it must be told apart before the lookup.
      if ('notice' in event.data) {
        sqlStorageChanged('freed');
        return;
      }
      const answer = event.data;
      const p = this.pending.get(answer.id);
      if (!p) return;
      this.pending.delete(answer.id);
      if (answer.ok) p.resolve(answer.result);
      else p.reject(new SqlDatabaseError(answer.error, undefined, answer.kind));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.broken = new SqlDatabaseError(`the SQLite worker failed: ${event.message || 'could not start'}`);
      // No answer will come for these, and their callers would wait forever.
      for (const p of this.pending.values()) p.reject(this.broken);
      this.pending.clear();
    };
    // A tab in the background gives the file pool to a tab in front that waits for it.
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'hidden') return;
      // True only when a waiting tab got the pool, so hiding the page otherwise tells the
      // listeners nothing.
      this.send({ op: 'yield' }).then(
        (gave) => gave && sqlStorageChanged('taken'),
        () => undefined,
      );
    });
  }

  send(req: WithoutId<WorkerRequest>): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...req, id });
    });
  }
}

let channel: WorkerChannel | undefined;

/** A database of the worker's engine, stored in the Origin Private File System. */
export class WebSqlDatabase implements SqlDatabase {
  static async opener(name: string): Promise<SqlDatabase> {
    if (typeof Worker === 'undefined') throw new SqlDatabaseError('this browser has no workers');
    const ch = (channel ??= new WorkerChannel());
    await ch.send({ op: 'open', name });
    return new WebSqlDatabase(ch, name);
  }

  private constructor(
    private readonly ch: WorkerChannel,
    private readonly name: string,
  ) {}

  async batch(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    return (await this.ch.send({ op: 'batch', name: this.name, statements: [...statements] })) as SqlRow[][];
  }

  async close(): Promise<void> {
    await this.ch.send({ op: 'close', name: this.name });
  }

  async drop(): Promise<void> {
    await this.ch.send({ op: 'drop', name: this.name });
  }
}
