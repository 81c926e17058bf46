import { PlatformLayer } from '../PlatformLayer';

/** A value SQLite stores: integers and reals as numbers, text, blobs, null. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export class SqlDatabaseError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'SqlDatabaseError';
  }
}

/** One SQLite database. Every call is asynchronous: the web build runs the engine in a worker. */
export interface SqlDatabase {
  /** Runs the statements in one transaction (all or none) and answers the rows of each. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRow[][]>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database of the given name. */
export type SqlOpener = (name: string) => Promise<SqlDatabase>;

/** Chosen by the composition root. */
export const sqlOpenerLayer = new PlatformLayer<SqlOpener>('sql');

/** The opener chosen by the composition root; opening fails plainly before one is chosen. */
export function sqlOpener(): SqlOpener {
  if (!sqlOpenerLayer.ready)
    return () => Promise.reject(new SqlDatabaseError('no SQLite engine in this build'));
  return sqlOpenerLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setSqlOpener(impl: SqlOpener | undefined): void {
  sqlOpenerLayer.set(impl);
}

/** Runs one statement and answers its rows. */
export async function query(
  db: SqlDatabase,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<SqlRow[]> {
  const [rows] = await db.batch([{ sql, params }]);
  return rows ?? [];
}
