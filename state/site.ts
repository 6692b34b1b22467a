// How the site copy stands: start-up load, running pull, last failure, last fetch, revision.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { create } from 'zustand';
import * as registry from '../content/registry';
import type { SyncEnv } from '../site/sync';
import type { Locale } from '../content/types';
import { useArchive } from './archive';
import { followForeground } from './foreground';
import { noteChanges } from './memory';
import { thenOrNow } from './now-or-later';
import { mayHoldSiteCopy, syncCode, type SyncCode } from './on-demand';
import { followReaderLanguage, readerPackIn } from './reader-pack';
import { deviceSiteStore } from './site-store';
import { startPull } from './start-pull';

export interface SiteState {
  rev: number;
  updatedAt: string | null;
  syncing: boolean;
  /** Languages read so far by the running pull; 0 when none runs. */
  progress: number;
  error: boolean;
  /** The latest pull read the site but could not store the copy on the device (kept in force while the app runs). */
  saveFailed: boolean;
  ready: boolean;
  boot: () => Promise<void>;
  refresh: () => Promise<void>;
  /** Drops the stored site copy and puts the built-in content in force; nothing while a pull runs. */
  resetToBuiltIn: () => Promise<void>;
}

// Set when the start put no stored site copy in force (none stored, or none readable): the
// built-in content then is none the reader chose to keep, so the first pull that replaces it
// brings no notice of changes.
let builtInAtStart = false;

// In a browser the page requests revalidate through the browser's own cache (see `Revalidation`).
let env: SyncEnv = { storage: AsyncStorage, store: deviceSiteStore, revalidate: Platform.OS === 'web' ? 'browser' : 'headers' };

// The start-up read of the stored copy, begun by whichever asks first: the link a cold start
// carries (the router resolves it before the root is drawn) or `boot`, which takes over a read
// begun for the link and begins its own otherwise.
let storedLoad: { read: Promise<string | null>; booted: boolean } | null = null;

/** Replaces what the sync talks to (storage, fetch, site address); for tests and tools. */
export function setSyncEnv(next: SyncEnv): void {
  env = next;
  storedLoad = null;
}

/**
 * Reads the stored copy: English, the catalog and the reader's language before the first screen,
 * the other languages just after it is drawn; the screens redraw once those are in force too.
 */
function readStored(): Promise<string | null> {
  const at = env;
  // Where nothing can be stored, the sync's code is not even fetched (a web app's first visit).
  const read = thenOrNow(mayHoldSiteCopy(at), (may) =>
    !may
      ? null
      : thenOrNow(syncCode(), ({ loadSiteCache }) =>
          loadSiteCache(at, {
            first: () => [useArchive.getState().lang as Locale],
            onComplete: () => {
              if (announce()) useSite.setState((s) => ({ rev: s.rev + 1 }));
            },
          }),
        ),
  );
  return Promise.resolve(read);
}

/** Settles (never rejects) once the stored site copy has been read and, when there is one, put in force. */
export function storedCopyLoaded(): Promise<void> {
  storedLoad ??= { read: readStored(), booted: false };
  return storedLoad.read.then(
    () => {},
    () => {},
  );
}

/** Whether the returns to the foreground are followed; from the first boot on, for good. */
let following = false;

/** The content in force when `rev` last rose: the screens have drawn it, or are drawing it now. */
let announced = { copy: registry.copy, catalog: registry.catalog };

/**
 * Whether the content in force differs from what `rev` last announced, taking it as announced.
 * A pull that finds the site unchanged keeps copy and catalog and so redraws nothing; one whose
 * cache write failed has swapped its content in unannounced, and the next pull announces it.
 */
function announce(): boolean {
  if (registry.copy === announced.copy && registry.catalog === announced.catalog) return false;
  announced = { copy: registry.copy, catalog: registry.catalog };
  return true;
}

export const useSite = create<SiteState>()((set, get) => ({
  rev: 0,
  updatedAt: null,
  syncing: false,
  progress: 0,
  error: false,
  saveFailed: false,
  ready: false,

  boot: async () => {
    if (get().ready) return;
    if (!following) {
      following = true;
      followForeground({ getState: get });
      followReaderLanguage(() => set((s) => ({ rev: s.rev + 1 })));
    }
    const load = storedLoad && !storedLoad.booted ? storedLoad : { read: readStored(), booted: true };
    load.booted = true;
    storedLoad = load;
    // The first screen shows the reader's language: its built-in pack comes beside the stored copy.
    const readerPack = readerPackIn();
    try {
      const updatedAt = await load.read;
      await readerPack;
      builtInAtStart = !updatedAt;
      if (updatedAt) {
        announce();
        set((s) => ({ ready: true, updatedAt, rev: s.rev + 1 }));
      } else set({ ready: true });
    } catch {
      // An unreadable stored copy is not reported: the built-in content stays in force.
      await readerPack;
      builtInAtStart = true;
      set({ ready: true });
    }
    startPull(() => void get().refresh());
  },

  refresh: async () => {
    if (get().syncing) return;
    set({ syncing: true, progress: 0, error: false, saveFailed: false });
    const before = { copy: registry.copy, catalog: registry.catalog };
    let code: SyncCode | null = null;
    try {
      const pulled = thenOrNow(syncCode(), (sync) => {
        code = sync;
        return sync.pullSite(env, (done) => set({ progress: done }));
      });
      const updatedAt = await pulled;
      // A pull that found every page unchanged keeps the copy in force: nothing to compare.
      const swapped = registry.copy !== before.copy;
      const fromStart = builtInAtStart && before.copy === registry.bundledCopy;
      if (swapped && !fromStart) noteChanges(before, { copy: registry.copy, catalog: registry.catalog }, updatedAt);
      if (swapped) builtInAtStart = false;
      const changed = announce();
      set((s) => ({ syncing: false, progress: 0, updatedAt, error: false, rev: changed ? s.rev + 1 : s.rev }));
    } catch (e) {
      // Only the flags are kept; the reader sees a fixed text in Settings.
      set({ syncing: false, progress: 0, error: true, saveFailed: (code as SyncCode | null)?.isStorageFailure(e) ?? false });
    }
  },

  resetToBuiltIn: async () => {
    // A running pull would swap its copy in over the built-in one a moment later.
    if (get().syncing) return;
    try {
      await thenOrNow(syncCode(), (sync) => sync.resetSiteCache(env));
    } catch {
      // The built-in content is in force already; a stored copy that could not be deleted
      // comes back at the next start, as a copy the reader can reset again.
    }
    announce();
    set((s) => ({ updatedAt: null, error: false, saveFailed: false, rev: s.rev + 1 }));
  },
}));
