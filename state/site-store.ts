// The site copy's store on phones: SQLite through expo-sqlite, one database file of the app's own.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { lazyStore } from '../site/store';
import { sqliteStore, type SqlAdapter } from '../site/store-sqlite';

const DATABASE = 'vmr-site.db';

function expoAdapter(db: SQLiteDatabase): SqlAdapter {
  return {
    exec: (sql) => db.execAsync(sql),
    all: (sql, params) => db.getAllAsync<{ key: string; value: string }>(sql, [...params]),
    run: async (sql, params) => {
      await db.runAsync(sql, [...params]);
    },
    transaction: (work) => db.withTransactionAsync(work),
  };
}

/** The device's site store, opened at its first use. */
export const deviceSiteStore = lazyStore(async () => {
  const db = await openDatabaseAsync(DATABASE);
  // A pull's one transaction then never blocks the start-up read of another run.
  await db.execAsync('PRAGMA journal_mode = WAL');
  return sqliteStore(expoAdapter(db));
});
