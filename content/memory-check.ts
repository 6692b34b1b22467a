// Reading the reader's memory back from the device: the stored record's shape, checked as a
// whole. Kept apart from the memory's rules so that a web app that finds nothing stored never
// fetches the checking code.
import * as v from 'valibot';
import { CHANGE_KINDS, CHANGE_TYPES } from './changes';
import { EMPTY_MEMORY, MAX_CHANGES, MAX_QUERIES, MAX_SAVED, MAX_TEXT, MEMORY_FORMAT, RECORD_KINDS, type Memory } from './memory';
import { isRecordId } from './paths';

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
