import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement } from './SqlDatabase';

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
