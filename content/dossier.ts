// The dossier rules: the record behind a dossier id, its album, and where a connected record
// leads.
import { ownValue } from './own';
import { findPerson } from './people';
import * as registry from './registry';
import type { CatalogPerson, CatalogSynthetic, Dossier } from './types';

/** Where each kind of connected record leads; any other kind goes to the archive. */
export const LINK_ROUTES: Readonly<Record<string, string>> = {
  ise: '/ise-1',
  timeline: '/timeline',
  books: '/books',
  other: '/archive',
};
const DEFAULT_LINK_ROUTE = '/archive';

export interface GalleryItem {
  path: string;
  caption: string;
}

/** The route of a connected record of kind `to`; an unknown kind (inherited keys too) leads to the archive. */
export function linkRoute(to: string): string {
  return ownValue(LINK_ROUTES, to) ?? DEFAULT_LINK_ROUTE;
}

/** The first synthetic person of the catalog in force with this id, if any. */
export function findSynthetic(id: string): CatalogSynthetic | undefined {
  return registry.catalog.synthetics.find((s) => s.id === id);
}

/** The record behind a dossier id: a catalog person, else a catalog synthetic person. */
export function findRecord(id: string): CatalogPerson | CatalogSynthetic | undefined {
  return findPerson(id) ?? findSynthetic(id);
}

/** The picture that stands for a record: its portrait, else the first of its album, "" for none. */
export function portraitOf(record: CatalogPerson | CatalogSynthetic): string {
  return record.portrait || record.gallery[0] || '';
}

/** The album: one item per catalog picture, captioned by position, the person's name when none. */
export function galleryOf(record: CatalogPerson | CatalogSynthetic, dossier: Dossier): GalleryItem[] {
  return record.gallery.map((path, i) => ({ path, caption: dossier.captions[i]?.caption || dossier.name }));
}
