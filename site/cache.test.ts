import { PREFS_KEY, SITE_CACHE_KEY } from '../content/config';
import { remoteStamp, setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import { memoryStorage } from '../test-support/storage';
import { loadSiteCache, resetSiteCache } from './cache';

describe('loadSiteCache', () => {
  afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

  const en = registry.bundledCopy.en;
  const catalog = registry.bundledCatalog;
  const record = (r: object) => JSON.stringify(r);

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
  ])('ignores %s and keeps the built-in content', async (_name, stored) => {
    const storage = memoryStorage(stored === undefined ? {} : { [SITE_CACHE_KEY]: stored }).storage;
    await expect(loadSiteCache({ storage })).resolves.toBeNull();
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(registry.catalog).toBe(registry.bundledCatalog);
  });

  it('fails on a record that is not JSON', async () => {
    await expect(loadSiteCache({ storage: memoryStorage({ [SITE_CACHE_KEY]: '{"copy":' }).storage })).rejects.toThrow(SyntaxError);
    expect(registry.copy).toBe(registry.bundledCopy);
  });

  it('puts a record with only "en" in force, as stored', async () => {
    const onlyEn = { ...en, home: { ...en.home, deck: 'Stored deck' } };
    const stored = { ...catalog, events: [] };
    const storage = memoryStorage({ [SITE_CACHE_KEY]: record({ updatedAt: '2026-03-04T05:06:07.089Z', copy: { en: onlyEn }, catalog: stored }) }).storage;
    await expect(loadSiteCache({ storage })).resolves.toBe('2026-03-04T05:06:07.089Z');
    expect(registry.copy).toEqual({ en: onlyEn });
    expect(registry.catalog).toEqual(stored);
    expect(registry.packFor('de').home.deck).toBe('Stored deck');
  });

  it('stamps remote images with the stored time, or the clock when it is no date', async () => {
    const at = '2026-03-04T05:06:07.089Z';
    await loadSiteCache({ storage: memoryStorage({ [SITE_CACHE_KEY]: record({ updatedAt: at, copy: { en }, catalog }) }).storage });
    expect(remoteStamp()).toBe(String(Date.parse(at)));

    const before = Date.now();
    const storage = memoryStorage({ [SITE_CACHE_KEY]: record({ updatedAt: 'yesterday', copy: { en }, catalog }) }).storage;
    await expect(loadSiteCache({ storage })).resolves.toBe('yesterday');
    expect(Number(remoteStamp())).toBeGreaterThanOrEqual(before);
  });

  it('leaves the stamp alone when it ignores a record', async () => {
    setRemoteStamp('');
    await loadSiteCache({ storage: memoryStorage({ [SITE_CACHE_KEY]: record({ updatedAt: '2026-01-01T00:00:00.000Z', copy: { de: en }, catalog }) }).storage });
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
    const { data, storage } = memoryStorage({ [SITE_CACHE_KEY]: stored, [PREFS_KEY]: '{"lang":"de"}' });
    if (deletes) storage.removeItem = async (k) => void delete data[k];
    await loadSiteCache({ storage });
    expect(registry.packFor('en').home.deck).toBe('Stored deck');

    await resetSiteCache({ storage });
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(registry.catalog).toBe(registry.bundledCatalog);
    expect(remoteStamp()).toBe('');
    expect(Object.prototype.hasOwnProperty.call(data, SITE_CACHE_KEY)).toBe(!deletes);
    // The reader's preferences are not the site copy and stay.
    expect(data[PREFS_KEY]).toBe('{"lang":"de"}');
    await expect(loadSiteCache({ storage })).resolves.toBeNull();
    expect(registry.copy).toBe(registry.bundledCopy);
  });
});
