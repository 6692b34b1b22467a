// The site store over IndexedDB (the web build): one object store of texts by key, through the
// `idb` wrapper. A write is one readwrite transaction, so a failure (quota, a closed database)
// aborts all of it.
import { openDB, type IDBPDatabase } from 'idb';
import type { SiteStore } from './store';

const STORE = 'site';

// Keys are ASCII, so every key with the prefix sorts between the prefix and the prefix and U+FFFF.
const prefixRange = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`);

const upgrade = (db: IDBPDatabase) => {
  if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
};

/**
 * A `SiteStore` in the IndexedDB database `name`, created on first use. A database of that name
 * without the store (opened bare by other code first) is upgraded to hold it.
 */
export async function indexedDbStore(name: string): Promise<SiteStore> {
  let db: IDBPDatabase = await openDB(name, undefined, { upgrade });
  if (!db.objectStoreNames.contains(STORE)) {
    const version = db.version + 1;
    db.close();
    db = await openDB(name, version, { upgrade });
  }
  return {
    async read(keys) {
      const tx = db.transaction(STORE, 'readonly');
      const values = await Promise.all(keys.map((key) => tx.store.get(key) as Promise<string | undefined>));
      await tx.done;
      const found = new Map<string, string>();
      keys.forEach((key, i) => {
        if (typeof values[i] === 'string') found.set(key, values[i]);
      });
      return found;
    },
    async entries(prefix) {
      const range = prefixRange(prefix);
      const tx = db.transaction(STORE, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range)]);
      await tx.done;
      return keys.map((key, i): [string, string] => [String(key), values[i] as string]);
    },
    async write(put, remove, removePrefixes = []) {
      const tx = db.transaction(STORE, 'readwrite');
      const requests: Promise<unknown>[] = [tx.done];
      try {
        for (const prefix of removePrefixes) requests.push(tx.store.delete(prefixRange(prefix)));
        for (const key of remove) requests.push(tx.store.delete(key));
        for (const [key, value] of put) requests.push(tx.store.put(value, key));
      } catch (e) {
        // A request refused at once (a bad key) would leave the ones before it to commit.
        tx.abort();
        await Promise.allSettled(requests);
        throw e;
      }
      // A request that fails later aborts the transaction; `done` then rejects with the cause.
      await Promise.all(requests);
    },
    async clear() {
      await db.clear(STORE);
    },
  };
}
