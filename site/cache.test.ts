/*
 * Drives the start-up load, the reset and the move out of the older storage keys against an
 * in-memory device, whose `data` holds the key-value texts and whose `store` is the site store. A
 * record is seeded under the older key; loadSiteCache moves it into the store, and a second load
 * on the same device then reads the store itself. The registry, the remote stamp and the validator
 * tie are module state shared by the tests, so the bundled content is put back after each one.
 */
import { PREFS_KEY, SITE_CACHE_KEY, SITE_VALIDATORS_KEY } from '../content/config';
import { remoteStamp, setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import { memoryStorage } from '../test-support/storage';
import { loadSettled, loadSiteCache, resetSiteCache, validatorsFor } from './cache';
import { PART_MAX } from './records';

describe('loadSiteCache', () => {
  // applyLive changes the registry for the whole module, so without this a stored copy would leak
  // into the next test and break its identity checks against the bundled objects.
  afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

  const en = registry.bundledCopy.en;
  const catalog = registry.bundledCatalog;
  const record = (r: object) => JSON.stringify(r);

  // Each row is a test name and the text under SITE_CACHE_KEY; undefined means the key is absent,
  // which is not the same as an empty text.
  it.each([
    ['no record', undefined],
    ['an empty record', ''],
    ['a record that is JSON but no object', '[1,2]'],
    ['no "en" pack', record({ updatedAt: '2026-01-01T00:00:00.000Z', copy: { de: en }, catalog })],
    ['no catalog', record({ updatedAt: '2026-01-01T00:00:00.000Z', copy: { en } })],
    ['no updatedAt', record({ copy: { en }, catalog })],
    ['an empty updatedAt', record({ updatedAt: '', copy: { en }, catalog })],
    // A catalog's addresses are drawn as links: only the app's own path for the entry's id passes.
    ...(
      [
        ['people', 0, '//evil.example/people'],
        ['people', 0, 'https://evil.example/people/CHAR-MA-0001'],
        ['people', 0, '/\\evil.example'],
        ['people', 0, 'javascript:alert(1)'],
        ['people', 0, '/settings'],
        ['people', 0, '/people/CHAR-MA-0002'],
        ['synthetics', 1, '/people/COG-WA-0202'],
        ['archive', 2, '/archive/COG-MA-0001?follow=all'],
        ['archive', 3, '/archive/TECH-MA-THERMAL-0001/../../follow'],
      ] as const
    ).map(([list, at, href]): [string, string] => [
      `an entry of ${list} that leads to ${href}`,
      record({
        updatedAt: '2026-01-01T00:00:00.000Z',
        copy: { en },
        catalog: { ...catalog, [list]: catalog[list].map((e, i) => (i === at ? { ...e, href } : e)) },
      }),
    ]),
    ['a catalog id that could steer a path', record({
      updatedAt: '2026-01-01T00:00:00.000Z',
      copy: { en },
      catalog: { ...catalog, archive: [{ ...catalog.archive[0], id: '..', href: '/archive' }] },
    })],
    ['a record that is not JSON', '{"copy":'],
  ])('ignores %s kept under the older key, keeps the built-in content and drops the record', async (_name, stored) => {
    // The validators key is seeded beside the record to show that both keys go together, even when
    // the record is unusable.
    const device = memoryStorage(stored === undefined ? {} : { [SITE_CACHE_KEY]: stored, [SITE_VALIDATORS_KEY]: '{}' });
    await expect(loadSiteCache(device)).resolves.toBeNull();
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(registry.catalog).toBe(registry.bundledCatalog);
    // A record that fails the shape check must not reach the store, not even in part.
    expect(device.store.data.size).toBe(0);
    // This device has no removeItem by default, so a deleted key is left holding an empty text.
    // With no record, migrate returns before it touches either key, hence the condition.
    if (stored !== undefined) expect([device.data[SITE_CACHE_KEY], device.data[SITE_VALIDATORS_KEY]]).toEqual(['', '']);
  });

  it('puts a record with only "en" in force, as stored', async () => {
    const onlyEn = { ...en, home: { ...en.home, deck: 'Stored deck' } };
    const stored = { ...catalog, events: [] };
    const device = memoryStorage({ [SITE_CACHE_KEY]: record({ updatedAt: '2026-03-04T05:06:07.089Z', copy: { en: onlyEn }, catalog: stored }) });
    await expect(loadSiteCache(device)).resolves.toBe('2026-03-04T05:06:07.089Z');
    // The stored copy replaces the bundled one instead of being merged into it: no bundled pack
    // fills in for the locales it lacks.
    expect(registry.copy).toEqual({ en: onlyEn });
    expect(registry.catalog).toEqual(stored);
    // A locale without a pack of its own is served the English one.
    expect(registry.packFor('de').home.deck).toBe('Stored deck');
  });

  it('stamps remote images with the stored time, or the clock when it is no date', async () => {
    const at = '2026-03-04T05:06:07.089Z';
    await loadSiteCache(memoryStorage({ [SITE_CACHE_KEY]: record({ updatedAt: at, copy: { en }, catalog }) }));
    // No validators were stored, so the stamp is derived from updatedAt, in milliseconds.
    expect(remoteStamp()).toBe(String(Date.parse(at)));

    const before = Date.now();
    // "yesterday" does not match the date pattern, so the stamp falls back to the clock, yet the
    // load still returns the stored text unchanged.
    await expect(loadSiteCache(memoryStorage({ [SITE_CACHE_KEY]: record({ updatedAt: 'yesterday', copy: { en }, catalog }) }))).resolves.toBe('yesterday');
    expect(Number(remoteStamp())).toBeGreaterThanOrEqual(before);
  });

  it('leaves the stamp alone when it ignores a record', async () => {
    // Earlier loads leave their stamp behind; clearing it first makes the final check meaningful.
    setRemoteStamp('');
    await loadSiteCache(memoryStorage({ [SITE_CACHE_KEY]: record({ updatedAt: '2026-01-01T00:00:00.000Z', copy: { de: en }, catalog }) }));
    expect(remoteStamp()).toBe('');
  });
});


describe('resetSiteCache', () => {
  afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

  const en = registry.bundledCopy.en;
  const stored = JSON.stringify({
    updatedAt: '2026-03-04T05:06:07.089Z',
    copy: { en: { ...en, home: { ...en.home, deck: 'Stored deck' } } },
    catalog: registry.bundledCatalog,
  });

  it.each([
    ['a storage that deletes keys', true],
    ['a storage that only reads and writes', false],
  ])('with %s: built-in content, no stamp, and a next start without a stored copy', async (_name, deletes) => {
    const device = memoryStorage({ [SITE_CACHE_KEY]: stored, [PREFS_KEY]: '{"lang":"de"}' });
    const { data, storage, store } = device;
    // With removeItem present the cache deletes a key; without it, it overwrites the key with an
    // empty text. Both ways must end in the same next start.
    if (deletes) storage.removeItem = async (k) => void delete data[k];
    await loadSiteCache(device);
    expect(registry.packFor('en').home.deck).toBe('Stored deck');
    // The load has already moved the record into the store, so the reset has something to clear.
    expect(store.data.size).toBeGreaterThan(0);

    await resetSiteCache(device);
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(registry.catalog).toBe(registry.bundledCatalog);
    expect(remoteStamp()).toBe('');
    expect(store.data.size).toBe(0);
    expect(Object.prototype.hasOwnProperty.call(data, SITE_CACHE_KEY)).toBe(!deletes);
    // The reader's preferences are not the site copy and stay.
    expect(data[PREFS_KEY]).toBe('{"lang":"de"}');
    // Where the key still holds an empty text, parsing it fails and it counts as a dropped record;
    // the load then finds the cleared store and gives null.
    await expect(loadSiteCache(device)).resolves.toBeNull();
    expect(registry.copy).toBe(registry.bundledCopy);
  });
});

describe('moving a copy kept under the older keys into the site store', () => {
  afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

  const AT = '2026-03-04T05:06:07.089Z';
  const en = registry.bundledCopy.en;
  // A dossier too long for one stored value: it must come back whole from its parts.
  const long = { ...en.dossiers['CHAR-MA-0001'], lead: 'ä'.repeat(PART_MAX + 10) };
  const copy = { ...registry.bundledCopy, de: { ...registry.bundledCopy.de, dossiers: { ...registry.bundledCopy.de.dossiers, 'CHAR-MA-0001': long } } };
  // updatedAt must equal the copy's own time, or the move would discard these validators.
  const validators = { updatedAt: AT, stamp: '1772600767089', locales: { en: { 'index.html': { etag: '"e1"', hash: 'abc' } } } };
  // Built anew on each call, so a test can compare the device with texts no storage has touched.
  const older = () => ({
    [SITE_CACHE_KEY]: JSON.stringify({ updatedAt: AT, copy, catalog: registry.bundledCatalog }),
    [SITE_VALIDATORS_KEY]: JSON.stringify(validators),
  });

  it('moves it once, with its validators, and deletes the older keys; the next start reads the store', async () => {
    const device = memoryStorage(older());
    await expect(loadSiteCache(device)).resolves.toBe(AT);
    expect([device.data[SITE_CACHE_KEY], device.data[SITE_VALIDATORS_KEY]]).toEqual(['', '']);
    // The long lead exceeds PART_MAX by ten characters, so it only fits the store when cut into
    // parts.
    expect(Math.max(...[...device.store.data.values()].map((v) => v.length))).toBeLessThanOrEqual(PART_MAX);
    expect(validatorsFor(registry.copy)).toEqual(validators);

    // Imitates a restart: content and stamp are back at their defaults while the device keeps its
    // data, so what follows can only come from the store.
    registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
    setRemoteStamp('');
    await expect(loadSiteCache(device)).resolves.toBe(AT);
    expect(registry.copy).toEqual(copy);
    expect(registry.packFor('de').dossiers['CHAR-MA-0001'].lead).toBe(long.lead);
    expect(remoteStamp()).toBe('1772600767089');
    expect(validatorsFor(registry.copy)).toEqual(validators);
  });

  it('puts it in force and keeps the older keys for the next start when the store refuses it', async () => {
    const device = memoryStorage(older());
    // The failing store makes the move return the record before it reaches the deletion of the
    // older keys.
    device.store.fail = new Error('QuotaExceededError');
    await expect(loadSiteCache(device)).resolves.toBe(AT);
    expect(registry.packFor('de').dossiers['CHAR-MA-0001'].lead).toBe(long.lead);
    expect(device.data).toEqual(older());

    // The older keys are still there, so this start repeats the whole move and now completes it.
    device.store.fail = null;
    registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
    await expect(loadSiteCache(device)).resolves.toBe(AT);
    expect(device.data[SITE_CACHE_KEY]).toBe('');
    expect(device.store.data.size).toBeGreaterThan(0);
  });
});

describe('a start that reads the first screen\'s language first', () => {
  afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

  it('puts English and the reader\'s language in force at once, the others in later tasks, still tied to their validators', async () => {
    const device = memoryStorage();
    // Each locale gets its own deck text, so a pack that was really read can be told from the
    // English fallback.
    const marked = Object.fromEntries(
      registry.LOCALES.map((l) => [l, { ...registry.bundledCopy[l], home: { ...registry.bundledCopy[l].home, deck: `Stored ${l}` } }]),
    );
    device.data[SITE_CACHE_KEY] = JSON.stringify({ updatedAt: '2026-03-04T05:06:07.089Z', copy: marked, catalog: registry.bundledCatalog });
    // This load only fills the store. A record being moved is put in force whole, whatever `first`
    // says, so the split needs a second load.
    await loadSiteCache(device);
    registry.applyLive(registry.bundledCopy, registry.bundledCatalog);

    let completed = 0;
    await loadSiteCache(device, { first: () => ['it'], onComplete: () => (completed += 1) });
    expect(Object.keys(registry.copy)).toEqual(['en', 'it']);
    expect(registry.packFor('it').home.deck).toBe('Stored it');
    // Each remaining locale waits for a timer, so none has been read when the load resolves.
    expect(completed).toBe(0);

    await loadSettled();
    // Sorted because the late packs are added in reading order, not in that of LOCALES.
    expect(Object.keys(registry.copy).sort()).toEqual([...registry.LOCALES].sort());
    for (const l of registry.LOCALES) expect(registry.packFor(l).home.deck).toBe(`Stored ${l}`);
    expect(completed).toBe(1);
    // validatorsFor compares copies by identity, and the completed copy is a new object: the tie
    // has to be moved to it, or the next pull would find no validators.
    expect(validatorsFor(registry.copy)).not.toBeNull();
  });
});
