// How the site copy stands: start-up load, running pull, last failure, last fetch, revision.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { create } from 'zustand';
import * as registry from '../content/registry';
import { loadSiteCache, pullSite, resetSiteCache, type SyncEnv } from '../site/sync';
import { noteChanges } from './memory';
import { startPull } from './start-pull';

export interface SiteState {
  rev: number;
  updatedAt: string | null;
  syncing: boolean;
  /** Languages read so far by the running pull; 0 when none runs. */
  progress: number;
  error: boolean;
  ready: boolean;
  boot: () => Promise<void>;
  refresh: () => Promise<void>;
  /** Drops the stored site copy and puts the built-in content in force; nothing while a pull runs. */
  resetToBuiltIn: () => Promise<void>;
}

// In a browser the page requests revalidate through the browser's own cache (see `Revalidation`).
let env: SyncEnv = { storage: AsyncStorage, revalidate: Platform.OS === 'web' ? 'browser' : 'headers' };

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
  ready: false,

  boot: async () => {
    if (get().ready) return;
    try {
      const updatedAt = await loadSiteCache(env);
      if (updatedAt) set((s) => ({ ready: true, updatedAt, rev: s.rev + 1 }));
      else set({ ready: true });
    } catch {
      // An unreadable stored copy is not reported: the built-in content stays in force.
      set({ ready: true });
    }
    startPull(() => void get().refresh());
  },

  refresh: async () => {
    if (get().syncing) return;
    set({ syncing: true, progress: 0, error: false });
    const before = { copy: registry.copy, catalog: registry.catalog };
    try {
      const updatedAt = await pullSite(env, (done) => set({ progress: done }));
      // A pull that found every page unchanged keeps the copy in force: nothing to compare.
      if (registry.copy !== before.copy) noteChanges(before, { copy: registry.copy, catalog: registry.catalog }, updatedAt);
      set((s) => ({ syncing: false, progress: 0, updatedAt, error: false, rev: s.rev + 1 }));
    } catch {
      // Only the flag is kept; the reader sees a fixed text in Settings.
      set({ syncing: false, progress: 0, error: true });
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
    set((s) => ({ updatedAt: null, error: false, rev: s.rev + 1 }));
  },
}));
