// The web app's code for some starts only, in a file of its own (`on-demand-code.ts`) that the
// browser fetches when it is first asked for: by the site sync once a stored copy is there to
// read or a pull begins, by the check of a stored memory once one is there. A first visit has
// neither stored, so its first screen does not wait for the file.
import { SITE_CACHE_KEY } from '../content/config';
import type { Memory } from '../content/memory';
import type { CacheEnv } from '../site/cache';
import { META_KEY } from '../site/records';
import type { NowOrLater } from './now-or-later';

export type SyncCode = typeof import('../site/sync');

type Code = typeof import('./on-demand-code');

let code: Promise<Code> | null = null;

/** The file of code, fetched once; a fetch that failed is tried again at the next call. */
function fetchCode(): Promise<Code> {
  code ??= import('./on-demand-code').catch((e: unknown) => {
    code = null;
    throw e;
  });
  return code;
}

/** The site sync's code. */
export function syncCode(): NowOrLater<SyncCode> {
  return fetchCode().then((c) => c.sync);
}

/** The check of a stored memory. */
export function memoryCheck(): NowOrLater<(stored: unknown) => Memory> {
  return fetchCode().then((c) => c.checkMemory);
}

/**
 * Whether the device may hold a stored site copy: the store's record of the copy, or the older
 * key the copy was kept under before the store. A store that cannot say is taken to hold one,
 * and the sync's own read then meets the failure.
 */
export async function mayHoldSiteCopy(env: CacheEnv): Promise<boolean> {
  try {
    if ((await env.store.read([META_KEY])).size > 0) return true;
    return (await env.storage.getItem(SITE_CACHE_KEY)) !== null;
  } catch {
    return true;
  }
}
