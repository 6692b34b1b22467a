/*
 * Checks where the front page's cards and hero links lead, position by position. The content in
 * force is module state shared by the cases, so the built-in copy and catalog are put back after
 * each one.
 */
import { heroPersonRoute, portalNumber, portalRoute } from './home';
import { applyLive, bundledCatalog, bundledCopy } from './registry';

afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('portal cards', () => {
  it.each([
    [0, '/people', '01'],
    [1, '/ise-1', '02'],
    [2, '/timeline', '03'],
    [3, '/archive', '04'],
    [4, '/archive', '05'],
    [8, '/archive', '09'],
  ])('card %i leads to %s and is numbered %j', (i, route, number) => {
    expect(portalRoute(i)).toBe(route);
    expect(portalNumber(i)).toBe(number);
  });
});

describe('heroPersonRoute', () => {
  it.each([
    [0, '/people/CHAR-MA-0001'],
    [3, '/people/CHAR-WA-0002'],
    // The fifth person of the catalog is not one of the four lead persons.
    [4, '/people'],
    [9, '/people'],
  ])('position %i leads to %s', (i, route) => {
    expect(heroPersonRoute(i)).toBe(route);
  });

  it('follows the catalog in force and falls back where it holds fewer persons', () => {
    // The third built-in person becomes the only one, as X-1. Position 1 is below the limit of
    // four but finds nobody, so it gets the list.
    applyLive(bundledCopy, { ...bundledCatalog, people: [{ ...bundledCatalog.people[2], id: 'X-1' }] });
    expect([0, 1].map(heroPersonRoute)).toEqual(['/people/X-1', '/people']);
  });
});
