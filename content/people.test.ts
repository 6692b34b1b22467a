/*
 * Checks the origin filter on small made-up lists, and the record routes against the catalog in
 * force. Only the routes read the registry, which is restored after each case because one of them
 * swaps the catalog.
 */
import { findPerson, personRoute, rowsForOrigin } from './people';
import { applyLive, bundledCatalog, bundledCopy } from './registry';
import type { CatalogPerson, PersonRow } from './types';

afterEach(() => applyLive(bundledCopy, bundledCatalog));

const rows: PersonRow[] = ['R0', 'R1', 'R2', 'R3'].map((id) => ({ id, name: id, affiliation: '', role: '' }));
const person = (origin: string): CatalogPerson => ({ id: 'X', origin, access: 'preview', portrait: '', gallery: [], href: '' });

describe('rowsForOrigin', () => {
  // Three persons stand against four rows, so R3 has no partner. It survives "all", which skips
  // pairing, and drops out under any origin.
  const people = [person('sol'), person('ship'), person('ship')];
  it.each([
    ['all keeps every row, partner or not', 'all', ['R0', 'R1', 'R2', 'R3']],
    ['an origin keeps the rows whose partner has it', 'ship', ['R1', 'R2']],
    ['an origin no partner has keeps nothing', 'cognitive', []],
    ['a row past the end of the catalog never matches an origin', 'sol', ['R0']],
  ])('%s', (_name, origin, expected) => {
    expect(rowsForOrigin(rows, people, origin).map((r) => r.id)).toEqual(expected);
  });

  it('returns a new list and leaves the rows as they were', () => {
    const shown = rowsForOrigin(rows, people, 'all');
    // A caller may reorder or cut the result without touching the pack's own rows.
    expect(shown).not.toBe(rows);
    expect(rows.map((r) => r.id)).toEqual(['R0', 'R1', 'R2', 'R3']);
  });
});

describe('personRoute', () => {
  it.each([
    ['a person with a dossier', 'CHAR-MA-0001', '/people/CHAR-MA-0001'],
    ['a person the catalog sends to the archive', 'COG-MA-0001', '/archive/COG-MA-0001'],
    ['an id the catalog does not know', 'NOPE-0001', '/archive/NOPE-0001'],
  ])('%s', (_name, id, route) => {
    expect(personRoute(id)).toBe(route);
  });

  it('reads the catalog in force and finds a person by id, not position', () => {
    // The fifth person moves to the front with a dossier address, so the same id now leads to the
    // dossier. CHAR-MA-0001 slips to position 1 and must still be found.
    const moved = { ...bundledCatalog.people[4], href: '/people/COG-MA-0001' };
    applyLive(bundledCopy, { ...bundledCatalog, people: [moved, ...bundledCatalog.people.slice(0, 4)] });
    expect(personRoute('COG-MA-0001')).toBe('/people/COG-MA-0001');
    expect(findPerson('CHAR-MA-0001')?.origin).toBe('sol');
  });
});
