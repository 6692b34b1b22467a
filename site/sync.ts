// Keeps the content current from the website: fetches every locale's pages, reads them into
// packs, swaps the new copy and catalog in, and stores them as the site cache. Beside the cache
// it keeps each page's validator, so that a later pull asks only whether the pages changed and
// reads again only the locales that did.
import { SITE_CACHE_KEY, SITE_URL, SITE_VALIDATORS_KEY } from '../content/config';
import { setRemoteStamp } from '../content/media';
import { hasOwn, ownValue as own } from '../content/own';
import * as registry from '../content/registry';
import { checkSiteCache, checkValidators, isCatalog, isPack } from '../content/schema';
import type { Catalog, Copy, FullPack, LiveCopy, Locale, LocaleValidators, Pack, PageValidator, SiteValidators } from '../content/types';
import { buildCatalog, parsePack, publicPack } from './pack';
import { isDossierPage } from './readers';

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

/**
 * How a page request learns whether the page changed. "headers" sends If-None-Match and
 * If-Modified-Since itself and takes a 304 as unchanged (phones). "browser" asks the browser to
 * revalidate its own cached copy (`cache: "no-cache"`), since a request header of the app's own
 * would cost a CORS preflight for every page (web). Either way an answer that carries the
 * validator already known counts as unchanged.
 */
export type Revalidation = 'headers' | 'browser';

export interface SyncEnv {
  storage: KeyValueStorage;
  /** Where the pages are fetched from; the configured site by default. */
  baseUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** "headers" when absent. */
  revalidate?: Revalidation;
  /** Told, for every locale read into a pack, how long the reading took in milliseconds. */
  onRead?: (locale: Locale, ms: number) => void;
}

const REQUIRED: ReadonlySet<string> = new Set(REQUIRED_PAGES);

/** A page as it came: its text and what the answer said of its version. */
interface PageAnswer {
  text: string;
  validator: PageValidator;
}

interface FetchOptions {
  signal?: AbortSignal;
  fetch?: typeof fetch;
  timeoutMs?: number;
  revalidate?: Revalidation;
}

function validatorOf(headers: Headers): PageValidator {
  const etag = headers.get('etag');
  const lastModified = headers.get('last-modified');
  return { ...(etag ? { etag } : {}), ...(lastModified ? { lastModified } : {}) };
}

/** The same version when both name one ETag, or, where neither has an ETag, one Last-Modified. */
function sameVersion(known: PageValidator, got: PageValidator): boolean {
  if (known.etag || got.etag) return known.etag === got.etag;
  return !!known.lastModified && known.lastModified === got.lastModified;
}

/**
 * GETs a page. With a `known` validator the page may come back as unchanged, which gives null
 * and leaves the body unread; otherwise the result is the body and the answer's validator.
 * Fails as `fetchText` does.
 */
