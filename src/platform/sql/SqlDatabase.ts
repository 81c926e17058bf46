import { PlatformLayer } from '../PlatformLayer';

/** A value SQLite stores: integers and reals as numbers, text, blobs, null. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * Why a call failed: `busy`, the storage is held by another tab (try again later, never treat it
 * as damage); `damaged`, the file is not a database or is corrupt; `sql`, a statement did not fit
 * the schema; `other`, anything else (no engine, a refused storage, a crashed worker).
 */
export type SqlErrorKind = 'busy' | 'damaged' | 'sql' | 'other';

export class SqlDatabaseError extends Error {
  constructor(
    message: string,
    cause?: unknown,
    readonly kind: SqlErrorKind = 'other',
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'SqlDatabaseError';
  }
}

/** The kind of a failure, `other` for anything that is not a database error. */
export function sqlErrorKind(e: unknown): SqlErrorKind {
  return e instanceof SqlDatabaseError ? e.kind : 'other';
}

/** One SQLite database. Every call is asynchronous: the web build runs the engine in a worker. */
export interface SqlDatabase {
  /** Runs the statements in one transaction (all or none) and answers the rows of each. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRow[][]>;
  close(): Promise<void>;
  /** Closes and deletes the database; the next open of its name starts empty. */
  drop(): Promise<void>;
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

/** `freed`: storage another tab held is this tab's now; `taken`: this tab gave its storage to a waiting tab. */
export type SqlStorageChange = 'freed' | 'taken';

const storageListeners = new Set<(change: SqlStorageChange) => void>();

/** Calls the listener whenever this tab's storage passes to or from another tab. */
export function onSqlStorageChange(listener: (change: SqlStorageChange) => void): () => void {
  storageListeners.add(listener);
  return () => storageListeners.delete(listener);
}

/** Said by an engine when its storage has passed to or from another tab. */
export function sqlStorageChanged(change: SqlStorageChange): void {
  for (const l of [...storageListeners]) l(change);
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
