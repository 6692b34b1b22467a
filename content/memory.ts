// The reader's memory as stored on the device: saved records, the queries that led somewhere,
// the last place read and the changes of the last pull that changed something. The shape is
// checked when read back; every list is bounded, so the record cannot grow without end.
import * as v from 'valibot';
import { CHANGE_KINDS, CHANGE_TYPES, type ContentChange } from './changes';
import { isRecordId, recordPath, type RecordSection } from './paths';

const RECORD_KINDS = ['person', 'synthetic', 'archive'] as const;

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

const ID = v.pipe(v.string(), v.check((id) => isRecordId(id)));
const KIND = v.picklist(RECORD_KINDS);
const TIME = v.pipe(v.number(), v.finite());
const bounded = <T extends v.GenericSchema>(item: T, max: number) =>
  v.pipe(
    v.array(item),
    v.transform((list) => list.slice(0, max)),
  );

const SAVED = v.object({ kind: KIND, id: ID, at: TIME });
const PLACE = v.object({ kind: KIND, id: ID, at: TIME, open: v.boolean() });
const CHANGE = v.object({
  kind: v.picklist(CHANGE_KINDS),
  change: v.picklist(CHANGE_TYPES),
  key: v.string(),
  title: v.string(),
  href: v.string(),
  access: v.string(),
  // Kept since the list says which records opened; a notice stored before then reads as "changed".
  was: v.optional(v.string(), ''),
});
const UPDATES = v.object({ at: v.string(), changes: bounded(CHANGE, MAX_CHANGES), dismissed: v.boolean() });

/** The stored record: the format number beside the four parts. */
export const MEMORY_RECORD = v.object({
  format: v.literal(MEMORY_FORMAT),
  saved: bounded(SAVED, MAX_SAVED),
  queries: bounded(v.pipe(v.string(), v.minLength(1), v.maxLength(MAX_TEXT)), MAX_QUERIES),
  place: v.nullable(PLACE),
  updates: v.nullable(UPDATES),
});

/**
 * The memory a stored value holds: every part when the value has the stored shape (lists longer
 * than their bound cut to it, newest first), else the empty memory. Never fails.
 */
export function checkMemory(value: unknown): Memory {
  const result = v.safeParse(MEMORY_RECORD, value);
  if (!result.success) return { ...EMPTY_MEMORY };
  const { saved, queries, place, updates } = result.output;
  return { saved, queries, place, updates };
}

/** The value to store for a memory. */
export function memoryRecord(memory: Memory): v.InferInput<typeof MEMORY_RECORD> {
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
