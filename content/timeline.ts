// The chronology's rule: which events a reader sees under an era filter.
import type { Filter } from './filters';
import { pairByPosition } from './pairs';
import * as registry from './registry';
import type { CatalogEvent, TimelineEvent } from './types';

/** The era filter that keeps every era. */
export const ALL_ERAS = 'all';

/** The era chips in order, each with the interface text that labels it. */
export const ERA_FILTERS: readonly Filter[] = [
  { id: ALL_ERAS, label: 'filterAll' },
  { id: 'departure', label: 'eraDeparture' },
  { id: 'divergence', label: 'eraDivergence' },
  { id: 'settlement', label: 'eraSettlement' },
  { id: 'arrival', label: 'eraArrival' },
];

/**
 * The events a reader sees under an era filter, in order. First pass: an event without a catalog
 * entry at its position, or whose entry the reader's level does not allow, is dropped. Second
 * pass: outside "all", events of another era are dropped.
 */
export function visibleEvents(
  events: readonly TimelineEvent[],
  entries: readonly CatalogEvent[],
  access: string,
  era: string,
): TimelineEvent[] {
  return pairByPosition(events, entries)
    .filter(({ entry }) => registry.allows(entry.access, access) && (era === ALL_ERAS || entry.era === era))
    .map(({ item }) => item);
}
