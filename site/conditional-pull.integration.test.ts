// Pulls that ask the sample website, over HTTP on 127.0.0.1, only whether its pages changed.
import { remoteStamp, setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import { LATER_UI_KEYS, type Copy, type Locale } from '../content/types';
import { startSampleSite, type RequestRecord, type SampleSite } from '../tools/sample-site/server';
import { loadSiteCache, resetSiteCache, type KeyValueStorage } from './cache';
import { pullSite, type SyncEnv } from './sync';
import { copyKeys, memoryStorage, recordWrites, rewriteRecord } from '../test-support/storage';
import { MANIFEST_PATH } from './manifest';
import type { SiteStore } from './store';
import { PULL_FAULTS } from '../test-support/pull-faults';
import { NO_WAIT } from '../test-support/no-wait';
import { withSampleSite } from '../test-support/sample-site';

/**
 * A JSON round trip shares no object with its input, so a test can edit the result without
 * touching the built-in copy that the next test puts back on the site.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

let site: SampleSite;
withSampleSite((s) => (site = s));
beforeEach(() => {
  setRemoteStamp('');
  site.setContent(registry.bundledCopy, registry.bundledCatalog);
  // Page by page here; the manifest's own pulls are tried in manifest-pull.integration.test.ts.
  site.setManifest(false);
});

const isPage = (r: RequestRecord) => r.path.endsWith('/') || r.path.endsWith('.html');
/**
 * The request log is read anew at each call, so a test that wants one pull's requests alone has to
 * empty the log before that pull.
 */
const pages = (locale?: Locale) => site.requests.filter((r) => isPage(r) && (!locale || r.path.startsWith(`/${locale}/`)));
// The site here has no manifest: its 404 is not a page.
const bodyBytes = (records: RequestRecord[]) => records.filter((r) => r.path !== MANIFEST_PATH).reduce((sum, r) => sum + (r.bytes ?? 0), 0);

/** A device that has pulled the site once: its storage, its sync settings and the locales each later pull reads. */
async function pulledOnce(on: SampleSite = site, more: Partial<SyncEnv> = {}) {
  const { data, storage, store, stored } = memoryStorage();
  const reads: Locale[] = [];
  const env: SyncEnv = { storage, store, baseUrl: on.url, timeoutMs: 300, onRead: (locale) => reads.push(locale), ...NO_WAIT, ...more };
  await pullSite(env);
  // Both lists are emptied in place, because `onRead` goes on adding to this same `reads` array;
  // after this they hold only what later pulls cause.
  on.requests.length = 0;
  reads.length = 0;
  return { data, storage, store, stored, env, reads, copy: registry.copy, catalog: registry.catalog, stamp: remoteStamp() };
}

/** A new start of the app on what the device stored. */
async function restart(d: { storage: KeyValueStorage; store: SiteStore }) {
  // The built-in copy and an empty stamp go in first, as in a fresh process, so whatever differs
  // from them after `loadSiteCache` came from the device's storage.
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  setRemoteStamp('');
  return loadSiteCache({ storage: d.storage, store: d.store });
}

it('a full pull stores, beside the site cache, every page each locale was read from with its validator', async () => {
  const device = await pulledOnce();
  const stored = await device.stored();
  expect(stored.stamp).toBe(device.stamp);
  expect(Object.keys(stored.pages)).toEqual([...registry.LOCALES]);
  for (const locale of registry.LOCALES) {
    const names = Object.keys(stored.pages[locale]);
    // The prefix `/en/` is the locale's two letters and two slashes, so `slice(4)` turns
    // `/en/person-nova-reyes.html` into `person-nova-reyes.html`, the form of the stored names.
    const files = [...site.files.keys()].filter((path) => path.startsWith(`/${locale}/`)).map((path) => path.slice(locale.length + 2));
    expect([...names].sort()).toEqual(files.sort());
    for (const name of names) {
      expect(stored.pages[locale][name]).toEqual({
        etag: expect.stringMatching(/^"[^"]+"$/),
        lastModified: expect.any(String),
        hash: expect.stringMatching(/^[0-9a-z]{1,11}$/),
      });
    }
  }
});

describe('a pull with the site unchanged', () => {
  it('sends only conditional requests, receives no page body, reads nothing and succeeds', async () => {
    const device = await pulledOnce();
    const before = await device.stored();
    const written = recordWrites(device.store);

    const updatedAt = await pullSite(device.env);

    // `every` holds for an empty list too; the lower bound makes sure that the next check looks at
    // real requests.
    expect(pages().length).toBeGreaterThan(100);
    expect(pages().every((r) => r.conditional && r.status === 304)).toBe(true);
    expect(bodyBytes(site.requests)).toBe(0);
    expect(device.reads).toEqual([]);
    // Nothing swapped, the stamp kept; the stored record says when the site was last checked.
    expect(registry.copy).toBe(device.copy);
    // `toBe` compares identity: an equal catalog built anew would fail here, which is how the test
    // tells "not swapped" from "swapped for the same".
    expect(registry.catalog).toBe(device.catalog);
    expect(remoteStamp()).toBe(device.stamp);
    const stored = await device.stored();
    // The stored time must be the one this pull returned and must differ from the first pull's,
    // which is what the `false` stands for.
    expect([stored.updatedAt, before.updatedAt === updatedAt]).toEqual([updatedAt, false]);
    expect(stored.copy).toEqual(before.copy);
    expect(stored.catalog).toEqual(before.catalog);
    expect(stored.pages).toEqual(before.pages);
    expect(stored.stamp).toBe(device.stamp);
    // Only the time is written anew.
    expect(written).toEqual([['meta']]);
  });

  it('after a restart keeps the stamp of the content and still asks only conditionally', async () => {
    const device = await pulledOnce();
    const checked = await pullSite(device.env);

    // The restart answers with the time of the second pull, while the stamp below is still that of
    // the first: a check without changes moves the time and leaves the stamp.
    await expect(restart(device)).resolves.toBe(checked);
    expect(remoteStamp()).toBe(device.stamp);
    site.requests.length = 0;
    await pullSite(device.env);
    expect(pages().every((r) => r.status === 304)).toBe(true);
    expect(device.reads).toEqual([]);
  });
});

describe('a pull with part of the site changed', () => {
  it('re-reads "it" alone when one of its pages changed, and swaps the new content in', async () => {
    const device = await pulledOnce();
    site.setOverride({ 'it.timeline.title': 'Cronologia riscritta sul sito' });

    await pullSite(device.env);

    expect(device.reads).toEqual(['it']);
    expect(registry.packFor('it').timeline.title).toBe('Cronologia riscritta sul sito');
    for (const locale of registry.LOCALES.filter((l) => l !== 'it')) {
      expect(registry.copy[locale]).toBe(device.copy[locale]);
      expect(bodyBytes(pages(locale))).toBe(0);
    }
    // English did not change, so neither did the catalog; the pictures get a new stamp.
    expect(registry.catalog).toBe(device.catalog);
    expect(remoteStamp()).not.toBe(device.stamp);
    expect((await device.stored()).copy.it.timeline.title).toBe('Cronologia riscritta sul sito');

    // Only the request log is emptied here; `device.reads` still holds the `it` of the pull
    // before, so an unchanged list below means that this pull read nothing.
    site.requests.length = 0;
    await pullSite(device.env);
    expect(device.reads).toEqual(['it']);
    expect(bodyBytes(site.requests)).toBe(0);
  });

  it('finds a dossier that a changed index links to', async () => {
    const device = await pulledOnce();
    const copy: Copy = clone(registry.bundledCopy);
    const id = 'CHAR-MA-0099';
    copy.en.dossiers[id] = { ...copy.en.dossiers['CHAR-MA-0001'], id, kicker: `${id} · DOSSIER`, name: 'Nova Reyes' };
    copy.en.home.people[0] = { ...copy.en.home.people[0], id };
    site.setContent(copy);

    await pullSite(device.env);

    expect(device.reads).toEqual(['en']);
    // No validator was stored for this page, so it has to be asked for plainly and come whole,
    // even within a pull that asks conditionally for known pages.
    expect(pages('en').find((r) => r.path === '/en/person-nova-reyes.html')).toMatchObject({ status: 200, conditional: false });
    expect(registry.packFor('en').dossiers[id].name).toBe('Nova Reyes');
  });
});

describe('a failure in the middle of a conditional pull changes nothing', () => {
  it.each(PULL_FAULTS)('%s', async (_name, faults, message) => {
    const device = await pulledOnce();
    // A copy of the map, since the store's own map is what a pull writes to; comparing that map
    // with itself would prove nothing.
    const stored = new Map(device.store.data);
    // A change in the same locale, so that the locale is read anew as well as asked about.
    const locale = Object.keys(faults)[0].split('/')[1];
    site.setOverride({ [`${locale}.follow.title`]: 'A title edited on the site' });
    site.setFaults(faults);

    await expect(pullSite(device.env)).rejects.toThrow(new Error(message));
    expect(registry.copy).toBe(device.copy);
    expect(registry.catalog).toBe(device.catalog);
    expect(remoteStamp()).toBe(device.stamp);
    // The keys are compared as a list before the values, because the loop below goes over the keys
    // left in the store and would not notice a missing one.
    expect(copyKeys({ data: device.store.data })).toEqual(copyKeys({ data: stored }));
    for (const key of copyKeys(device.store)) expect(device.store.data.get(key)).toBe(stored.get(key));

    // The validators still hold for the copy in force: only the changed locale is read.
    site.setFaults(null);
    // The failed pull may have read the locale before it broke off, so its entry is cleared first.
    // The edited title is still on the site, which is why this locale is read again.
    device.reads.length = 0;
    await pullSite(device.env);
    expect(device.reads).toEqual([locale]);
  });
});

describe('a stored copy that is not in force makes the next pull a full one', () => {
  type Device = Awaited<ReturnType<typeof pulledOnce>>;

  // Each case brings the device into a state and names the locales the next pull must read. The
  // comma expressions change the store first and then return the promise of the restart, so the
  // change is in place when the cache loads. The first case changes only the registry: validators
  // in the store are not enough for a conditional pull. The broken `meta` catches a rejection, so
  // either outcome of loading is accepted.
  const cases: [string, (device: Device) => Promise<unknown>, Locale[]][] = [
    ['the built-in copy put back', async () => registry.applyLive(registry.bundledCopy, registry.bundledCatalog), [...registry.LOCALES]],
    ['no stored copy at the start', async (d) => (d.store.data.clear(), restart(d)), [...registry.LOCALES]],
    ['a stored copy that failed its check', async (d) => (d.store.data.delete('pack/en/home'), restart(d)), [...registry.LOCALES]],
    ['a validator that is not a record', async (d) => (d.store.data.set('page/fr/index.html', '7'), restart(d)), [...registry.LOCALES]],
    ['a stored time and stamp that are not JSON', async (d) => (d.store.data.set('meta', '{"updatedAt":'), restart(d).catch(() => null)), [...registry.LOCALES]],
    // Only the locale left out of the copy put in force is read anew.
    ['a stored locale that failed its check', async (d) => (d.store.data.set('pack/de/people', '"none"'), restart(d)), ['de']],
  ];

  it.each(cases)('%s', async (_name, step, read) => {
    const device = await pulledOnce();
    await step(device);
    site.requests.length = 0;
    await expect(pullSite(device.env)).resolves.toMatch(/Z$/);
    expect(device.reads).toEqual(read);
    for (const locale of registry.LOCALES) {
      // A locale must have been asked about conditionally exactly when it is not to be read: with
      // `['de']`, no page request under `/de/` is conditional and each other locale has at least
      // one that is.
      expect(pages(locale).some((r) => r.conditional)).toBe(!read.includes(locale));
    }
  });
});

describe('sites and clients that revalidate otherwise', () => {
  it('a site without validators sends every page whole, and only a locale whose text changed is read', async () => {
    // How validators are sent is chosen when a site starts, so the test runs one of its own on a
    // port the system picks, and `finally` closes it even when a check fails.
    const bare = await startSampleSite({ port: 0, validators: 'none', manifest: false });
    try {
      const device = await pulledOnce(bare);
      bare.setOverride({ 'fr.home.deck': 'Deck of a site without validators.' });
      await expect(pullSite(device.env)).resolves.toMatch(/Z$/);
      // Pages come with status 200 whether or not they changed, so the status cannot tell the
      // locales apart; `fr` standing alone here means the difference was found in what the pages
      // contain.
      expect(device.reads).toEqual(['fr']);
      expect(bare.requests.filter(isPage).every((r) => !r.conditional && r.status === 200)).toBe(true);
      expect(registry.packFor('fr').home.deck).toBe('Deck of a site without validators.');
    } finally {
      await bare.close();
    }
  });

  it('a site with Last-Modified alone is asked with If-Modified-Since', async () => {
    const dated = await startSampleSite({ port: 0, validators: 'last-modified', manifest: false });
    try {
      const device = await pulledOnce(dated);
      await pullSite(device.env);
      expect(device.reads).toEqual([]);
      expect(dated.requests.filter(isPage).every((r) => r.conditional && r.status === 304)).toBe(true);
    } finally {
      await dated.close();
    }
  });

  it('in a browser the request carries no header of its own and the answer is compared by its validators', async () => {
    const inits: RequestInit[] = [];
    const recording: typeof fetch = (input, init) => {
      inits.push(init ?? {});
      return fetch(input, init);
    };
    const device = await pulledOnce(site, { revalidate: 'browser', fetch: recording });
    await pullSite(device.env);
    // Node's client keeps no cache, so the pages come whole; what counts is that none is read.
    expect(device.reads).toEqual([]);
    expect(pages().every((r) => !r.conditional && r.status === 200)).toBe(true);
    // Joining the header names gives `Accept` only when it is the one header set, so an added
    // `If-None-Match` would fail here; `no-cache` leaves revalidation to the browser's own cache.
    expect(inits.every((i) => i.cache === 'no-cache' && Object.keys(i.headers ?? {}).join() === 'Accept')).toBe(true);
    expect(registry.copy).toBe(device.copy);
  });
});

describe('with the reading aids', () => {
  it('counts unchanged locales in the progress as well as those read anew', async () => {
    const device = await pulledOnce();
    site.setOverride({ 'de.home.deck': 'Ein auf der Website geändertes Deck.' });
    const heard: number[] = [];
    await pullSite(device.env, (done) => heard.push(done));
    expect(device.reads).toEqual(['de']);
    // One locale is read, yet the progress must reach seven; counting only the locales read would
    // give `[1]`.
    expect(heard).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('after a reset to the built-in archive the next pull reads every locale again in full', async () => {
    const device = await pulledOnce();
    await resetSiteCache(device.env);
    expect(device.store.data.size).toBe(0);
    await pullSite(device.env);
    expect(pages().some((r) => r.conditional)).toBe(false);
    expect(device.reads).toEqual([...registry.LOCALES]);
    expect(registry.copy).not.toBe(registry.bundledCopy);
  });

  it('a copy stored before the later interface texts (reading aids, not-found page) existed is still put in force', async () => {
    const device = await pulledOnce();
    const stored = await device.stored();
    for (const locale of registry.LOCALES) {
      await rewriteRecord(device.store, `pack/${locale}/ui`, (ui) => {
        for (const key of LATER_UI_KEYS) delete ui[key];
      });
    }
    await expect(restart(device)).resolves.toBe(stored.updatedAt);
    // `restart` puts the built-in copy in force first, so a different object here means that the
    // stored one was accepted and not passed over.
    expect(registry.copy).not.toBe(registry.bundledCopy);
    expect(registry.packFor('en').ui.back).toBe(registry.bundledCopy.en.ui.back);
  });
});
