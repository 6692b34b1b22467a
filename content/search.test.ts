/*
 * Checks how the search index is built from a content pack and how queries pick records from it.
 * The index tests pass a pack straight to buildDocs, while the catalog comes from the registry, so
 * a changed catalog must go through applyLive before the build. Edits are made on clones, and the
 * registry is put back after each test. The query tests use small hand-made records first, then
 * the index of the real English content.
 */
import { applyLive, bundledCatalog, bundledCopy } from './registry';
import { buildDocs, queryDocs, queryTerms, type SearchDoc } from './search';
import type { Catalog, Pack } from './types';
import { clone } from '../test-support/packs';

const en = bundledCopy.en;

// applyLive changes registry state that the tests share, so a shortened or resealed catalog would
// otherwise reach the tests that follow.
afterEach(() => applyLive(bundledCopy, bundledCatalog));


/** A compact record of a result list: "kind|href|id" per doc. */
function shape(docs: readonly SearchDoc[]): string[] {
  // Title and body are left out, so a comparison of shapes checks order, kind, address and id
  // only. Tests below split the string at "|" to get single parts back.
  return docs.map((d) => `${d.kind}|${d.href}|${d.id}`);
}

/**
 * An event is indexed with its time as its id, so these serve as the expected ids.
 */
const times = en.timeline.events.map((e) => e.time);

describe('buildDocs with the built-in English content', () => {
  // Persons, synthetic persons and events fill positions 0 to 11 (5 + 2 + 5), archive records 12
  // to 14, then come the vessel, two books and the captions. COG-MA-0001 stands in it twice under
  // one href, as a person and as a document, because repeats are judged by href and title
  // together.
  const preview = [
    'Person|/people/CHAR-MA-0001|CHAR-MA-0001',
    'Person|/people/CHAR-MA-0002|CHAR-MA-0002',
    'Person|/people/CHAR-MA-0003|CHAR-MA-0003',
    'Person|/people/CHAR-WA-0002|CHAR-WA-0002',
    'Person|/archive/COG-MA-0001|COG-MA-0001',
    'Synthetic person|/synthetics/COG-WA-0201|COG-WA-0201',
    'Synthetic person|/synthetics/COG-WA-0202|COG-WA-0202',
    ...times.slice(0, 5).map((t) => `Event|/timeline|${t}`),
    'Document|/archive/DOC-MA-0001|DOC-MA-0001',
    'Institution|/archive/ORG-SOL-0001|ORG-SOL-0001',
    'Document|/archive/COG-MA-0001|COG-MA-0001',
    'Vessel|/ise-1|VES-MA-0001',
    'Book|/books|BOOK-01',
    'Book|/books|BOOK-02',
    ...en.society.captions.map((c) => `Place|/society|${c}`),
  ];
  // The higher levels add two records, each at the end of its own group: the sixth event after
  // position 11 and one more document after position 14. That makes 25 + 2 = 27.
  const full = [
    ...preview.slice(0, 12),
    `Event|/timeline|${times[5]}`,
    ...preview.slice(12, 15),
    'Document|/archive/TECH-MA-THERMAL-0001|TECH-MA-THERMAL-0001',
    ...preview.slice(15),
  ];

  it.each([
    ['preview', 25, preview],
    ['book-1', 27, full],
    ['book-2', 27, full],
  ])('at %s holds %i records in source order', (access, count, expected) => {
    const docs = buildDocs(en, access);
    expect(docs).toHaveLength(count);
    expect(shape(docs)).toEqual(expected);
  });

  it('takes person texts from the dossier when there is one and from the row otherwise', () => {
    const docs = buildDocs(en, 'preview');
    const ketra = en.dossiers['CHAR-MA-0001'];
    expect(docs[0]).toMatchObject({ title: ketra.name, body: `${ketra.role}. ${ketra.lead}` });
    // Row 4 has no dossier, so its texts come from the row, with the affiliation where a dossier
    // would give its lead. The index matches docs[4] because all five rows are open at preview.
    const row = en.people.rows[4];
    expect(docs[4]).toMatchObject({ title: row.name, body: `${row.role}. ${row.affiliation}` });
  });

  it('seals everything but the vessel, books and places for an unknown level', () => {
    // The vessel, books and captions are added without an access check; everything else asks the
    // registry, which allows nothing for a level it does not know.
    expect(shape(buildDocs(en, 'book-9')).map((s) => s.split('|')[0])).toEqual([
      'Vessel', 'Book', 'Book', ...en.society.captions.map(() => 'Place'),
    ]);
  });
});

