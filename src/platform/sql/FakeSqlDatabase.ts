import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlDatabaseError, type SqlDatabase, type SqlStatement, type SqlRow } from './SqlDatabase';
import { runBatch } from './sqliteBatch';

let engine: Promise<Sqlite3Static> | undefined;

/**
 * The same WASM SQLite, in memory and on the calling thread (unit tests). Databases of one name
 * live as long as the process, so that reopening finds what was written.
 */
export class FakeSqlDatabase implements SqlDatabase {
  private static readonly open = new Map<string, Database>();
  /** Scripted failure of the next opens (a refused storage). */
  static refuseOpen = false;

  static async opener(name: string): Promise<SqlDatabase> {
    if (FakeSqlDatabase.refuseOpen) throw new SqlDatabaseError(`cannot open ${name}: storage refused`);
    const sqlite3 = await (engine ??= sqlite3InitModule());
    let db = FakeSqlDatabase.open.get(name);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:', 'c');
      FakeSqlDatabase.open.set(name, db);
    }
    return new FakeSqlDatabase(db);
  }

  /** Forgets every database (between tests). */
  static reset(): void {
    for (const db of FakeSqlDatabase.open.values()) db.close();
    FakeSqlDatabase.open.clear();
    FakeSqlDatabase.refuseOpen = false;
  }

  private constructor(private readonly db: Database) {}

  async batch(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    try {
      return runBatch(this.db, statements);
    } catch (e) {
      throw new SqlDatabaseError(e instanceof Error ? e.message : String(e), e);
    }
  }

  async close(): Promise<void> {}
}
