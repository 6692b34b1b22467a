// Filter chips named by interface texts: the tables of the people and chronology filters are
// written with the key of each chip's text, and labelled in the reader's language when drawn.
import type { UiKey, UiTable } from './types';

/** One filter chip: the value it filters by and the interface text that labels it. */
export interface Filter {
  id: string;
  label: UiKey;
}

/** The chips of a filter table in order, each labelled with its text from `ui`. */
export function filterChips(filters: readonly Filter[], ui: UiTable): { id: string; label: string }[] {
  return filters.map((f) => ({ id: f.id, label: ui[f.label] }));
}
