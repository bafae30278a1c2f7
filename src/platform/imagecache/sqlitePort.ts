// The index's SQL port over a connection of the WebAssembly SQLite build (its object API). The calls
// are synchronous underneath; they run in the cache's worker, never on the page's thread. Statements
// are prepared once and kept: the index runs the same few again and again.
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlPort, SqlValue } from './cacheIndex';

export function wasmSqlPort(db: Database): SqlPort {
  const prepared = new Map<string, PreparedStatement>();
  const statement = (sql: string) => {
    let s = prepared.get(sql);
    if (!s) {
      s = db.prepare(sql);
      prepared.set(sql, s);
    }
    return s;
  };
  const each = (sql: string, params: SqlValue[] | undefined, row: (s: PreparedStatement) => void) => {
    const s = statement(sql);
    try {
      if (params && params.length) s.bind(params);
      while (s.step()) row(s);
    } finally {
      s.reset(true);
    }
  };
  const run = (sql: string, params?: SqlValue[]) => each(sql, params, () => undefined);
  return {
    async run(sql, params) {
      run(sql, params);
    },
    async rows<T>(sql: string, params?: SqlValue[]) {
      const out: T[] = [];
      each(sql, params, (s) => out.push(s.get({}) as T));
      return out;
    },
    async batch(statements) {
      db.transaction(() => {
        for (const s of statements) run(s.sql, s.params);
      });
    },
  };
}
