// What a new site copy changed for one reader: the records (persons, synthetic persons, timeline
// events, archive cards, books) that are new, changed in a text the reader sees, or gone, read
// from the reader's language pack and the catalog before and after; and how one reader's list
// and notice tell them (sealed ones only counted, followed ones first, a phrase for each). Plain
// data in, plain data out.
import { ownValue } from './own';
import { pairByPosition } from './pairs';
import { allows } from './registry';
import type { Catalog, Dossier, LiveCopy, Pack } from './types';

/** The content in force at one moment: a copy and the catalog that goes with it. */
export interface Content {
  copy: LiveCopy;
  catalog: Catalog;
}

export type ChangeKind = 'person' | 'synthetic' | 'event' | 'archive' | 'book';
export const CHANGE_TYPES = ['added', 'changed', 'removed'] as const;
export type ChangeType = (typeof CHANGE_TYPES)[number];

/** One record that a pull made new, changed or took away. */
export interface ContentChange {
  kind: ChangeKind;
  change: ChangeType;
  /** The record id (persons, synthetic persons, archive cards) or the record's own label (events, books). */
  key: string;
  /** The record's name or title in the compared language: after the pull, or before it for a removed one. */
  title: string;
  /** Where the record opens. */
  href: string;
  /** The record's access level, which decides whether the reader may see its title. */
  access: string;
  /** Its access level before the pull; "" for a new record. */
  was: string;
}

/** Kinds in the order a list of changes shows them. */
export const CHANGE_KINDS: readonly ChangeKind[] = ['person', 'synthetic', 'event', 'archive', 'book'];

// Levels of records that are never sealed: the books, like the screens that show them.
const OPEN_LEVEL = 'preview';
const TIMELINE_ROUTE = '/timeline';
const BOOKS_ROUTE = '/books';

/** A record as one side of the comparison sees it: who it is, and everything of it the reader sees. */
interface Seen {
  key: string;
  title: string;
  href: string;
  access: string;
  /** Every text of the record (and its level) in one string; equal exactly when nothing seen changed. */
  sign: string;
}

// Keys in sorted order: a copy read from the site and the built-in one may list fields differently.
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const sign = (...parts: unknown[]) => canonical(parts);

function dossierOf(pack: Pack, id: string): Dossier | undefined {
  const found = ownValue(pack.dossiers, id);
  return found && typeof found === 'object' ? found : undefined;
}

// A dossier's picture paths are addresses, not texts, and its id line names the record rather
// than telling of it: the built-in copy writes both otherwise than the site (" ID" after a
// synthetic person's id), and a first pull must not report every dossier as changed for that.
function seenOf(dossier: Dossier | undefined): unknown {
  if (!dossier) return null;
  const { id: _id, ...told } = dossier;
  return { ...told, captions: dossier.captions.map((c) => c.caption) };
}

function persons(pack: Pack, catalog: Catalog): Seen[] {
  // A row pairs with the catalog person at its position; a row without one is shown nowhere it could change.
  return pairByPosition(pack.people.rows, catalog.people).map(({ item: row, entry }) => {
    const dossier = dossierOf(pack, row.id);
    return {
      key: row.id,
      title: dossier?.name || row.name,
      href: entry.href,
      access: entry.access,
      sign: sign(row, seenOf(dossier), entry.access),
    };
  });
}

function synthetics(pack: Pack, catalog: Catalog): Seen[] {
  return catalog.synthetics.map((entry) => {
    const card = pack.synthetics.entries.find((e) => e.id === entry.id) ?? null;
    const dossier = dossierOf(pack, entry.id);
    return {
      key: entry.id,
      title: dossier?.name || card?.name || entry.id,
      href: entry.href,
      access: entry.access,
      sign: sign(card, seenOf(dossier), entry.access),
    };
  });
}

function events(pack: Pack, catalog: Catalog): Seen[] {
  return pairByPosition(pack.timeline.events, catalog.events).map(({ item: event, entry }) => ({
    key: `${event.time} ${event.title}`,
    title: event.title,
    href: TIMELINE_ROUTE,
    access: entry.access,
    sign: sign(event, entry.access),
  }));
}

function archive(pack: Pack, catalog: Catalog): Seen[] {
  return pairByPosition(pack.archive.cards, catalog.archive).map(({ item: card, entry: row }) => ({
    key: card.id,
    title: card.title,
    href: row.href,
    access: row.access,
    sign: sign(card, row.access),
  }));
}

function books(pack: Pack): Seen[] {
  // `src` is a cover address, not a text the reader reads; the built-in copy carries none.
  return pack.books.books.map(({ src: _src, ...book }) => ({
    key: book.id,
    title: book.title,
    href: BOOKS_ROUTE,
    access: OPEN_LEVEL,
    sign: sign(book),
  }));
}

/**
 * Pairs the records of one kind: first by key, each key's occurrences in order; then, when
 * `byOrder`, the records left on both sides in their order, for kinds whose key is itself a text
 * that an edit can change (an event's time and title, a book's id line).
 */
