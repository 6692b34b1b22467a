/*
 * Checks what a linked record's preview tells, from the route through the record's access level to
 * the title, kind and first sentence. The pack and access level are passed in, while the catalog
 * is read from the registry's shared state. A test that puts another catalog in force therefore
 * relies on the reset after each test.
 */
import { firstLine, linkPreview, recordPreview } from './preview';
import { applyLive, bundledCatalog, bundledCopy } from './registry';
import type { Catalog } from './types';

const en = bundledCopy.en;
const da = bundledCopy.da;

afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('firstLine', () => {
  // A stop ends the sentence only before white space, so "2.5" does not. The last text has 204
  // characters and no such stop; the last space at or before index 159 is at 159, so 159
  // characters stay and "…" makes 160.
  it.each([
    ['One sentence. Another one.', 'One sentence.'],
    ['Is it? Yes.', 'Is it?'],
    ['No full stop at all', 'No full stop at all'],
    ['  Spaced\n out.  Next. ', 'Spaced out.'],
    ['Version 2.5 ships. Later.', 'Version 2.5 ships.'],
    ['', ''],
    [`${'word '.repeat(40)}end.`, `${'word '.repeat(31)}word…`],
  ])('%j', (text, line) => {
    expect(firstLine(text)).toBe(line);
  });
});

describe('recordPreview', () => {
  // The route only separates the archive from the rest. COG-WA-0202 is a synthetic person even
  // under "/people/", because the kind depends on whether the catalog's people hold the id.
  it.each([
    ['a person with a dossier', '/people/CHAR-MA-0001', { title: 'Ketra Hale', kind: 'Person', portrait: '/media/ketra-480.webp' }],
    ['a synthetic person', '/synthetics/COG-WA-0201', { title: en.dossiers['COG-WA-0201'].name, kind: 'Synthetic person', portrait: '/media/quarro-portrait-600.webp' }],
    ['a synthetic person under the people route', '/people/COG-WA-0202', { kind: 'Synthetic person' }],
    ['a document', '/archive/DOC-MA-0001', { title: en.archive.cards[0].title, kind: 'Document', portrait: '' }],
    ['an institution', '/archive/ORG-SOL-0001', { title: en.archive.cards[1].title, kind: 'Institution' }],
  ])('%s', (_name, route, expected) => {
    expect(recordPreview(route, en, 'preview')).toMatchObject({ sealed: false, ...expected });
  });

  it('gives the first sentence of the lead as the summary, in the pack given', () => {
    expect(recordPreview('/people/CHAR-MA-0001', en, 'preview')?.summary).toBe(
      'Ketra Hale signed the founding charter of ise-1 as its public witness and went into a dormant berth before the ship left Sol.',
    );
    // The id stays the same while the title and kind follow the pack passed in.
    expect(recordPreview('/archive/DOC-MA-0001', da, 'preview')).toMatchObject({ title: da.archive.cards[0].title, kind: da.ui.kindDocument });
  });

  it.each([
    ['an archive record above the reader', '/archive/TECH-MA-THERMAL-0001', 'preview', true],
    ['the same record at its level', '/archive/TECH-MA-THERMAL-0001', 'book-1', false],
  ])('%s', (_name, route, access, sealed) => {
    const preview = recordPreview(route, en, access);
    expect(preview?.sealed).toBe(sealed);
    // Compares the whole object, so a text added to a sealed preview would fail here.
    if (sealed) expect(preview).toEqual({ sealed: true, title: '', kind: '', summary: '', portrait: '' });
  });

  it('tells nothing of a sealed person but that it is sealed', () => {
    // Changes a deep copy, because the reset after each test puts `bundledCatalog` itself back in
    // force and would otherwise keep the raised level.
    const catalog: Catalog = JSON.parse(JSON.stringify(bundledCatalog));
    catalog.people[0].access = 'book-2';
    applyLive(bundledCopy, catalog);
    expect(recordPreview('/people/CHAR-MA-0001', en, 'book-1')).toEqual({ sealed: true, title: '', kind: '', summary: '', portrait: '' });
    // The same catalog opens the record to a reader at its level, so access alone made the
    // difference.
    expect(recordPreview('/people/CHAR-MA-0001', en, 'book-2')?.title).toBe('Ketra Hale');
  });

  // These fail at different steps: the first two and the one with an extra segment do not match
  // the route pattern, unknown ids find no record, and the broken percent escape makes
  // `decodeURIComponent` throw, which is caught.
  it.each([['/timeline'], ['/people'], ['/people/NOPE-0001'], ['/archive/NOPE-0001'], ['/people/constructor'], ['/people/CHAR-MA-0001/extra'], ['/people/%E0%A4%A']])(
    'gives none for %s',
    (route) => {
      expect(recordPreview(route, en, 'book-2')).toBeNull();
    },
  );
});

describe('linkPreview', () => {
  // A value of `to` without a rule of its own falls back to the document kind.
  it.each([
    ['ise', 'Vessel'],
    ['books', 'Book'],
    ['timeline', 'Timeline'],
    ['other', 'Document'],
    ['anything', 'Document'],
  ])('a connected record of kind %s is a %s', (to, kind) => {
    // No access level is passed, so the result is never sealed.
    expect(linkPreview({ title: 'Linked', body: 'First. Second.', to }, en)).toEqual({ sealed: false, title: 'Linked', kind, summary: 'First.', portrait: '' });
  });
});
