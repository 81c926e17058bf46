import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlDatabaseError, type SqlDatabase, type SqlStatement, type SqlRow } from './SqlDatabase';
import { engineErrorKind, runBatch } from './sqliteBatch';

let engine: Promise<Sqlite3Static> | undefined;

const fileOf = (name: string) => `/fake-${name}`;

/**
 * The same WASM SQLite on the calling thread (unit tests), each database a file of the engine's
 * in-memory file system. Databases of one name live as long as the process, so that reopening
 * finds what was written.
 */
export class FakeSqlDatabase implements SqlDatabase {
  private static readonly open = new Map<string, Database>();
  private static readonly files = new Set<string>();
  /** Scripted failure of the next opens: a refused storage, or one another tab holds. */
  static refuseOpen: false | 'refused' | 'busy' = false;

  static async opener(name: string): Promise<SqlDatabase> {
    if (FakeSqlDatabase.refuseOpen === 'busy')
      throw new SqlDatabaseError(`cannot open ${name}: held by another tab`, undefined, 'busy');
    if (FakeSqlDatabase.refuseOpen) throw new SqlDatabaseError(`cannot open ${name}: storage refused`);
    await FakeSqlDatabase.engine(name);
    return new FakeSqlDatabase(name);
  }

  private static async engine(name: string): Promise<Database> {
    const sqlite3 = await (engine ??= sqlite3InitModule());
    let db = FakeSqlDatabase.open.get(name);
    if (!db) {
      db = new sqlite3.oo1.DB(fileOf(name), 'c');
      FakeSqlDatabase.open.set(name, db);
      FakeSqlDatabase.files.add(name);
    }
    return db;
  }

  /** Replaces the file's content (garbage for a damaged database, nothing for a new one). */
  static async overwrite(name: string, bytes: Uint8Array): Promise<void> {
    const sqlite3 = await (engine ??= sqlite3InitModule());
    FakeSqlDatabase.open.get(name)?.close();
    FakeSqlDatabase.open.delete(name);
    sqlite3.capi.sqlite3_js_posix_create_file(fileOf(name), bytes);
    FakeSqlDatabase.files.add(name);
  }

  /** Forgets every database (between tests). */
  static reset(): void {
    for (const db of FakeSqlDatabase.open.values()) db.close();
    FakeSqlDatabase.open.clear();
    void engine?.then((sqlite3) => {
      for (const name of FakeSqlDatabase.files)
        sqlite3.capi.sqlite3_js_posix_create_file(fileOf(name), new Uint8Array(0));
      FakeSqlDatabase.files.clear();
    });
    FakeSqlDatabase.refuseOpen = false;
  }

  private constructor(private readonly name: string) {}

  async batch(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    try {
      return runBatch(await FakeSqlDatabase.engine(this.name), statements);
    } catch (e) {
      throw new SqlDatabaseError(e instanceof Error ? e.message : String(e), e, engineErrorKind(e));
    }
  }

  async close(): Promise<void> {}

  async drop(): Promise<void> {
    await FakeSqlDatabase.overwrite(this.name, new Uint8Array(0));
  }
}
