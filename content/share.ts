// The website's address of a record the reader shares: the dossier page that the site's
// people and synthetics pages link to, or the archive page at the record's entry.
import { SITE_URL } from './config';
import { hasOwn } from './own';
import * as registry from './registry';

/** What a share sends: the record's title and the address of its page on the website. */
export interface ShareTarget {
  title: string;
  url: string;
}

/** The site's file-name form of a text: accents dropped, lower case, runs of other characters as "-". */
export function slugOf(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const folderOf = (lang: string) => (registry.isLocale(lang) ? lang : 'en');

export type DossierKind = 'person' | 'synthetic';

/** "synthetic" for a synthetic person of the catalog in force, else "person". */
export function dossierKind(id: string): DossierKind {
  return registry.catalog.synthetics.some((s) => s.id === id) ? 'synthetic' : 'person';
}

/** The slug a dossier page is named by: of the English name in force, of the id when there is none. */
export function dossierSlug(id: string): string {
  const dossiers = registry.copy.en.dossiers;
  const name = hasOwn(dossiers, id) ? dossiers[id].name : '';
  return slugOf(name) || slugOf(id);
}

/**
 * The dossier page of record `id` in `lang`'s folder: "synthetic-" for a catalog synthetic,
 * else "person-", then the slug of the English name in force (of the id when there is none).
 */
export function dossierUrl(lang: string, id: string): string {
  return `${SITE_URL}/${folderOf(lang)}/${dossierKind(id)}-${dossierSlug(id)}.html`;
}

/** The archive page of `lang`'s folder, at the entry of record `id`. */
export function recordUrl(lang: string, id: string): string {
  return `${SITE_URL}/${folderOf(lang)}/archive.html#${encodeURIComponent(id)}`;
}
