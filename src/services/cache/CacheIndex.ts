import { query, type SqlDatabase, type SqlRow, type SqlStatement } from '@/platform/sql/SqlDatabase';

/** One stored download: where its body is and until when it may be used. */
export interface CacheObject {
  /** The cache it belongs to ("app_file_cache", "app_image_cache"). */
  cacheKey: string;
  url: string;
  /** Hash of the address; names the body file. */
  key: string;
  /** Path of the body, relative to the cache's folder. */
  relativePath: string;
  eTag: string | null;
  /** Epoch ms on the server clock. */
  validTill: number;
  /** Epoch ms of the last use. */
  touched: number;
  /** Bytes of the body. */
  length: number;
}

/**
 * The schema, one step per version. The index is rebuildable (bodies can always be fetched again),
 * but a step keeps rows where it can, so an update does not throw away what was downloaded.
 */
export const migrations: readonly (readonly string[])[] = [
  // 1: the first index, one table for every cache.
  [
    `CREATE TABLE cache_object (
       cache_key TEXT NOT NULL, url TEXT NOT NULL, key TEXT NOT NULL, relative_path TEXT NOT NULL,
       valid_till INTEGER NOT NULL, touched INTEGER NOT NULL, PRIMARY KEY (cache_key, url))`,
  ],
  // 2: ETag and length (a body of another length is a damaged one), and an index for eviction.
  [
    `ALTER TABLE cache_object ADD COLUMN e_tag TEXT`,
    `ALTER TABLE cache_object ADD COLUMN length INTEGER NOT NULL DEFAULT -1`,
    `CREATE INDEX cache_object_touched ON cache_object (cache_key, touched)`,
  ],
];
export const schemaVersion = migrations.length;

/** The index was written by a newer build, whose schema this one cannot know. */
export class IndexVersionError extends Error {
  constructor(readonly version: number) {
    super(`cache index version ${version} is newer than this build (${schemaVersion})`);
    this.name = 'IndexVersionError';
  }
}

/** Brings the database to the current schema; a database newer than this build is refused. */
export async function migrate(db: SqlDatabase, to = schemaVersion): Promise<void> {
  const [row] = await query(db, 'PRAGMA user_version');
  const from = Number(row?.user_version ?? 0);
  if (from > schemaVersion) throw new IndexVersionError(from);
  const steps: SqlStatement[] = [];
  for (let v = from; v < to; v++) for (const sql of migrations[v]!) steps.push({ sql });
  if (steps.length === 0) return;
  // user_version is set inside the same transaction, so a failed step leaves the old version.
  steps.push({ sql: `PRAGMA user_version = ${to}` });
  await db.batch(steps);
}

const columns = 'cache_key, url, key, relative_path, e_tag, valid_till, touched, length';

function fromRow(r: SqlRow): CacheObject {
  return {
    cacheKey: String(r.cache_key),
    url: String(r.url),
    key: String(r.key),
    relativePath: String(r.relative_path),
    eTag: r.e_tag == null ? null : String(r.e_tag),
    validTill: Number(r.valid_till),
    touched: Number(r.touched),
    length: Number(r.length),
  };
}

/** The index table of the download caches. */
export class CacheIndex {
  constructor(private readonly db: SqlDatabase) {}

  /** Migrates the index and reads its table once, so that a schema it cannot read shows at once. */
  static async open(db: SqlDatabase): Promise<CacheIndex> {
    await migrate(db);
    await query(db, `SELECT ${columns} FROM cache_object LIMIT 0`);
    return new CacheIndex(db);
  }

  async get(cacheKey: string, url: string): Promise<CacheObject | null> {
    const [row] = await query(
      this.db,
      `SELECT ${columns} FROM cache_object WHERE cache_key = ? AND url = ?`,
      [cacheKey, url],
    );
    return row ? fromRow(row) : null;
  }

  async put(o: CacheObject): Promise<void> {
    await query(this.db, `INSERT OR REPLACE INTO cache_object (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`, [
      o.cacheKey,
      o.url,
      o.key,
      o.relativePath,
      o.eTag,
      o.validTill,
      o.touched,
      o.length,
    ]);
  }

  async touch(cacheKey: string, url: string, at: number): Promise<void> {
    await query(this.db, 'UPDATE cache_object SET touched = ? WHERE cache_key = ? AND url = ?', [
      at,
      cacheKey,
      url,
    ]);
  }

  async remove(cacheKey: string, url: string): Promise<void> {
    await query(this.db, 'DELETE FROM cache_object WHERE cache_key = ? AND url = ?', [cacheKey, url]);
  }

  /**
   * Takes out the entries to evict: those beyond the newest `keep` and those not used since
   * `touchedBefore`. Their bodies are the caller's to delete.
   */
  async evict(cacheKey: string, keep: number, touchedBefore: number): Promise<CacheObject[]> {
    const where = `cache_key = ?1 AND (touched < ?2 OR url NOT IN
        (SELECT url FROM cache_object WHERE cache_key = ?1 ORDER BY touched DESC LIMIT ?3))`;
    const [rows] = await this.db.batch([
      { sql: `SELECT ${columns} FROM cache_object WHERE ${where}`, params: [cacheKey, touchedBefore, keep] },
      { sql: `DELETE FROM cache_object WHERE ${where}`, params: [cacheKey, touchedBefore, keep] },
    ]);
    return (rows ?? []).map(fromRow);
  }

  async count(cacheKey: string): Promise<number> {
    const [row] = await query(this.db, 'SELECT count(*) AS n FROM cache_object WHERE cache_key = ?', [
      cacheKey,
    ]);
    return Number(row?.n ?? 0);
  }

  async clear(cacheKey: string): Promise<void> {
    await query(this.db, 'DELETE FROM cache_object WHERE cache_key = ?', [cacheKey]);
  }
}
