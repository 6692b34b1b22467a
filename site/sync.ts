// Keeps the content current from the website: fetches every locale's pages, reads them into
// packs, swaps the new copy and catalog in, and stores them as the site cache.
import { SITE_CACHE_KEY, SITE_URL } from '../content/config';
import { setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import type { Catalog, Copy, FullPack, Locale, Pack } from '../content/types';
import { buildCatalog, parsePack, publicPack } from './pack';

/** The pages every locale must supply, in fetch order. */
export const REQUIRED_PAGES = [
  'index.html',
  'people.html',
  'ise-1.html',
  'timeline.html',
  'archive.html',
  'society.html',
  'books.html',
  'synthetics.html',
  'updates.html',
] as const;

/** Page requests in flight at once. */
export const POOL_LIMIT = 4;
/** A request that has not completed after this long is aborted and counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** A key-value text storage that survives restarts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes a key; a storage without it has the key overwritten with an empty text instead. */
  removeItem?(key: string): Promise<void>;
}

export interface SyncEnv {
  storage: KeyValueStorage;
  /** Where the pages are fetched from; the configured site by default. */
  baseUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const REQUIRED: ReadonlySet<string> = new Set(REQUIRED_PAGES);
const isDossierPage = (name: string) => name.startsWith('person-') || name.startsWith('synthetic-');

/**
 * GETs `url` asking for HTML and gives the body as text. Fails with the status digits outside
 * 200–299, with the client's error when the request itself fails, and with "timeout" when no
 * complete answer arrives within the time limit. `signal` aborts the request from outside.
 */
export async function fetchText(
  url: string,
  options: { signal?: AbortSignal; fetch?: typeof fetch; timeoutMs?: number } = {},
): Promise<string> {
  const ctrl = new AbortController();
  const onAbort = () => ctrl.abort(options.signal?.reason);
  if (options.signal?.aborted) onAbort();
  options.signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => ctrl.abort(new Error('timeout')), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    const res = await (options.fetch ?? fetch)(url, { headers: { Accept: 'text/html' }, signal: ctrl.signal });
    if (res.status < 200 || res.status > 299) throw new Error(String(res.status));
    return await res.text();
  } catch (e) {
    // An abort surfaces as the client's AbortError; report the reason that caused it instead.
    if (ctrl.signal.aborted && ctrl.signal.reason instanceof Error) throw ctrl.signal.reason;
    throw e;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onAbort);
  }
}

/**
 * Runs `task` over `items` with at most `limit` in flight, starting them in list order.
 * Fails with the first failure; from then on no worker takes a further item and `signal`,
 * when given, is aborted so that the tasks still in flight stop too.
 */
export function pool<T>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<void>,
  abort?: AbortController,
): Promise<void> {
  const queue = items.map((item, index) => ({ item, index }));
  let failed = false;
  return new Promise<void>((resolve, reject) => {
    let running = Math.min(Math.max(1, limit), queue.length);
    if (running === 0) return resolve();
    const worker = async () => {
      while (!failed && queue.length > 0) {
        const next = queue.shift()!;
        try {
          await task(next.item, next.index);
        } catch (e) {
          if (!failed) {
            failed = true;
            abort?.abort(new Error('pool failed'));
            reject(e);
          }
          return;
        }
      }
      running -= 1;
      if (running === 0 && !failed) resolve();
    };
    for (let i = running; i > 0; i -= 1) void worker();
  });
}

/**
 * The distinct page names that `html` links to inside `locale`'s folder, in order of first
 * occurrence: double-quoted href values ending in ".html" that contain "/<locale>/".
 */
export function linkedPages(locale: string, html: string): string[] {
  const folder = `/${locale}/`;
  const seen = new Set<string>();
  const out: string[] = [];
  const marker = 'href="';
  let at = html.indexOf(marker);
  while (at !== -1) {
    const start = at + marker.length;
    const end = html.indexOf('"', start);
    if (end === -1) break;
    const value = html.slice(start, end);
    if (value.length > '.html'.length && value.endsWith('.html') && value.includes(folder)) {
      const name = value.slice(value.lastIndexOf('/') + 1);
      if (!seen.has(name)) {
        seen.add(name);
        out.push(name);
      }
    }
    at = html.indexOf(marker, end + 1);
  }
  return out;
}

function held(pages: Record<string, string>, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(pages, name) && pages[name] !== '';
}

