// Keeps the content current from the website: fetches every locale's pages, reads them into
// packs, swaps the new copy and catalog in, and stores them as the site cache. Beside the cache
// it keeps each page's validator, so that a later pull asks only whether the pages changed and
// reads again only the locales that did.
import { SITE_URL } from '../content/config';
import { setRemoteStamp } from '../content/media';
import { ownValue as own } from '../content/own';
import * as registry from '../content/registry';
import { isCatalog, isPack } from '../content/schema';
import type { Catalog, Copy, FullPack, Locale, LocaleValidators, Pack, PageValidator, SiteValidators } from '../content/types';
import { textHash } from './hash';
import { beginPull, keepPageTexts, loadSettled, storedPageTexts, validatorsFor, writeSiteCache, type CacheEnv, type PullTicket } from './cache';
import { forwardAbort, pool, POOL_LIMIT, type RetryOptions } from './fetch';
import { buildCatalog, parsePack, publicPack } from './pack';
import { dossierPages, holds, isRequiredPage, REQUIRED_PAGES, workList } from './pages';
import { MANIFEST_PATH, parseManifest, type SiteManifest } from './manifest';
import { changedPages, fetchPage, type PageAnswer, type PageOptions, type Revalidation } from './revalidate';

// The app's state takes the pull, the load of the stored copy and its reset from this one module.
export { isStorageFailure, loadSiteCache, resetSiteCache, type KeyValueStorage } from './cache';

export interface SyncEnv extends CacheEnv, RetryOptions {
  /** Where the pages are fetched from; the configured site by default. */
  baseUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** "headers" when absent. */
  revalidate?: Revalidation;
  /** Told, for every locale read into a pack, how long the reading took in milliseconds. */
  onRead?: (locale: Locale, ms: number) => void;
}

