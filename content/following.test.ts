/*
 * Checks when a reader counts as following a record: first isFollowed on hand-written records,
 * then followsChange on content changes, whose person origins come from the bundled catalog, and
 * last the wording of the count line. The sample records differ in access level and origin, the
 * two fields besides the id that decide a match.
 */
import type { ContentChange } from './changes';
import { followedLine, followsChange, isFollowed } from './following';
import { bundledCatalog } from './registry';

const KETRA = { id: 'CHAR-MA-0001', access: 'preview', origin: 'sol' };
const BRENA = { id: 'CHAR-WA-0002', access: 'preview', origin: 'destination' };
const REPORT = { id: 'TECH-MA-THERMAL-0001', access: 'book-1', origin: '' };

describe('isFollowed', () => {
  it.each<[string, string[], typeof KETRA, boolean]>([
    ['nothing followed', [], KETRA, false],
    ['the record itself', ['CHAR-MA-0001'], KETRA, true],
    ['another record', ['CHAR-MA-0002'], KETRA, false],
    ['everything', ['all'], REPORT, true],
    ['the level the record opens at', ['book-1'], REPORT, true],
    ['a level the record is not at', ['book-1'], KETRA, false],
    // The open level is no topic: a link that carried "preview" in follows no record by it.
    ['the open level', ['preview'], KETRA, false],
    ['civil society, for the destination-born', ['civil-society'], BRENA, true],
    ['civil society, for a Sol-born person', ['civil-society'], KETRA, false],
    ['civil society, for a record with no origin', ['civil-society'], REPORT, false],
    ['a value that is an origin code, not a topic', ['destination'], BRENA, false],
    ['a name the object prototype holds', ['constructor', '__proto__'], BRENA, false],
  ])('%s', (_name, interests, record, expected) => {
    expect(isFollowed(interests, record)).toBe(expected);
  });
});

describe('followsChange', () => {
  // followsChange reads only kind, key and access, so title, href and `was` just complete the
  // type.
  const change = (kind: ContentChange['kind'], key: string, access = 'preview'): ContentChange => ({
    kind, change: 'changed', key, title: key, href: '/', access, was: access,
  });

  it("takes a person's origin from the catalog and gives other kinds none", () => {
    const follows = followsChange(['civil-society'], bundledCatalog);
    // The synthetic gets origin "" without a lookup, and a person id the catalog does not hold
    // falls back to "" too; an empty origin matches no topic.
    expect([change('person', 'CHAR-WA-0002'), change('person', 'CHAR-MA-0001'), change('synthetic', 'COG-WA-0201'), change('person', 'CHAR-XX-0404')].map(follows)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('follows an event by its level', () => {
    // An event has no origin and its key is a label, so "book-1" can match here only through the
    // change's access level.
    expect(followsChange(['book-1'], bundledCatalog)(change('event', 'BOOK 1 The first descent', 'book-1'))).toBe(true);
  });
});

it.each([
  [1, '1 record you follow changed'],
  [3, '3 records you follow changed'],
])('followedLine for %d reads "%s"', (n, line) => {
  expect(followedLine({ followedOne: '1 record you follow changed', followedMany: '{n} records you follow changed' }, n)).toBe(line);
});
