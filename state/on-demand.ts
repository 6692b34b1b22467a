// Code the app needs only on some starts: the site sync (to read a stored copy or pull one) and
// the check of a stored memory. A phone has all of it in the app; see the web's twin.
import { checkMemory } from '../content/memory-check';
import type { Memory } from '../content/memory';
import * as sync from '../site/sync';
import type { CacheEnv } from '../site/cache';
import type { NowOrLater } from './now-or-later';

export type SyncCode = typeof sync;

/** The site sync's code, at hand. */
export function syncCode(): NowOrLater<SyncCode> {
  return sync;
}

/** The check of a stored memory, at hand. */
export function memoryCheck(): NowOrLater<(stored: unknown) => Memory> {
  return checkMemory;
}

/** Whether the device may hold a stored site copy; a phone reads the store itself at once. */
export function mayHoldSiteCopy(_env: CacheEnv): NowOrLater<boolean> {
  return true;
}