/** Fetches `names` four at a time and files the texts into `pages` in list order. */
async function fetchInto(
  pages: Record<string, string>,
  names: readonly string[],
  pageUrl: (name: string) => string,
  env: SyncEnv,
  onFailure: (name: string, error: unknown) => void,
): Promise<void> {
  const texts: (string | undefined)[] = new Array(names.length);
  const abort = new AbortController();
  await pool(
    names,
    POOL_LIMIT,
    async (name, index) => {
      try {
        texts[index] = await fetchText(pageUrl(name), { signal: abort.signal, fetch: env.fetch, timeoutMs: env.timeoutMs });
      } catch (e) {
        onFailure(name, e);
      }
    },
    abort,
  );
  names.forEach((name, i) => {
    if (texts[i] !== undefined) pages[name] = texts[i]!;
  });
}

/**
 * Fetches one locale's index, its required and linked pages and its dossier pages, and reads
 * them into the locale's full pack. Fails with the index's error, "<locale>/<page>" for a
 * required page that could not be fetched, a dossier page's own error, or the locale code
 * when a page came back empty or the pack lacks its deck, people rows or timeline events.
 */
export async function loadLanguage(locale: Locale, env: SyncEnv): Promise<FullPack> {
  const base = env.baseUrl ?? SITE_URL;
  const pageUrl = (name: string) => `${base}/${locale}/${name}`;
  const pages: Record<string, string> = {};
  pages['index.html'] = await fetchText(`${base}/${locale}/`, { fetch: env.fetch, timeoutMs: env.timeoutMs });

  const work = [...new Set<string>([...REQUIRED_PAGES, ...linkedPages(locale, pages['index.html'])])].filter(
    (name) => name !== 'index.html',
  );
  // A linked page that is not required is optional: when it fails it just stays out of the map.
  await fetchInto(pages, work, pageUrl, env, (name) => {
    if (REQUIRED.has(name)) throw new Error(`${locale}/${name}`);
  });

  const joined = `${pages['people.html'] ?? ''}\n${pages['synthetics.html'] ?? ''}`;
  const dossiers = linkedPages(locale, joined).filter((name) => isDossierPage(name) && !held(pages, name));
  await fetchInto(pages, dossiers, pageUrl, env, (_name, e) => {
    throw e;
  });

  if (REQUIRED_PAGES.some((name) => !held(pages, name))) throw new Error(locale);
  const pack = parsePack(pages, registry.bundledCopy[locale].ui);
  if (!pack.home.deck || pack.people.rows.length === 0 || pack.timeline.events.length === 0) throw new Error(locale);
  return pack;
}

/**
 * Pulls every locale, "en" first and one at a time. Only when all seven are read does it swap
 * the new copy and catalog in, set the remote stamp and write the site cache; it gives the
 * pull's time. Any failure before the swap leaves content, stamp and cache as they were.
 * `onLocale`, when given, hears the number of locales read so far after each one.
 */
export async function pullSite(env: SyncEnv, onLocale?: (done: number, total: number) => void): Promise<string> {
  const next: Partial<Record<Locale, Pack>> = {};
  let working: Catalog = registry.catalog;
  for (const [i, locale] of registry.LOCALES.entries()) {
    const full = await loadLanguage(locale, env);
    next[locale] = publicPack(full);
    if (locale === 'en') working = buildCatalog(full, registry.catalog);
    onLocale?.(i + 1, registry.LOCALES.length);
  }
  const copy = next as Copy;
  const updatedAt = new Date().toISOString();
  registry.applyLive(copy, working);
  setRemoteStamp(String(Date.now()));
  await env.storage.setItem(SITE_CACHE_KEY, JSON.stringify({ updatedAt, copy, catalog: working }));
  return updatedAt;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/**
 * Puts the stored site copy in force and gives its `updatedAt`; none when nothing usable is
 * stored (no record, or one without an "en" pack, a catalog or a time). Fails on a record
 * that is not JSON.
 */
export async function loadSiteCache(env: SyncEnv): Promise<string | null> {
  const text = await env.storage.getItem(SITE_CACHE_KEY);
  if (!text) return null;
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) return null;
  const { copy, catalog, updatedAt } = record;
  if (!isRecord(copy) || !isRecord(copy.en) || !isRecord(catalog) || typeof updatedAt !== 'string' || !updatedAt) {
    return null;
  }
  registry.applyLive(copy as unknown as Copy, catalog as unknown as Catalog);
  const ms = ISO_DATE_TIME.test(updatedAt) ? Date.parse(updatedAt) : NaN;
  setRemoteStamp(String(Number.isNaN(ms) ? Date.now() : ms));
  return updatedAt;
}

/**
 * Puts the built-in copy and catalog back in force, clears the remote stamp and deletes the
 * stored site copy, so the next start opens on the built-in content and the next pull reads
 * the whole site again. Needs no network; fails only with the storage's error, after the swap.
 */
export async function resetSiteCache(env: SyncEnv): Promise<void> {
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  setRemoteStamp('');
  if (env.storage.removeItem) await env.storage.removeItem(SITE_CACHE_KEY);
  else await env.storage.setItem(SITE_CACHE_KEY, '');
}
