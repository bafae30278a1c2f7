// The index's SQL port over a connection of the WebAssembly SQLite build (its object API). The calls
// are synchronous underneath; they run in the cache's worker, never on the page's thread.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlPort } from './cacheIndex';

export function wasmSqlPort(db: Database): SqlPort {
  return {
    async run(sql, params) {
      db.exec({ sql, bind: params && params.length ? params : undefined });
    },
    async rows<T>(sql: string, params?: (string | number | null)[]) {
      return db.selectObjects(sql, params && params.length ? params : undefined) as T[];
    },
  };
}
