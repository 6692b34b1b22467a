// Keeps the content current from the website: fetches every locale's pages, reads them into
// packs, swaps the new copy and catalog in, and stores them as the site cache. Beside the cache
// it keeps each page's validator, so that a later pull asks only whether the pages changed and
// reads again only the locales that did.
import { SITE_URL } from '../content/config';
import { setRemoteStamp } from '../content/media';
import { ownValue as own } from '../content/own';
import * as registry from '../content/registry';
import { isCatalog, isPack } from '../content/schema';
import type { Catalog, Copy, FullPack, Locale, LocaleValidators, Pack, SiteValidators } from '../content/types';
import { beginPull, validatorsFor, writeSiteCache, type CacheEnv, type PullTicket } from './cache';
import { forwardAbort, pool, POOL_LIMIT } from './fetch';
import { buildCatalog, parsePack, publicPack } from './pack';
import { dossierPages, holds, isRequiredPage, REQUIRED_PAGES, workList } from './pages';
import { changedPages, fetchPage, type PageAnswer, type PageOptions, type Revalidation } from './revalidate';

// The app's state takes the pull, the load of the stored copy and its reset from this one module.
export { isStorageFailure, loadSiteCache, resetSiteCache, type KeyValueStorage } from './cache';

export interface SyncEnv extends CacheEnv {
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
  const ticket = beginPull();
  try {
    return await pullUnder(ticket, env, onLocale);
  } finally {
    ticket.done();
  }
}

async function pullUnder(ticket: PullTicket, env: SyncEnv, onLocale?: (done: number, total: number) => void): Promise<string> {
  const { signal } = ticket;
  const inForce = registry.copy;
  const prior = validatorsFor(inForce);
  const base = env.baseUrl ?? SITE_URL;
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
  // A reset since the pull began ends it here, before anything is swapped in or stored.
  ticket.check();
  if (changed) {
    registry.applyLive(copy, working);
    stamp = String(Date.now());
    setRemoteStamp(stamp);
  }
  const record: SiteValidators = { updatedAt, stamp, locales: validators };
  await writeSiteCache(env, copy, working, record, ticket);
  return updatedAt;
}
