// The site copy on the device: the stored copy and catalog with the page validators taken for
// them, and the tie between the copy in force and those validators, which tells a pull whether
// it may ask only what changed.
import { SITE_CACHE_KEY, SITE_VALIDATORS_KEY } from '../content/config';
import { setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import { checkSiteCache, checkValidators } from '../content/schema';
import type { Catalog, Copy, LiveCopy, SiteValidators } from '../content/types';
import { isPageName } from './pages';

/** A key-value text storage that survives restarts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes a key; a storage without it has the key overwritten with an empty text instead. */
  removeItem?(key: string): Promise<void>;
}

/** Where the site copy is kept. */
export interface CacheEnv {
  storage: KeyValueStorage;
}

/** The validators of the copy in force, while that very copy is in force. */
let tied: { copy: LiveCopy; validators: SiteValidators } | null = null;

/**
 * Longest validators record kept (in UTF-16 units of its JSON text): the site's pages with their
 * small validators take a few tens of kilobytes; a longer one is neither stored nor read, and
 * the next start then pulls in full.
 */
export const VALIDATORS_MAX = 512 * 1024;

// A reset ends the pulls in flight: each pull holds the reset count it began under and a way to
// stop its requests, and gives up once the count has moved on.
let resets = 0;
const pulls = new Set<AbortController>();
// The cache write in progress, which a reset waits for before it deletes what was written.
let writing: Promise<unknown> = Promise.resolve();

/** A pull's tie to the resets: `signal` aborts its requests, `check` fails once a reset came. */
export interface PullTicket {
  signal: AbortSignal;
  check(): void;
  done(): void;
}

/** Starts a pull that any later `resetSiteCache` ends: its requests abort and `check` fails with "reset". */
export function beginPull(): PullTicket {
  const began = resets;
  const ctrl = new AbortController();
  pulls.add(ctrl);
  return {
    signal: ctrl.signal,
    check: () => {
      if (resets !== began) throw new Error('reset');
    },
    done: () => pulls.delete(ctrl),
  };
}

/** The validators taken for `copy` when it is the copy they were tied to, else null. */
export function validatorsFor(copy: LiveCopy): SiteValidators | null {
  return tied && tied.copy === copy ? tied.validators : null;
}

/**
 * Stores a pulled copy and catalog of time `validators.updatedAt`, ties the validators to the
 * copy now in force and stores them beside it. Fails with the storage's error on the copy; a
 * failure to store the validators is not one. With a `ticket`, fails with "reset" when a reset
 * came before or during the write, which then leaves nothing stored.
 */
export async function writeSiteCache(
  env: CacheEnv,
  copy: Copy,
  catalog: Catalog,
  validators: SiteValidators,
  ticket?: PullTicket,
): Promise<void> {
  ticket?.check();
  const write = (async () => {
    await env.storage.setItem(SITE_CACHE_KEY, JSON.stringify({ updatedAt: validators.updatedAt, copy, catalog }));
    ticket?.check();
    tied = { copy: registry.copy, validators };
    try {
      const text = JSON.stringify(validators);
      // Validators that do not match the stored copy are not used: the next start pulls in full.
      if (text.length <= VALIDATORS_MAX) await env.storage.setItem(SITE_VALIDATORS_KEY, text);
      else await remove(env, SITE_VALIDATORS_KEY);
    } catch {
      // As above: without its validators the stored copy is simply pulled in full next time.
    }
  })();
  writing = write.catch(() => {});
  await write;
  ticket?.check();
}

async function remove(env: CacheEnv, key: string): Promise<void> {
  if (env.storage.removeItem) await env.storage.removeItem(key);
  else await env.storage.setItem(key, '');
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** The stored validators when they were taken for the stored copy of time `updatedAt`, else null. */
async function storedValidators(env: CacheEnv, updatedAt: string): Promise<SiteValidators | null> {
  try {
    const text = await env.storage.getItem(SITE_VALIDATORS_KEY);
    const validators = text && text.length <= VALIDATORS_MAX ? checkValidators(JSON.parse(text)) : null;
    if (!validators || validators.updatedAt !== updatedAt) return null;
    // Page names become request paths: a record naming anything but a page of the locale's folder is not used.
    const named = Object.values(validators.locales).every((pages) => Object.keys(pages).every(isPageName));
    return named ? validators : null;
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
export async function loadSiteCache(env: CacheEnv): Promise<string | null> {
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
 * stored site copy with its page validators, so the next start opens on the built-in content
 * and the next pull reads the whole site again. Ends any pull in flight: it fails with "reset"
 * and writes nothing. Needs no network; fails only with the storage's error, after the swap.
 */
export async function resetSiteCache(env: CacheEnv): Promise<void> {
  resets += 1;
  for (const pull of pulls) pull.abort(new Error('reset'));
  pulls.clear();
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  tied = null;
  setRemoteStamp('');
  // A pull's write under way finishes first, so that what it wrote is deleted here too.
  await writing;
  // The validators belong to the copy they came with: without them the next pull asks for every page.
  for (const key of [SITE_CACHE_KEY, SITE_VALIDATORS_KEY]) await remove(env, key);
}