async function fetchPage(url: string, options: FetchOptions, known?: PageValidator | null): Promise<PageAnswer | null> {
  const ctrl = new AbortController();
  const onAbort = () => ctrl.abort(options.signal?.reason);
  if (options.signal?.aborted) onAbort();
  options.signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => ctrl.abort(new Error('timeout')), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const headers: Record<string, string> = { Accept: 'text/html' };
  const init: RequestInit = { headers, signal: ctrl.signal };
  if (options.revalidate === 'browser') init.cache = 'no-cache';
  else if (known?.etag) headers['If-None-Match'] = known.etag;
  else if (known?.lastModified) headers['If-Modified-Since'] = known.lastModified;
  try {
    const res = await (options.fetch ?? fetch)(url, init);
    if (res.status === 304 && known) return null;
    if (res.status < 200 || res.status > 299) throw new Error(String(res.status));
    const validator = validatorOf(res.headers);
    if (known && sameVersion(known, validator)) {
      res.body?.cancel().catch(() => {});
      return null;
    }
    return { text: await res.text(), validator };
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
 * GETs `url` asking for HTML and gives the body as text. Fails with the status digits outside
 * 200–299, with the client's error when the request itself fails, and with "timeout" when no
 * complete answer arrives within the time limit. `signal` aborts the request from outside.
 */
export async function fetchText(url: string, options: FetchOptions = {}): Promise<string> {
  return (await fetchPage(url, options))!.text;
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
    if (!(value.length > '.html'.length && value.endsWith('.html'))) {
      // Not a link to a page: its closing quote may open the next href, so look again from here.
      at = html.indexOf(marker, start);
      continue;
    }
    if (value.includes(folder)) {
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
  return hasOwn(pages, name) && pages[name] !== '';
}

const optionsOf = (env: SyncEnv, signal?: AbortSignal): FetchOptions => ({
  signal,
  fetch: env.fetch,
  timeoutMs: env.timeoutMs,
  revalidate: env.revalidate,
});

/** One locale's pages as read, with the validator of every page (null where one was not held). */
interface Gathered {
  pages: Record<string, string>;
  validators: LocaleValidators;
}

/**
 * Fetches `names` four at a time and files them into `gathered` in list order; a page given in
 * `reuse` is taken from there instead of being fetched again.
 */
async function fetchInto(
  gathered: Gathered,
  names: readonly string[],
  pageUrl: (name: string) => string,
  env: SyncEnv,
  reuse: ReadonlyMap<string, PageAnswer>,
  onFailure: (name: string, error: unknown) => void,
): Promise<void> {
  const answers: (PageAnswer | undefined)[] = new Array(names.length);
  const abort = new AbortController();
  await pool(
    names,
    POOL_LIMIT,
    async (name, index) => {
      try {
        answers[index] = reuse.get(name) ?? (await fetchPage(pageUrl(name), optionsOf(env, abort.signal)))!;
      } catch (e) {
        onFailure(name, e);
      }
    },
    abort,
  );
  names.forEach((name, i) => {
    const answer = answers[i];
    if (answer) gathered.pages[name] = answer.text;
    gathered.validators[name] = answer ? answer.validator : null;
  });
}

/**
 * Fetches one locale's index, its required and linked pages and its dossier pages, taking the
 * pages in `reuse` as already fetched. Fails as `loadLanguage` does before reading the pack.
 */
async function gatherPages(locale: Locale, env: SyncEnv, reuse: ReadonlyMap<string, PageAnswer>): Promise<Gathered> {
  const base = env.baseUrl ?? SITE_URL;
  const pageUrl = (name: string) => `${base}/${locale}/${name}`;
  const gathered: Gathered = { pages: {}, validators: {} };
  const index = reuse.get('index.html') ?? (await fetchPage(`${base}/${locale}/`, optionsOf(env)))!;
  gathered.pages['index.html'] = index.text;
  gathered.validators['index.html'] = index.validator;

  const work = [...new Set<string>([...REQUIRED_PAGES, ...linkedPages(locale, index.text)])].filter(
    (name) => name !== 'index.html',
  );
  // A linked page that is not required is optional: when it fails it just stays out of the map.
  await fetchInto(gathered, work, pageUrl, env, reuse, (name) => {
    if (REQUIRED.has(name)) throw new Error(`${locale}/${name}`);
  });

  const { pages } = gathered;
  const joined = `${pages['people.html'] ?? ''}\n${pages['synthetics.html'] ?? ''}`;
  const dossiers = linkedPages(locale, joined).filter((name) => isDossierPage(name) && !held(pages, name));
  await fetchInto(gathered, dossiers, pageUrl, env, reuse, (_name, e) => {
    throw e;
  });
  if (REQUIRED_PAGES.some((name) => !held(pages, name))) throw new Error(locale);
  return gathered;
}

/** Reads a locale's pages into its full pack; fails with the locale code when it lacks its deck, people rows or timeline events. */
function readPages(locale: Locale, pages: Record<string, string>): FullPack {
  const pack = parsePack(pages, registry.bundledCopy[locale].ui);
  if (!pack.home.deck || pack.people.rows.length === 0 || pack.timeline.events.length === 0) throw new Error(locale);
  return pack;
}

/**
 * Fetches one locale's index, its required and linked pages and its dossier pages, and reads
 * them into the locale's full pack. Fails with the index's error, "<locale>/<page>" for a
 * required page that could not be fetched, a dossier page's own error, or the locale code
 * when a page came back empty or the pack lacks its deck, people rows or timeline events.
 */
export async function loadLanguage(locale: Locale, env: SyncEnv): Promise<FullPack> {
  return readPages(locale, (await gatherPages(locale, env, new Map())).pages);
}

/**
 * Asks again for every page a locale in force was read from, each with its validator, the index
 * first. Gives null when every page is unchanged; otherwise the pages that came back changed,
 * to be read again with the rest. A page whose request fails counts as changed without an
 * answer, so that reading the locale anew meets the failure as a full pull would. Fails only
 * when the index cannot be fetched.
 */
async function changedPages(locale: Locale, env: SyncEnv, known: LocaleValidators): Promise<Map<string, PageAnswer> | null> {
  const base = env.baseUrl ?? SITE_URL;
  const changed = new Map<string, PageAnswer>();
  const index = await fetchPage(`${base}/${locale}/`, optionsOf(env), own(known, 'index.html') ?? null);
  // A changed index may link other pages: the locale is read anew from its links.
  if (index) {
    changed.set('index.html', index);
    return changed;
  }

  let failed = false;
  const rest = Object.keys(known).filter((name) => name !== 'index.html');
  await pool(rest, POOL_LIMIT, async (name) => {
    const validator = known[name];
    try {
      const answer = await fetchPage(`${base}/${locale}/${name}`, optionsOf(env), validator);
      if (answer) changed.set(name, answer);
    } catch {
      // A page that was not held before and still cannot be fetched is as it was.
      if (validator) failed = true;
    }
  });
  return failed || changed.size > 0 ? changed : null;
}

/** The validators of the copy in force, while that very copy is in force. */
let tied: { copy: LiveCopy; validators: SiteValidators } | null = null;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Pulls every locale, "en" first and one at a time. A locale in force whose pages all come back
 * unchanged keeps its pack, unread; any other is read anew in full. When some locale changed it
 * swaps the new copy and catalog in, sets the remote stamp and writes the site cache; when none
 * did it only rewrites the cache with the pull's time. Gives the pull's time. Any failure before
 * the swap leaves content, stamp and cache as they were. `onLocale`, when given, hears the
 * number of locales dealt with so far (read anew or found unchanged) after each one.
 */
export async function pullSite(env: SyncEnv, onLocale?: (done: number, total: number) => void): Promise<string> {
  const inForce = registry.copy;
  const prior = tied && tied.copy === inForce ? tied.validators : null;
  const next: Partial<Record<Locale, Pack>> = {};
  const validators: Record<string, LocaleValidators> = {};
  let working: Catalog = registry.catalog;
  let changed = false;
  for (const [i, locale] of registry.LOCALES.entries()) {
    const report = () => onLocale?.(i + 1, registry.LOCALES.length);
    const kept = prior ? own(inForce, locale) : undefined;
    const known = kept && prior ? own(prior.locales, locale) : undefined;
    let reuse = new Map<string, PageAnswer>();
    if (kept && known) {
      const answers = await changedPages(locale, env, known);
      if (!answers) {
        next[locale] = kept;
        validators[locale] = known;
        report();
        continue;
      }
      reuse = answers;
    }
    const gathered = await gatherPages(locale, env, reuse);
    const started = clock();
    const full = readPages(locale, gathered.pages);
    // The readers never give a pack of another shape; should one ever, it must not reach the screens.
    const pack = publicPack(full);
    if (!isPack(pack)) throw new Error(locale);
    if (locale === 'en') {
      working = buildCatalog(full, registry.catalog);
      if (!isCatalog(working)) throw new Error(locale);
    }
    env.onRead?.(locale, clock() - started);
    next[locale] = pack;
    validators[locale] = gathered.validators;
    changed = true;
    report();
  }
  const copy = next as Copy;
  const updatedAt = new Date().toISOString();
  // Nothing changed only when every locale was kept, and so a prior stamp is at hand.
  let stamp = prior?.stamp ?? '';
  if (changed) {
    registry.applyLive(copy, working);
    stamp = String(Date.now());
    setRemoteStamp(stamp);
  }
  await env.storage.setItem(SITE_CACHE_KEY, JSON.stringify({ updatedAt, copy, catalog: working }));
  const record: SiteValidators = { updatedAt, stamp, locales: validators };
  tied = { copy: registry.copy, validators: record };
  try {
    await env.storage.setItem(SITE_VALIDATORS_KEY, JSON.stringify(record));
  } catch {
    // Validators that do not match the stored copy are not used: the next start pulls in full.
  }
  return updatedAt;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** The stored validators when they were taken for the stored copy of time `updatedAt`, else null. */
async function storedValidators(env: SyncEnv, updatedAt: string): Promise<SiteValidators | null> {
  try {
    const text = await env.storage.getItem(SITE_VALIDATORS_KEY);
    const validators = text ? checkValidators(JSON.parse(text)) : null;
    return validators && validators.updatedAt === updatedAt ? validators : null;
  } catch {
    return null;
  }
}

/**
 * Puts the stored site copy in force and gives its `updatedAt`; none when nothing usable is
 * stored (no record, no time, or an English pack or a catalog of the wrong shape). A locale
 * whose pack has the wrong shape stays out of the copy put in force. The remote stamp is the
 * one stored with the copy's validators, else the stored time. Fails on a record that is not
 * JSON.
 */
export async function loadSiteCache(env: SyncEnv): Promise<string | null> {
  const text = await env.storage.getItem(SITE_CACHE_KEY);
  if (!text) return null;
  const record = checkSiteCache(JSON.parse(text));
  if (!record) return null;
  registry.applyLive(record.copy, record.catalog);
  const validators = await storedValidators(env, record.updatedAt);
  tied = validators ? { copy: record.copy, validators } : null;
  const ms = ISO_DATE_TIME.test(record.updatedAt) ? Date.parse(record.updatedAt) : NaN;
  setRemoteStamp(validators?.stamp ?? String(Number.isNaN(ms) ? Date.now() : ms));
  return record.updatedAt;
}

/**
 * Puts the built-in copy and catalog back in force, clears the remote stamp and deletes the
 * stored site copy with its page validators, so the next start opens on the built-in content and the next pull reads
 * the whole site again. Needs no network; fails only with the storage's error, after the swap.
 */
export async function resetSiteCache(env: SyncEnv): Promise<void> {
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  tied = null;
  setRemoteStamp('');
  // The validators belong to the copy they came with: without them the next pull asks for every page.
  for (const key of [SITE_CACHE_KEY, SITE_VALIDATORS_KEY]) {
    if (env.storage.removeItem) await env.storage.removeItem(key);
    else await env.storage.setItem(key, '');
  }
}
