/*
 * Tests how a dossier page finds its record, routes its links and captions its album. findRecord
 * reads the content last set through applyLive, so a test may swap the catalog first. linkRoute
 * and galleryOf are checked on their arguments alone.
 */
import { findRecord, galleryOf, linkRoute } from './dossier';
import { applyLive, bundledCatalog, bundledCopy } from './registry';
import type { CatalogPerson, Dossier } from './types';

// Puts the bundled content back, so a catalog swapped in by one test does not reach the next.
afterEach(() => applyLive(bundledCopy, bundledCatalog));

const en = bundledCopy.en;

describe('linkRoute', () => {
  // The last two names exist on every plain object, so a bare property lookup would find
  // something; they must still fall back to /archive.
  it.each([
    ['ise', '/ise-1'],
    ['timeline', '/timeline'],
    ['books', '/books'],
    ['other', '/archive'],
    ['person', '/archive'],
    ['', '/archive'],
    ['constructor', '/archive'],
    ['__proto__', '/archive'],
  ])('%j leads to %s', (to, route) => {
    expect(linkRoute(to)).toBe(route);
  });
});

describe('findRecord', () => {
  it.each([
    ['CHAR-MA-0001', 'person'],
    ['COG-WA-0201', 'synthetic'],
    ['NOPE-0001', 'none'],
  ])('%s is a %s', (id, kind) => {
    const record = findRecord(id);
    // Only people have an origin field, which tells the two record types apart.
    const found = !record ? 'none' : 'origin' in record ? 'person' : 'synthetic';
    expect(found).toBe(kind);
  });

  it('prefers the person when an id stands among both', () => {
    // The differing portrait shows which of the two records was returned.
    const twin = { ...bundledCatalog.synthetics[0], id: 'CHAR-MA-0001', portrait: 'twin' };
    applyLive(bundledCopy, { ...bundledCatalog, synthetics: [twin] });
    expect(findRecord('CHAR-MA-0001')?.portrait).toBe(bundledCatalog.people[0].portrait);
  });
});

describe('galleryOf', () => {
  const record = (gallery: string[]): CatalogPerson => ({ id: 'X', origin: 'sol', access: 'preview', portrait: '', gallery, href: '' });
  const dossier = (captions: (string | undefined)[]): Dossier => ({
    ...en.dossiers['CHAR-MA-0001'],
    name: 'Ketra',
    captions: captions.map((caption) => ({ caption, src: '' }) as Dossier['captions'][number]),
  });

  it.each([
    ['one caption per picture', ['a', 'b'], ['A', 'B'], ['a:A', 'b:B']],
    ['the name where captions run out', ['a', 'b', 'c'], ['A'], ['a:A', 'b:Ketra', 'c:Ketra']],
    ['the name for an empty caption', ['a'], [''], ['a:Ketra']],
    ['surplus captions are ignored', ['a'], ['A', 'B'], ['a:A']],
    ['no pictures, no album', [], ['A'], []],
  ])('%s', (_name, gallery, captions, expected) => {
    expect(galleryOf(record(gallery), dossier(captions)).map((g) => `${g.path}:${g.caption}`)).toEqual(expected);
  });
});
