/*
 * Checks the access ranks, the locale lookups and the swapping of the content in force. `copy` and
 * `catalog` are reassigned by applyLive, so the tests read them through `registry` at the moment
 * of each check. The built-in pair is put back after every case, which the sealed counts and the
 * starting-state test depend on.
 */
import * as registry from './registry';
import { LOCALES, allows, applyLive, bundledCatalog, bundledCopy, isAccess, isLocale, languageTag, packFor, sealedArchive, sealedEvents } from './registry';

afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('languageTag', () => {
  it('gives every locale the tag a document carries', () => {
    // The order is that of LOCALES, and "pt-br" is the one whose tag differs from its id.
    expect(LOCALES.map(languageTag)).toEqual(['en', 'da', 'de', 'fr', 'es', 'pt-BR', 'it']);
  });
});

describe('allows', () => {
  // A record opens when its rank is at most the reader's: "book-1" needs 1, so "preview" with 0 is
  // refused. A text without a rank on either side refuses, even when both texts are equal.
  it.each([
    ['preview', 'preview', true],
    ['preview', 'book-2', true],
    ['book-1', 'preview', false],
    ['book-1', 'book-1', true],
    ['book-2', 'book-1', false],
    ['book-2', 'book-2', true],
    ['secret', 'book-2', false],
    ['preview', 'admin', false],
    ['', '', false],
    ['constructor', 'book-2', false],
    ['preview', '__proto__', false],
    ['BOOK-1', 'book-2', false],
  ])('record %j, reader %j -> %s', (level, reader, expected) => {
    expect(allows(level, reader)).toBe(expected);
  });

  it('accepts only the three levels and the seven locales', () => {
    expect(['preview', 'book-1', 'book-2', 'book-3', 'toString', ''].map(isAccess)).toEqual([true, true, true, false, false, false]);
    expect(['en', 'da', 'de', 'fr', 'es', 'pt-br', 'it', 'pt', 'EN', 'hasOwnProperty'].map(isLocale)).toEqual([
      true, true, true, true, true, true, true, false, false, false,
    ]);
  });
});

describe('sealed counts over the catalog in force', () => {
  // An unknown reader level opens nothing, so 6 and 4 are also the full lengths of the built-in
  // lists.
  it.each([
    ['preview', 1, 1],
    ['book-1', 0, 0],
    ['book-2', 0, 0],
    ['unknown', 6, 4],
  ])('at %s: %i events, %i archive rows', (reader, events, archive) => {
    expect(sealedEvents(reader)).toBe(events);
    expect(sealedArchive(reader)).toBe(archive);
  });

  it('counts the catalog swapped in, not the built-in one', () => {
    // "book-2" needs rank 2 against the reader's 1, and "x" has no rank, so both events count as
    // sealed.
    applyLive(bundledCopy, { ...bundledCatalog, events: [{ access: 'book-2', era: 'arrival' }, { access: 'x', era: 'arrival' }], archive: [] });
    expect(sealedEvents('book-1')).toBe(2);
    expect(sealedArchive('preview')).toBe(0);
  });
});

describe('the live copy', () => {
  it('starts as the built-in copy and catalog', () => {
    expect(registry.copy).toBe(bundledCopy);
    expect(registry.catalog).toBe(bundledCatalog);
  });

  it('replaces copy and catalog together, and every language falls back to the new English pack', () => {
    // Spreading at both levels builds a new pack and leaves the built-in English one unchanged.
    const en = { ...bundledCopy.en, home: { ...bundledCopy.en.home, deck: 'A new deck from the site.' } };
    const catalog = { ...bundledCatalog, events: [] };
    applyLive({ en }, catalog);
    expect(registry.copy).toEqual({ en });
    expect(registry.catalog).toBe(catalog);
    // The new copy holds English alone, so even "de" falls back to it and not to the built-in
    // German pack.
    for (const lang of ['en', 'de', 'it', 'xx', 'constructor', '__proto__']) expect(packFor(lang)).toBe(en);
  });

  it('gives the pack of a known language, English for an unknown one', () => {
    expect(packFor('de')).toBe(bundledCopy.de);
    expect(packFor('klingon')).toBe(bundledCopy.en);
    expect(packFor('')).toBe(bundledCopy.en);
  });
});
