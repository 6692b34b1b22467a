// How the site copy stands: start-up load, running pull, last failure, last fetch, revision.
import { create } from 'zustand';

export interface SiteState {
  rev: number;
  updatedAt: string | null;
  syncing: boolean;
  error: boolean;
  ready: boolean;
  boot: () => Promise<void>;
  refresh: () => Promise<void>;
}

export const useSite = create<SiteState>()(() => ({
  rev: 0,
  updatedAt: null,
  syncing: false,
  error: false,
  ready: false,
  // The start-up load and the pull arrive with the site sync.
  boot: async () => {},
  refresh: async () => {},
}));
