// Pulls from hosts that get HTTP caching wrong, and from a device whose stored validators were
// tampered with, over HTTP on 127.0.0.1: a host in front of the sample site answers as a broken
// host would. Each case ends with a healthy pull that puts the site's current copy in force and
// stores it.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { remoteStamp, setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import type { Locale } from '../content/types';
import { startSampleSite, type SampleSite } from '../tools/sample-site/server';
import { memoryStorage, rewriteValidators } from '../test-support/storage';
import { MANIFEST_PATH } from './manifest';
import type { SiteStore } from './store';
import { loadSiteCache, resetSiteCache, type KeyValueStorage } from './cache';
import { VALIDATOR_MAX, type Revalidation } from './revalidate';
import { pullSite, type SyncEnv } from './sync';

/** How the host in front of the sample site misbehaves. */
type Mode =
  | 'healthy'
  // Sends no validators and answers every request in full.
  | 'no-validators'
  // Answers 304 to every page, whatever the request carried.
  | 'always-304'
  // Sends the same ETag for every version of every page and never answers 304.
  | 'stuck-tag'
  // Sends a 12 KB ETag with every page.
  | 'huge-tag'
  // Refuses, with 400, a request with a header line over 8 KB (the common default), and sends huge tags.
  | 'header-limit'
  // Refuses every conditional request with 412.
  | 'refuse-conditional';

const HUGE_TAG = `"${'t'.repeat(12 * 1024)}"`;
const STUCK_TAG = '"v1"';
const HEADER_LINE_MAX = 8 * 1024;

