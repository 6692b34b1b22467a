// The sync against the real sample website over HTTP on 127.0.0.1.
import * as registry from '../content/registry';
import { remoteStamp, setRemoteStamp } from '../content/media';
import { checkSiteCache, isCatalog, isPack } from '../content/schema';
import type { Catalog, Copy, Pack } from '../content/types';
import { startSampleSite, type SampleSite } from '../tools/sample-site/server';
import * as pack from './pack';
import { isStorageFailure, loadSiteCache, type KeyValueStorage } from './cache';
import { MANIFEST_PATH } from './manifest';
import type { SiteStore } from './store';
import { pullSite, type SyncEnv } from './sync';
import { copyKeys, memoryStorage } from '../test-support/storage';
import { PULL_FAULTS } from '../test-support/pull-faults';
import { NO_WAIT } from '../test-support/no-wait';
import { withSampleSite } from '../test-support/sample-site';
import { SITE_CACHE_KEY as KEY } from '../content/config';

/**
 * Taken before any case puts a spy on the module. The mock below calls it for the real result;
 * calling `pack.publicPack` there would call the mock again without end.
 */
const realPublicPack = pack.publicPack;

/**
 * Not a usable copy, only a text that can be recognised, to show that a pull leaves the older key
 * as it was.
 */
const PRIOR = '{"prior":"record"}';
const PRIOR_STAMP = '1700000000000';

let site: SampleSite;
withSampleSite((s) => (site = s));
beforeEach(() => {
  // A known stamp before each case, so that a failed pull can be shown to have kept it and a good
  // one to have changed it.
  setRemoteStamp(PRIOR_STAMP);
});

/**
 * `site` is set by a hook, so its address is read when a case calls this. `more` is spread last
 * and wins over the defaults, as the shorter time limit of the fault cases must.
 */
const envWith = (device: { storage: KeyValueStorage; store: SiteStore }, more: Partial<SyncEnv> = {}): SyncEnv => ({ ...device, baseUrl: site.url, ...NO_WAIT, ...more });

