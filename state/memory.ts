// The reader's memory, kept on the device under its own key beside the preferences: saved
// records, the searches that led to a record, the last place read and what the last pull changed.
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { compareContent, type Content } from '../content/changes';
import { MEMORY_KEY } from '../content/config';
import {
  EMPTY_MEMORY,
  MAX_CHANGES,
  memoryRecord,
  withQuery,
  withSaved,
  withoutSaved,
  type Memory,
  type RecordRef,
} from '../content/memory';
import { useArchive } from './archive';
import { thenOrNow } from './now-or-later';
import { memoryCheck } from './on-demand';
import { checkedStorage } from './storage';

export interface MemoryState extends Memory {
  toggleSaved: (ref: RecordRef) => void;
  removeSaved: (ref: RecordRef) => void;
  /** Keeps a query that led the reader to open a result. */
  noteQuery: (query: string) => void;
  clearQueries: () => void;
  /** The reader is on a record's page (opened it, or the app goes to the background on it). */
  visit: (ref: RecordRef) => void;
  /** The reader moved from a record's page to a screen that is not one. */
  leave: (ref: RecordRef) => void;
  dismissUpdates: () => void;
  /** Forgets saved records, queries and the last place; the notice of changes stays. */
  clearHistory: () => void;
}

// The stored text is checked as a whole: a record of another shape or of another format gives
// the empty memory. It is stored as the record itself, without the persistence's frame.
// The check's code comes with the first stored record there is to read.
let check: ((stored: unknown) => Memory) | null = null;
const storage = checkedStorage<Memory>(
  (stored) =>
    thenOrNow(check ?? memoryCheck(), (got) => {
      check = got;
      return got(stored);
    }),
  (value) => memoryRecord(value.state),
);

export const useMemory = create<MemoryState>()(
  persist(
    (set) => ({
      ...EMPTY_MEMORY,
      toggleSaved: (ref) =>
        set((s) => ({
          saved: s.saved.some((r) => r.kind === ref.kind && r.id === ref.id) ? withoutSaved(s.saved, ref) : withSaved(s.saved, ref, Date.now()),
        })),
      removeSaved: (ref) => set((s) => ({ saved: withoutSaved(s.saved, ref) })),
      noteQuery: (query) => set((s) => ({ queries: withQuery(s.queries, query) })),
      clearQueries: () => set({ queries: [] }),
      visit: (ref) => set({ place: { kind: ref.kind, id: ref.id, at: Date.now(), open: true } }),
      leave: (ref) =>
        set((s) => (s.place && s.place.kind === ref.kind && s.place.id === ref.id && s.place.open ? { place: { ...s.place, open: false } } : {})),
      dismissUpdates: () => set((s) => (s.updates ? { updates: { ...s.updates, dismissed: true } } : {})),
      clearHistory: () => set({ saved: [], queries: [], place: null }),
    }),
    {
      name: MEMORY_KEY,
      storage,
      partialize: (s): Memory => ({ saved: s.saved, queries: s.queries, place: s.place, updates: s.updates }),
      // A stored record was read through the check; nothing stored gives the empty memory.
      merge: (persisted, current) => ({ ...current, ...(persisted && check ? check(memoryRecord(persisted as Memory)) : EMPTY_MEMORY) }),
    },
  ),
);

/**
 * Compares the content before and after a pull that swapped a new copy in, in the reader's
 * language, and keeps the result as a fresh notice when anything changed; an unchanged result
 * leaves the notice of the last change as it was.
 */
export function noteChanges(before: Content, after: Content, at: string): void {
  const changes = compareContent(before, after, useArchive.getState().lang);
  if (changes.length === 0) return;
  useMemory.setState({ updates: { at, changes: changes.slice(0, MAX_CHANGES), dismissed: false } });
}
