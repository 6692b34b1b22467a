// The document title of a screen: its name, then the app's name.

/** The app's name in every language, and the title of a screen without a name of its own. */
export const BRAND_TITLE = 'Velmoran';
const TITLE_JOIN = ' · ';

/** "People · Velmoran" for "People"; the bare app name for an empty name. */
export function documentTitle(name: string): string {
  const own = name.trim();
  return own ? `${own}${TITLE_JOIN}${BRAND_TITLE}` : BRAND_TITLE;
}
