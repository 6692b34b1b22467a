// The reader's memory as stored on the device: saved records, the queries that led somewhere,
// the last place read and the changes of the last pull that changed something. The shape is
// checked when read back (`memory-check.ts`); every list is bounded, so the record cannot grow
// without end.
import type { ContentChange } from './changes';
import { isRecordId, recordPath, type RecordSection } from './paths';

export const RECORD_KINDS = ['person', 'synthetic', 'archive'] as const;

/** The kinds of record a reader can save and come back to: those with a page of their own. */
export type RecordKind = (typeof RECORD_KINDS)[number];

export interface RecordRef {
  kind: RecordKind;
  id: string;
}

export interface SavedRecord extends RecordRef {
  /** When it was saved, in milliseconds since the epoch. */
  at: number;
}

export interface Place extends RecordRef {
  /** When the reader last was on the page, in milliseconds since the epoch. */
  at: number;
  /** True while the page is the one the reader is on; off once they moved to a screen that is not a record. */
  open: boolean;
}

export interface Updates {
  /** The time of the pull that brought the changes. */
  at: string;
  changes: ContentChange[];
  dismissed: boolean;
}

export interface Memory {
  saved: SavedRecord[];
  queries: string[];
  place: Place | null;
  updates: Updates | null;
}

export const MAX_SAVED = 500;
export const MAX_QUERIES = 8;
/** More changes than any site holds records; a longer list is cut, never refused. */
export const MAX_CHANGES = 5000;
/** Longest query kept; a longer text is no query a reader typed. */
export const MAX_TEXT = 200;
/** The stored record's format; a record of another format is not read. */
export const MEMORY_FORMAT = 1;

export const EMPTY_MEMORY: Memory = { saved: [], queries: [], place: null, updates: null };

const RECORD_SECTION: Readonly<Record<RecordKind, RecordSection>> = {
  person: 'people',
  synthetic: 'synthetics',
  archive: 'archive',
};

/** The stored record: the format number beside the four parts. */
export type MemoryRecord = Memory & { format: typeof MEMORY_FORMAT };

/** The value to store for a memory. */
export function memoryRecord(memory: Memory): MemoryRecord {
  return { format: MEMORY_FORMAT, ...memory };
}

/** The app path of a record's page (its section's list for a text that names no record). */
export function recordHref(ref: RecordRef): string {
  return recordPath(RECORD_SECTION[ref.kind], ref.id);
}

export const sameRecord = (a: RecordRef, b: RecordRef) => a.kind === b.kind && a.id === b.id;

/** The saved list with `ref` first, saved at `at`; once at the bound, the oldest goes. */
export function withSaved(saved: readonly SavedRecord[], ref: RecordRef, at: number): SavedRecord[] {
  if (!isRecordId(ref.id)) return [...saved];
  return [{ kind: ref.kind, id: ref.id, at }, ...saved.filter((s) => !sameRecord(s, ref))].slice(0, MAX_SAVED);
}

/** The saved list without `ref`. */
export function withoutSaved(saved: readonly SavedRecord[], ref: RecordRef): SavedRecord[] {
  return saved.filter((s) => !sameRecord(s, ref));
}

/**
 * The recent queries with `query` (trimmed) first and any earlier form of it (the same text in
 * other capitals) dropped, at most eight. A blank or overlong query leaves the list as it was.
 */
export function withQuery(queries: readonly string[], query: string): string[] {
  const text = query.trim();
  if (!text || text.length > MAX_TEXT) return [...queries];
  const folded = text.toLocaleLowerCase();
  return [text, ...queries.filter((q) => q.toLocaleLowerCase() !== folded)].slice(0, MAX_QUERIES);
}

/** Twelve hours: how long after leaving a record page a cold start opens it again. */
export const REOPEN_WITHIN_MS = 12 * 60 * 60 * 1000;

/**
 * The place a cold start at `now` reopens: the page the reader left within twelve hours, if any,
 * and only when the start opened Home (`startPath` "/"): a start by a link to any other page
 * shows that page, not the last one read.
 */
export function placeToReopen(place: Place | null, now: number, startPath: string): Place | null {
  if (startPath !== '/') return null;
  if (!place || !place.open) return null;
  const age = now - place.at;
  return age >= 0 && age < REOPEN_WITHIN_MS ? place : null;
}
