import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlErrorKind, SqlRow, SqlStatement } from './SqlDatabase';

/** The statements in one transaction on an open engine database, rolled back as a whole on failure. */
export function runBatch(db: Database, statements: readonly SqlStatement[]): SqlRow[][] {
  return db.transaction(() =>
    statements.map(
      (s) =>
        db.selectObjects(
          s.sql,
          (s.params ?? []) as unknown[] as (string | number | null | Uint8Array)[],
        ) as SqlRow[],
    ),
  );
}

const SQLITE_ERROR = 1;
const SQLITE_BUSY = 5;
const SQLITE_LOCKED = 6;
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** What an error of the engine or of the browser's file system means for the caller. */
export function engineErrorKind(e: unknown): SqlErrorKind {
  const name = typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';
  const message = e instanceof Error ? e.message : String(e);
  // Another tab's open sync access handles: the storage is taken, not damaged.
  if (
    name === 'NoModificationAllowedError' ||
    /NoModificationAllowedError|Access Handles cannot/.test(message)
  )
    return 'busy';
  const code = typeof e === 'object' && e !== null && 'resultCode' in e ? Number(e.resultCode) & 0xff : NaN;
  if (code === SQLITE_NOTADB || code === SQLITE_CORRUPT) return 'damaged';
  if (code === SQLITE_BUSY || code === SQLITE_LOCKED) return 'busy';
  if (code === SQLITE_ERROR) return 'sql';
  return 'other';
}
