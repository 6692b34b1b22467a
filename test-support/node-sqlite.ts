// Node's own SQLite behind the site store's adapter, so the store's tests and the benches run
// the SQL the app runs, on a real engine. Loaded at run time: the test transform does not know
// the "node:sqlite" module name.
import type { SqlAdapter } from '../site/store-sqlite';

interface Statement {
  all(...params: string[]): unknown[];
  run(...params: string[]): unknown;
}
export interface NodeDatabase {
  exec(sql: string): void;
  prepare(sql: string): Statement;
  close(): void;
}

/** Opens `path` (":memory:" for none) with Node's SQLite; `timeout` is how long a locked database is waited for. */
export function openNodeDatabase(path = ':memory:', timeout = 0): NodeDatabase {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: a run-time load on purpose
  const { DatabaseSync } = require('node:sqlite') as { DatabaseSync: new (path: string, options?: object) => NodeDatabase };
  return new DatabaseSync(path, { timeout });
}

/** The adapter over an open Node database; `statements` counts the statements run, for the benches. */
export function nodeSqlAdapter(db: NodeDatabase): SqlAdapter & { statements: number } {
  const cache = new Map<string, Statement>();
  const prepared = (sql: string) => {
    let statement = cache.get(sql);
    if (!statement) cache.set(sql, (statement = db.prepare(sql)));
    return statement;
  };
  const adapter = {
    statements: 0,
    async exec(sql: string) {
      adapter.statements += 1;
      db.exec(sql);
    },
    async all(sql: string, params: readonly string[]) {
      adapter.statements += 1;
      return prepared(sql).all(...params) as { key: string; value: string }[];
    },
    async run(sql: string, params: readonly string[]) {
      adapter.statements += 1;
      prepared(sql).run(...params);
    },
    async transaction(work: () => Promise<void>) {
      db.exec('BEGIN IMMEDIATE');
      try {
        await work();
        db.exec('COMMIT');
      } catch (e) {
        db.exec('ROLLBACK');
        throw e;
      }
    },
  };
  return adapter;
}
