// The front page's rules: where its portal cards and hero record links lead, and how the cards
// are numbered.
import { recordPath } from './paths';
import * as registry from './registry';

/** Where the portal cards lead, by position; later cards lead to the archive. */
export const PORTAL_ROUTES = ['/people', '/ise-1', '/timeline', '/archive'] as const;
const LATER_PORTAL_ROUTE = '/archive';

export type PortalRoute = (typeof PORTAL_ROUTES)[number];

// Only the four lead persons of the catalog have a hero link of their own.
const HERO_LINKED = 4;
const PEOPLE_ROUTE = '/people';

/** The route of the portal card at position i. */
export function portalRoute(i: number): PortalRoute {
  return PORTAL_ROUTES[i] ?? LATER_PORTAL_ROUTE;
}

/** The card number at position i: "0" then i + 1. */
export function portalNumber(i: number): string {
  return `0${i + 1}`;
}

/** The hero record link at position i: the dossier of the catalog's person there, among the first four; else the people list. */
export function heroPersonRoute(i: number): string {
  const person = i < HERO_LINKED ? registry.catalog.people[i] : undefined;
  return person ? recordPath('people', person.id) : PEOPLE_ROUTE;
}
