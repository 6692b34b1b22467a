// One set of cases over every site store: in memory, SQLite on a real engine, IndexedDB.
import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeSqlAdapter, openNodeDatabase } from '../test-support/node-sqlite';
import { memoryStore, type SiteStore } from './store';
import { indexedDbStore } from './store-idb';
import { sqliteStore, type SqlAdapter } from './store-sqlite';

/**
 * Each subject comes with its own way to arm one failing write, since every engine fails
 * differently.
 */
interface Subject {
  store: SiteStore;
  /** Makes the next write fail after part of it went through, as a full disk or a bad value does. */
  breakHalfWay: () => void;
}

/**
 * Numbers the IndexedDB databases, `contract-1`, `contract-2` and so on. The fake databases
 * outlive a case, so a shared name would let one case read the rows of another.
 */
let dbs = 0;
const subjects: [string, () => Promise<Subject>][] = [
  [
    'memory',
    async () => {
      const store = memoryStore();
      // `fail` stays set after the write it breaks, which does no harm here because `entries` does
      // not look at it.
      return { store, breakHalfWay: () => (store.fail = new Error('full')) };
    },
  ],
  [
    'SQLite',
    async () => {
      const inner = nodeSqlAdapter(openNodeDatabase());
      // Counts down the statements that may still run before one fails; below 0 nothing is armed.
      let failAt = -1;
      const sql: SqlAdapter = {
        ...inner,
        run: async (text, params) => {
          // From 2, the first two runs bring the count to 1 and 0 and go through. The third brings
          // it to -1 and throws, which also disarms it.
          if (failAt >= 0 && --failAt < 0) throw new Error('database or disk is full');
          return inner.run(text, params);
        },
      };
      // In the half-way case the deletion of `c` and the new `a` go through and the new `b` fails,
      // so the rollback has both a deletion and a replacement to undo.
      return { store: await sqliteStore(sql), breakHalfWay: () => (failAt = 2) };
    },
  ],
  [
    'IndexedDB',
    async () => {
      const real = await indexedDbStore(`contract-${++dbs}`);
      let broken = false;
      const store: SiteStore = {
        ...real,
        // A key IndexedDB refuses, in the middle of the batch, aborts the transaction it is in.
        write: (put, remove, prefixes) => {
          if (!broken) return real.write(put, remove, prefixes);
          // Disarmed before the write, so that a later write goes to the real store.
          broken = false;
          const entries = [...put];
          // Placed second, so one good record is put before the bad key is reached.
          entries.splice(1, 0, [{} as unknown as string, 'x']);
          return real.write(new Map(entries), remove, prefixes);
        },
      };
      return { store, breakHalfWay: () => (broken = true) };
    },
  ],
];

