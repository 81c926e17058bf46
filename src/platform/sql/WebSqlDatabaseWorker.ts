/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { runBatch } from './sqliteBatch';
import type { SqlStatement } from './SqlDatabase';

// The worker of WebSqlDatabase: the engine with the opfs-sahpool file system, which needs
// no cross-origin isolation headers. One message in, one answer out, matched by id.

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'batch'; name: string; statements: SqlStatement[] }
  | { id: number; op: 'close'; name: string };
export type WorkerAnswer =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const dbs = new Map<string, Database>();

const pool = (async () => {
  const sqlite3 = await sqlite3InitModule();
  return sqlite3.installOpfsSAHPoolVfs({ name: 'kavro-sahpool', directory: '/.sqlite' });
})();

async function handle(req: WorkerRequest): Promise<unknown> {
  if (req.op === 'open') {
    if (!dbs.has(req.name)) {
      const util = await pool;
      dbs.set(req.name, new util.OpfsSAHPoolDb(`/${req.name}`));
    }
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
      } satisfies WorkerAnswer),
  );
};
