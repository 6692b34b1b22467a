// Whether the reader follows a record: by its own id, or by a topic it belongs to. Interests are
// the values the Follow page stores (option values, or an id a dossier's link carried in).
import { countLine, type ContentChange } from './changes';
import type { Catalog } from './types';

/** What of a record decides whether a topic covers it. */
export interface Followable {
  /** The record id (persons, synthetic persons, archive records); for others their own label. */
  id: string;
  /** The record's access level. */
  access: string;
  /** The person's origin code, "" when the record is no person or has none. */
  origin: string;
}

// The topics the Follow page offers and the records each one covers. A later level's own value
// ("book-1") covers the records that open at that level; the open level is no topic.
const EVERYTHING = 'all';
const LEVEL_TOPICS: ReadonlySet<string> = new Set(['book-1', 'book-2']);
const TOPIC_ORIGINS: ReadonlyMap<string, string> = new Map([['civil-society', 'destination']]);

/** True when `interests` name the record itself, everything, its level, or the topic of its origin. */
export function isFollowed(interests: readonly string[], record: Followable): boolean {
  return interests.some(
    (value) =>
      value === record.id ||
      value === EVERYTHING ||
      (LEVEL_TOPICS.has(value) && value === record.access) ||
      (record.origin !== '' && TOPIC_ORIGINS.get(value) === record.origin),
  );
}

/** Tells of each change whether the reader follows its record; persons' origins come from `catalog`. */
export function followsChange(interests: readonly string[], catalog: Pick<Catalog, 'people'>): (c: ContentChange) => boolean {
  return (c) => {
    const origin = c.kind === 'person' ? (catalog.people.find((p) => p.id === c.key)?.origin ?? '') : '';
    return isFollowed(interests, { id: c.key, access: c.access, origin });
  };
}

/** Home's line for followed records: "1 record you follow changed" or "n records you follow changed". */
export function followedLine(ui: Record<'followedOne' | 'followedMany', string>, count: number): string {
  return countLine(ui.followedOne, ui.followedMany, count);
}
