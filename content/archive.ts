// The public archive's rules: which records a reader sees, the tag chips over them, the text
// filter, and the record behind an id.
import { pairByPosition } from './pairs';
import * as registry from './registry';
import type { ArchiveCard, CatalogArchive, Pack } from './types';

/** The chip that lifts the tag filter. */
export const ALL_TAGS = 'all';
const INSTITUTION_TAG = 'institution';

export interface ArchiveEntry {
  card: ArchiveCard;
  row: CatalogArchive;
  /** Title, body and id, lower-cased once for the text filter. */
  text: string;
}

/** One tag chip: the tag word it filters by and the text it shows. */
export interface TagChip {
  id: string;
  label: string;
}

function lower(text: string): string {
  return text.toLocaleLowerCase();
}

/**
 * The records a reader may see, in card order, read against the catalog in force. Card i
 * belongs with catalog row i: the row decides access and tags, the card gives every text. A card
 * without a row is never shown.
 */
export function visibleRecords(pack: Pack, access: string): ArchiveEntry[] {
  const { catalog, allows } = registry;
  return pairByPosition(pack.archive.cards, catalog.archive)
    .filter(({ entry }) => allows(entry.access, access))
    .map(({ item: card, entry: row }) => ({ card, row, text: lower(`${card.title} ${card.body} ${card.id}`) }));
}

/**
 * "All", then each tag word of the visible rows at its first appearance. A chip is labelled with
 * the card's display tag at the word's position in the first row that has the word, since the
 * cards list their labels in the rows' order; the word itself stands in for a missing label.
 */
export function tagChips(entries: readonly ArchiveEntry[], allLabel: string): TagChip[] {
  const chips: TagChip[] = [{ id: ALL_TAGS, label: allLabel }];
  const seen = new Set<string>();
  for (const { row, card } of entries) {
    row.tags.forEach((word, j) => {
      if (seen.has(word)) return;
      seen.add(word);
      chips.push({ id: word, label: card.tags[j] || word });
    });
  }
  return chips;
}

/** The visible records under a chosen tag (or `ALL_TAGS`) and a query, matched as one substring. */
export function filterRecords(entries: readonly ArchiveEntry[], tag: string, query: string): ArchiveEntry[] {
  const q = lower(query.trim());
  return entries.filter((e) => (tag === ALL_TAGS || e.row.tags.includes(tag)) && (q === '' || e.text.includes(q)));
}

/**
 * The record under an id at any level: the first catalog row with that id and the card at its
 * position. Null when there is no such row or no card beside it.
 */
export function archiveRecord(pack: Pack, id: string): { card: ArchiveCard; row: CatalogArchive } | null {
  const { catalog } = registry;
  const index = catalog.archive.findIndex((r) => r.id === id);
  const row = catalog.archive[index];
  const card = pack.archive.cards[index];
  return row && card ? { card, row } : null;
}

/**
 * The public record under an id: the first catalog row with that id and the card at its
 * position. Null when there is no such row, no card beside it, or the reader's level seals it.
 */
export function findArchiveRecord(pack: Pack, id: string, access: string): { card: ArchiveCard; row: CatalogArchive } | null {
  const found = archiveRecord(pack, id);
  return found && registry.allows(found.row.access, access) ? found : null;
}

/** The interface key of an archive record's kind: an institution by its row's tags, else a document. */
export function archiveKindKey(row: CatalogArchive): 'kindInstitution' | 'kindDocument' {
  return row.tags.includes(INSTITUTION_TAG) ? 'kindInstitution' : 'kindDocument';
}