describe.each(subjects)('the %s site store', (_name, make) => {
  it('reads back what was written, only the keys asked for that are stored', async () => {
    const { store } = await make();
    await store.write(new Map([['meta', '{"a":1}'], ['pack/en/home', 'é ✓ 𝄞'], ['pack/de/home', 'x']]), []);
    // The keys are asked for in key order, so the result has the same order whether a store
    // answers by request or by key. The second value has characters of two, three and four bytes
    // in UTF-8.
    expect([...(await store.read(['meta', 'pack/en/home', 'missing']))]).toEqual([
      ['meta', '{"a":1}'],
      ['pack/en/home', 'é ✓ 𝄞'],
    ]);
    // With no keys the SQLite store runs no statement, as its batch loop is not entered.
    expect(await store.read([])).toEqual(new Map());
  });

  it('replaces and deletes in one write, and lists a prefix in key order', async () => {
    const { store } = await make();
    // `d/enx` shares the letters but not the slash, so the prefix `d/en/` must leave it out.
    await store.write(new Map([['d/en/b', '1'], ['d/en/a', '2'], ['d/de/a', '3'], ['d/enx', '4']]), []);
    // Deleting a key that is not stored is no error.
    await store.write(new Map([['d/en/a', '5'], ['d/en/c', '6']]), ['d/en/b', 'not-stored']);
    expect(await store.entries('d/en/')).toEqual([
      ['d/en/a', '5'],
      ['d/en/c', '6'],
    ]);
    expect(await store.entries('zzz')).toEqual([]);
  });

  it('deletes by prefix before it stores, in the same write', async () => {
    const { store } = await make();
    await store.write(new Map([['html/en/a.html', '1'], ['html/en/b.html', '2'], ['html/de/a.html', '3'], ['html/enx', '4']]), []);
    // `html/en/b.html` falls under the prefix and is also stored anew. It ends as 5 only because
    // the deletion comes first; the other way round it would be gone.
    await store.write(new Map([['html/en/b.html', '5']]), [], ['html/en/']);
    expect(await store.entries('html/')).toEqual([
      ['html/de/a.html', '3'],
      ['html/en/b.html', '5'],
      ['html/enx', '4'],
    ]);
  });

  it('reads more keys at once than one statement binds', async () => {
    const { store } = await make();
    // In batches of 500 the SQLite store reads these in three statements, of 500, 500 and 200
    // keys. The last key, `k/1199`, shows that the short batch is read too.
    const keys = Array.from({ length: 1200 }, (_, i) => `k/${String(i).padStart(4, '0')}`);
    await store.write(new Map(keys.map((k) => [k, k.slice(2)])), []);
    const found = await store.read(keys);
    expect(found.size).toBe(1200);
    expect(found.get('k/1199')).toBe('1199');
  });

  it('lands nothing of a write that fails half way', async () => {
    const { store, breakHalfWay } = await make();
    await store.write(new Map([['a', 'old a'], ['b', 'old b'], ['c', 'old c']]), []);
    breakHalfWay();
    // Each engine rejects with an error of its own, so only the failure itself is checked.
    await expect(store.write(new Map([['a', 'new a'], ['b', 'new b'], ['c', 'new c'], ['d', 'new d']]), ['c'])).rejects.toBeDefined();
    expect(await store.entries('')).toEqual([
      ['a', 'old a'],
      ['b', 'old b'],
      ['c', 'old c'],
    ]);
  });

  it('clears every key', async () => {
    const { store } = await make();
    await store.write(new Map([['a', '1'], ['b', '2']]), []);
    await store.clear();
    expect(await store.entries('')).toEqual([]);
  });
});

describe('the SQLite site store on a file', () => {
  let dir = '';
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'vmr-store-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its rows across a reopen', async () => {
    const path = join(dir, 'site.db');
    const first = openNodeDatabase(path);
    await (await sqliteStore(nodeSqlAdapter(first))).write(new Map([['meta', 'kept']]), []);
    // Closed first, so that the second connection finds the row in the file. Its store runs the
    // table statement again, which must leave an existing table alone.
    first.close();
    const again = openNodeDatabase(path);
    expect([...(await (await sqliteStore(nodeSqlAdapter(again))).read(['meta']))]).toEqual([['meta', 'kept']]);
    again.close();
  });

  it('fails a write while another connection holds the database locked, and keeps the old rows', async () => {
    const path = join(dir, 'site.db');
    const db = openNodeDatabase(path);
    const store = await sqliteStore(nodeSqlAdapter(db));
    await store.write(new Map([['meta', 'old']]), []);
    const other = openNodeDatabase(path);
    // Takes the lock at once, without waiting for a first write.
    other.exec('BEGIN EXCLUSIVE');
    await expect(store.write(new Map([['meta', 'new']]), [])).rejects.toThrow(/locked/);
    // Released before the read below, since an exclusive transaction can keep readers out as well.
    other.exec('ROLLBACK');
    other.close();
    expect(await store.read(['meta'])).toEqual(new Map([['meta', 'old']]));
    db.close();
  });
});

describe('the IndexedDB site store', () => {
  it('takes over a database of its name that other code opened bare, without its store', async () => {
    await new Promise<void>((resolve, reject) => {
      // With no upgrade handler this leaves a database at version 1 that has no object store.
      // Opening it again at version 1 would fire no upgrade in which to create one.
      const open = indexedDB.open('bare-first', 1);
      // An open connection would block a later upgrade of the version.
      open.onsuccess = () => (open.result.close(), resolve());
      open.onerror = () => reject(open.error);
    });
    const store = await indexedDbStore('bare-first');
    await store.write(new Map([['meta', 'kept']]), []);
    expect(await store.read(['meta'])).toEqual(new Map([['meta', 'kept']]));
  });
});
