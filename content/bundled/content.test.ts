/*
 * Checks the bundled English pack and the built-in catalog against fixed tables, against each
 * other and against the rules a page reader applies to text. leaves flattens a JSON tree into
 * dotted paths and at follows one such path, so a table row can name a place in the pack by a
 * string. Pack and catalog are tied by list position as well as by record id, so reordering one
 * list means reordering its partner. The last suite builds a small search index from both and
 * queries it per access level. The tests only read the two imports, so they do not depend on
 * running order.
 */
import fs from 'fs';
import path from 'path';

import { LATER_UI_KEYS, UI_KEYS, type Catalog, type Pack } from '../types';
import catalogJson from './catalog.json';
import enJson from './en.json';
import { smallTexts } from '../../test-support/packs';

// Typed assignments double as a compile-time shape check of both files.
const en: Pack = enJson;
const catalog: Catalog = catalogJson;

type Json = unknown;

/**
 * Follows a path such as "books.books.0.tags" one step at a time; a list index works because "0"
 * is also a property key of an array. A missing last step gives undefined, while a missing earlier
 * step throws. Record ids hold hyphens and no dots, so "dossiers.CHAR-MA-0001" splits into two
 * steps.
 */
function at(value: Json, dotted: string): Json {
  return dotted.split('.').reduce<Json>((node, key) => (node as Record<string, Json>)[key], value);
}

/** Every leaf of a JSON tree with its dotted path. */
function leaves(value: Json, prefix = ''): [string, Json][] {
  // Each level adds its key and a dot to the prefix. An empty list or map yields no leaf at all,
  // so checks built on leaves cannot see it; list sizes need their own test.
  if (Array.isArray(value)) return value.flatMap((v, i) => leaves(v, `${prefix}${i}.`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => leaves(v, `${prefix}${k}.`));
  }
  // Cuts the dot the last level added, so "books.books.0.cta." becomes "books.books.0.cta". Null
  // ends up here too and is reported as a leaf.
  return [[prefix.slice(0, -1), value]];
}

const texts = (value: Json) => leaves(value).filter((e): e is [string, string] => typeof e[1] === 'string');

/**
 * Order matters here: the two slices below split the list at index 4, and tests compare it with
 * the key order of the dossiers and with the follow options.
 */
const DOSSIER_KEYS = ['CHAR-MA-0001', 'CHAR-MA-0002', 'CHAR-MA-0003', 'CHAR-WA-0002', 'COG-WA-0201', 'COG-WA-0202'];
const PERSON_KEYS = DOSSIER_KEYS.slice(0, 4);
const SYNTHETIC_KEYS = DOSSIER_KEYS.slice(4);
/**
 * Shares its first four ids with the dossiers, but the fifth, COG-MA-0001, has a table row and no
 * dossier. Code that looks up a dossier by row id must handle that gap.
 */
const ROW_IDS = ['CHAR-MA-0001', 'CHAR-MA-0002', 'CHAR-MA-0003', 'CHAR-WA-0002', 'COG-MA-0001'];

