// The site store over SQLite: one table of keys and texts. The engine is reached through a
// small adapter, so that the app runs it on expo-sqlite and the tests on Node's own SQLite.
import type { SiteStore } from './store';

/** What the store needs of a SQLite connection. */
export interface SqlAdapter {
  /** Runs statements that take no parameters and give no rows. */
  exec(sql: string): Promise<void>;
  all(sql: string, params: readonly string[]): Promise<{ key: string; value: string }[]>;
  run(sql: string, params: readonly string[]): Promise<void>;
  /** Runs `work` in one transaction, rolled back when `work` fails. */
  transaction(work: () => Promise<void>): Promise<void>;
}

const SCHEMA = 'CREATE TABLE IF NOT EXISTS site (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID';
// A read asks for many keys at once, kept under SQLite's smallest default bound on parameters.
const READ_BATCH = 500;

/** A `SiteStore` on the connection `sql`; creates its table when it is missing. */
export async function sqliteStore(sql: SqlAdapter): Promise<SiteStore> {
  await sql.exec(SCHEMA);
  return {
    async read(keys) {
      const found = new Map<string, string>();
      for (let i = 0; i < keys.length; i += READ_BATCH) {
        const batch = keys.slice(i, i + READ_BATCH);
        const rows = await sql.all(`SELECT key, value FROM site WHERE key IN (${batch.map(() => '?').join(',')})`, batch);
        for (const row of rows) found.set(row.key, row.value);
      }
      return found;
    },
    async entries(prefix) {
      const rows = await sql.all('SELECT key, value FROM site WHERE substr(key, 1, length(?)) = ? ORDER BY key', [prefix, prefix]);
      return rows.map((row) => [row.key, row.value]);
    },
    async write(put, remove, removePrefixes = []) {
      await sql.transaction(async () => {
        for (const prefix of removePrefixes) await sql.run('DELETE FROM site WHERE substr(key, 1, length(?)) = ?', [prefix, prefix]);
        for (const key of remove) await sql.run('DELETE FROM site WHERE key = ?', [key]);
        for (const [key, value] of put) await sql.run('INSERT OR REPLACE INTO site (key, value) VALUES (?, ?)', [key, value]);
      });
    },
    async clear() {
      await sql.run('DELETE FROM site', []);
    },
  };
}
