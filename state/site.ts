// How the site copy stands: start-up load, running pull, last failure, last fetch, revision.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { create } from 'zustand';
import * as registry from '../content/registry';
import { isStorageFailure, loadSiteCache, pullSite, resetSiteCache, type SyncEnv } from '../site/sync';
import type { Locale } from '../content/types';
import { useArchive } from './archive';
import { noteChanges } from './memory';
import { deviceSiteStore } from './site-store';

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

// In a browser the page requests revalidate through the browser's own cache (see `Revalidation`).
let env: SyncEnv = { storage: AsyncStorage, store: deviceSiteStore, revalidate: Platform.OS === 'web' ? 'browser' : 'headers' };

/** Replaces what the sync talks to (storage, fetch, site address); for tests and tools. */
export function setSyncEnv(next: SyncEnv): void {
  env = next;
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
    try {
      // The first screen needs the reader's language; the others are read just after it is drawn.
      const updatedAt = await loadSiteCache(env, {
        first: () => [useArchive.getState().lang as Locale],
        onComplete: () => set((s) => ({ rev: s.rev + 1 })),
      });
      if (updatedAt) set((s) => ({ ready: true, updatedAt, rev: s.rev + 1 }));
      else set({ ready: true });
    } catch {
      // An unreadable stored copy is not reported: the built-in content stays in force.
      set({ ready: true });
    }
    void get().refresh();
  },

  refresh: async () => {
    if (get().syncing) return;
    set({ syncing: true, progress: 0, error: false, saveFailed: false });
    const before = { copy: registry.copy, catalog: registry.catalog };
    try {
      const updatedAt = await pullSite(env, (done) => set({ progress: done }));
      // A pull that found every page unchanged keeps the copy in force: nothing to compare.
      if (registry.copy !== before.copy) noteChanges(before, { copy: registry.copy, catalog: registry.catalog }, updatedAt);
      set((s) => ({ syncing: false, progress: 0, updatedAt, error: false, rev: s.rev + 1 }));
    } catch (e) {
      // Only the flags are kept; the reader sees a fixed text in Settings.
      set({ syncing: false, progress: 0, error: true, saveFailed: isStorageFailure(e) });
    }
  },

  resetToBuiltIn: async () => {
    // A running pull would swap its copy in over the built-in one a moment later.
    if (get().syncing) return;
    try {
      await resetSiteCache(env);
    } catch {
      // The built-in content is in force already; a stored copy that could not be deleted
      // comes back at the next start, as a copy the reader can reset again.
    }
    set((s) => ({ updatedAt: null, error: false, saveFailed: false, rev: s.rev + 1 }));
  },
}));