describe('buildDocs rules', () => {
  function fixture(): { pack: Pack; catalog: Catalog } {
    // Deep copies let a test edit nested rows and cards without touching the bundled objects that
    // the other tests and the reset rely on.
    return { pack: clone(en), catalog: clone(bundledCatalog) };
  }

  it('reads the catalog put in force after the module was loaded', () => {
    const { pack, catalog } = fixture();
    catalog.people[0].access = 'book-2';
    catalog.people[0].href = '/archive/CHAR-MA-0001';
    // buildDocs looks the catalog up in the registry on each call, so the edited clone counts only
    // once it is in force. The pack needs no such step, being an argument.
    applyLive(bundledCopy, catalog);
    const docs = buildDocs(pack, 'book-1');
    expect(docs.some((d) => d.id === 'CHAR-MA-0001')).toBe(false);
    expect(buildDocs(pack, 'book-2')[0].href).toBe('/archive/CHAR-MA-0001');
  });

  it('leaves out items without a catalog partner at their position and synthetics without a dossier', () => {
    const { pack, catalog } = fixture();
    catalog.people = catalog.people.slice(0, 2);
    catalog.events = catalog.events.slice(0, 1);
    catalog.archive = catalog.archive.slice(0, 1);
    // A synthetic person has no row to fall back on, so without a dossier the record is left out,
    // whereas a person would still be listed from the row.
    delete pack.dossiers['COG-WA-0202'];
    applyLive(bundledCopy, catalog);
    // Only kind and href are kept, so the event can be named without its time.
    const kinds = shape(buildDocs(pack, 'book-2')).map((s) => s.split('|').slice(0, 2).join('|'));
    expect(kinds.slice(0, 5)).toEqual([
      'Person|/people/CHAR-MA-0001',
      'Person|/people/CHAR-MA-0002',
      'Synthetic person|/synthetics/COG-WA-0201',
      'Event|/timeline',
      'Document|/archive/DOC-MA-0001',
    ]);
  });

  it('writes the ". " separator even when a side is empty', () => {
    const { pack } = fixture();
    pack.dossiers['CHAR-MA-0001'].role = '';
    pack.timeline.events[0].body = '';
    pack.dossiers['CHAR-MA-0001'].lead = 'Lead.';
    const docs = buildDocs(pack, 'preview');
    // An empty role gives "" + ". " + "Lead.", so the body starts with the separator. The event
    // below ends with it, trailing blank included.
    expect(docs[0].body).toBe('. Lead.');
    expect(docs.find((d) => d.kind === 'Event')?.body).toBe(`${times[0]}. `);
  });

  it('drops empty titles and keeps the first record of an href and title', () => {
    const { pack } = fixture();
    pack.society.captions = ['Harbour steps', 'Harbour steps', '', 'Market hall'];
    pack.ise.title = '';
    // The list becomes four books. The third repeats the second's href and title and is dropped
    // although its body differs; the fourth has a new title and stays. Ids go by list position,
    // BOOK-01 for the first and BOOK-02 for any later one, so two kept records share an id.
    pack.books.books = [...pack.books.books, { ...pack.books.books[1], body: 'another body' }, { ...pack.books.books[0], title: 'Third' }];
    const docs = buildDocs(pack, 'preview');
    expect(docs.filter((d) => d.kind === 'Place').map((d) => d.title)).toEqual(['Harbour steps', 'Market hall']);
    expect(docs.some((d) => d.kind === 'Vessel')).toBe(false);
    expect(docs.filter((d) => d.kind === 'Book').map((d) => [d.id, d.body === 'another body'])).toEqual([
      ['BOOK-01', false],
      ['BOOK-02', false],
      ['BOOK-02', false],
    ]);
  });

  it('drops a repeat of an href and title across sources but keeps the same title under another href', () => {
    const { pack } = fixture();
    const name = pack.people.rows[4].name;
    pack.archive.cards[0].title = name;
    // Card 2 has the same href as the person in row 4, so equal titles make it a repeat, and the
    // person wins by being added first. Card 0 has another href and stays.
    pack.archive.cards[2].title = name;
    const docs = buildDocs(pack, 'preview').filter((d) => d.title === name);
    expect(docs.map((d) => `${d.kind}|${d.href}`)).toEqual(['Person|/archive/COG-MA-0001', 'Document|/archive/DOC-MA-0001']);
  });

  it('finds a dossier under its own key only, never through inherited names', () => {
    const { pack, catalog } = fixture();
    // On an ordinary object a plain lookup of "constructor" finds the inherited function, whose
    // name would become the title. The row still meets its catalog entry, since pairing goes by
    // position and not by id.
    pack.people.rows[0].id = 'constructor';
    applyLive(bundledCopy, catalog);
    expect(buildDocs(pack, 'preview')[0].title).toBe(pack.people.rows[0].name);
  });
});