const optionsOf = (env: SyncEnv, signal?: AbortSignal): PageOptions => ({
  signal,
  fetch: env.fetch,
  timeoutMs: env.timeoutMs,
  revalidate: env.revalidate,
  sleep: env.sleep,
  random: env.random,
  retries: env.retries,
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
  signal?: AbortSignal,
): Promise<void> {
  const answers: (PageAnswer | undefined)[] = new Array(names.length);
  const abort = new AbortController();
  // The pool stops its own requests when one fails, and all of them when the pull is ended.
  const unlink = forwardAbort(signal, abort);
  const options = optionsOf(env, abort.signal);
  await pool(
    names,
    POOL_LIMIT,
    async (name, index) => {
      try {
        answers[index] = reuse.get(name) ?? (await fetchPage(pageUrl(name), options))!;
      } catch (e) {
        onFailure(name, e);
      }
    },
    abort,
  ).finally(unlink);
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
async function gatherPages(
  locale: Locale,
  env: SyncEnv,
  reuse: ReadonlyMap<string, PageAnswer>,
  signal?: AbortSignal,
): Promise<Gathered> {
  const base = env.baseUrl ?? SITE_URL;
  const pageUrl = (name: string) => `${base}/${locale}/${name}`;
  const gathered: Gathered = { pages: {}, validators: {} };
  const index = reuse.get('index.html') ?? (await fetchPage(`${base}/${locale}/`, optionsOf(env, signal)))!;
  gathered.pages['index.html'] = index.text;
  gathered.validators['index.html'] = index.validator;

  // A linked page that is not required is optional: when it fails it just stays out of the map.
  await fetchInto(
    gathered,
    workList(locale, index.text),
    pageUrl,
    env,
    reuse,
    (name) => {
      if (isRequiredPage(name)) throw new Error(`${locale}/${name}`);
    },
    signal,
  );

  const { pages } = gathered;
  await fetchInto(
    gathered,
    dossierPages(locale, pages),
    pageUrl,
    env,
    reuse,
    (_name, e) => {
      throw e;
    },
    signal,
  );
  if (REQUIRED_PAGES.some((name) => !holds(pages, name))) throw new Error(locale);
  return gathered;
}

/** Reads a locale's pages into its full pack; fails with the locale code when it lacks its deck, people rows or timeline events. */
function readPages(locale: Locale, pages: Record<string, string>): FullPack {
  const builtIn = registry.builtInPack(locale);
  // Every pull brings the built-in packs in before it reads (see `pullSite`).
  if (!builtIn) throw new Error(locale);
  const pack = parsePack(pages, builtIn.ui);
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
  await registry.loadBuiltIn([locale]);
  return readPages(locale, (await gatherPages(locale, env, new Map())).pages);
}

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Pulls every locale, "en" first and one at a time. A locale in force whose pages all come back
 * unchanged keeps its pack, unread; any other is read anew in full. When some locale changed it
 * swaps the new copy and catalog in, sets the remote stamp and writes the site cache; when none
 * did it only rewrites the cache with the pull's time. Gives the pull's time. Any failure before
 * the swap leaves content, stamp and cache as they were; so does a reset while the pull runs,
 * which fails it with "reset". `onLocale`, when given, hears the
 * number of locales dealt with so far (read anew or found unchanged) after each one.
 */
export async function pullSite(env: SyncEnv, onLocale?: (done: number, total: number) => void): Promise<string> {
  // The stored locales still being read at start are part of the copy the pull compares with.
  await loadSettled();
  // A pack's interface texts come from the built-in pack of its language.
  await registry.loadBuiltIn(registry.LOCALES);
  const ticket = beginPull();
  try {
    return await pullUnder(ticket, env, onLocale);
  } finally {
    ticket.done();
  }
}

/** Lets the event loop run: a pull of a large site gives way to the screens between its steps. */
const breathe = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What the site manifest said: nothing changed since `known`, a new manifest, or none to go by. */
type Listing = { unchanged: true } | { unchanged: false; manifest: SiteManifest; validator: PageValidator } | null;

/**
 * Asks for the site manifest, conditionally when `known` is the validator of the last one read.
 * Null when the site has none (404), the answer is not a manifest, or the request fails: the
 * pull then asks page by page, and meets any failure of the site there.
 */
async function readManifest(base: string, env: SyncEnv, signal: AbortSignal, known: PageValidator | undefined): Promise<Listing> {
  try {
    const answer = await fetchPage(base + MANIFEST_PATH, optionsOf(env, signal), known);
    if (!answer) return { unchanged: true };
    const manifest = parseManifest(answer.text);
    return manifest ? { unchanged: false, manifest, validator: answer.validator } : null;
  } catch (e) {
    if (signal.aborted) throw e;
    return null;
  }
}

/**
 * The pages of a locale in force that the manifest lists with another hash than the one kept
 * (or no longer lists); null when the manifest does not list the locale at all.
 */
function stalePages(listed: Record<string, string> | undefined, known: LocaleValidators): string[] | null {
  if (!listed) return null;
  return Object.entries(known)
    .filter(([name, validator]) => validator && own(listed, name) !== validator.hash)
    .map(([name]) => name);
}

/** The kept texts of a locale's unchanged pages, each checked against the hash its validator holds. */
function trustedTexts(texts: ReadonlyMap<string, string>, known: LocaleValidators, stale: readonly string[]): Map<string, PageAnswer> {
  const reuse = new Map<string, PageAnswer>();
  for (const [name, validator] of Object.entries(known)) {
    const text = texts.get(name);
    if (validator && text !== undefined && !stale.includes(name) && validator.hash !== undefined && textHash(text) === validator.hash) {
      reuse.set(name, { text, validator });
    }
  }
  return reuse;
}

async function pullUnder(ticket: PullTicket, env: SyncEnv, onLocale?: (done: number, total: number) => void): Promise<string> {
  const { signal } = ticket;
  const inForce = registry.copy;
  const prior = validatorsFor(inForce);
  const base = env.baseUrl ?? SITE_URL;
  // A copy in force that lacks a locale is asked in full, so that the locale is read again.
  const whole = registry.LOCALES.every((locale) => own(inForce, locale));
  const listing = await readManifest(base, env, signal, whole ? prior?.manifest : undefined);
  ticket.check();
  if (listing?.unchanged && prior) {
    // The site says no page changed since the copy in force: only the time of the check is new.
    const updatedAt = new Date().toISOString();
    await writeSiteCache(env, inForce as Copy, registry.catalog, { ...prior, updatedAt }, ticket);
    onLocale?.(registry.LOCALES.length, registry.LOCALES.length);
    return updatedAt;
  }
  const manifest = listing && !listing.unchanged ? listing : null;
  const next: Partial<Record<Locale, Pack>> = {};
  const validators: Record<string, LocaleValidators> = {};
  let working: Catalog = registry.catalog;
  let changed = false;
  for (const [i, locale] of registry.LOCALES.entries()) {
    const report = () => onLocale?.(i + 1, registry.LOCALES.length);
    const kept = prior ? own(inForce, locale) : undefined;
    const known = kept && prior ? own(prior.locales, locale) : undefined;
    let reuse = new Map<string, PageAnswer>();
    let texts: Map<string, string> | undefined;
    const stale = known && manifest ? stalePages(manifest.manifest.pages[locale], known) : null;
    if (kept && known && stale) {
      if (stale.length === 0) {
        next[locale] = kept;
        validators[locale] = known;
        report();
        continue;
      }
      // Only the pages the manifest names as changed, and pages newly linked, are fetched.
      texts = await storedPageTexts(env, locale);
      reuse = trustedTexts(texts, known, stale);
    } else if (kept && known) {
      const answers = await changedPages(base, locale, optionsOf(env, signal), known);
      ticket.check();
      if (!answers) {
        next[locale] = kept;
        validators[locale] = known;
        report();
        continue;
      }
      reuse = answers;
    }
    const gathered = await gatherPages(locale, env, reuse, signal);
    ticket.check();
    await breathe();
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
    await breathe();
    await keepPageTexts(env, locale, gathered.pages, texts, ticket);
    ticket.check();
    next[locale] = pack;
    validators[locale] = gathered.validators;
    changed = true;
    report();
  }
  const copy = next as Copy;
  const updatedAt = new Date().toISOString();
  // Nothing changed only when every locale was kept, and so a prior stamp is at hand.
  let stamp = prior?.stamp ?? '';
  // A reset since the pull began ends it here, before anything is swapped in or stored.
  ticket.check();
  if (changed) {
    registry.applyLive(copy, working);
    stamp = String(Date.now());
    setRemoteStamp(stamp);
  }
  const record: SiteValidators = { updatedAt, stamp, locales: validators, ...(manifest ? { manifest: manifest.validator } : {}) };
  await writeSiteCache(env, copy, working, record, ticket);
  return updatedAt;
}
