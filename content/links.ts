// Links into the app: the address of a page on the website (or the same path under the app's
// scheme) gives the app route that shows that page, the reverse of what a share sends. The
// reader's language is not part of the route: a page from any locale folder opens in the
// language the reader chose. Whatever cannot be read as one of the site's pages opens Home.
import { SITE_HOST } from './config';
import { APP_SCHEME } from './identity';
import { recordHref } from './memory';
import { ownValue } from './own';
import { recordPath } from './paths';
import * as registry from './registry';
import { dossierKind, dossierSlug, slugOf, type DossierKind } from './share';

const HOME = '/';

/** Longer than any address the site names; anything past it is not read at all. */
const MAX_ADDRESS = 2048;

/** The site's pages by file name, and the routes that show them. */
const PAGE_ROUTES: Readonly<Record<string, string>> = {
  'index.html': HOME,
  'people.html': '/people',
  'timeline.html': '/timeline',
  'archive.html': '/archive',
  'ise-1.html': '/ise-1',
  'society.html': '/society',
  'books.html': '/books',
  'synthetics.html': '/synthetics',
  'updates.html': '/follow',
};

/** A dossier page's file name: its kind and the slug of the record's name. */
const DOSSIER_PAGE = /^(person|synthetic)-([a-z0-9]+(?:-[a-z0-9]+)*)\.html$/;

/** Scheme, authority and what follows, of an absolute address. */
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;

/** Spaces, control characters and backslashes never stand in an address the site gives. */
const UNSAFE = /[\u0000-\u0020\u007f\\]/;

/** Characters that need no escape in a path; an escape of any other (an encoded "/", "%", NUL) is refused. */
const UNRESERVED = /^[A-Za-z0-9._~-]$/;

/**
 * The app route for `address`: a site address on the site's own host over https, the same path
 * under "velmoran://" (with or without an empty host), or a bare path. Gives "/" (Home) for
 * anything that is not one of the site's pages: another host, an unknown locale or page, a query
 * string, an encoded slash, a "." or ".." segment, an over-long or malformed address. Never throws.
 */
export function appPathOf(address: unknown): string {
  try {
    return typeof address === 'string' ? (routeOf(address) ?? HOME) : HOME;
  } catch {
    return HOME;
  }
}

/** The router's hook for addresses the system hands to the app (a tapped link, the scheme). */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return appPathOf(path);
}

function routeOf(address: string): string | null {
  if (address.length > MAX_ADDRESS || UNSAFE.test(address)) return null;
  const local = sitePathOf(address);
  if (local === null) return null;
  const hashAt = local.indexOf('#');
  const path = hashAt < 0 ? local : local.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : local.slice(hashAt + 1);
  if (path.includes('?')) return null;
  const plain = unescapePath(path);
  if (plain === null) return null;
  const segments = plain.toLowerCase().replace(/\/+$/, '').split('/');
  // [''] is the site's root, ['', locale] the locale folder, ['', locale, page] one page.
  if (segments[0] !== '' || segments.length < 2 || segments.length > 3) return null;
  if (!registry.isLocale(segments[1])) return null;
  if (segments.length === 2) return HOME;
  return pageRoute(segments[2], hash);
}

/** The path (with its hash) that an address names on the site, or null when it is not the site's. */
function sitePathOf(address: string): string | null {
  const absolute = ABSOLUTE.exec(address);
  if (!absolute) return address.startsWith('/') && !address.startsWith('//') ? address : null;
  const [, scheme, authority, rest] = absolute;
  const lower = scheme.toLowerCase();
  if (lower === 'https') return authority.toLowerCase() === SITE_HOST && (rest === '' || rest.startsWith('/') || rest.startsWith('#')) ? rest || '/' : null;
  if (lower !== APP_SCHEME) return null;
  // "velmoran://en/people.html" reads its first segment as the host; "velmoran:///en/" has none.
  return authority ? `/${authority}${rest}` : rest;
}

/** Undoes escapes of characters that need none (as "%2D" for "-"); null when any other escape remains. */
function unescapePath(path: string): string | null {
  const plain = path.replace(/%([0-9a-f]{2})/gi, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : escape;
  });
  return plain.includes('%') ? null : plain;
}

function pageRoute(page: string, hash: string): string | null {
  const route = ownValue(PAGE_ROUTES, page);
  if (route !== undefined) return page === 'archive.html' && hash ? (archiveRoute(hash) ?? route) : route;
  const dossier = DOSSIER_PAGE.exec(page);
  return dossier ? dossierRoute(dossier[1] as DossierKind, dossier[2]) : null;
}

/** The record of the catalog in force that an archive anchor names, its id matched in any case. */
function archiveRoute(hash: string): string | null {
  let wanted: string;
  try {
    wanted = decodeURIComponent(hash).toLowerCase();
  } catch {
    return null;
  }
  const record = registry.catalog.archive.find((r) => r.id.toLowerCase() === wanted);
  return record ? recordPath('archive', record.id) : null;
}

/**
 * The dossier in force whose page has this kind and slug: named by the slug of its English
 * name, or by the slug of its id (the site's name for a dossier without one, or whose name
 * another dossier took first).
 */
function dossierRoute(kind: DossierKind, slug: string): string | null {
  const ids = new Set<string>();
  for (const locale of registry.LOCALES) {
    const pack = ownValue(registry.copy, locale);
    if (pack) for (const id of Object.keys(pack.dossiers)) ids.add(id);
  }
  const ofKind = [...ids].filter((id) => dossierKind(id) === kind);
  const id = ofKind.find((i) => dossierSlug(i) === slug) ?? ofKind.find((i) => slugOf(i) === slug);
  return id === undefined ? null : recordHref({ kind, id });
}
