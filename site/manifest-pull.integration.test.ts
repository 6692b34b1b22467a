// Pulls that ask the sample website's manifest first, over HTTP on 127.0.0.1.
import * as registry from '../content/registry';
import type { Locale } from '../content/types';
import { type SampleSite } from '../tools/sample-site/server';
import { localePages } from '../tools/sample-site/render';
import { nodeSqlAdapter, openNodeDatabase } from '../test-support/node-sqlite';
import { isStorageFailure, loadSettled, loadSiteCache } from './cache';
import type { SiteStore } from './store';
import { sqliteStore, type SqlAdapter } from './store-sqlite';
import { copyFromValues } from './stored-copy';
import { MANIFEST_PATH } from './manifest';
import { pullSite, type SyncEnv } from './sync';
import { memoryStorage, recordWrites } from '../test-support/storage';
import { withSampleSite } from '../test-support/sample-site';

let site: SampleSite;
withSampleSite((s) => (site = s));
beforeEach(() => site.setManifest(true));

/** A device that has pulled the site once, and the locales its later pulls read. */
async function pulledOnce() {
  const device = memoryStorage();
  const reads: Locale[] = [];
  const env: SyncEnv = { ...device, baseUrl: site.url, timeoutMs: 2_000, onRead: (locale) => reads.push(locale) };
  await pullSite(env);
  site.requests.length = 0;
  reads.length = 0;
  return { ...device, env, reads };
}

const asked = () => site.requests.map((r) => `${r.path} ${r.conditional ? 'if' : 'plain'} ${r.status}`);

/** The pages whose text differs between two renderings of the site. */
function changedFiles(before: ReadonlyMap<string, unknown>, after: ReadonlyMap<string, unknown>): string[] {
  return [...after.keys()].filter((path) => path.endsWith('.html') && before.get(path) !== after.get(path));
}

it('an unchanged site costs one request, answered 304, and the pull writes only its time', async () => {
  const device = await pulledOnce();
  const writes = recordWrites(device.store);
  const before = new Map(device.store.data);
  await pullSite(device.env);
  expect(asked()).toEqual([`${MANIFEST_PATH} if 304`]);
  expect(device.reads).toEqual([]);
  expect(writes).toEqual([['meta']]);
  const written = [...device.store.data].filter(([key, value]) => before.get(key) !== value);
  expect(written.map(([key]) => key)).toEqual(['meta']);
  expect(written[0][1].length).toBeLessThan(4096);
});

it('still costs one request after a restart', async () => {
  const device = await pulledOnce();
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  await expect(loadSiteCache(device)).resolves.toMatch(/Z$/);
  await pullSite(device.env);
  expect(asked()).toEqual([`${MANIFEST_PATH} if 304`]);
});

it('one page changed costs two requests, and only its locale is read and written', async () => {
  const device = await pulledOnce();
  const before = new Map(site.files);
  site.setOverride({ 'fr.dossiers.CHAR-MA-0001.name': 'Nom changé sur le site' });
  // The fixture changes one page of one locale, and the manifest with it.
  const changed = changedFiles(before, site.files);
  expect(changed).toEqual([expect.stringMatching(/^\/fr\/person-[a-z-]+\.html$/)]);
  const writes = recordWrites(device.store);

  await pullSite(device.env);

  expect(asked()).toEqual([`${MANIFEST_PATH} if 200`, `${changed[0]} plain 200`]);
  expect(device.reads).toEqual(['fr']);
  expect(registry.packFor('fr').dossiers['CHAR-MA-0001'].name).toBe('Nom changé sur le site');
  // The page texts, then the copy: the French dossier, the page's validator and the time.
  const copyWrite = writes[writes.length - 1];
  expect(copyWrite.sort()).toEqual(['dossier/fr/CHAR-MA-0001', 'meta', `page${changed[0]}`]);
});

it('a page newly linked from a changed page is fetched too', async () => {
  const device = await pulledOnce();
  const copy = structuredClone(registry.bundledCopy);
  const id = 'CHAR-MA-0099';
  copy.en.dossiers[id] = { ...copy.en.dossiers['CHAR-MA-0001'], id, kicker: `${id} · DOSSIER`, name: 'Nova Reyes' };
  copy.en.home.people[0] = { ...copy.en.home.people[0], id };
  const before = new Map(site.files);
  site.setContent(copy);
  // A locale's index is asked at its folder address.
  const changed = changedFiles(before, site.files)
    .filter((path) => path.startsWith('/en/'))
    .map((path) => path.replace(/index\.html$/, ''));

  await pullSite(device.env);

  const fetched = site.requests.filter((r) => r.path !== MANIFEST_PATH).map((r) => r.path);
  expect(fetched.sort()).toEqual(changed.sort());
  // Among them the new dossier page, which no earlier pull knew.
  expect(fetched.filter((path) => !path.endsWith('/') && !before.has(path))).toEqual([expect.stringMatching(/^\/en\/person-.+\.html$/)]);
  expect(registry.packFor('en').dossiers[id].name).toBe('Nova Reyes');
});

