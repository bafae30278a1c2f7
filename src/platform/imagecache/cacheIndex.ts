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


const COLUMNS =
  'key, url, file, size, stored_at AS storedAt, used_at AS usedAt, valid_until AS validUntil';

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_files (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
)`;

/** Thrown by open() when the database file cannot be used as it is: the caller starts a new one. */
export class CorruptIndexError extends Error {}

/** The key of a picture address: the hex SHA-256 of the address, safe as a file name. */
export async function cacheKey(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class CacheIndex {
  constructor(private readonly sql: SqlPort) {}

  /**
   * Check the database and create the table. A file that is not a database, or fails its integrity
   * check, throws CorruptIndexError.
   */
  async open(): Promise<void> {
    let check: { quick_check?: unknown }[];
    try {
      check = await this.sql.rows<{ quick_check?: unknown }>('PRAGMA quick_check');
    } catch (e) {
      throw new CorruptIndexError(String(e));
    }
    if (check[0]?.quick_check !== 'ok') throw new CorruptIndexError(JSON.stringify(check));
    await this.sql.run(SCHEMA);
  }

  async row(key: string): Promise<CacheRow | undefined> {
    const [r] = await this.sql.rows<CacheRow>(`SELECT ${COLUMNS} FROM cached_files WHERE key = ?`, [key]);
    return r;
  }

  /** Mark a row used now (it moves to the end of the eviction order). */
  async touch(key: string, now: number): Promise<void> {
    await this.sql.run('UPDATE cached_files SET used_at = ? WHERE key = ?', [now, key]);
  }

  /**
   * Add or replace the row of a freshly stored file, then evict the least recently used rows until the
   * total fits maxBytes. Returns the rows that went (their files are the caller's to delete), the row
   * replaced included.
   */
  async put(row: Omit<CacheRow, 'usedAt'>, maxBytes: number): Promise<CacheRow[]> {
    const old = await this.row(row.key);
    await this.sql.run(
      'INSERT OR REPLACE INTO cached_files (key, url, file, size, stored_at, used_at, valid_until) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [row.key, row.url, row.file, row.size, row.storedAt, row.storedAt, row.validUntil],
    );
    const gone = old && old.file !== row.file ? [old] : [];
    return gone.concat(await this.evict(maxBytes));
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
    for (const r of gone) await this.remove(r.key);
    return gone;
  }

  async remove(key: string): Promise<void> {
    await this.sql.run('DELETE FROM cached_files WHERE key = ?', [key]);
  }

  /** Every row, most recently used first. */
  async all(): Promise<CacheRow[]> {
    return this.sql.rows<CacheRow>(`SELECT ${COLUMNS} FROM cached_files ORDER BY used_at DESC, stored_at DESC, key`);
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
 * Open the index; a database that cannot be used (not a database, failed integrity check, unreadable)
 * is deleted and started anew, empty. Fails only when a new one cannot be made either.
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
