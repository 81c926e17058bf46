/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { engineErrorKind, runBatch } from './sqliteBatch';
import type { SqlErrorKind, SqlStatement } from './SqlDatabase';

// The worker of WebSqlDatabase: the engine with the opfs-sahpool file system, which needs
// no cross-origin isolation headers. One message in, one answer out, matched by id; the worker
// also says, unasked, when the pool has become its own.

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'batch'; name: string; statements: SqlStatement[] }
  | { id: number; op: 'close'; name: string }
  | { id: number; op: 'drop'; name: string }
  /** The page went to the background: hand the pool to a tab that waits for it, if any (answers whether it did). */
  | { id: number; op: 'yield' };
export type WorkerAnswer =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string; kind: SqlErrorKind };
export type WorkerNotice = { notice: 'owner' };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const dbs = new Map<string, Database>();
const poolName = 'kavro-sahpool';

class BusyError extends Error {
  override name = 'NoModificationAllowedError';
}

const engine = sqlite3InitModule();

/**
 * The pool's access handles are exclusive to one worker of the origin. A failed start keeps
 * the pool's files (they may be another tab's live index) and may be tried again.
 */
async function installPool(): Promise<SAHPoolUtil> {
  const sqlite3 = await engine;
  return sqlite3.installOpfsSAHPoolVfs({
    name: poolName,
    directory: '/.sqlite',
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
}

/**
 * One tab owns the pool at a time, by a Web Lock: the lock goes with the tab, so a waiting tab
 * takes over the moment the owner closes, and an owner sent to the background hands the pool
 * (paused, its handles let go) to a tab that waits, then waits in its turn. Without Web Locks the
 * pool's own exclusivity decides, and a refused start is tried again on the next open.
 */
let owned: Promise<SAHPoolUtil> | undefined;
let waiting = false;
/** Lets the lock go; set while this worker holds it. */
let letGo: (() => void) | undefined;
/** The pool while another tab has it. */
let paused: SAHPoolUtil | undefined;

const lockManager = (): LockManager | undefined => (scope.navigator as Navigator | undefined)?.locks;

function claim(): Promise<SAHPoolUtil> {
  const locks = lockManager();
  if (!locks) return installPool();
  return new Promise<SAHPoolUtil>((resolve, reject) => {
    void locks
      .request(poolName, { ifAvailable: true }, async (lock) => {
        if (!lock) {
          reject(new BusyError('the file pool is in use by another tab'));
          wait(locks);
          return;
        }
        await hold(resolve, reject);
      })
      .catch(reject);
  });
}

function wait(locks: LockManager): void {
  if (waiting) return;
  waiting = true;
  void locks.request(poolName, async () => {
    waiting = false;
    await hold(
      (util) => {
        owned = Promise.resolve(util);
        scope.postMessage({ notice: 'owner' } satisfies WorkerNotice);
      },
      () => undefined,
    );
  });
}

/** Holds the lock until the pool is handed on; gives it up at once when the pool will not start. */
async function hold(resolve: (u: SAHPoolUtil) => void, reject: (e: unknown) => void): Promise<void> {
  let util: SAHPoolUtil;
  try {
    util = await startWithRetries();
  } catch (e) {
    reject(e);
    return;
  }
  resolve(util);
  await new Promise<void>((r) => (letGo = r));
}

/** The lock can come free a moment before the other tab's handles do. */
async function startWithRetries(): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      if (!paused) return await installPool();
      await paused.unpauseVfs();
      const util = paused;
      paused = undefined;
      return util;
    } catch (e) {
      if (engineErrorKind(e) !== 'busy' || attempt >= 4) throw e;
      await new Promise((r) => setTimeout(r, 50 * 2 ** attempt));
    }
  }
}

/** Pauses the pool and lets the lock go when another tab waits for it. */
async function yieldPool(): Promise<boolean> {
  const locks = lockManager();
  if (!locks || !letGo || !owned) return false;
  const { pending } = await locks.query();
  if (!pending?.some((l) => l.name === poolName)) return false;
  const util = await owned;
  for (const db of dbs.values()) db.close();
  dbs.clear();
  util.pauseVfs();
  paused = util;
  owned = undefined;
  const release = letGo;
  letGo = undefined;
  release();
  wait(locks);
  return true;
}

function pool(): Promise<SAHPoolUtil> {
  const current = (owned ??= claim());
  current.catch(() => {
    if (owned === current) owned = undefined;
  });
  return current;
}

async function handle(req: WorkerRequest): Promise<unknown> {
  if (req.op === 'yield') return yieldPool();
  if (req.op === 'open') {
    if (!dbs.has(req.name)) {
      const util = await pool();
      dbs.set(req.name, new util.OpfsSAHPoolDb(`/${req.name}`));
    }
    return null;
  }
  if (req.op === 'drop') {
    dbs.get(req.name)?.close();
    dbs.delete(req.name);
    const util = await pool();
    for (const suffix of ['', '-journal', '-wal']) util.unlink(`/${req.name}${suffix}`);
    return null;
  }
  const db = dbs.get(req.name);
  if (!db) throw new Error(`database ${req.name} is not open`);
  if (req.op === 'close') {
    db.close();
    dbs.delete(req.name);
    return null;
  }
  return runBatch(db, req.statements);
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  handle(req).then(
    (result) => scope.postMessage({ id: req.id, ok: true, result } satisfies WorkerAnswer),
    (e: unknown) =>
      scope.postMessage({
        id: req.id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
        kind: engineErrorKind(e),
      } satisfies WorkerAnswer),
  );
};
