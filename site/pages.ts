// Which pages a locale is read from: its index, the required pages and whatever else the index
// links inside the locale's folder (the work list), then the dossier pages that the people and
// synthetics pages link to (the dossier pass).
import { hasOwn, ownValue } from '../content/own';
import { isDossierPage } from './readers/dossier';

/** The pages every locale must supply, in fetch order. */
export const REQUIRED_PAGES = [
  'index.html',
  'people.html',
  'ise-1.html',
  'timeline.html',
  'archive.html',
  'society.html',
  'books.html',
  'synthetics.html',
  'updates.html',
] as const;

const REQUIRED: ReadonlySet<string> = new Set(REQUIRED_PAGES);

// A page name is one path segment of letters, digits, ".", "_", "~" and "-" ending in ".html":
// nothing that could leave the locale's folder ("/", "\", "%2e%2e") or add a query or fragment.
const PAGE_NAME = /^[\p{L}\p{N}._~-]*\.html$/u;
const PAGE_NAME_MAX = 128;

/** True when `name` can name a page inside a locale's folder; the only names the sync requests. */
export function isPageName(name: string): boolean {
  return name.length <= PAGE_NAME_MAX && PAGE_NAME.test(name);
}

/** True for a page every locale must supply. */
export function isRequiredPage(name: string): boolean {
  return REQUIRED.has(name);
}

/**
 * The distinct page names that `html` links to inside `locale`'s folder, in order of first
 * occurrence: double-quoted href values ending in ".html" that contain "/<locale>/", whose
 * part after the last "/" is a page name (`isPageName`).
 */
export function linkedPages(locale: string, html: string): string[] {
  const folder = `/${locale}/`;
  const seen = new Set<string>();
  const out: string[] = [];
  const marker = 'href="';
  let at = html.indexOf(marker);
  while (at !== -1) {
    const start = at + marker.length;
    const end = html.indexOf('"', start);
    if (end === -1) break;
    const value = html.slice(start, end);
    if (!(value.length > '.html'.length && value.endsWith('.html'))) {
      // Not a link to a page: its closing quote may open the next href, so look again from here.
      at = html.indexOf(marker, start);
      continue;
    }
    if (value.includes(folder)) {
      const name = value.slice(value.lastIndexOf('/') + 1);
      if (isPageName(name) && !seen.has(name)) {
        seen.add(name);
        out.push(name);
      }
    }
    at = html.indexOf(marker, end + 1);
  }
  return out;
}

/** True when `pages` holds a non-empty text for `name`. */
export function holds(pages: Readonly<Record<string, string>>, name: string): boolean {
  return hasOwn(pages, name) && pages[name] !== '';
}

/**
 * The pages to fetch once a locale's index is at hand: the required pages in their order, then
 * the other pages the index links inside the locale's folder, each once, the index left out.
 * A page on the list that is not required is optional.
 */
export function workList(locale: string, index: string): string[] {
  return [...new Set<string>([...REQUIRED_PAGES, ...linkedPages(locale, index)])].filter((name) => name !== 'index.html');
}

/**
 * The dossier pass, once the work list is fetched into `pages`: the dossier pages that the
 * people and synthetics pages link to, in order of first link, except those already held.
 */
export function dossierPages(locale: string, pages: Readonly<Record<string, string>>): string[] {
  const joined = `${ownValue(pages, 'people.html') ?? ''}\n${ownValue(pages, 'synthetics.html') ?? ''}`;
  return linkedPages(locale, joined).filter((name) => isDossierPage(name) && !holds(pages, name));
}
