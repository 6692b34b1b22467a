// How the site copy stands: start-up load, running pull, last failure, last fetch, revision.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { create } from 'zustand';
import { loadSiteCache, pullSite, type SyncEnv } from '../site/sync';

export interface SiteState {
  rev: number;
  updatedAt: string | null;
  syncing: boolean;
  error: boolean;
  ready: boolean;
  boot: () => Promise<void>;
  refresh: () => Promise<void>;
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
    void get().refresh();
  },

  refresh: async () => {
    if (get().syncing) return;
    set({ syncing: true, error: false });
    try {
      const updatedAt = await pullSite(env);
      set((s) => ({ syncing: false, updatedAt, error: false, rev: s.rev + 1 }));
    } catch {
      // Only the flag is kept; the reader sees a fixed text in Settings.
      set({ syncing: false, error: true });
    }
  },
}));
