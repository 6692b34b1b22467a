// The rule that titles the tab bar from the navigation labels of the pack in force.
import type { Chrome, UiTable } from './types';

/** What titles one tab: its position in the pack's navigation list (none for More) and a fallback. */
export interface TabTitleSpec {
  nav: number | null;
  fallback: string;
}

/**
 * A tab's title: the label at its navigation position, its fallback when the entry or label is
 * missing. The tab without a position is More, titled by the interface text.
 */
export function tabTitle(tab: TabTitleSpec, chrome: Chrome, ui: UiTable): string {
  if (tab.nav === null) return ui.more ?? '';
  const label = chrome.nav?.[tab.nav]?.label;
  return typeof label === 'string' ? label : tab.fallback;
}

/** One tab: its route in the tab group, the address it opens, its title rule and its glyph. */
export interface TabSpec extends TabTitleSpec {
  name: string;
  href: string;
  icon: 'compass' | 'users' | 'clock' | 'folder' | 'menu';
}

export const TABS: readonly TabSpec[] = [
  { name: 'index', href: '/', nav: 0, fallback: 'Network', icon: 'compass' },
  { name: 'people', href: '/people', nav: 1, fallback: 'People', icon: 'users' },
  { name: 'timeline', href: '/timeline', nav: 3, fallback: 'Timeline', icon: 'clock' },
  { name: 'archive', href: '/archive', nav: 5, fallback: 'Archive', icon: 'folder' },
  { name: 'more', href: '/more', nav: null, fallback: '', icon: 'menu' },
];

// The pages above the tab group that the More menu leads to, with the pages below them.
const MORE_PAGES = ['/ise-1', '/society', '/books', '/synthetics', '/follow', '/settings', '/search', '/saved'];
// The pages above the tab group that only Home leads to (its notice of what a pull changed).
const HOME_PAGES = ['/updates-since'];

/**
 * The tab whose section a page above the tab group belongs to, by its path: More for the pages
 * of its menu (and the pages below them), Home for the list its notice opens, none for any other
 * path (the not-found page).
 */
export function sectionOf(path: string): TabSpec['name'] | null {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  const under = (pages: string[]) => pages.some((p) => bare === p || bare.startsWith(p + '/'));
  if (under(MORE_PAGES)) return 'more';
  return under(HOME_PAGES) ? 'index' : null;
}
