// An in-memory device for the sync's tests: `data` is the key-value storage's texts, open to
// assertions and to records planted before a test starts (such as a copy kept under the older
// storage keys), and `store` the site store, whose copy `stored` reads back as one record.
import type { KeyValueStorage } from '../site/cache';
import { catalogOf, joinValues, META_KEY, packOf, pagesOf, storedValues } from '../site/records';
import { memoryStore, type SiteStore } from '../site/store';
import { LOCALES } from '../content/locales';

export function memoryStorage(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const storage: KeyValueStorage = {
    getItem: async (k) => (Object.prototype.hasOwnProperty.call(data, k) ? data[k] : null),
    setItem: async (k, v) => {
      data[k] = v;
    },
  };
  const store = memoryStore();
  return { data, storage, store, stored: () => storedSite(store) };
}

/**
 * The site copy in `store` as one record of the time, stamp, copy, catalog and page validators
 * (as stored, unchecked), or null when it holds no time.
 */
export async function storedSite(store: SiteStore) {
  const records = joinValues(new Map(await store.entries('')));
  const meta = records.get(META_KEY);
  if (meta === undefined) return null;
  const { updatedAt, stamp } = JSON.parse(meta) as { updatedAt: string; stamp: string };
  const copy: Record<string, unknown> = {};
  const pages: Record<string, Record<string, unknown>> = {};
  for (const locale of LOCALES) {
    const pack = packOf(locale, records);
    if (pack) copy[locale] = pack;
    const named = pagesOf(locale, records);
    if (Object.keys(named).length > 0) pages[locale] = named;
  }
  return { updatedAt, stamp, copy, catalog: catalogOf(records), pages } as any;
}

/**
 * Rewrites the page validators, time and stamp in `store` through `edit`, which gets them as one
 * record (`locales` by page name), as a tampering hand or an older version would leave them.
 */
export async function rewriteValidators(store: SiteStore, edit: (record: Record<string, any>) => void) {
  const site = await storedSite(store);
  const record = { updatedAt: site.updatedAt, stamp: site.stamp, locales: site.pages };
  edit(record);
  const rows = new Map<string, string>([[META_KEY, JSON.stringify({ updatedAt: record.updatedAt, stamp: record.stamp })]]);
  for (const [locale, pages] of Object.entries(record.locales as Record<string, Record<string, unknown>>)) {
    for (const [name, validator] of Object.entries(pages)) rows.set(`page/${locale}/${name}`, JSON.stringify(validator));
  }
  await store.write(storedValues(rows), [], ['page/']);
  return record;
}

/** Rewrites the stored record `key` (a pack section, a dossier, the catalog) through `edit`. */
export async function rewriteRecord(store: SiteStore, key: string, edit: (value: any) => unknown) {
  const [found] = joinValues(new Map(await store.entries(key))).values();
  const value = JSON.parse(found);
  const next = edit(value);
  await store.write(storedValues(new Map([[key, JSON.stringify(next === undefined ? value : next)]])), [], [key]);
}

/** The keys of the copy's records in `store`, leaving out the kept page texts (a help to pulls, not the copy). */
export const copyKeys = (store: { data: Map<string, string> }) => [...store.data.keys()].filter((key) => !key.startsWith('html/'));

/** Records the keys of every later write to `store`, one list per write, in order. */
export function recordWrites(store: SiteStore): string[][] {
  const writes: string[][] = [];
  const write = store.write.bind(store);
  store.write = (put, remove, prefixes) => {
    writes.push([...put.keys(), ...remove.map((key) => `-${key}`), ...(prefixes ?? []).map((prefix) => `-${prefix}*`)]);
    return write(put, remove, prefixes);
  };
  return writes;
}
