// Where the site copy lives on the device: a table of text values by key, written in whole
// transactions. The copy is split into many small records (see `site/records.ts`), so that a
// pull rewrites only what changed and no one value grows with the site.

/** A device store of text values by key. */
export interface SiteStore {
  /** The stored values of those of `keys` that are stored. */
  read(keys: readonly string[]): Promise<Map<string, string>>;
  /** Every stored key that begins with `prefix`, with its value, in key order. */
  entries(prefix: string): Promise<[string, string][]>;
  /**
   * Deletes every key that begins with one of `removePrefixes`, then the keys of `remove`, then
   * stores `put`, in one transaction: all of it lands, or nothing does.
   */
  write(put: ReadonlyMap<string, string>, remove: readonly string[], removePrefixes?: readonly string[]): Promise<void>;
  /** Deletes every key. */
  clear(): Promise<void>;
}

/** A store held in memory, for tests and tools; `fail` makes the next writes fail before any of it lands. */
export function memoryStore(): SiteStore & { data: Map<string, string>; fail: Error | null } {
  const data = new Map<string, string>();
  const store = {
    data,
    fail: null as Error | null,
    async read(keys: readonly string[]) {
      const found = new Map<string, string>();
      for (const key of keys) if (data.has(key)) found.set(key, data.get(key)!);
      return found;
    },
    async entries(prefix: string) {
      return [...data].filter(([key]) => key.startsWith(prefix)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    },
    async write(put: ReadonlyMap<string, string>, remove: readonly string[], removePrefixes: readonly string[] = []) {
      if (store.fail) throw store.fail;
      for (const key of [...data.keys()]) if (removePrefixes.some((prefix) => key.startsWith(prefix))) data.delete(key);
      for (const key of remove) data.delete(key);
      for (const [key, value] of put) data.set(key, value);
    },
    async clear() {
      if (store.fail) throw store.fail;
      data.clear();
    },
  };
  return store;
}

/**
 * A store opened on first use: the database behind it opens asynchronously. An open that fails
 * fails that call, and the next call tries again.
 */
export function lazyStore(open: () => Promise<SiteStore>): SiteStore {
  let opening: Promise<SiteStore> | null = null;
  const ready = () => {
    opening ??= open().catch((e: unknown) => {
      opening = null;
      throw e;
    });
    return opening;
  };
  return {
    read: async (keys) => (await ready()).read(keys),
    entries: async (prefix) => (await ready()).entries(prefix),
    write: async (put, remove, removePrefixes) => (await ready()).write(put, remove, removePrefixes),
    clear: async () => (await ready()).clear(),
  };
}