describe('a full pull', () => {
  it('swaps the site content in and stores it with its time, members in order', async () => {
    site.setOverride({ 'en.home.deck': 'A deck edited on the site.', 'it.timeline.title': 'Cronologia dal sito' });
    const { data, storage, store, stored: readStored } = memoryStorage({ [KEY]: PRIOR });
    // The new stamp is a time in milliseconds, so it can't be lower than the clock read here,
    // whereas the stamp set before the case is.
    const before = Date.now();
    const updatedAt = await pullSite(envWith({ storage, store }));

    expect(updatedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(registry.packFor('en').home.deck).toBe('A deck edited on the site.');
    expect(registry.packFor('it').timeline.title).toBe('Cronologia dal sito');
    expect(Number(remoteStamp())).toBeGreaterThanOrEqual(before);

    const stored = await readStored();
    // `toEqual` ignores the order of an object's members, so the order of the locales needs this
    // check of its own.
    expect(Object.keys(stored.copy)).toEqual([...registry.LOCALES]);
    expect(stored.updatedAt).toBe(updatedAt);
    expect(stored.stamp).toBe(remoteStamp());
    expect(stored.copy).toEqual(registry.copy);
    expect(stored.catalog).toEqual(registry.catalog);
    // Public packs only: the reader's internal fields never leave the pull.
    expect([...store.data.values()].join('\n')).not.toMatch(/"_access"|"_societySrcs"|"_gallerySrcs"|"heroSrc"/);
    // The copy kept under the older key is not this module's to touch during a pull.
    expect(data[KEY]).toBe(PRIOR);
    expect(registry.catalog.images.hero.startsWith('https://velmoran.example/assets/')).toBe(true);
  });

  it('reads each locale in turn, index first, at most four pages at once', async () => {
    const { storage, store } = memoryStorage();
    await pullSite(envWith({ storage, store }));
    // Keeps the index addresses, which end in a slash, and the `.html` pages; other requests don't
    // count as pages.
    const pages = site.requests.filter((r) => r.path.endsWith('/') || r.path.endsWith('.html'));
    // `/en/people.html` splits into an empty text, `en` and `people.html`, so the locale is at
    // index 1.
    const locales = pages.map((r) => r.path.split('/')[1]);
    // A set keeps the order of first occurrence, so this shows the order in which the locales
    // begin but would pass if they overlapped. The next check drops only repeats that stand side
    // by side: `en, en, de, en` would give `en, de, en` and fail.
    expect([...new Set(locales)]).toEqual([...registry.LOCALES]);
    // Locales do not overlap: each one's requests form one run.
    expect(locales.filter((l, i) => i === 0 || locales[i - 1] !== l)).toEqual([...registry.LOCALES]);
    for (const locale of registry.LOCALES) {
      expect(pages.find((r) => r.path.startsWith(`/${locale}/`))!.path).toBe(`/${locale}/`);
    }
    let peak = 0;
    // The number of open requests can rise only when one starts, so counting at each start finds
    // the peak. A request that ends at the very moment another starts is not counted with it, and
    // one without an end counts as open from its start on.
    for (const r of pages) peak = Math.max(peak, pages.filter((o) => o.start <= r.start && (o.end ?? Infinity) > r.start).length);
    expect(peak).toBeLessThanOrEqual(4);
  });

  it('reports each locale once it is read, before the next one is asked for', async () => {
    const { storage, store } = memoryStorage();
    const heard: [number, number, string[]][] = [];
    await pullSite(envWith({ storage, store }), (done, total) => {
      // Notes which locales had been asked for at the moment of the report. The manifest is left
      // out, so that the set holds only the locales of pages.
      heard.push([done, total, [...new Set(site.requests.filter((r) => r.path !== MANIFEST_PATH).map((r) => r.path.split('/')[1]))]]);
    });
    // The first report must be 1 of 7 with one locale asked for. A second locale in that list
    // would mean its pages were requested before the first was reported.
    expect(heard).toEqual(registry.LOCALES.map((_, i) => [i + 1, 7, registry.LOCALES.slice(0, i + 1)]));
  });

  it('reports only the locales read before a failure', async () => {
    site.setFaults({ '/de/books.html': { status: 404 } });
    const { storage, store } = memoryStorage();
    const heard: number[] = [];
    await expect(pullSite(envWith({ storage, store }), (done) => heard.push(done))).rejects.toThrow('de/books.html');
    // German is third in the order, so two locales are reported and the failing one is not.
    expect(heard).toEqual([1, 2]);
  });

  it('keeps going when a linked page that is not required fails', async () => {
    site.setFaults({ '/de/about.html': { status: 500 } });
    const { storage, store } = memoryStorage();
    await expect(pullSite(envWith({ storage, store }))).resolves.toMatch(/Z$/);
    // Shows that the pull did ask for the page and met the fault; without this the case would also
    // pass if the page were never requested.
    expect(site.requests.some((r) => r.path === '/de/about.html' && r.status === 500)).toBe(true);
  });
});

describe('a failed pull leaves content, stamp and stored record as they were', () => {
  it.each(PULL_FAULTS)('%s', async (_name, faults, message) => {
    site.setFaults(faults);
    const { data, storage, store } = memoryStorage({ [KEY]: PRIOR });
    // The short limit lets a fault that hangs end quickly. An `Error` given to `toThrow` has to
    // match the whole message, where a plain text would match a part of it.
    await expect(pullSite(envWith({ storage, store }, { timeoutMs: 300 }))).rejects.toThrow(new Error(message));
    // `toBe` compares identity: the built-in object itself must still be in force, not an equal
    // copy put in its place.
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(registry.catalog).toBe(registry.bundledCatalog);
    expect(remoteStamp()).toBe(PRIOR_STAMP);
    expect(data[KEY]).toBe(PRIOR);
    expect(copyKeys(store)).toEqual([]);
  });

  it('the site cannot be reached at all', async () => {
    const { storage, store } = memoryStorage({ [KEY]: PRIOR });
    // No sample site is started at this address, so the error is that of `fetch` itself and must
    // come through with its message.
    await expect(pullSite({ storage, store, baseUrl: 'http://127.0.0.1:9', ...NO_WAIT })).rejects.toThrow('fetch failed');
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(copyKeys(store)).toEqual([]);
  });

  it('a pack without people rows', async () => {
    // The spreads copy each level down to `people`, so the built-in copy that the checks compare
    // against is not changed.
    const copy: Copy = { ...registry.bundledCopy, es: { ...registry.bundledCopy.es, people: { ...registry.bundledCopy.es.people, rows: [] } } };
    // This content is given when a server starts, so the case needs a server of its own. Port 0
    // lets the system choose a free one.
    const bare = await startSampleSite({ port: 0, copy });
    try {
      const { storage, store } = memoryStorage({ [KEY]: PRIOR });
      await expect(pullSite({ storage, store, baseUrl: bare.url })).rejects.toThrow(new Error('es'));
      expect(registry.copy).toBe(registry.bundledCopy);
      expect(copyKeys(store)).toEqual([]);
    } finally {
      // Closed also when a check fails, or the open server could keep the test process alive.
      await bare.close();
    }
  });

  it('stops using the network at once when a page fails', async () => {
    // The two hanging pages would hold their requests open long after the 404, so only an abort
    // can end them early.
    site.setFaults({ '/en/people.html': { status: 404 }, '/en/ise-1.html': { hang: true }, '/en/timeline.html': { hang: true } });
    const { storage, store } = memoryStorage();
    await expect(pullSite(envWith({ storage, store }))).rejects.toThrow('en/people.html');
    // Gives the aborts time to reach the server, which notes the end of a request on its side.
    await new Promise((r) => setTimeout(r, 100));
    // The hanging requests were aborted, and no page after the first round was asked for.
    expect(site.requests.filter((r) => r.end === undefined)).toEqual([]);
    expect(site.requests.map((r) => r.path)).not.toContain('/en/updates.html');
  });
});

it('a failed cache write leaves the new content in force and fails the pull as a storage failure', async () => {
  site.setOverride({ 'en.home.deck': 'Deck of a pull whose write failed.' });
  const { storage, store } = memoryStorage();
  store.fail = new Error('disk full');
  // Turns the rejection into a value that can be examined. Had the pull succeeded, the value would
  // be its time, which the next check would refuse.
  const failure = await pullSite({ storage, store, baseUrl: site.url }).catch((e: unknown) => e);
  expect(isStorageFailure(failure)).toBe(true);
  // Unlike a failed read, a failed write comes after the swap: the reader has the new content and
  // stamp, though the device did not keep them.
  expect(registry.packFor('en').home.deck).toBe('Deck of a pull whose write failed.');
  expect(remoteStamp()).not.toBe(PRIOR_STAMP);
});

describe('a stored record of the wrong shape never blanks the start nor blocks the next pull', () => {
  const AT = '2026-01-01T00:00:00.000Z';
  const DECK = 'The deck of the pull that heals the record.';
  type Tree = Record<string, unknown>;
  // A deep copy through JSON, so that the damage done to a record can't reach the built-in
  // content.
  const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  /** A sound record: every locale stored, each deck marked so the copy in force can be told. */
  function soundRecord() {
    const copy = clone(registry.bundledCopy) as unknown as Record<string, Tree & { home: Tree }>;
    for (const locale of registry.LOCALES) copy[locale].home.deck = `Stored deck ${locale}`;
    return { updatedAt: AT, copy, catalog: clone(registry.bundledCatalog) as unknown as Tree } as Tree;
  }
  // Gives a value of another type than the one found: 7 for a text, an object for a list, a text
  // for an object, and a list for anything else. Lists are tested before objects because `typeof`
  // calls both `object`.
  const wrongFor = (value: unknown) => (typeof value === 'string' ? 7 : Array.isArray(value) ? {} : typeof value === 'object' ? 'text' : []);
  /** Removes, or with `wrong` gives a value of another type to, the field at a dotted path. */
  const spoil = (path: string, wrong = false) => (record: Tree) => {
    const parts = path.split('.');
    // Walks to the parent of the last part. For `copy.en.people.rows.0.id` that is the first row,
    // since `0` works as a key of a list, and `id` is then removed or replaced. Each part before
    // the last has to exist, or the walk throws.
    const holder = parts.slice(0, -1).reduce((node, key) => (node as Tree)[key], record as unknown) as Tree;
    const last = parts[parts.length - 1];
    if (wrong) holder[last] = wrongFor(holder[last]);
    else delete holder[last];
  };

  // The top members of a pack. Each is removed from English and, in a second run, given a wrong
  // type in Brazilian Portuguese, which shows both outcomes of a bad pack.
  const PACK_FIELDS = ['ui', 'chrome', 'home', 'people', 'ise', 'timeline', 'archive', 'society', 'books', 'synthetics', 'dossiers', 'follow'];
  // Paths deeper in a pack, through lists and keyed objects, to show that the check goes below the
  // top members.
  const NESTED = [
    'ui.syncFailed',
    'chrome.nav',
    'chrome.levels.0.label',
    'home.deck',
    'home.principle.quote',
    'home.stats.1.value',
    'people.rows.0.id',
    'ise.metrics',
    'timeline.events.2.title',
    'archive.cards.0.tags',
    'society.captions',
    'books.books.1.cta',
    'synthetics.shared.kicker',
    'dossiers.CHAR-MA-0001.facts',
    'dossiers.COG-WA-0202.captions.0.src',
    'follow.options.0.value',
  ];
  const CATALOG_FIELDS = ['people', 'synthetics', 'archive', 'events', 'places', 'images', 'images.hero', 'images.horizon', 'images.book', 'images.synthetics', 'images.group'];
  const CATALOG_NESTED = ['people.0.gallery', 'people.2.access', 'synthetics.1.portrait', 'archive.3.tags', 'events.5.era', 'places.6.group'];

  // Adds 20,000 sound dossiers, whose `lead` texts alone come to 4,000,000 characters, and then a
  // wrong one. A check that looked only at the first entries, or gave up on size, would let the
  // record through.
  const huge = (record: Tree) => {
    const dossiers = ((record.copy as Tree).en as Tree).dossiers as Tree;
    const base = dossiers['CHAR-MA-0001'] as Tree;
    for (let i = 0; i < 20_000; i++) dossiers[`CHAR-XX-${i}`] = { ...base, lead: 'x'.repeat(200) };
    dossiers['CHAR-XX-LAST'] = { ...base, meta: 'no list' };
  };

  // What the start must put in force: nothing of the record, or the record less some locales.
  type Start = 'built-in' | { without: string[] };
  // Name, damage and expected start. A fault in English or in the catalog discards the whole
  // record, as nothing can stand in for them; a fault in another locale costs only that locale.
  // Members that are no known locale are dropped and cost nothing.
  const cases: [string, (record: Tree) => void, Start][] = [
    ['the catalog is an empty record', (r) => (r.catalog = {}), 'built-in'],
    ['the English pack is an empty record', (r) => ((r.copy as Tree).en = {}), 'built-in'],
    ['the copy is a list', (r) => (r.copy = [(r.copy as Tree).en]), 'built-in'],
    ...PACK_FIELDS.map((f): [string, (r: Tree) => void, Start] => [`en lacks ${f}`, spoil(`copy.en.${f}`), 'built-in']),
    ...PACK_FIELDS.map((f): [string, (r: Tree) => void, Start] => [`pt-br has ${f} of the wrong type`, spoil(`copy.pt-br.${f}`, true), { without: ['pt-br'] }]),
    ...NESTED.map((f): [string, (r: Tree) => void, Start] => [`en has ${f} of the wrong type`, spoil(`copy.en.${f}`, true), 'built-in']),
    ['de lacks home.deck and it lacks its dossiers', (r) => (spoil('copy.de.home.deck')(r), spoil('copy.it.dossiers')(r)), { without: ['de', 'it'] }],
    ...CATALOG_FIELDS.map((f): [string, (r: Tree) => void, Start] => [`the catalog lacks ${f}`, spoil(`catalog.${f}`), 'built-in']),
    ...CATALOG_NESTED.map((f): [string, (r: Tree) => void, Start] => [`the catalog has ${f} of the wrong type`, spoil(`catalog.${f}`, true), 'built-in']),
    ['extra locales, one of them shaped like a pack', (r) => Object.assign(r.copy as Tree, { xx: {}, 'en-GB': (r.copy as Tree).en, constructor: 1 }), { without: [] }],
    ['a huge record whose last dossier is wrong', huge, 'built-in'],
  ];

  it.each(cases)('%s', async (_name, damage, start) => {
    const record = soundRecord();
    damage(record);
    // The record goes in under the older key, as one JSON text.
    const { storage, store, stored: readStored } = memoryStorage({ [KEY]: JSON.stringify(record) });

    // A damaged record must resolve, to null or to its time, and not reject.
    await expect(loadSiteCache({ storage, store })).resolves.toBe(start === 'built-in' ? null : AT);
    // Whatever is in force has the full shape for every language a reader can choose.
    for (const locale of registry.LOCALES) expect(isPack(registry.packFor(locale))).toBe(true);
    expect(isCatalog(registry.catalog)).toBe(true);
    if (start === 'built-in') {
      expect(registry.copy).toBe(registry.bundledCopy);
      expect(registry.catalog).toBe(registry.bundledCatalog);
    } else {
      // The locales left out must be missing from the copy, not present with a broken or empty
      // pack.
      expect(Object.keys(registry.copy)).toEqual(registry.LOCALES.filter((l) => !start.without.includes(l)));
      for (const locale of registry.LOCALES) {
        // A locale without a pack of its own falls back to English, so with German dropped,
        // `packFor('de')` gives `Stored deck en`.
        expect(registry.packFor(locale).home.deck).toBe(`Stored deck ${start.without.includes(locale) ? 'en' : locale}`);
      }
    }

    site.setOverride({ 'en.home.deck': DECK });
    // Runs with the outcome of the damaged start still in force, so the pull must not depend on
    // the start having gone well.
    const updatedAt = await pullSite(envWith({ storage, store }));
    expect(registry.packFor('en').home.deck).toBe(DECK);
    const stored = await readStored();
    expect(stored.updatedAt).toBe(updatedAt);
    // What the pull stored must pass the same check as a start makes, with no locale dropped on
    // the way.
    expect(checkSiteCache(stored)?.copy).toEqual(registry.copy);
    expect(Object.keys(stored.copy)).toEqual([...registry.LOCALES]);
  });

  it('a pull heals a catalog in force that was put there without a check', async () => {
    // The rest pattern makes a catalog without `images` and leaves the built-in one whole.
    const { images: _gone, ...noImages } = registry.bundledCatalog;
    registry.applyLive(registry.bundledCopy, noImages as unknown as Catalog);
    const { storage, store } = memoryStorage();
    await expect(pullSite(envWith({ storage, store }))).resolves.toMatch(/Z$/);
    expect(isCatalog(registry.catalog)).toBe(true);
  });

  // Name, expected message and the function that puts the spy in place. It is called inside the
  // case, so one row's spy is not active during another.
  it.each([
    ['a pack', 'it', () => jest.spyOn(pack, 'publicPack').mockImplementation((full) => {
        const pub = realPublicPack(full);
        // The Italian pack is known by the identity of its `ui` object, which an equal copy would
        // not match. Only that pack loses its `home`; the other locales keep the real result, so
        // the failure must name `it`.
        return (full.ui === registry.bundledCopy.it.ui ? { ...pub, home: undefined } : pub) as unknown as Pack;
      })],
    ['the catalog', 'en', () => jest.spyOn(pack, 'buildCatalog').mockReturnValue({ people: [] } as unknown as Catalog)],
  ])('a pull whose %s came out of the wrong shape fails and changes nothing', async (_name, message, spoilRead) => {
    const spy = spoilRead();
    try {
      const { storage, store } = memoryStorage({ [KEY]: PRIOR });
      await expect(pullSite(envWith({ storage, store }))).rejects.toThrow(new Error(message));
      expect(registry.copy).toBe(registry.bundledCopy);
      expect(registry.catalog).toBe(registry.bundledCatalog);
      expect(remoteStamp()).toBe(PRIOR_STAMP);
      expect(copyKeys(store)).toEqual([]);
    } finally {
      // Restored even when a check fails, or the cases after it would pull with the mock.
      spy.mockRestore();
    }
  });
});
