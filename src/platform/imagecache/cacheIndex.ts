// The index of the network-picture disk cache: one SQLite table, one row per cached file. The same
// code runs over the WebAssembly SQLite build in a worker (web) and over the native SQLite plugin
// (phones); both are reached through the small asynchronous port below. Every time is a number of
// milliseconds handed in by the caller, so the index keeps no clock of its own.

export type SqlValue = string | number | null;

/** The few calls the index makes of a SQLite connection. */
export interface SqlPort {
  /** Run one statement that returns no rows. */
  run(sql: string, params?: SqlValue[]): Promise<void>;
  /** Run one query and return its rows as objects keyed by column name. */
  rows<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  /** Run several statements in one transaction. */
  batch(statements: { sql: string; params: SqlValue[] }[]): Promise<void>;
}

export interface CacheRow {
  key: string;
  url: string;
  /** The stored file's name in the cache's folder. */
  file: string;
  size: number;
  storedAt: number;
  usedAt: number;
  validUntil: number;
}

const COLUMNS = 'key, url, file, size, stored_at AS storedAt, used_at AS usedAt, valid_until AS validUntil';

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_files (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
)`;

export { cacheKey } from './names';

/** Thrown by open() when the database file cannot be used as it is: the caller starts a new one. */
export class CorruptIndexError extends Error {}

export class CacheIndex {
  constructor(private readonly sql: SqlPort) {}

  /** Create the table if needed. A file that is not a database throws CorruptIndexError. */
  async open(): Promise<void> {
    try {
      await this.sql.run(SCHEMA);
      await this.sql.rows('SELECT count(*) AS n FROM cached_files');
    } catch (e) {
      throw new CorruptIndexError(String(e));
    }
  }

  /** The database's integrity check (it reads every page: run it when nothing waits). */
  async healthy(): Promise<boolean> {
    try {
      const check = await this.sql.rows<{ quick_check?: unknown }>('PRAGMA quick_check');
      return check.length === 1 && check[0].quick_check === 'ok';
    } catch {
      return false;
    }
  }

  async row(key: string): Promise<CacheRow | undefined> {
    const [r] = await this.sql.rows<CacheRow>(`SELECT ${COLUMNS} FROM cached_files WHERE key = ?`, [key]);
    return r;
  }

  /**
   * Write new rows (replacing the rows of their keys) and uses (key → time), in one transaction, then
   * evict the least recently used rows until the total fits maxBytes. Returns the rows that went, the
   * rows replaced included: their files are the caller's to delete.
   */
  async write(rows: CacheRow[], used: Map<string, number>, maxBytes: number): Promise<CacheRow[]> {
    if (rows.length === 0 && used.size === 0) return [];
    const replaced: CacheRow[] = [];
    for (const r of rows) {
      const old = await this.row(r.key);
      if (old && old.file !== r.file) replaced.push(old);
    }
    // Rows first, then uses: a use may be of a row written in the same batch. A use never moves a row
    // back in time.
    await this.sql.batch([
      ...rows.map((r) => ({
        sql: 'INSERT OR REPLACE INTO cached_files (key, url, file, size, stored_at, used_at, valid_until) VALUES (?, ?, ?, ?, ?, ?, ?)',
        params: [r.key, r.url, r.file, r.size, r.storedAt, r.usedAt, r.validUntil],
      })),
      ...[...used].map(([key, at]) => ({
        sql: 'UPDATE cached_files SET used_at = max(used_at, ?) WHERE key = ?',
        params: [at, key],
      })),
    ]);
    return rows.length ? replaced.concat(await this.evict(maxBytes)) : replaced;
  }

  /** Delete the least recently used rows until the total size is at most maxBytes. */
  async evict(maxBytes: number): Promise<CacheRow[]> {
    const all = await this.sql.rows<CacheRow>(
      `SELECT ${COLUMNS} FROM cached_files ORDER BY used_at DESC, stored_at DESC, key`,
    );
    let total = 0;
    const cut = all.findIndex((r) => (total += r.size) > maxBytes);
    if (cut < 0) return [];
    const gone = all.slice(cut);
    await this.sql.batch(
      gone.map((r) => ({ sql: 'DELETE FROM cached_files WHERE key = ?', params: [r.key] })),
    );
    return gone;
  }

  async remove(key: string): Promise<void> {
    await this.sql.run('DELETE FROM cached_files WHERE key = ?', [key]);
  }

  /** Every row, most recently used first. */
  async all(): Promise<CacheRow[]> {
    return this.sql.rows<CacheRow>(
      `SELECT ${COLUMNS} FROM cached_files ORDER BY used_at DESC, stored_at DESC, key`,
    );
  }

  /** Delete every row; returns them. */
  async clear(): Promise<CacheRow[]> {
    const rows = await this.all();
    await this.sql.run('DELETE FROM cached_files');
    return rows;
  }
}

/** A connection to the index database, and how to delete its file. */
export interface IndexStore {
  connect(): Promise<SqlPort>;
  /** Close the connection and delete the database file (and its journal). */
  discard(): Promise<void>;
}

/**
 * Open the index; a database that cannot be used (not a database, unreadable) is deleted and started
 * anew, empty. Fails only when a new one cannot be made either. (Damage deeper in the file shows in
 * healthy(), or as SQLITE_CORRUPT from a statement: the caller then discards and opens again.)
 */
export async function openCacheIndex(store: IndexStore): Promise<{ index: CacheIndex; rebuilt: boolean }> {
  try {
    const index = new CacheIndex(await store.connect());
    await index.open();
    return { index, rebuilt: false };
  } catch {
    await store.discard();
    const index = new CacheIndex(await store.connect());
    await index.open();
    return { index, rebuilt: true };
  }
}
