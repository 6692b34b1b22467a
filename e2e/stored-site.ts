// What the web app stored of the site copy, read from its IndexedDB site store inside the page.
import type { Page } from 'playwright-core';

/** Every stored record whose key begins with `prefix`, by key (a cut record's parts as stored). */
export function storedRecords(page: Page, prefix = ''): Promise<Record<string, string>> {
  return page.evaluate(
    (prefix) =>
      new Promise<Record<string, string>>(async (resolve, reject) => {
        // Opening a database that does not exist yet would create it, empty, before the app does.
        if (!(await indexedDB.databases()).some((d) => d.name === 'vmr-site')) {
          resolve({});
          return;
        }
        const open = indexedDB.open('vmr-site');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('site')) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction('site', 'readonly').objectStore('site');
          const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
          const keys = store.getAllKeys(range);
          const values = store.getAll(range);
          values.onsuccess = () => {
            db.close();
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i] as string])));
          };
          values.onerror = () => reject(values.error);
        };
      }),
    prefix,
  );
}

/** The time of the stored copy; "" before the first pull stored one. */
export async function storedTime(page: Page): Promise<string> {
  const { meta } = await storedRecords(page, 'meta');
  return meta ? (JSON.parse(meta) as { updatedAt: string }).updatedAt : '';
}
