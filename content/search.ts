// The search index: every record the reader may see, flattened to five texts, and the query
// that picks the records holding every word typed. Each doc also keeps the rest of what the
// reader may see of its record, which only the close matches read.
import { archiveKindKey } from './archive';
import { ownValue } from './own';
import { pairByPosition } from './pairs';
import * as registry from './registry';
import type { Dossier, Pack } from './types';

/** One searchable record. Built once per pack and level and then only read. */
export interface SearchDoc {
  readonly href: string;
  readonly kind: string;
  readonly title: string;
  readonly body: string;
  readonly id: string;
}

// The lower-cased search text of each doc, made when the index is built (or on the first query
// of a doc from elsewhere). Docs are read-only once built, so the text lives as long as the doc.
const searchText = new WeakMap<SearchDoc, string>();

// The rest of what the reader may see of each record beyond its five texts (a dossier's facts,
// meta, captions and album note; a card's tags; a synthetic person's entry), for the close
// matches. Made only from the sources a record is kept from, so nothing sealed gets in.
const moreText = new WeakMap<SearchDoc, string>();

/** What the reader may see of a built record beyond its five texts; "" for a doc built elsewhere. */
export function moreTextOf(doc: SearchDoc): string {
  return moreText.get(doc) ?? '';
}

function dossierTexts(dossier: Dossier): string[] {
  return [
    ...dossier.meta.map((m) => `${m.label} ${m.value}`),
    ...dossier.facts.map((f) => `${f.label} ${f.body}`),
    ...dossier.captions.map((c) => c.caption),
    dossier.albumNote,
  ];
}

function textOf(doc: SearchDoc): string {
  let text = searchText.get(doc);
  if (text === undefined) {
    text = `${doc.title} ${doc.body} ${doc.id} ${doc.kind}`.toLocaleLowerCase();
    searchText.set(doc, text);
  }
  return text;
}

// Ids of the books by position: the first book, then every later one.
const FIRST_BOOK_ID = 'BOOK-01';
const LATER_BOOK_ID = 'BOOK-02';
const VESSEL_ID = 'VES-MA-0001';

function dossierOf(pack: Pack, id: string): Dossier | undefined {
  return ownValue(pack.dossiers, id);
}

// The separator is written even when one side is empty: the index mirrors the site's own
// "role. lead" lines, and a half-empty record still reads as one.
function joined(a: string, b: string): string {
  return `${a}. ${b}`;
}

/** What tells the docs of one list apart: `buildDocs` keeps one doc per link and title. */
export function docKey(doc: SearchDoc): string {
  return `${doc.href}\u0000${doc.title}`;
}

/**
 * Builds the index for one pack at one access level, in result order: persons, synthetic
 * persons, events, archive records, the vessel, books, places. Reads the catalog in force at
 * the moment of the call. Records sealed at `access` are left out; so is any item whose catalog
 * partner is missing, any record with an empty title and any repeat of an href and title.
 * The kind labels come from `ui`, the interface texts in force (the reader view's).
 */
export function buildDocs(pack: Pack, access: string, ui: Pack['ui'] = pack.ui): SearchDoc[] {
  const { catalog, allows } = registry;
  const docs: SearchDoc[] = [];
  const seen = new Set<string>();
  const add = (doc: SearchDoc, more: readonly string[] = []) => {
    if (!doc.title) return;
    const key = docKey(doc);
    if (seen.has(key)) return;
    seen.add(key);
    docs.push(doc);
    if (more.length > 0) moreText.set(doc, more.join('\n'));
    // Made here so the first keystroke after a rebuild costs no more than any other.
    textOf(doc);
  };

  // Rows, events and cards pair with the catalog by position; the catalog entry decides access.
  for (const { item: row, entry: person } of pairByPosition(pack.people.rows, catalog.people)) {
    if (!allows(person.access, access)) continue;
    const dossier = dossierOf(pack, row.id);
    add({
      href: person.href,
      kind: ui.kindPerson,
      title: dossier ? dossier.name : row.name,
      body: dossier ? joined(dossier.role, dossier.lead) : joined(row.role, row.affiliation),
      id: row.id,
    }, dossier ? [row.affiliation, ...dossierTexts(dossier)] : []);
  }

  for (const entry of catalog.synthetics) {
    if (!allows(entry.access, access)) continue;
    const dossier = dossierOf(pack, entry.id);
    if (!dossier) continue;
    const listed = pack.synthetics.entries.find((e) => e.id === entry.id);
    const more = listed ? [listed.name, listed.role, listed.body, ...dossierTexts(dossier)] : dossierTexts(dossier);
    add({ href: entry.href, kind: ui.kindSynthetic, title: dossier.name, body: joined(dossier.role, dossier.lead), id: entry.id }, more);
  }

  for (const { item: event, entry } of pairByPosition(pack.timeline.events, catalog.events)) {
    if (!allows(entry.access, access)) continue;
    add({ href: '/timeline', kind: ui.kindEvent, title: event.title, body: joined(event.time, event.body), id: event.time });
  }

  for (const { item: card, entry: row } of pairByPosition(pack.archive.cards, catalog.archive)) {
    if (!allows(row.access, access)) continue;
    add({ href: row.href, kind: ui[archiveKindKey(row)], title: card.title, body: card.body, id: card.id }, card.tags);
  }

  add({ href: '/ise-1', kind: ui.kindVessel, title: pack.ise.title, body: pack.ise.deck, id: VESSEL_ID });

  pack.books.books.forEach((book, i) => {
    add({ href: '/books', kind: ui.kindBook, title: book.title, body: book.body, id: i === 0 ? FIRST_BOOK_ID : LATER_BOOK_ID });
  });

  for (const caption of pack.society.captions) {
    add({ href: '/society', kind: ui.kindPlace, title: caption, body: pack.society.intro, id: caption });
  }

  return docs;
}

/** Splits a raw query into lower-cased terms at every run of white space, Unicode spaces included. */
export function queryTerms(query: string): string[] {
  return query
    .trim()
    .toLocaleLowerCase()
    .split(/\s+/u)
    .filter((term) => term.length > 0);
}

/**
 * The docs, in their order, whose title, body, id and kind together hold every term of `query`
 * as a plain substring, after locale-aware lower-casing. A blank query finds nothing. `docs` is
 * not changed.
 */
export function queryDocs(docs: readonly SearchDoc[], query: string): SearchDoc[] {
  const terms = queryTerms(query);
  if (terms.length === 0) return [];
  const found: SearchDoc[] = [];
  for (const doc of docs) {
    const text = textOf(doc);
    if (terms.every((term) => text.includes(term))) found.push(doc);
  }
  return found;
}
