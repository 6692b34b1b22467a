// The site copy on the device: the stored copy and catalog with the page validators taken for
// them, and the tie between the copy in force and those validators, which tells a pull whether
// it may ask only what changed.
import { SITE_CACHE_KEY, SITE_VALIDATORS_KEY } from '../content/config';
import { setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import { checkSiteCache, checkValidators } from '../content/schema';
import type { Catalog, Copy, LiveCopy, SiteValidators } from '../content/types';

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

/** The validators taken for `copy` when it is the copy they were tied to, else null. */
export function validatorsFor(copy: LiveCopy): SiteValidators | null {
  return tied && tied.copy === copy ? tied.validators : null;
}

/**
 * Stores a pulled copy and catalog of time `validators.updatedAt`, ties the validators to the
 * copy now in force and stores them beside it. Fails with the storage's error on the copy; a
 * failure to store the validators is not one.
 */
export async function writeSiteCache(env: CacheEnv, copy: Copy, catalog: Catalog, validators: SiteValidators): Promise<void> {
  await env.storage.setItem(SITE_CACHE_KEY, JSON.stringify({ updatedAt: validators.updatedAt, copy, catalog }));
  tied = { copy: registry.copy, validators };
  try {
    await env.storage.setItem(SITE_VALIDATORS_KEY, JSON.stringify(validators));
  } catch {
    // Validators that do not match the stored copy are not used: the next start pulls in full.
  }
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** The stored validators when they were taken for the stored copy of time `updatedAt`, else null. */
async function storedValidators(env: CacheEnv, updatedAt: string): Promise<SiteValidators | null> {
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
 * stored site copy with its page validators, so the next start opens on the built-in content and the next pull reads
 * the whole site again. Needs no network; fails only with the storage's error, after the swap.
 */
export async function resetSiteCache(env: CacheEnv): Promise<void> {
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  tied = null;
  setRemoteStamp('');
  // The validators belong to the copy they came with: without them the next pull asks for every page.
  for (const key of [SITE_CACHE_KEY, SITE_VALIDATORS_KEY]) {
    if (env.storage.removeItem) await env.storage.removeItem(key);
    else await env.storage.setItem(key, '');
  }
}
