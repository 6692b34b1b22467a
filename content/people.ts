// The people rules: the catalog person behind an id, where a person's record leads, and the
// rows an origin filter keeps.
import type { Filter } from './filters';
import { pairByPosition } from './pairs';
import { recordPath } from './paths';
import * as registry from './registry';
import type { CatalogPerson, PersonRow } from './types';

/** The origin filter that keeps every row. */
export const ALL_ORIGINS = 'all';

/** The origin chips in order, each with the interface text that labels it. */
export const ORIGIN_FILTERS: readonly Filter[] = [
  { id: ALL_ORIGINS, label: 'filterAll' },
  { id: 'sol', label: 'originSol' },
  { id: 'ship', label: 'originShip' },
  { id: 'destination', label: 'originDest' },
  { id: 'cognitive', label: 'originCog' },
];

const PEOPLE_ROUTE = '/people/';

/** The first person of the catalog in force with this id, if any. */
export function findPerson(id: string): CatalogPerson | undefined {
  return registry.catalog.people.find((p) => p.id === id);
}

/**
 * Where a person's record leads: the dossier when the catalog in force routes that person to
 * one, else the archive record of the same id (the catalog sends records without a dossier there).
 */
export function personRoute(id: string): string {
  const person = findPerson(id);
  return recordPath(person && person.href.startsWith(PEOPLE_ROUTE) ? 'people' : 'archive', id);
}

/** The rows shown under an origin filter, in order: row i is kept when catalog person i has that origin. */
export function rowsForOrigin(rows: readonly PersonRow[], people: readonly CatalogPerson[], origin: string): PersonRow[] {
  if (origin === ALL_ORIGINS) return [...rows];
  return pairByPosition(rows, people)
    .filter(({ entry }) => entry.origin === origin)
    .map(({ item }) => item);
}
