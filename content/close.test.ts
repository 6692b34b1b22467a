import { asksForClose, buildCloseIndex, closeIndexFor, closeMatches, closeMatchesIn, CLOSE_LIMIT } from './close';
import { foldTerm } from './fold';
import { applyLive, bundledCatalog, bundledCopy } from './registry';
import { buildDocs, queryDocs, type SearchDoc } from './search';
import type { Locale } from './types';
import { clone } from '../test-support/packs';

afterEach(() => applyLive(bundledCopy, bundledCatalog));

/** "href|title" of a doc; a record with a route of its own is named by its href alone below. */
const name = (d: SearchDoc) => `${d.href}|${d.title}`;

function both(lang: Locale, query: string, access = 'preview') {
  const docs = buildDocs(bundledCopy[lang], access);
  const exact = queryDocs(docs, query);
  return { exact, close: closeMatches(docs, query, lang, exact) };
}

describe('foldTerm', () => {
  it.each([
    ['de', 'Wärmetechniker', 'warmetechniker'],
    ['de', 'waermetechniker', 'warmetechniker'],
    ['de', 'warmetechniker', 'warmetechniker'],
    ['de', 'Küste', 'kuste'],
    ['de', 'KUESTE', 'kuste'],
    ['de', 'Straße', 'strasse'],
    ['de', 'Öl', 'ol'],
    ['da', 'Ærø', 'aro'],
    ['da', 'aeroe', 'aro'],
    ['da', 'Åbn', 'abn'],
    ['da', 'aabn', 'abn'],
    ['fr', 'Greffière', 'greffiere'],
    ['fr', 'cœur', 'coeur'],
    ['fr', 'Émissaire', 'emissaire'],
    ['pt-br', 'Escrivã', 'escriva'],
    ['pt-br', 'órbita', 'orbita'],
    ['es', 'Señal', 'senal'],
    ['en', 'Ørsted', 'orsted'],
    // Two-letter spellings fold only where readers of the language write them for a marked letter.
    ['en', 'Israel', 'israel'],
    ['fr', 'aérien', 'aerien'],
  ])('%s: %s folds to %s', (lang, word, folded) => {
    expect(foldTerm(word, lang)).toBe(folded);
  });
});

describe('close matches of the built-in content', () => {
  // Query, and the first close match a reader expects; null where the exact list already shows
  // what the reader is after (then it must be there) and the close list may be empty.
  it.each<[Locale, string, string | null, string | null]>([
    ['en', 'ketar', '/people/CHAR-MA-0001|', null],
    ['en', 'forty-one', '/people/CHAR-MA-0001|', null],
    ['en', 'balanced', '/people/CHAR-MA-0002|', null],
    ['en', 'charter', null, '/archive/DOC-MA-0001|'],
    ['en', 'chartr', '/archive/DOC-MA-0001|', null],
    ['en', 'Dovn Arend', '/people/CHAR-MA-0002|', null],
    ['en', 'inherted', '/people/CHAR-MA-0002|', null],
    ['de', 'waermetechniker', '/people/CHAR-MA-0002|', null],
    ['de', 'warmetechniker', '/people/CHAR-MA-0002|', null],
    ['de', 'grundungscharta', '/archive/DOC-MA-0001|', null],
    ['de', 'grund', '/archive/DOC-MA-0001|', null],
    ['de', 'kuste', '/timeline|Eine Siedlung an der Küste', null],
    ['de', 'Schiff', null, '/ise-1|'],
    ['pt-br', 'termico', '/people/CHAR-MA-0002|', null],
    ['pt-br', 'orbita', '/timeline|A ise-1 entra em órbita', null],
    ['pt-br', 'escriva', '/people/CHAR-MA-0003|', null],
    ['fr', 'emissaire', '/people/CHAR-WA-0002|', null],
    ['fr', 'ingenieur', '/people/CHAR-MA-0002|', null],
    ['fr', 'cote', '/timeline|Un établissement sur la côte', null],
    ['fr', 'greffiere', '/people/CHAR-MA-0003|', null],
  ])('%s %j: first close match %s', (lang, query, first, inExact) => {
    const { exact, close } = both(lang, query);
    if (first !== null) expect(close.length > 0 && name(close[0]).startsWith(first)).toBe(true);
    if (inExact !== null) expect(exact.some((d) => name(d).startsWith(inExact))).toBe(true);
    // Never a record of the first list again, and never more than the limit.
    expect(close.filter((d) => exact.includes(d))).toEqual([]);
    expect(close.length).toBeLessThanOrEqual(CLOSE_LIMIT);
  });

  it.each<[Locale, string, string]>([
    ['de', 'waermetechniker', 'Wärmetechniker'],
    ['de', 'warmetechniker', 'Wärmetechniker'],
    ['de', 'grundungscharta', 'Gründungscharta'],
    ['pt-br', 'termico', 'térmico'],
    ['pt-br', 'orbita', 'órbita'],
    ['pt-br', 'escriva', 'escrivã'],
    ['fr', 'emissaire', 'émissaire'],
    ['fr', 'greffiere', 'greffière'],
  ])('%s %j finds, among its close matches, all that %j finds', (lang, plain, accented) => {
    const { exact: plainExact, close } = both(lang, plain);
    const { exact: target } = both(lang, accented);
    expect(plainExact).toEqual([]);
    expect(target.length).toBeGreaterThan(0);
    expect(close.map(name)).toEqual(expect.arrayContaining(target.map(name)));
  });

  it('gives "ore" no record for a word that merely holds it', () => {
    const { exact, close } = both('en', 'ore');
    expect(exact.length).toBeGreaterThan(0);
    expect(close).toEqual([]);
  });

  it('keeps to the limit where many records are close', () => {
    const { close } = both('de', 'kueste', 'book-2');
    expect(close).toHaveLength(CLOSE_LIMIT);
  });

  it.each(['', 'k', ' é ', '12', 'x 9'])('looks for nothing with fewer than two letters: %j', (query) => {
    expect(asksForClose(query)).toBe(false);
    expect(closeMatches(buildDocs(bundledCopy.en, 'preview'), query, 'en', [])).toEqual([]);
  });
});

