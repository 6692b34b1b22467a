/*
 * Checks which archive records a reader's access level opens, the tag chips built from them, the
 * text filter and the lookup by id. The expected ids come from the bundled English pack and
 * catalog, so a change to that content can fail these tests. Cards come from the pack passed in,
 * but rows come from the registry's catalog in force, so a test that needs other rows puts them
 * there with applyLive first.
 */
import { filterRecords, findArchiveRecord, tagChips, visibleRecords } from './archive';
import { applyLive, bundledCatalog, bundledCopy } from './registry';
import type { Catalog, Pack } from './types';
import { clone } from '../test-support/packs';

// The catalog in force is shared state: without this reset, the reversed or renamed rows of one
// test would still decide the results of the next.
afterEach(() => applyLive(bundledCopy, bundledCatalog));

const en = bundledCopy.en;


describe('visibleRecords', () => {
  it.each([
    ['preview', ['DOC-MA-0001', 'ORG-SOL-0001', 'COG-MA-0001']],
    ['book-1', ['DOC-MA-0001', 'ORG-SOL-0001', 'COG-MA-0001', 'TECH-MA-THERMAL-0001']],
    ['book-9', []],
  ])('at %s', (access, ids) => {
    expect(visibleRecords(en, access).map((e) => e.card.id)).toEqual(ids);
  });

  it('pairs cards with rows by position and never shows a card without a row', () => {
    // The rows become ORG, DOC against cards DOC, ORG and so on, so each id meets the other's row,
    // and the cards from the third on have no row and drop out. The slice copies, so reverse
    // leaves the bundled list alone.
    const catalog: Catalog = { ...bundledCatalog, archive: bundledCatalog.archive.slice(0, 2).reverse() };
    applyLive(bundledCopy, catalog);
    const shown = visibleRecords(en, 'book-2');
    expect(shown.map((e) => `${e.card.id}|${e.row.id}`)).toEqual(['DOC-MA-0001|ORG-SOL-0001', 'ORG-SOL-0001|DOC-MA-0001']);
  });

  it('lower-cases title, body and id once for the filter', () => {
    const [first] = visibleRecords(en, 'preview');
    const card = en.archive.cards[0];
    expect(first.text).toBe(`${card.title} ${card.body} ${card.id}`.toLocaleLowerCase());
  });
});

describe('tagChips', () => {
  it('gives "All", then each tag word once, labelled by the first card that carries it', () => {
    const chips = tagChips(visibleRecords(en, 'book-1'), 'All');
    expect(chips.map((c) => `${c.id}:${c.label}`)).toEqual([
      'all:All',
      'legal:legal',
      'founding:founding',
      'ise-1:ISE-1',
      'institution:institution',
      'sol:Sol',
      'cognitive:cognitive',
      'technical:technical',
      'book-1:Book 1',
    ]);
  });

  it.each([
    ['an empty label', ''],
    ['a missing label', undefined],
  ])('stands the word in for %s', (_name, label) => {
    // The label is overwritten below, so this works on a clone and not on the pack the other tests
    // share.
    const pack = clone(en);
    pack.archive.cards[0].tags = ['Legal', label as string];
    const chips = tagChips(visibleRecords(pack, 'preview'), 'All');
    expect(chips.slice(1, 3).map((c) => c.label)).toEqual(['Legal', 'founding']);
  });

  it('gives "All" alone over no records', () => {
    expect(tagChips([], 'Alle')).toEqual([{ id: 'all', label: 'Alle' }]);
  });
});

describe('filterRecords', () => {
  // Built while the describe blocks are collected, before a test runs, so the catalogs applied
  // above cannot reach it.
  const entries = visibleRecords(en, 'book-1');
  it.each([
    ['all, no query', 'all', '', ['DOC-MA-0001', 'ORG-SOL-0001', 'COG-MA-0001', 'TECH-MA-THERMAL-0001']],
    ['a tag word', 'legal', '', ['DOC-MA-0001', 'COG-MA-0001']],
    ['a tag no row has', 'nope', '', []],
    ['a query in an id, any case, trimmed', 'all', '  org-sol ', ['ORG-SOL-0001']],
    ['a blank query filters nothing', 'ise-1', '   ', ['DOC-MA-0001', 'COG-MA-0001']],
    ['tag and query together', 'ise-1', 'cog-', ['COG-MA-0001']],
    ['a query that matches nothing', 'all', 'zzqx', []],
  ])('%s', (_name, tag, query, ids) => {
    expect(filterRecords(entries, tag, query).map((e) => e.card.id)).toEqual(ids);
  });
});

describe('findArchiveRecord', () => {
  it.each([
    ['a public record', 'DOC-MA-0001', 'preview', 'DOC-MA-0001'],
    ['a sealed record reads as missing', 'TECH-MA-THERMAL-0001', 'preview', null],
    ['a sealed record opens at its level', 'TECH-MA-THERMAL-0001', 'book-1', 'TECH-MA-THERMAL-0001'],
    ['an unknown id', 'NOPE-0001', 'book-2', null],
  ])('%s', (_name, id, access, found) => {
    expect(findArchiveRecord(en, id, access)?.card.id ?? null).toBe(found);
  });

  it('takes the first row with the id and the card at its position', () => {
    // Both rows now carry ORG-SOL-0001. The first match is index 0, where the card is DOC-MA-0001:
    // the card's own id plays no part in the lookup.
    const catalog: Catalog = { ...bundledCatalog, archive: [bundledCatalog.archive[1], { ...bundledCatalog.archive[0], id: 'ORG-SOL-0001' }] };
    applyLive(bundledCopy, catalog);
    expect(findArchiveRecord(en, 'ORG-SOL-0001', 'preview')?.card.id).toBe('DOC-MA-0001');
  });

  it('finds nothing when no card stands at the row position', () => {
    // The row sits at index 1, but the only card is at index 0.
    const pack: Pack = { ...en, archive: { ...en.archive, cards: en.archive.cards.slice(0, 1) } };
    expect(findArchiveRecord(pack, 'ORG-SOL-0001', 'preview')).toBeNull();
  });
});
