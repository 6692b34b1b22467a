// The site copy on the device: the stored copy and catalog with the page validators taken for
// them, and the tie between the copy in force and those validators, which tells a pull whether
// it may ask only what changed. The copy lives in the site store as many small records; a pull
// writes only the records that differ from what is stored, in one transaction.
import { SITE_CACHE_KEY, SITE_VALIDATORS_KEY } from '../content/config';
import { setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import { checkSiteCache } from '../content/schema';
import type { Catalog, Copy, LiveCopy, Locale, Pack, SiteValidators } from '../content/types';
import {
  CATALOG_KEY,
  COPY_PREFIXES,
  dossierPrefix,
  htmlPrefix,
  joinValues,
  META_KEY,
  packPrefix,
  packRecords,
  pagePrefix,
  pageRecords,
  storedKeys,
  storedValues,
} from './records';
import type { SiteStore } from './store';
import { copyFromValues, laterPack, soundValidators, type Loaded } from './stored-copy';

/** A key-value text storage that survives restarts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes a key; a storage without it has the key overwritten with an empty text instead. */
  removeItem?(key: string): Promise<void>;
}

/** Where the site copy is kept. */
export interface CacheEnv {
  /** The device's key-value storage, where the site copy was kept before the site store: moved out at the first start. */
  storage: KeyValueStorage;
  store: SiteStore;
}

/** A site copy that could not be stored on the device (quota, full disk, a locked database): no fault of the site. */
export class StorageError extends Error {
  constructor(readonly reason: unknown) {
    super('storage');
    this.name = 'StorageError';
  }
}

/** True for a failure to store the copy, as against a failure to read the site. */
export const isStorageFailure = (error: unknown): error is StorageError => error instanceof StorageError;

/** The validators of the copy in force, while that very copy is in force. */
let tied: { copy: LiveCopy; validators: SiteValidators } | null = null;

/**
 * What a store holds, as far as this module wrote or read it: every stored value by key, and the
 * packs and catalog those values were made from (a pack that is the very object stored needs no
 * new records).
 */
interface Mirror {
  values: Map<string, string>;
  packs: Partial<Record<Locale, Pack>>;
  catalog: Catalog | null;
}
const mirrors = new WeakMap<SiteStore, Mirror>();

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

/** The stored values of the copy (not the page texts). */
async function copyValues(store: SiteStore): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  for (const prefix of COPY_PREFIXES) for (const [key, value] of await store.entries(prefix)) values.set(key, value);
  return values;
}

/** What the store holds; read once in full for a store this module has not met yet. */
async function mirrorOf(store: SiteStore): Promise<Mirror> {
  let mirror = mirrors.get(store);
  if (!mirror) {
    mirror = { values: await copyValues(store), packs: {}, catalog: null };
    mirrors.set(store, mirror);
  }
  return mirror;
}

/**
 * Stores `copy`, `catalog` and `validators` (with their time and stamp), writing only the values
 * that differ from the stored ones and deleting the ones that no longer belong, in one
 * transaction. Fails with a `StorageError` when the store refuses; the stored copy is then the
 * previous one, whole.
 */
async function storeCopy(store: SiteStore, copy: LiveCopy, catalog: Catalog, validators: SiteValidators): Promise<void> {
  let mirror: Mirror;
  try {
    mirror = await mirrorOf(store);
  } catch (e) {
    throw new StorageError(e);
  }
  const put = new Map<string, string>();
  const remove: string[] = [];
  const scope = (prefixes: readonly string[], records: ReadonlyMap<string, string>) => {
    const values = storedValues(records);
    for (const [key, value] of values) if (mirror.values.get(key) !== value) put.set(key, value);
    for (const key of mirror.values.keys()) {
      if (!values.has(key) && prefixes.some((prefix) => key.startsWith(prefix))) remove.push(key);
    }
  };
  for (const locale of registry.LOCALES) {
    const pack = copy[locale];
    if (pack && pack === mirror.packs[locale]) continue;
    scope([packPrefix(locale), dossierPrefix(locale)], pack ? packRecords(locale, pack) : new Map());
  }
  if (catalog !== mirror.catalog) scope([CATALOG_KEY], new Map([[CATALOG_KEY, JSON.stringify(catalog)]]));
  for (const locale of registry.LOCALES) {
    const pages = validators.locales[locale];
    scope([pagePrefix(locale)], pages ? pageRecords(locale, pages) : new Map());
  }
  const { updatedAt, stamp, manifest } = validators;
  put.set(META_KEY, JSON.stringify({ updatedAt, stamp, ...(manifest ? { manifest } : {}) }));

  try {
    await store.write(put, remove);
  } catch (e) {
    throw new StorageError(e);
  }
  for (const key of remove) mirror.values.delete(key);
  for (const [key, value] of put) mirror.values.set(key, value);
  mirror.packs = { ...copy };
  mirror.catalog = catalog;
}