interface Host {
  url: string;
  mode: Mode;
  /** The headers of every request the host received, in order. */
  seen: { path: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

const conditional = (h: IncomingHttpHeaders) => h['if-none-match'] !== undefined || h['if-modified-since'] !== undefined;

async function startHost(site: SampleSite): Promise<Host> {
  const host: Host = { url: '', mode: 'healthy', seen: [], close: async () => {} };
  const server: Server = createServer({ maxHeaderSize: 64 * 1024 }, async (req, res) => {
    const path = req.url ?? '/';
    host.seen.push({ path, headers: req.headers });
    const mode = host.mode;
    if (mode === 'always-304') return void res.writeHead(304).end();
    if (mode === 'refuse-conditional' && conditional(req.headers)) return void res.writeHead(412).end();
    if (mode === 'header-limit' && Object.values(req.headers).some((v) => String(v).length > HEADER_LINE_MAX)) {
      return void res.writeHead(400).end('header line too long');
    }
    const forward: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (name === 'host' || name === 'connection' || value === undefined) continue;
      if ((mode === 'stuck-tag' || mode === 'no-validators') && conditional({ [name]: value })) continue;
      forward[name] = String(value);
    }
    const answer = await fetch(site.url + path, { headers: forward });
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      if (name !== 'content-length' && name !== 'content-encoding' && name !== 'transfer-encoding') headers[name] = value;
    });
    if (mode === 'stuck-tag' || mode === 'no-validators') {
      delete headers.etag;
      delete headers['last-modified'];
    }
    if (mode === 'stuck-tag') headers.etag = STUCK_TAG;
    if (mode === 'huge-tag' || mode === 'header-limit') headers.etag = HUGE_TAG;
    res.writeHead(answer.status, headers).end(Buffer.from(await answer.arrayBuffer()));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  host.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  host.close = () => {
    server.closeAllConnections();
    return new Promise((r) => server.close(() => r()));
  };
  return host;
}

let site: SampleSite;
let host: Host;
beforeAll(async () => {
  // Page by page: the host's answers to each page are what is tried here.
  site = await startSampleSite({ port: 0, manifest: false });
  host = await startHost(site);
});
afterAll(async () => {
  await host.close();
  await site.close();
});
beforeEach(() => {
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  setRemoteStamp('');
  site.setOverride(null);
  site.setFaults(null);
  host.mode = 'healthy';
  host.seen.length = 0;
});

/** A device that has pulled through the host once (in `mode`), and the locales its later pulls read. */
async function device(mode: Mode = 'healthy', revalidate: Revalidation = 'headers') {
  const { data, storage, store, stored } = memoryStorage();
  const reads: Locale[] = [];
  const env: SyncEnv = { storage, store, baseUrl: host.url, timeoutMs: 2_000, revalidate, onRead: (l) => reads.push(l) };
  host.mode = mode;
  await pullSite(env);
  reads.length = 0;
  host.seen.length = 0;
  return { data, storage, store, stored, env, reads };
}

/** A new start of the app on what the device stored. */
async function restart(d: { storage: KeyValueStorage; store: SiteStore }) {
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  setRemoteStamp('');
  return loadSiteCache({ storage: d.storage, store: d.store });
}

/**
 * A pull from a healthy host, after which the site's current English deck is in force, stored,
 * and in force again after a restart.
 */
async function healthyPull(d: Awaited<ReturnType<typeof device>>, deck: string) {
  host.mode = 'healthy';
  await pullSite(d.env);
  expect(registry.packFor('en').home.deck).toBe(deck);
  expect((await d.stored()).copy.en.home.deck).toBe(deck);
  await restart(d);
  expect(registry.packFor('en').home.deck).toBe(deck);
}

const EDITED = 'A deck edited on the site after the first pull.';

describe('a host that answers 304 to a request without a validator', () => {
  it.each(['headers', 'browser'] as const)('fails the pull and changes nothing, where it once kept the old copy in force (%s revalidation)', async (revalidate) => {
    // Pages that came without validators leave the device only their hashes: it sends no condition.
    const d = await device('no-validators', revalidate);
    const stored = new Map(d.store.data);
    const inForce = registry.copy;
    site.setOverride({ 'en.home.deck': EDITED });
    host.mode = 'always-304';
    await expect(pullSite(d.env)).rejects.toThrow('304');
    expect(host.seen.length).toBeGreaterThan(0);
    expect(host.seen.every((r) => !conditional(r.headers))).toBe(true);
    expect(registry.copy).toBe(inForce);
    expect(d.store.data).toEqual(stored);
    await healthyPull(d, EDITED);
  });
});

describe('a host that repeats the known ETag for an edited page', () => {
  it.each(['headers', 'browser'] as const)('the edit is seen by its text (%s revalidation)', async (revalidate) => {
    const d = await device('stuck-tag', revalidate);
    host.mode = 'stuck-tag';
    // Unchanged first: the same texts under the same tag are kept, unread.
    await pullSite(d.env);
    expect(d.reads).toEqual([]);
    site.setOverride({ 'de.home.deck': 'Ein Deck, das der Host unter dem alten Etikett sendet.' });
    await pullSite(d.env);
    expect(d.reads).toEqual(['de']);
    expect(registry.packFor('de').home.deck).toBe('Ein Deck, das der Host unter dem alten Etikett sendet.');
    site.setOverride({ 'en.home.deck': EDITED });
    await healthyPull(d, EDITED);
  });
});

describe('validators too long to send back', () => {
  it('a 12 KB ETag is not kept, and a host with an 8 KB header limit is still pulled', async () => {
    const d = await device('huge-tag');
    const text = JSON.stringify((await d.stored()).pages);
    // A few bytes per page beside the site's pages; no tag of 12 KB.
    expect(text.length).toBeLessThan(40 * 1024);
    expect(text).not.toContain('tttt');
    site.setOverride({ 'en.home.deck': EDITED });
    host.mode = 'header-limit';
    await pullSite(d.env);
    expect(host.seen.every((r) => Object.values(r.headers).every((v) => String(v).length <= VALIDATOR_MAX))).toBe(true);
    expect(registry.packFor('en').home.deck).toBe(EDITED);
    await healthyPull(d, EDITED);
  });

  it('a 12 KB ETag stored by an earlier version is not sent back', async () => {
    const d = await device('healthy');
    await rewriteValidators(d.store, (record) => (record.locales.en['index.html'].etag = HUGE_TAG));
    await restart(d);
    host.mode = 'header-limit';
    await pullSite(d.env);
    expect(host.seen.filter((r) => r.path === '/en/').map((r) => r.headers['if-none-match'] ?? 'none')).toEqual(['none']);
    expect(d.reads).toEqual([]);
    site.setOverride({ 'en.home.deck': EDITED });
    await healthyPull(d, EDITED);
  });

  it('a conditional request refused with a 4xx is asked once more without its validator', async () => {
    const d = await device('healthy');
    site.setOverride({ 'it.home.deck': 'Un deck che il host rifiuta di confrontare.' });
    host.mode = 'refuse-conditional';
    await pullSite(d.env);
    const index = host.seen.filter((r) => r.path === '/it/');
    expect(index.map((r) => conditional(r.headers))).toEqual([true, false]);
    expect(d.reads).toEqual(['it']);
    expect(registry.packFor('it').home.deck).toBe('Un deck che il host rifiuta di confrontare.');
    site.setOverride({ 'en.home.deck': EDITED });
    await healthyPull(d, EDITED);
  });
});

describe('a tampered validators record', () => {
  it.each([
    ['a page name that climbs out of the folder', (r: Record<string, any>) => (r.locales.en['../../x.html'] = { etag: '"x"' })],
    ['an escaped climb', (r: Record<string, any>) => (r.locales.en['%2e%2e%2fx.html'] = { etag: '"x"' })],
    ['backslashes', (r: Record<string, any>) => (r.locales.en['..\\..\\x.html'] = { etag: '"x"' })],
    ['a query', (r: Record<string, any>) => (r.locales.en['people.html?x=1'] = { etag: '"x"' })],
    ['a stamp of 100,000 digits', (r: Record<string, any>) => (r.stamp = '7'.repeat(100_000))],
    ['a record of 1.3 MB', (r: Record<string, any>) => (r.locales.en['index.html'].etag = `"${'t'.repeat(1_300_000)}"`)],
  ])('with %s is not used: the next pull asks only inside the locale folders', async (_what, tamper) => {
    const d = await device('healthy');
    const record = await rewriteValidators(d.store, tamper);
    await expect(restart(d)).resolves.toBe(record.updatedAt);
    // The copy is still put in force; its pictures take the stored time as their stamp.
    expect(remoteStamp()).toBe(String(Date.parse(record.updatedAt)));
    host.seen.length = 0;
    await pullSite(d.env);
    // The manifest's address is the app's own, the only one outside the locale folders.
    const outside = host.seen.filter((r) => r.path !== MANIFEST_PATH && !/^\/(en|da|de|fr|es|pt-br|it)\/[\p{L}\p{N}._~-]*$/u.test(r.path));
    expect(outside.map((r) => r.path)).toEqual([]);
    // Without usable validators the pull is a full one.
    expect(d.reads).toEqual([...registry.LOCALES]);
    expect(remoteStamp()).toMatch(/^\d{13}$/);
    site.setOverride({ 'en.home.deck': EDITED });
    await healthyPull(d, EDITED);
  });
});

describe('a reset while a pull runs', () => {
  it('ends an unchanged pull in flight: it fails, and nothing of it is in force or stored', async () => {
    const d = await device('healthy');
    const release = site.hold();
    const pull = pullSite(d.env);
    const settled = pull.catch((e: Error) => e.message);
    while (host.seen.length === 0) await new Promise((r) => setTimeout(r, 5));
    await resetSiteCache({ storage: d.storage, store: d.store });
    release();
    expect(await settled).toBe('reset');
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(remoteStamp()).toBe('');
    expect(d.store.data.size).toBe(0);
    await expect(restart(d)).resolves.toBeNull();
    site.setOverride({ 'en.home.deck': EDITED });
    await healthyPull(d, EDITED);
  });

  it('ends a pull whose cache write is under way: what it wrote is deleted', async () => {
    const d = await device('healthy');
    site.setOverride({ 'en.home.deck': EDITED });
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    let writes = 0;
    const gated: SiteStore = {
      ...d.store,
      write: async (put, remove, prefixes) => {
        writes += 1;
        await gate;
        await d.store.write(put, remove, prefixes);
      },
    };
    // One store for the rest of the test, as a device has one.
    d.env.store = gated;
    const settled = pullSite(d.env).catch((e: Error) => e.message);
    while (writes === 0) await new Promise((r) => setTimeout(r, 5));
    const reset = resetSiteCache({ storage: d.storage, store: gated });
    open();
    await reset;
    expect(await settled).toBe('reset');
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(d.store.data.size).toBe(0);
    await healthyPull(d, EDITED);
  });
});