describe('plain data', () => {
  const files: [string, Json][] = [
    ['en.json', en],
    ['catalog.json', catalog],
  ];

  it.each(files)('%s holds only strings, lists and string-keyed maps', (_name, value) => {
    // Numbers, booleans and null all count as bad. The paths stay in the result, so a failure
    // shows where the value sits.
    const bad = leaves(value).filter(([, v]) => typeof v !== 'string');
    expect(bad).toEqual([]);
  });

  it.each(files)('%s comes back from a JSON round trip field for field and in order', (name, value) => {
    // Reads the file from disk again, so the imported object is compared with the actual text and
    // not with itself.
    const raw = JSON.parse(fs.readFileSync(path.join(__dirname, name), 'utf8'));
    const again = JSON.parse(JSON.stringify(value));
    expect(again).toEqual(raw);
    // toEqual ignores the order of keys, while the serialized strings differ as soon as two keys
    // swap places.
    expect(JSON.stringify(again)).toBe(JSON.stringify(raw));
  });

  // The site reader trims, collapses whitespace and decodes a few references, so any text
  // that would change under those rules cannot survive a round trip through a rendered page.
  it('writes every English text in the form a page reader gives back', () => {
    // Each test matches something a reader would alter: outer spaces, double spaces, special
    // whitespace, angle brackets and character references. A bare ampersand is allowed, since the
    // last pattern needs a name or number and a semicolon right after it: "Vessel & habitat
    // record" passes, "&amp;" does not.
    const unclean = texts(en).filter(
      ([, t]) =>
        t !== t.trim() ||
        / {2}/.test(t) ||
        /[\t\n\v\f\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/.test(t) ||
        /[<>]/.test(t) ||
        /&(#\d+|[a-z]+);/i.test(t),
    );
    expect(unclean).toEqual([]);
  });

  it('leaves only the link label of the first book and the notice of the second empty', () => {
    const empty = texts(en)
      .filter(([, t]) => t === '')
      .map(([p]) => p);
    // The empty tag list of the second book does not show up, because an empty list has no leaves.
    expect(empty).toEqual(['books.books.0.cta', 'books.books.1.notice']);
  });
});

describe('English pack shape', () => {
  // Each row gives a path and the exact key order expected there. For lists a single entry stands
  // as the sample, often the last one, so a list that became shorter fails here as well.
  it.each([
    ['', ['ui', 'chrome', 'home', 'people', 'ise', 'timeline', 'archive', 'society', 'books', 'synthetics', 'dossiers', 'follow']],
    ['chrome', ['accessLabel', 'accessHint', 'levels', 'modeLabel', 'modeValue', 'languageLabel', 'legal', 'byline', 'nav', 'brandSub']],
    ['home', ['kicker', 'title', 'deck', 'heroAlt', 'ctaPeople', 'ctaTimeline', 'recordsLabel', 'heroPeople', 'recordNote', 'stats', 'network', 'portals', 'era', 'current', 'people', 'civic', 'future', 'principle', 'transmission']],
    ['home.principle', ['kicker', 'quote', 'body']],
    ['home.people.0', ['id', 'name', 'role', 'body']],
    ['people', ['kicker', 'title', 'intro', 'visual', 'caption', 'actions', 'headers', 'rows', 'panels']],
    ['people.rows.4', ['id', 'name', 'affiliation', 'role']],
    ['people.panels.1', ['kicker', 'title', 'body', 'cta']],
    ['ise', ['kicker', 'title', 'deck', 'metrics', 'panels', 'peopleKicker', 'people']],
    ['ise.people.3', ['id', 'name', 'role', 'origin']],
    ['timeline', ['kicker', 'title', 'deck', 'events']],
    ['timeline.events.5', ['time', 'title', 'body']],
    ['archive', ['kicker', 'title', 'deck', 'cards']],
    ['archive.cards.3', ['id', 'title', 'body', 'tags']],
    ['society', ['kicker', 'title', 'intro', 'sections', 'captions', 'cta']],
    ['books', ['kicker', 'title', 'intro', 'books']],
    ['books.books.0', ['id', 'title', 'body', 'notice', 'tags', 'cta', 'alt']],
    ['books.books.1', ['id', 'title', 'body', 'notice', 'tags', 'cta', 'alt']],
    ['synthetics', ['kicker', 'title', 'intro', 'notice', 'entries', 'shared', 'galleryCaptions']],
    ['synthetics.entries.1', ['id', 'name', 'role', 'body', 'cta']],
    ['follow', ['kicker', 'title', 'intro', 'emailHeading', 'question', 'options', 'save', 'status']],
    ['dossiers.CHAR-MA-0001', ['id', 'kicker', 'name', 'role', 'lead', 'follow', 'meta', 'facts', 'captions', 'links', 'albumNote', 'albumKicker', 'albumTitle', 'connectedKicker', 'connectedTitle']],
    ['dossiers.COG-WA-0202', ['id', 'kicker', 'name', 'role', 'lead', 'follow', 'meta', 'facts', 'captions', 'links', 'albumNote', 'albumKicker', 'albumTitle', 'connectedKicker', 'connectedTitle']],
  ])('fields of "%s" in reader order', (where, keys) => {
    // The empty path means the whole pack and needs its own branch: splitting an empty string
    // gives one empty step, and at would look up a key with no name.
    expect(Object.keys((where ? at(en, where) : en) as object)).toEqual(keys);
  });

  it('has the 52 interface keys in table order, then the later texts', () => {
    expect(Object.keys(en.ui)).toEqual([...UI_KEYS, ...LATER_UI_KEYS]);
    // The comparison above would follow any change to UI_KEYS, so the length is pinned separately.
    // New interface texts belong in LATER_UI_KEYS, which keeps the first 52 positions stable.
    expect(UI_KEYS).toHaveLength(52);
  });

  // The const assertion keeps each key as a literal type, so a key that en.ui lacks fails to
  // compile instead of comparing undefined.
  it.each([
    ['search', 'Search'],
    ['searchPlaceholder', 'People, events, institutions, records'],
    ['settings', 'Settings'],
    ['more', 'More'],
    ['followNav', 'Follow'],
    ['back', 'Back'],
    ['sealedOne', '1 record above your access'],
    ['sealed', '{n} records above your access'],
    ['empty', 'Nothing at this access level matches.'],
    ['offline', 'No connection. The archive on this device stays open.'],
    ['cached', 'Public records are stored on this device.'],
    ['contentNeeded', 'CONTENT NEEDED'],
    ['lineagesNote', 'Lineage records are not in the public archive yet.'],
    ['placesNote', 'Named settlements are not in the public archive yet.'],
    ['systemsNote', 'Habitat systems beyond the published vessel file are not public yet.'],
    ['relationsNote', 'No published person-to-person relations.'],
    ['filterAll', 'All'],
    ['originSol', 'Sol-born'],
    ['originShip', 'Shipborn'],
    ['originDest', 'Destination-born'],
    ['originCog', 'Cognitive'],
    ['eraDeparture', 'Departure'],
    ['eraDivergence', 'Divergence'],
    ['eraSettlement', 'Settlement'],
    ['eraArrival', 'Arrival'],
    ['close', 'Close'],
    ['saved', 'Preferences saved on this device.'],
    ['needOne', 'Choose at least one record to follow.'],
    ['imageMissing', 'Record image unavailable'],
    ['readingNow', 'Current entry'],
    ['readingLater', 'Later record'],
    ['openRecord', 'Open record'],
    ['results', 'Results'],
    ['noPerson', 'This record is not in the public archive.'],
    ['kindPerson', 'Person'],
    ['kindEvent', 'Event'],
    ['kindDocument', 'Document'],
    ['kindInstitution', 'Institution'],
    ['kindVessel', 'Vessel'],
    ['kindBook', 'Book'],
    ['kindPlace', 'Place'],
    ['kindSynthetic', 'Synthetic person'],
    ['accessTitle', 'Reader access'],
    ['languageTitle', 'Language'],
    ['clear', 'Clear'],
    ['syncTitle', 'Updates from the site'],
    ['syncNow', 'Fetch the latest archive'],
    ['syncing', 'Fetching the archive…'],
    ['synced', 'Last fetched'],
    ['syncFailed', 'The site could not be reached. The copy on this phone stays open.'],
  ] as const)('ui.%s reads "%s"', (key, text) => {
    expect(en.ui[key]).toBe(text);
  });

  it('gives a sample address and names the site in the sync sentence', () => {
    // Asks for one @ with a host that has at least one dot after it, so a host of a single word
    // would fail.
    expect(en.ui.emailPlaceholder).toMatch(/^[\w.-]+@[\w-]+(\.[\w-]+)+$/);
    expect(en.ui.syncBody).toContain('velmoran.example');
  });

  // Several sizes depend on each other. The 9 follow options are "all", "book-1", the 6 dossiers
  // and "civil-society"; the 7 society captions pair with the 7 catalog places, and the 6 events
  // with the 6 catalog events.
  it.each([
    ['chrome.levels', 3],
    ['chrome.nav', 8],
    ['home.heroPeople', 4],
    ['home.stats', 4],
    ['home.portals', 4],
    ['home.people', 4],
    ['people.actions', 2],
    ['people.headers', 4],
    ['people.rows', 5],
    ['people.panels', 2],
    ['ise.metrics', 5],
    ['ise.panels', 4],
    ['ise.people', 4],
    ['timeline.events', 6],
    ['archive.cards', 4],
    ['society.sections', 3],
    ['society.captions', 7],
    ['books.books', 2],
    ['books.books.0.tags', 4],
    ['books.books.1.tags', 0],
    ['synthetics.entries', 2],
    ['synthetics.galleryCaptions', 3],
    ['follow.options', 9],
  ])('%s has %i entries', (where, size) => {
    expect(at(en, where)).toHaveLength(size);
  });

  it('lists the navigation, levels and mode the shell and settings rely on', () => {
    // Ids, labels and order are fixed for each entry, but a hint given as any(String) may be
    // reworded freely. The first id is the pack's own language code, not a page name.
    expect(en.chrome.nav).toEqual([
      { id: 'en', label: 'Network', hint: expect.any(String) },
      { id: 'people', label: 'People', hint: expect.any(String) },
      { id: 'ise-1', label: 'ISE-1', hint: 'Vessel & habitat record' },
      { id: 'timeline', label: 'Timeline', hint: expect.any(String) },
      { id: 'society', label: 'Society', hint: 'Civil life & places' },
      { id: 'archive', label: 'Archive', hint: expect.any(String) },
      { id: 'books', label: 'Books', hint: 'Reading entry point' },
      { id: 'synthetics', label: 'Synthetic persons', hint: 'Future cognitive records' },
    ]);
    expect(en.chrome.levels).toEqual([
      { value: 'preview', label: 'Preview' },
      { value: 'book-1', label: 'Book 1' },
      { value: 'book-2', label: 'Book 2' },
    ]);
    expect(en.chrome.modeValue).toBe('Book One Era');
    expect(en.home.title).toBe('VELMORAN');
  });

  // The site's byline is the first small text longer than 40 characters on the index page,
  // so the small texts drawn before it must stay at 40 or below.
  it('keeps the byline the only long small text of the index page', () => {
    expect(en.chrome.byline.length).toBeGreaterThan(40);
    // Filtering before comparing makes a failure print the offending texts themselves.
    expect(smallTexts(en).filter((s) => s.length > 40)).toEqual([]);
  });

  it('carries the record ids, tags and option values of every list', () => {
    expect(en.people.rows.map((r) => r.id)).toEqual(ROW_IDS);
    // Column headers must not begin like a record id, that is with two or more capitals and a
    // hyphen, as "CHAR-" in CHAR-MA-0001 does.
    expect(en.people.headers.filter((h) => /^[A-Z]{2,}-/.test(h))).toEqual([]);
    expect(en.archive.cards.map((c) => [c.id, c.tags])).toEqual([
      ['DOC-MA-0001', ['legal', 'founding', 'ISE-1']],
      ['ORG-SOL-0001', ['institution', 'Sol']],
      ['COG-MA-0001', ['cognitive', 'legal', 'ISE-1']],
      ['TECH-MA-THERMAL-0001', ['technical', 'Book 1']],
    ]);
    expect(en.synthetics.entries.map((e) => [e.id, e.cta])).toEqual([
      ['COG-WA-0201', 'Open record →'],
      ['COG-WA-0202', 'Open record →'],
    ]);
    // Spreading DOSSIER_KEYS ties the options to the dossiers: a new dossier needs an option at
    // the same relative place, between "book-1" and "civil-society".
    expect(en.follow.options.map((o) => o.value)).toEqual(['all', 'book-1', ...DOSSIER_KEYS, 'civil-society']);
    expect(en.timeline.events[0].time).toBe('2242');
    expect(en.timeline.events[5].time).toBe('BOOK 1');
    expect(en.society.cta).toBe('Open people catalog');
    expect(en.home.people.map((p) => p.id)).toEqual(PERSON_KEYS);
    expect(en.ise.people.map((p) => p.id)).toEqual(['CHAR-MA-0001', 'CHAR-MA-0002', 'CHAR-MA-0003', 'COG-MA-0001']);
    // Catches an empty origin as well as an absent one.
    expect(en.ise.people.filter((p) => !p.origin)).toEqual([]);
  });

  it('gives the first book tags and a notice, the second a link to the synthetic persons', () => {
    const [first, second] = en.books.books;
    // The five values are compared as one list, so a failure shows both books' state at once. The
    // two books mirror each other: the first has a notice and no link label, the second a link
    // label and neither notice nor tags.
    expect([first.cta, first.notice !== '', second.tags, second.notice, second.cta]).toEqual([
      '',
      true,
      [],
      '',
      'Meet the synthetic persons',
    ]);
    expect(en.books.books.some((b) => 'src' in b)).toBe(false);
    expect(en.synthetics.notice).not.toBe('');
  });

  it('names the people the same way on every page that lists them', () => {
    // The dossier name wins and the table row is the fallback. COG-MA-0001 has no dossier, so its
    // name comes from the row.
    const nameOf = (id: string) => en.dossiers[id]?.name ?? en.people.rows.find((r) => r.id === id)?.name;
    // The hero list is matched by position with the first four catalog people; the slice leaves
    // out the fifth, COG-MA-0001.
    expect(en.home.heroPeople.map((p) => p.name)).toEqual(catalog.people.slice(0, 4).map((p) => nameOf(p.id)));
    expect(en.home.people.map((p) => p.name)).toEqual(en.home.people.map((p) => nameOf(p.id)));
    expect(en.ise.people.map((p) => p.name)).toEqual(en.ise.people.map((p) => nameOf(p.id)));
    expect(en.people.rows.map((r) => r.name)).toEqual(en.people.rows.map((r) => nameOf(r.id)));
    expect(en.synthetics.entries.map((e) => e.name)).toEqual(en.synthetics.entries.map((e) => nameOf(e.id)));
    // Drops "all", "book-1" and "civil-society", which are not records and have no name to
    // compare.
    const recordOptions = en.follow.options.filter((o) => DOSSIER_KEYS.includes(o.value));
    expect(recordOptions.map((o) => o.label)).toEqual(recordOptions.map((o) => nameOf(o.value)));
  });
});

describe('dossiers', () => {
  // Three parts: capitals, then capitals or digits, then digits only. CHAR-MA-0001 fits; a plain
  // word or an id with a fourth part does not.
  const RECORD_ID = /^[A-Z]+-[A-Z0-9]+-[0-9]+$/;

  // The id a page reader derives: the kicker's first word when it is a record id, else the
  // value of the meta item labelled ID.
  function derivedId(key: string): string {
    const d = en.dossiers[key];
    const word = d.kicker.split(' ')[0];
    if (RECORD_ID.test(word)) return word;
    // The label is compared in upper case, so "Id" or "id" also count. With no such item the
    // result is an empty string, which equals no dossier key and fails the caller's check.
    return d.meta.find((m) => m.label.toUpperCase() === 'ID')?.value ?? '';
  }

  it('holds the six dossiers under their plain record ids', () => {
    expect(Object.keys(en.dossiers)).toEqual(DOSSIER_KEYS);
  });

  it.each(PERSON_KEYS)('person %s: 3 meta, 4 facts, 3 pictures, links to vessel, timeline, books', (key) => {
    const d = en.dossiers[key];
    expect([d.meta.length, d.facts.length, d.captions.length]).toEqual([3, 4, 3]);
    expect(d.links.map((l) => l.to)).toEqual(['ise', 'timeline', 'books']);
    expect(d.id).toBe(key);
    // The trailing space makes the id a whole word, so a longer id that merely begins with the key
    // is rejected.
    expect(d.kicker.startsWith(`${key} `)).toBe(true);
    expect(derivedId(key)).toBe(key);
  });

  it.each(SYNTHETIC_KEYS)('synthetic %s: 3 meta, 4 facts, 3 pictures, no links, id read from meta', (key) => {
    const d = en.dossiers[key];
    expect([d.meta.length, d.facts.length, d.captions.length, d.links.length]).toEqual([3, 4, 3, 0]);
    // The id field of a synthetic carries the suffix " ID", unlike its key in the map. Lookups
    // must use the key; the plain id is recovered from the meta item, because the kicker's first
    // word is not a record id.
    expect(d.id).toBe(`${key} ID`);
    expect(RECORD_ID.test(d.kicker.split(' ')[0])).toBe(false);
    expect(derivedId(key)).toBe(key);
  });

  // A page writes a meta item as its label followed by the value, and the reader strips the
  // label off the front; a value that itself began with the label would lose a word.
  it('writes meta values without their labels', () => {
    // An empty label is caught too, since every string starts with the empty string.
    const doubled = DOSSIER_KEYS.flatMap((k) => en.dossiers[k].meta).filter((m) => m.value.startsWith(m.label));
    expect(doubled).toEqual([]);
  });

  // Pairs of size suffixes, from the large rendition to the one the catalog uses. No result is
  // itself the start of another rule, so running all four in sequence changes a name at most once.
  const SIZE_RULES: [string, string][] = [
    ['-1200', '-600'],
    ['-1600', '-960'],
    ['-1920', '-960'],
    ['-1440', '-720'],
  ];
  // Takes "/assets/ketra-scene-1200.webp" to "ketra-scene-600.webp". The folder is dropped because
  // the pack points to /assets/ and the catalog to /media/; posix keeps the slash as separator on
  // every platform.
  const appSize = (src: string) => SIZE_RULES.reduce((name, [from, to]) => name.replace(from, to), path.posix.basename(src));

  it.each(DOSSIER_KEYS)('pictures of %s are the large renditions of the catalog gallery', (key) => {
    const record = [...catalog.people, ...catalog.synthetics].find((r) => r.id === key);
    const srcs = en.dossiers[key].captions.map((c) => c.src);
    expect(srcs.filter((s) => !s.startsWith('/assets/'))).toEqual([]);
    // Order counts: caption n describes gallery picture n. A key found in neither catalog list
    // makes the right side undefined and fails.
    expect(srcs.map(appSize)).toEqual(record?.gallery.map((g) => path.posix.basename(g)));
    // A name that no rule changes is already in the small size. It would pass the comparison
    // above, so it is caught here.
    expect(srcs.filter((s) => path.posix.basename(s) === appSize(s))).toEqual([]);
  });
});

describe('built-in catalog', () => {
  // The property order in both builders is part of the expectation, because the result is also
  // compared as serialized text.
  const person = (id: string, origin: string, portrait: string, gallery: string[], href: string) => ({
    id,
    origin,
    access: 'preview',
    portrait,
    gallery,
    href,
  });
  // Synthetics have no origin field, and their portrait is always the first gallery picture.
  const synthetic = (id: string, gallery: string[]) => ({
    id,
    access: 'preview',
    portrait: gallery[0],
    gallery,
    href: `/synthetics/${id}`,
  });
  // Written out by hand and not derived from the pack, so an error in the catalog cannot repeat
  // itself here. COG-MA-0001 alone has no portrait or gallery, and its address leads to the
  // archive.
  const EXPECTED: Catalog = {
    people: [
      person('CHAR-MA-0001', 'sol', '/media/ketra-480.webp', ['/media/ketra-scene-600.webp', '/media/team-horizon-960.webp', '/media/social-community-960.webp'], '/people/CHAR-MA-0001'),
      person('CHAR-MA-0002', 'ship', '/media/dovan-480.webp', ['/media/dovan-scene-600.webp', '/media/team-horizon-960.webp', '/media/social-lounge-960.webp'], '/people/CHAR-MA-0002'),
      person('CHAR-MA-0003', 'ship', '/media/lioda-480.webp', ['/media/lioda-scene-600.webp', '/media/team-horizon-960.webp', '/media/social-golden-960.webp'], '/people/CHAR-MA-0003'),
      person('CHAR-WA-0002', 'destination', '/media/brena-480.webp', ['/media/brena-scene-600.webp', '/media/team-horizon-960.webp', '/media/social-community-960.webp'], '/people/CHAR-WA-0002'),
      person('COG-MA-0001', 'cognitive', '', [], '/archive/COG-MA-0001'),
    ],
    synthetics: [
      synthetic('COG-WA-0201', ['/media/quarro-portrait-600.webp', '/media/quarro-field-600.webp', '/media/synthetic-pair-960.webp']),
      synthetic('COG-WA-0202', ['/media/mivel-portrait-600.webp', '/media/mivel-field-600.webp', '/media/synthetic-pair-960.webp']),
    ],
    archive: [
      { id: 'DOC-MA-0001', access: 'preview', tags: ['legal', 'founding', 'ise-1'], href: '/archive/DOC-MA-0001' },
      { id: 'ORG-SOL-0001', access: 'preview', tags: ['institution', 'sol'], href: '/archive/ORG-SOL-0001' },
      { id: 'COG-MA-0001', access: 'preview', tags: ['cognitive', 'legal', 'ise-1'], href: '/archive/COG-MA-0001' },
      { id: 'TECH-MA-THERMAL-0001', access: 'book-1', tags: ['technical', 'book-1'], href: '/archive/TECH-MA-THERMAL-0001' },
    ],
    events: [
      ['preview', 'departure'],
      ['preview', 'divergence'],
      ['preview', 'divergence'],
      ['preview', 'settlement'],
      ['preview', 'arrival'],
      ['book-1', 'arrival'],
    ].map(([access, era]) => ({ access, era })),
    places: [
      ['society-plaza-960.webp', 'civic'],
      ['society-dining-960.webp', 'civic'],
      ['society-city-960.webp', 'civic'],
      ['society-waterfront-960.webp', 'civic'],
      ['social-community-960.webp', 'duty'],
      ['social-lounge-960.webp', 'duty'],
      ['social-golden-960.webp', 'duty'],
    ].map(([file, group]) => ({ src: `/media/${file}`, group })),
    images: {
      hero: '/media/hero-960.webp',
      horizon: '/media/horizon-960.webp',
      book: '/media/bookone-720.webp',
      synthetics: '/media/synthetic-pair-960.webp',
      group: '/media/team-horizon-960.webp',
    },
  };

  it('matches the fixed tables, field order included', () => {
    expect(catalog).toEqual(EXPECTED);
    expect(JSON.stringify(catalog)).toBe(JSON.stringify(EXPECTED));
  });

  it('lines up with the English pack by position and by id', () => {
    expect(catalog.people.map((p) => p.id)).toEqual(en.people.rows.map((r) => r.id));
    // The address depends on whether a dossier exists: CHAR-MA-0001 goes to /people/CHAR-MA-0001,
    // while COG-MA-0001 goes to /archive/COG-MA-0001.
    expect(catalog.people.map((p) => p.href)).toEqual(
      catalog.people.map((p) => (en.dossiers[p.id] ? '/people/' : '/archive/') + p.id),
    );
    expect(catalog.synthetics.map((s) => s.id)).toEqual(en.synthetics.entries.map((e) => e.id));
    expect(catalog.archive.map((a) => a.id)).toEqual(en.archive.cards.map((c) => c.id));
    // Catalog events and places carry no id, so equal length is what can be checked; their pairing
    // rests on position alone.
    expect(catalog.events).toHaveLength(en.timeline.events.length);
    expect(catalog.places).toHaveLength(en.society.captions.length);
  });

  // Archive chips take their label from the card tag at the same position as the catalog tag.
  it('pairs each display tag with the catalog tag word at its position', () => {
    // Turns "Book 1" into "book-1" and "ISE-1" into "ise-1".
    const asWord = (label: string) => label.toLowerCase().replace(/\s+/g, '-');
    expect(en.archive.cards.map((c) => c.tags.map(asWord))).toEqual(catalog.archive.map((a) => a.tags));
  });

  const BUILT_IN_FILES = new Set(
    [
      'ketra-480', 'ketra-scene-600', 'ketra-scene-1200', 'dovan-480', 'dovan-scene-600', 'dovan-scene-1200',
      'lioda-480', 'lioda-scene-600', 'lioda-scene-1200', 'brena-480', 'brena-scene-600', 'brena-scene-1200',
      'quarro-portrait-600', 'quarro-portrait-1200', 'quarro-field-600', 'quarro-field-1200',
      'mivel-portrait-600', 'mivel-portrait-1200', 'mivel-field-600', 'mivel-field-1200',
      'synthetic-pair-960', 'synthetic-pair-1600', 'hero-960', 'horizon-960', 'bookone-720',
      'team-horizon-960', 'team-horizon-1600', 'society-plaza-960', 'society-dining-960', 'society-city-960',
      'society-waterfront-960', 'social-community-960', 'social-community-1600', 'social-lounge-960',
      'social-lounge-1600', 'social-golden-960', 'social-golden-1600',
    ].map((n) => `${n}.webp`),
  );

  it('names only built-in images, and the dossier pictures exist as built-in large renditions', () => {
    // A set swallows duplicates, so the fixed size reveals a name entered twice or dropped by
    // accident.
    expect(BUILT_IN_FILES.size).toBe(37);
    const paths = texts(catalog)
      .filter(([p, v]) => /(portrait|gallery|src|images)/.test(p) && v !== '')
      .map(([, v]) => v);
    expect(paths.filter((p) => !p.startsWith('/media/') || !BUILT_IN_FILES.has(p.slice('/media/'.length)))).toEqual([]);
    const pictures = DOSSIER_KEYS.flatMap((k) => en.dossiers[k].captions.map((c) => path.posix.basename(c.src)));
    expect(pictures.filter((f) => !BUILT_IN_FILES.has(f))).toEqual([]);
  });
});

describe('search over the English texts', () => {
  type Doc = { href: string; kind: string; title: string; body: string; id: string };
  const RANK: Record<string, number> = { preview: 0, 'book-1': 1, 'book-2': 2 };
  // A reader sees their own level and those below it: "book-1" for a "preview" reader is 1 <= 0,
  // so it stays hidden. A level that RANK does not know is hidden from everyone.
  const allows = (level: string, reader: string) => level in RANK && RANK[level] <= RANK[reader];

  // A stand-in for the app's index: the texts each record contributes, in build order.
  function index(reader: string): Doc[] {
    const { ui } = en;
    const docs: Doc[] = [];
    const add = (doc: Doc) => {
      // Address and title together identify a document. The address alone would not do: events
      // share /timeline, books /books and places /society, so one of each would survive. A
      // document without a title is dropped.
      if (doc.title && !docs.some((d) => d.href === doc.href && d.title === doc.title)) docs.push(doc);
    };
    en.people.rows.forEach((row, i) => {
      // Row and catalog entry are joined by position. A row beyond the end of the catalog has no
      // access level and is left out.
      const entry = catalog.people[i];
      if (!entry || !allows(entry.access, reader)) return;
      const d = en.dossiers[row.id];
      add({
        href: entry.href,
        kind: ui.kindPerson,
        title: d ? d.name : row.name,
        body: d ? `${d.role}. ${d.lead}` : `${row.role}. ${row.affiliation}`,
        id: row.id,
      });
    });
    catalog.synthetics.forEach((entry) => {
      const d = en.dossiers[entry.id];
      if (!d || !allows(entry.access, reader)) return;
      add({ href: entry.href, kind: ui.kindSynthetic, title: d.name, body: `${d.role}. ${d.lead}`, id: entry.id });
    });
    en.timeline.events.forEach((e, i) => {
      const entry = catalog.events[i];
      if (!entry || !allows(entry.access, reader)) return;
      add({ href: '/timeline', kind: ui.kindEvent, title: e.title, body: `${e.time}. ${e.body}`, id: e.time });
    });
    en.archive.cards.forEach((c, i) => {
      const entry = catalog.archive[i];
      if (!entry || !allows(entry.access, reader)) return;
      // The kind is decided by the catalog tag, not by the translated display tag on the card, so
      // it does not depend on the language.
      const kind = entry.tags.includes('institution') ? ui.kindInstitution : ui.kindDocument;
      add({ href: entry.href, kind, title: c.title, body: c.body, id: c.id });
    });
    // Vessel, books and places have no access check, so they appear at every level.
    add({ href: '/ise-1', kind: ui.kindVessel, title: en.ise.title, body: en.ise.deck, id: 'VES-MA-0001' });
    en.books.books.forEach((b, i) =>
      add({ href: '/books', kind: ui.kindBook, title: b.title, body: b.body, id: i === 0 ? 'BOOK-01' : 'BOOK-02' }),
    );
    // The caption serves as title and id. Two equal captions would share address and title, and
    // the second would vanish from the index.
    en.society.captions.forEach((c) =>
      add({ href: '/society', kind: ui.kindPlace, title: c, body: en.society.intro, id: c }),
    );
    return docs;
  }

  function find(reader: string, query: string): Doc[] {
    // Every term must occur somewhere in title, body, id or kind, in any order and also inside a
    // longer word. A blank query leaves no terms, and the whole index is returned.
    const terms = query.toLowerCase().split(/\s+/).filter(Boolean);
    return index(reader).filter((d) => {
      const text = `${d.title} ${d.body} ${d.id} ${d.kind}`.toLowerCase();
      return terms.every((t) => text.includes(t));
    });
  }

  const LEVELS = ['preview', 'book-1', 'book-2'];

  // At preview the sum is 5 people, 2 synthetics, 5 events, 3 archive cards, 1 vessel, 2 books and
  // 7 places, or 25. Level book-1 adds the sixth event and the fourth card. No entry asks for
  // book-2, so the count stays at 27.
  it.each([
    ['preview', 25],
    ['book-1', 27],
    ['book-2', 27],
  ])('indexes every record once at %s (%i records)', (reader, size) => {
    expect(index(reader)).toHaveLength(size);
  });

  it.each(LEVELS)('finds the archivist as one person and one document at %s', (reader) => {
    // Both hits share one address and are kept apart by their titles. The person comes first
    // because people are indexed before the archive cards.
    expect(find(reader, 'archivist').map((d) => [d.kind, d.id, d.href])).toEqual([
      ['Person', 'COG-MA-0001', '/archive/COG-MA-0001'],
      ['Document', 'COG-MA-0001', '/archive/COG-MA-0001'],
    ]);
  });

  // Expands to six cases, each level with the two words in both orders, to show that word order
  // has no effect.
  it.each(LEVELS.flatMap((r) => [[r, 'synthetic person'], [r, 'person synthetic']]))(
    'at %s, "%s" finds exactly the two synthetic persons',
    (reader, query) => {
      expect(find(reader, query).map((d) => d.id)).toEqual(SYNTHETIC_KEYS);
    },
  );

  // Every person carries the kind "Person", so the word synthetic must stay out of every
  // other record for the two-word query to keep finding only the synthetic persons.
  it('uses the word synthetic only in the synthetic persons\' records', () => {
    // Uses the highest level, where every record is indexed. The second book's link label also
    // says "synthetic", but link labels are not part of the searched text.
    expect(find('book-2', 'synthetic').map((d) => d.kind)).toEqual(['Synthetic person', 'Synthetic person']);
  });

  it.each(LEVELS)('keeps the departure year unique to the first event at %s', (reader) => {
    expect(find(reader, '2242').map((d) => [d.kind, d.id])).toEqual([['Event', '2242']]);
  });

  // The event matches through its time, "BOOK 1", and precedes the books in build order. The
  // technical card opens at book-1 as well, but its "Book 1" tag is not searched, so it must not
  // appear.
  it.each([
    ['preview', [['Book', 'BOOK-01'], ['Book', 'BOOK-02']]],
    ['book-1', [['Event', 'BOOK 1'], ['Book', 'BOOK-01'], ['Book', 'BOOK-02']]],
    ['book-2', [['Event', 'BOOK 1'], ['Book', 'BOOK-01'], ['Book', 'BOOK-02']]],
  ])('at %s the word book finds the books, and above preview also the BOOK 1 event', (reader, expected) => {
    expect(find(reader, 'book').map((d) => [d.kind, d.id])).toEqual(expected);
  });

  it('finds the second book by its id typed in lower case', () => {
    // The id BOOK-02 is assigned by position in index, and both query and text are lowered before
    // comparing.
    expect(find('preview', 'book-02').map((d) => d.title)).toEqual([en.books.books[1].title]);
  });

  it('gives each place its own caption', () => {
    expect(new Set(en.society.captions).size).toBe(en.society.captions.length);
  });
});