describe('close-match ranking', () => {
  const doc = (title: string, body: string): SearchDoc => ({ href: `/x/${title}`, kind: 'Ort', title, body, id: title });
  // In German "kuste" meets a title word start, a whole body word, a body word start and a
  // body word one typo away; listed here in the reverse of the order they rank.
  const typo = doc('Eins', 'Eine Kiste am Hafen');
  const start = doc('Zwei', 'Der Küstenweg');
  const whole = doc('Drei', 'An der Küste');
  const title = doc('Küstenstadt', 'Eine Stadt');
  const docs = [typo, start, whole, title];

  it('puts title matches first, then whole words, then word starts, then typos', () => {
    expect(closeMatchesIn(buildCloseIndex(docs, 'de'), 'kuste', [])).toEqual([title, whole, start, typo]);
  });

  it('leaves out what the exact list shows', () => {
    expect(closeMatchesIn(buildCloseIndex(docs, 'de'), 'kuste', [whole, title])).toEqual([start, typo]);
  });

  it('needs every term to match, each within its typos', () => {
    const index = buildCloseIndex(docs, 'de');
    expect(closeMatchesIn(index, 'kuste hafen', [])).toEqual([typo]);
    // A swap of two letters is one typo; two other edits are beyond a five-letter term's one.
    expect(closeMatchesIn(index, 'kitse hafen', [])).toEqual([typo]);
    expect(closeMatchesIn(index, 'kxsse hafen', [])).toEqual([]);
  });

  it('keeps one index per list of docs and language', () => {
    const docsEn = buildDocs(bundledCopy.en, 'preview');
    expect(closeIndexFor(docsEn, 'en')).toBe(closeIndexFor(docsEn, 'en'));
    expect(closeIndexFor(docsEn, 'de')).not.toBe(closeIndexFor(docsEn, 'en'));
    expect(closeIndexFor(buildDocs(bundledCopy.en, 'preview'), 'en')).not.toBe(closeIndexFor(docsEn, 'en'));
  });
});

describe('close matches and sealing', () => {
  // Dovan sealed to book-2: his facts ("balanced", "inherited") are then nowhere else in the
  // reader's reach; Mivel sealed to book-1, whose entry alone tells of a language that "drifted".
  // The heat loop report is sealed to book-1 by the built-in catalog.
  function seal() {
    const catalog = clone(bundledCatalog);
    catalog.people[catalog.people.findIndex((p) => p.id === 'CHAR-MA-0002')].access = 'book-2';
    catalog.synthetics[catalog.synthetics.findIndex((p) => p.id === 'COG-WA-0202')].access = 'book-1';
    applyLive(bundledCopy, catalog);
  }

  const DOVAN = '/people/CHAR-MA-0002';
  const REPORT = '/archive/TECH-MA-THERMAL-0001';
  const MIVEL = '/synthetics/COG-WA-0202';
  const SEALED = [DOVAN, REPORT, MIVEL];

  it.each<[string, string, string[]]>([
    // Only in Dovan's dossier facts.
    ['balanced', 'preview', []],
    ['balanced', 'book-1', []],
    ['balanced', 'book-2', [DOVAN]],
    ['inherted', 'book-1', []],
    ['inherted', 'book-2', [DOVAN]],
    // Only in the sealed report's tags and its text, with a typo.
    ['haet loop', 'preview', []],
    ['haet loop', 'book-1', [REPORT]],
    ['haet loop', 'book-2', [REPORT]],
    // Only in Mivel's entry on the synthetics page, with a typo.
    ['drifed', 'preview', []],
    ['drifed', 'book-1', [MIVEL]],
  ])('%j at %s finds %j', (query, access, hrefs) => {
    seal();
    const docs = buildDocs(bundledCopy.en, access);
    const exact = queryDocs(docs, query);
    const close = closeMatches(docs, query, 'en', exact);
    expect([...exact, ...close].map((d) => d.href).filter((h) => SEALED.includes(h)).sort()).toEqual([...hrefs].sort());
  });

  it('finds a sealed record by no word of its own at any lower level', () => {
    seal();
    const dossier = bundledCopy.en.dossiers['CHAR-MA-0002'];
    const words = [...dossier.facts.map((f) => f.body), ...dossier.captions.map((c) => c.caption), dossier.name, dossier.lead].join(' ');
    for (const access of ['preview', 'book-1']) {
      const docs = buildDocs(bundledCopy.en, access);
      const index = buildCloseIndex(docs, 'en');
      const found = words.split(/\s+/u).flatMap((w) => closeMatchesIn(index, w, queryDocs(docs, w)));
      expect(found.map((d) => d.href)).not.toContain(DOVAN);
    }
  });
});