describe('queryTerms', () => {
  // The separators are those that \s matches in JavaScript, which leaves out the zero-width space.
  // A query of blanks trims to "", which splits into one empty term, and the filter removes it.
  it.each([
    ['plain blanks', 'a  b', ['a', 'b']],
    ['tabs and line breaks', '\ta\r\nb\n', ['a', 'b']],
    ['no-break space', 'a\u00a0b', ['a', 'b']],
    ['en quad to hair space', 'a\u2000b\u2005c\u200ad', ['a', 'b', 'c', 'd']],
    ['narrow no-break and medium math space', 'a\u202fb\u205fc', ['a', 'b', 'c']],
    ['ideographic space', 'a\u3000b', ['a', 'b']],
    ['byte order mark', 'a\ufeffb', ['a', 'b']],
    ['line and paragraph separators', 'a\u2028b\u2029c', ['a', 'b', 'c']],
    ['ogham space mark', 'a\u1680b', ['a', 'b']],
    ['only spaces of every kind', ' \u00a0\u3000\ufeff\t', []],
    ['a zero-width space is not a separator', 'a\u200bb', ['a\u200bb']],
    ['upper case is lowered', 'Ketra ARCHIVE', ['ketra', 'archive']],
  ])('%s', (_name, query, expected) => {
    expect(queryTerms(query)).toEqual(expected);
  });
});

