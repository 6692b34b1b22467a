/*
 * Checks which timeline events are shown for an access level and an era, and that the filter chips
 * fit the interface texts and the catalog. The rule is tried on small made-up lists first, then on
 * the built-in chronology.
 */
import { filterChips } from './filters';
import { ORIGIN_FILTERS } from './people';
import { applyLive, bundledCatalog, bundledCopy } from './registry';
import { ERA_FILTERS, visibleEvents } from './timeline';
import type { CatalogEvent, TimelineEvent } from './types';

afterEach(() => applyLive(bundledCopy, bundledCatalog));

/**
 * Four events meet three entries, so E3 has no partner.
 */
const events: TimelineEvent[] = ['E0', 'E1', 'E2', 'E3'].map((time) => ({ time, title: time, body: '' }) as TimelineEvent);
/**
 * The cast allows a partial entry; visibleEvents reads just these two fields.
 */
const entry = (era: string, access = 'preview'): CatalogEvent => ({ era, access }) as CatalogEvent;
const entries = [entry('departure'), entry('arrival'), entry('arrival', 'book-1')];

describe('visibleEvents', () => {
  // Both conditions must hold: E1 and E2 are arrivals, but E2 opens at book-1, so preview with
  // "arrival" leaves E1 alone. An unknown level is not treated as preview.
  it.each([
    ['preview, all eras', 'preview', 'all', ['E0', 'E1']],
    ['book one, all eras', 'book-1', 'all', ['E0', 'E1', 'E2']],
    ['preview, one era', 'preview', 'arrival', ['E1']],
    ['book one, one era', 'book-1', 'arrival', ['E1', 'E2']],
    ['an era no event has', 'book-2', 'settlement', []],
    ['an unknown level sees nothing', 'book-9', 'all', []],
  ])('%s', (_name, access, era, expected) => {
    expect(visibleEvents(events, entries, access, era).map((e) => e.time)).toEqual(expected);
  });

  it('drops an event without a catalog entry at its position, whatever the era', () => {
    // E2, sealed until book-1, is shown at this level, so E3 is missing for want of an entry and
    // not because of access.
    expect(visibleEvents(events, entries, 'book-2', 'all').map((e) => e.time)).not.toContain('E3');
  });

  it('shows the built-in English chronology at preview without the sealed last event', () => {
    const shown = visibleEvents(bundledCopy.en.timeline.events, bundledCatalog.events, 'preview', 'all');
    expect(shown.map((e) => e.time)).toEqual(['2242', '2309', '2361', '2398', '2471']);
  });
});

describe('the era and origin chips', () => {
  it.each([
    ['en', ['All', 'Departure']],
    ['de', [bundledCopy.de.ui.filterAll, bundledCopy.de.ui.eraDeparture]],
  ] as const)('are labelled in the reader language (%s)', (lang, first) => {
    const chips = filterChips(ERA_FILTERS, bundledCopy[lang].ui);
    expect(chips.map((c) => c.id)).toEqual(['all', 'departure', 'divergence', 'settlement', 'arrival']);
    expect(chips.slice(0, 2).map((c) => c.label)).toEqual(first);
  });

  it('filter by the origin values the catalog uses', () => {
    const origins = new Set(bundledCatalog.people.map((p) => p.origin));
    // The first chip is skipped; the id of each other one must be the origin of at least one
    // person in the catalog.
    expect(filterChips(ORIGIN_FILTERS, bundledCopy.en.ui).slice(1).map((c) => c.id).filter((id) => !origins.has(id))).toEqual([]);
  });
});