describe('without a usable manifest the pull asks page by page', () => {
  it.each([
    ['removed', () => site.setManifest(false), 404],
    ['malformed', () => site.files.set(MANIFEST_PATH, '{"format":1,"pages":'), 200],
    ['of another format', () => site.files.set(MANIFEST_PATH, '{"format":9,"pages":{}}'), 200],
  ])('%s', async (_name, spoil, status) => {
    const device = await pulledOnce();
    spoil();
    await pullSite(device.env);
    // A conditional request refused with a 4xx is asked once more without its condition.
    const manifest = site.requests.filter((r) => r.path === MANIFEST_PATH);
    const pages = site.requests.filter((r) => r.path !== MANIFEST_PATH);
    expect(manifest.map((r) => r.status)).toEqual(status === 404 ? [404, 404] : [200]);
    expect(pages.length).toBeGreaterThan(100);
    expect(pages.filter((r) => !(r.conditional && r.status === 304)).map((r) => `${r.path} ${r.status}`)).toEqual([]);
    expect(device.reads).toEqual([]);
  });
});

it('a hostile manifest never widens what is asked: names outside the page rule and unknown locales are ignored', async () => {
  const device = await pulledOnce();
  const listed = JSON.parse(String(site.files.get(MANIFEST_PATH)));
  Object.assign(listed.pages.en, { '../../admin.html': 'abc', 'people.html?drop=1': 'abc', 'x/../../y.html': 'abc' });
  listed.pages['../../etc'] = { 'index.html': 'abc' };
  listed.pages.xx = { 'index.html': 'abc' };
  // One real page listed with another hash: it alone is asked again.
  listed.pages.it['books.html'] = 'zzz';
  site.files.set(MANIFEST_PATH, JSON.stringify(listed));

  await pullSite(device.env);

  expect(asked()).toEqual([`${MANIFEST_PATH} if 200`, '/it/books.html plain 200']);
  // The page came back as it was, so the Italian copy reads the same as before.
  expect(Object.keys(localePages(site.files, 'it'))).toContain('books.html');
});

describe('a copy the device fails to store', () => {
  /**
   * A device on SQLite (Node's engine) whose next copy write can be made to fail at its last
   * statement (the time is written last), after every record before it went through.
   */
  async function onSqlite() {
    const inner = nodeSqlAdapter(openNodeDatabase());
    let armed = false;
    const sql: SqlAdapter = {
      ...inner,
      run: async (text, params) => {
        if (armed && params[0] === 'meta') {
          armed = false;
          throw new Error('database or disk is full');
        }
        return inner.run(text, params);
      },
    };
    const store = await sqliteStore(sql);
    const device = { ...memoryStorage(), store };
    const env: SyncEnv = { ...device, baseUrl: site.url, timeoutMs: 2_000 };
    await pullSite(env);
    return { device, env, store, failNext: () => (armed = true) };
  }
  const storedName = async (store: SiteStore) => {
    const loaded = copyFromValues(new Map(await store.entries('')));
    return loaded?.record.copy.fr?.dossiers['CHAR-MA-0001'].name;
  };

  it('a write that fails half way keeps the stored copy whole and the new one in force; the next pull stores it', async () => {
    const { device, env, store, failNext } = await onSqlite();
    const before = await storedName(store);
    site.setOverride({ 'fr.dossiers.CHAR-MA-0001.name': 'Nom que le disque refuse' });
    failNext();

    const failure = await pullSite(env).catch((e: unknown) => e);

    expect(isStorageFailure(failure)).toBe(true);
    expect(registry.packFor('fr').dossiers['CHAR-MA-0001'].name).toBe('Nom que le disque refuse');
    expect(registry.packFor('de').dossiers['CHAR-MA-0001'].name).toBe(registry.bundledCopy.de.dossiers['CHAR-MA-0001'].name);
    expect(await storedName(store)).toBe(before);

    site.requests.length = 0;
    await pullSite(env);
    // The site did not change again: one request, and the copy in force is written this time.
    expect(asked()).toEqual([`${MANIFEST_PATH} if 304`]);
    expect(await storedName(store)).toBe('Nom que le disque refuse');
    registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
    await loadSiteCache(device);
    await loadSettled();
    expect(registry.packFor('fr').dossiers['CHAR-MA-0001'].name).toBe('Nom que le disque refuse');
  });
});