/**
 * Stores a pulled copy and catalog of time `validators.updatedAt` and ties the validators to the
 * copy now in force, writing only what changed since the stored copy. Fails with a
 * `StorageError` when the store refuses the write; the tie stays, so the next pull asks only
 * what changed and stores the copy again. With a `ticket`, fails with "reset" when a reset came
 * before or during the write, which then leaves nothing stored.
 */
export async function writeSiteCache(
  env: CacheEnv,
  copy: Copy,
  catalog: Catalog,
  validators: SiteValidators,
  ticket?: PullTicket,
): Promise<void> {
  ticket?.check();
  tied = { copy: registry.copy, validators };
  const write = storeCopy(env.store, copy, catalog, validators);
  writing = write.catch(() => {});
  await write;
  ticket?.check();
}

async function remove(env: CacheEnv, key: string): Promise<void> {
  if (env.storage.removeItem) await env.storage.removeItem(key);
  else await env.storage.setItem(key, '');
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** The validators kept under the older storage key, when they were taken for the copy of time `updatedAt`. */
async function olderValidators(env: CacheEnv, updatedAt: string): Promise<SiteValidators | null> {
  try {
    const text = await env.storage.getItem(SITE_VALIDATORS_KEY);
    const validators = text ? soundValidators(JSON.parse(text)) : null;
    return validators && validators.updatedAt === updatedAt ? validators : null;
  } catch {
    return null;
  }
}

/**
 * Moves a site copy kept under the older storage keys into the store, once: a sound one is
 * stored and then deleted, a bad one (not JSON, or of the wrong shape) only deleted. Gives the
 * sound one, to be put in force; when the store refuses it, the older keys stay for the next start.
 */
async function migrate(env: CacheEnv): Promise<Loaded | null> {
  const text = await env.storage.getItem(SITE_CACHE_KEY).catch(() => null);
  // An empty text is what a storage without deletes leaves: the validators may still be beside it.
  if (text === null) return null;
  let record: Loaded['record'] | null = null;
  try {
    record = checkSiteCache(JSON.parse(text));
  } catch {
    // As a record of the wrong shape: dropped.
  }
  const validators = record ? await olderValidators(env, record.updatedAt) : null;
  if (record) {
    const stamp = validators?.stamp ?? stampOf(record.updatedAt);
    const kept: SiteValidators = validators ?? { updatedAt: record.updatedAt, stamp, locales: {} };
    try {
      await storeCopy(env.store, record.copy, record.catalog, kept);
    } catch {
      return { record, validators };
    }
  }
  try {
    for (const key of [SITE_CACHE_KEY, SITE_VALIDATORS_KEY]) await remove(env, key);
  } catch {
    // Moved already: at the next start the store's copy is the one read, and the keys go then.
  }
  return record ? { record, validators } : null;
}

/** The picture stamp of a copy of time `updatedAt`: that time in milliseconds, else the clock. */
function stampOf(updatedAt: string): string {
  const ms = ISO_DATE_TIME.test(updatedAt) ? Date.parse(updatedAt) : NaN;
  return String(Number.isNaN(ms) ? Date.now() : ms);
}

/** The copy in the store, or null when none is stored; fails on a stored record that is not JSON. */
async function readStore(store: SiteStore, first: () => readonly Locale[]): Promise<Loaded | null> {
  const values = await copyValues(store);
  mirrors.set(store, { values, packs: {}, catalog: null });
  const loaded = copyFromValues(values, first());
  // The packs put in force are the stored ones: a later write adds only what differs from them.
  if (loaded) mirrors.set(store, { values, packs: { ...loaded.record.copy }, catalog: loaded.record.catalog });
  return loaded;
}

/** What the start-up load may be told: the languages the first screen needs, and when the rest is in. */
export interface LoadOptions {
  /** The locales to read before the load completes (English always); the rest follow in later tasks. */
  first?: () => readonly Locale[];
  /** Told once the locales read later are in force too (not told when there were none). */
  onComplete?: () => void;
}

// The locales of the stored copy still being read after the start-up load completed.
let completing: Promise<void> = Promise.resolve();

/** Completes once the stored locales left for later are in force (at once when none are). */
export function loadSettled(): Promise<void> {
  return completing;
}

/**
 * Puts the stored site copy in force and gives its `updatedAt`; none when nothing usable is
 * stored (no record, no time, or an English pack or a catalog of the wrong shape). A locale
 * whose pack has the wrong shape stays out of the copy put in force. The remote stamp is the
 * one stored with the copy, else the stored time. A copy kept under the older storage keys is
 * moved into the store first. With `first`, only English and those locales are read before it
 * completes; the others follow one task at a time (see `loadSettled`). Fails when the store
 * cannot be read or holds a record that is not JSON.
 */
export async function loadSiteCache(env: CacheEnv, options: LoadOptions = {}): Promise<string | null> {
  const loaded = (await migrate(env)) ?? (await readStore(env.store, options.first ?? (() => registry.LOCALES)));
  if (!loaded) return null;
  const { record, validators } = loaded;
  registry.applyLive(record.copy, record.catalog);
  tied = validators ? { copy: record.copy, validators } : null;
  setRemoteStamp(validators?.stamp ?? stampOf(record.updatedAt));
  if (loaded.records && loaded.later?.length) {
    completing = readLater(env.store, loaded.records, loaded.later, options);
  }
  return record.updatedAt;
}

/** Reads the stored locales left for later, one task each (the reader's language first), and puts them in force with the rest. */
async function readLater(store: SiteStore, records: ReadonlyMap<string, string>, later: Locale[], options: LoadOptions): Promise<void> {
  const began = resets;
  const copy = registry.copy;
  const first = options.first?.() ?? [];
  const order = [...later].sort((a, b) => Number(first.includes(b)) - Number(first.includes(a)));
  const read: Partial<Record<Locale, Pack>> = {};
  for (const locale of order) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (resets !== began || registry.copy !== copy) return;
    const pack = laterPack(records, locale);
    if (pack) read[locale] = pack;
  }
  const whole: LiveCopy = { ...copy, ...read };
  registry.applyLive(whole, registry.catalog);
  if (tied?.copy === copy) tied = { copy: whole, validators: tied.validators };
  const mirror = mirrors.get(store);
  if (mirror) mirror.packs = { ...whole };
  options.onComplete?.();
}