function compareKind(kind: ChangeKind, before: Seen[], after: Seen[], byOrder: boolean): ContentChange[] {
  const waiting = new Map<string, number[]>();
  before.forEach((rec, i) => {
    const list = waiting.get(rec.key);
    if (list) list.push(i);
    else waiting.set(rec.key, [i]);
  });
  const partner: (number | undefined)[] = after.map((rec) => waiting.get(rec.key)?.shift());
  const taken = new Set(partner.filter((i): i is number => i !== undefined));
  if (byOrder) {
    const leftBefore = before.map((_, i) => i).filter((i) => !taken.has(i));
    let next = 0;
    partner.forEach((p, j) => {
      if (p !== undefined || next >= leftBefore.length) return;
      partner[j] = leftBefore[next++];
      taken.add(partner[j]!);
    });
  }
  const out: ContentChange[] = [];
  const note = (rec: Seen, change: ChangeType, was: string) =>
    out.push({ kind, change, key: rec.key, title: rec.title, href: rec.href, access: rec.access, was });
  after.forEach((rec, j) => {
    const p = partner[j];
    if (p === undefined) note(rec, 'added', '');
    else if (before[p].sign !== rec.sign) note(rec, 'changed', before[p].access);
  });
  before.forEach((rec, i) => {
    if (!taken.has(i)) note(rec, 'removed', rec.access);
  });
  return out;
}

/** The reader's pack of a copy; the English one when the copy lacks the reader's language. */
function packOf(copy: LiveCopy, lang: string): Pack {
  return ownValue<Pack | undefined>(copy, lang) ?? copy.en;
}

/**
 * The records that differ between two contents for a reader of `lang`: new ones and changed ones
 * in the order the pages list them, then those gone, kind by kind (persons, synthetic persons,
 * events, archive cards, books). Records are matched by id where they have one, so a reordering
 * changes nothing. When either copy lacks `lang`, both sides are read in English: a translation
 * arriving is not a change of the records. Identical contents give an empty list.
 */
export function compareContent(before: Content, after: Content, lang: string): ContentChange[] {
  const both = ownValue(before.copy, lang) !== undefined && ownValue(after.copy, lang) !== undefined;
  const side = (c: Content) => ({ pack: packOf(c.copy, both ? lang : 'en'), catalog: c.catalog });
  const a = side(before);
  const b = side(after);
  return [
    ...compareKind('person', persons(a.pack, a.catalog), persons(b.pack, b.catalog), false),
    ...compareKind('synthetic', synthetics(a.pack, a.catalog), synthetics(b.pack, b.catalog), false),
    ...compareKind('event', events(a.pack, a.catalog), events(b.pack, b.catalog), true),
    ...compareKind('archive', archive(a.pack, a.catalog), archive(b.pack, b.catalog), false),
    ...compareKind('book', books(a.pack), books(b.pack), true),
  ];
}

/** What one line of the list says happened to a record, for the reader who reads it. */
export type ChangePhrase = 'new' | 'changed' | 'opened' | 'removed';

/** A change the reader may see, with its phrase and whether the reader follows the record. */
export interface SeenChange extends ContentChange {
  phrase: ChangePhrase;
  followed: boolean;
}

/** A list of changes as one reader may see it. */
export interface ChangeView {
  /** New and changed records the reader's level allows, to be named and opened; followed ones first. */
  shown: SeenChange[];
  /** Records the reader's level allows that are gone, to be named without a way in; followed ones first. */
  gone: SeenChange[];
  /** Records above the reader's level, counted and never named. */
  sealed: number;
  /** How many of the shown and gone records the reader follows. */
  followed: number;
}

/**
 * The phrase for a change the reader may see at `access`: a record that was sealed for them
 * before the pull and is open now is "opened", whatever else of it changed.
 */
export function changePhrase(c: ContentChange, access: string): ChangePhrase {
  if (c.change === 'added') return 'new';
  if (c.change === 'removed') return 'removed';
  return c.was !== '' && !allows(c.was, access) ? 'opened' : 'changed';
}

// Followed records first, each group in the order it came.
const followedFirst = (list: SeenChange[]) => [...list.filter((c) => c.followed), ...list.filter((c) => !c.followed)];

/**
 * Splits changes for a reader at `access`: what may be named, what is gone, how many are sealed.
 * `follows` tells which records the reader follows; they lead each list and are counted.
 */
export function viewChanges(
  changes: readonly ContentChange[],
  access: string,
  follows: (c: ContentChange) => boolean = () => false,
): ChangeView {
  const shown: SeenChange[] = [];
  const gone: SeenChange[] = [];
  let sealed = 0;
  let followed = 0;
  for (const c of changes) {
    if (!allows(c.access, access)) {
      sealed++;
      continue;
    }
    const seen = { ...c, phrase: changePhrase(c, access), followed: follows(c) };
    (c.change === 'removed' ? gone : shown).push(seen);
    if (seen.followed) followed++;
  }
  return { shown: followedFirst(shown), gone: followedFirst(gone), sealed, followed };
}

/** A count in words: `one` for 1, else `many` with the count for its "{n}". */
export function countLine(one: string, many: string, count: number): string {
  return count === 1 ? one : many.replace('{n}', String(count));
}

/** The change notice's line: `updatedOne` for one record, else `updatedMany` with the count. */
export function updatedLine(ui: Record<'updatedOne' | 'updatedMany', string>, count: number): string {
  return countLine(ui.updatedOne, ui.updatedMany, count);
}