describe('queryDocs', () => {
  const doc = (title: string, body = '', id = '', kind = ''): SearchDoc => ({ href: `/${title}`, kind, title, body, id });

  it('keeps, in order, the docs that hold every term anywhere, in any order, overlaps included', () => {
    const docs = [doc('Harbour council'), doc('Council of the harbour'), doc('Harbour'), doc('Councillor', '', 'HAR-1')];
    expect(queryDocs(docs, 'council harbour').map((d) => d.title)).toEqual(['Harbour council', 'Council of the harbour']);
    // "Councillor" matches through two fields, "coun" in the title and "har" in the id HAR-1.
    expect(queryDocs(docs, 'har coun').map((d) => d.title)).toEqual(['Harbour council', 'Council of the harbour', 'Councillor']);
    // Each term is looked for in the whole text, so "arbo" may lie inside the "harbour" that the
    // first term already matched.
    expect(queryDocs(docs, 'harbour arbo').map((d) => d.title)).toEqual(['Harbour council', 'Council of the harbour', 'Harbour']);
  });

  it('searches title, body, id and kind but never across two fields', () => {
    const docs = [doc('Ketra', 'pilot', 'CHAR-MA-0001', 'Person')];
    expect(queryDocs(docs, 'person')).toHaveLength(1);
    expect(queryDocs(docs, 'ma-00')).toHaveLength(1);
    expect(queryDocs(docs, 'pilot char')).toHaveLength(1);
    // Fields are joined by a blank and a term can hold none, so no term can reach from one field
    // into the next.
    expect(queryDocs(docs, 'ketrapilot')).toHaveLength(0);
    expect(queryDocs(docs, '0001person')).toHaveLength(0);
  });

  it('lower-cases both sides and folds nothing else', () => {
    const docs = [doc('ÉCOLE Ørsted'), doc('ecole orsted')];
    expect(queryDocs(docs, 'école ØRSTED').map((d) => d.title)).toEqual(['ÉCOLE Ørsted']);
    expect(queryDocs([doc("Dovan's log")], 'dovans')).toHaveLength(0);
  });

  it.each(['', '   ', '\u3000\u00a0', '\n\t'])('finds nothing for the blank query %j', (query) => {
    // Without terms, a check that every term matches would be true for each record, so a blank
    // query has to return early.
    expect(queryDocs([doc('a'), doc(' ')], query)).toEqual([]);
  });

  it('leaves the list unchanged and gives a new one', () => {
    const docs = [doc('a'), doc('b')];
    const before = clone(docs);
    const found = queryDocs(docs, 'a');
    expect(found).not.toBe(docs);
    expect(docs).toEqual(before);
  });

  it('answers for each doc by its own texts, also after an equal-looking doc was searched', () => {
    const first = doc('alpha');
    expect(queryDocs([first], 'alpha')).toEqual([first]);
    // The copy shares href and id with the first record but is a new object. Lower-cased texts are
    // cached per object, so the copy gets its own text and not the one stored for "alpha".
    const second = { ...first, title: 'beta' };
    expect(queryDocs([first, second], 'beta')).toEqual([second]);
    expect(queryDocs([first, second], 'alpha')).toEqual([first]);
  });
});

describe('searching the built-in English index', () => {
  // These indexes are built while the tests are being collected, before any test puts another
  // catalog in force.
  const preview = buildDocs(en, 'preview');
  const book1 = buildDocs(en, 'book-1');
  const synthNames = ['COG-WA-0201', 'COG-WA-0202'];

  it('finds the archivist as a person and as a document under one href', () => {
    const found = queryDocs(preview, 'archivist');
    expect(found.map((d) => [d.kind, d.href])).toEqual([
      ['Person', '/archive/COG-MA-0001'],
      ['Document', '/archive/COG-MA-0001'],
    ]);
    expect(found[0].title).toBe(en.people.rows[4].name);
  });

  it.each(['synthetic person', 'person synthetic', 'PERSON  Synthetic'])('%j finds the two synthetic persons', (query) => {
    for (const docs of [preview, book1, buildDocs(en, 'book-2')]) {
      expect(queryDocs(docs, query).map((d) => d.id)).toEqual(synthNames);
    }
  });

  it('finds the first event by its year and the second book by its id', () => {
    expect(queryDocs(preview, times[0]).map((d) => [d.kind, d.id])).toEqual([['Event', times[0]]]);
    // Terms split at white space only, so "book-02" stays one term, hyphen included.
    expect(queryDocs(preview, 'book-02').map((d) => d.title)).toEqual([en.books.books[1].title]);
  });

  it('finds the books at preview and the sixth event as well at book-1', () => {
    expect(queryDocs(preview, 'book').map((d) => d.kind)).toEqual(['Book', 'Book']);
    // The sixth event is open from book-1 and has "book" in its text. It comes first because
    // events are indexed before books.
    expect(queryDocs(book1, 'book').map((d) => d.kind)).toEqual(['Event', 'Book', 'Book']);
    expect(queryDocs(book1, 'book')[0].id).toBe(times[5]);
  });

  it('keeps the vessel, the books and the places when the level is lowered', () => {
    // Kinds are searched too, so "e" matches each vessel and place by its kind alone; a book needs
    // the letter in its title or body.
    const everything = (docs: SearchDoc[]) => queryDocs(docs, 'e').map((d) => d.kind);
    const kept = (kinds: string[]) => kinds.filter((k) => k === 'Vessel' || k === 'Book' || k === 'Place');
    expect(kept(everything(preview))).toEqual(kept(everything(book1)));
  });
});