/**
 * The texts kept of `locale`'s pages, by page name, as stored with an earlier pull; to be
 * trusted only where a text's hash is the one its validator holds. Empty when none can be read.
 */
export async function storedPageTexts(env: CacheEnv, locale: Locale): Promise<Map<string, string>> {
  const prefix = htmlPrefix(locale);
  try {
    const texts = new Map<string, string>();
    for (const [key, text] of joinValues(new Map(await env.store.entries(prefix)))) texts.set(key.slice(prefix.length), text);
    return texts;
  } catch {
    return new Map();
  }
}

/**
 * Keeps the texts of the pages `locale` was read from in place of the ones kept before, in a
 * transaction of their own: `kept`, when given, is what is stored now, and only what differs is
 * written; nothing after a reset (see `writeSiteCache`). A failure is not one of the pull: the texts are a help to the next pull, checked by
 * their hashes before use.
 */
export async function keepPageTexts(
  env: CacheEnv,
  locale: Locale,
  pages: Readonly<Record<string, string>>,
  kept: ReadonlyMap<string, string> | undefined,
  ticket?: PullTicket,
): Promise<void> {
  const prefix = htmlPrefix(locale);
  const records = new Map<string, string>();
  for (const [name, text] of Object.entries(pages)) if (kept?.get(name) !== text) records.set(prefix + name, text);
  // A text kept before may have been cut into more parts than its new text: all of them go.
  const remove = kept
    ? [...kept].filter(([name, text]) => pages[name] !== text).flatMap(([name, text]) => storedKeys(prefix + name, text))
    : [];
  try {
    ticket?.check();
    const write = env.store.write(storedValues(records), remove, kept ? [] : [prefix]);
    writing = write.catch(() => {});
    await write;
  } catch {
    // As above: the next pull fetches what it cannot find here.
  }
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
  mirrors.delete(env.store);
  await env.store.clear();
  // The validators belong to the copy they came with: without them the next pull asks for every page.
  for (const key of [SITE_CACHE_KEY, SITE_VALIDATORS_KEY]) await remove(env, key);
}
