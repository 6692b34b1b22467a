// The site manifest: one small file at the site's root, "/site-manifest.json", that names every
// page of every locale folder with a short hash of its text. A pull asks for it first (with the
// ETag of the last one it read): a 304 means no page changed, and a new manifest tells which
// pages to fetch. A site without one is read page by page.
//
// The format, as JSON:
//
//   {
//     "format": 1,
//     "pages": {
//       "en": { "index.html": "k3n0z1a8q2", "people.html": "1x8f0c2m9d", ... },
//       "da": { ... },
//       ...
//     }
//   }
//
// - `format` is the number 1.
// - `pages` holds one member per locale folder, named by its locale code ("en", "da", "de",
//   "fr", "es", "pt-br", "it"); a locale's index is listed as "index.html".
// - Each page's hash is `textHash` (site/hash.ts) of the page's text as UTF-8 decoded, the
//   hash the app keeps for every page it read: 1 to 16 characters of 0-9 and a-z.
// - The file is served like the pages: `Content-Type: application/json`, a strong `ETag` that
//   changes with its bytes, a 304 to a matching `If-None-Match`, and on the web CORS headers.
//
// A reader of a manifest ignores what it does not know: a member named by no locale code, a page
// name outside the page-name rule (`isPageName`: no folder, no query, ending in ".html") and a
// hash of another form. So a manifest never widens what the app asks for: it only tells the app
// which of the pages it already reads changed.
import { LOCALES, type Locale } from '../content/locales';
import { textHash } from './hash';
import { isPageName } from './pages';

/** The site address of the manifest, below the site base address. */
export const MANIFEST_PATH = '/site-manifest.json';

/** A manifest as read: each locale's pages by name, with their hashes. */
export interface SiteManifest {
  pages: Partial<Record<Locale, Record<string, string>>>;
}

const HASH = /^[0-9a-z]{1,16}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Reads a manifest's text. Gives null when it is not JSON, not of format 1, or has no `pages`
 * record; otherwise the pages of the seven locales whose names pass the page-name rule and whose
 * hashes have the hash's form (anything else is left out).
 */
export function parseManifest(text: string): SiteManifest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.format !== 1 || !isRecord(value.pages)) return null;
  const pages: SiteManifest['pages'] = {};
  for (const locale of LOCALES) {
    const listed = Object.prototype.hasOwnProperty.call(value.pages, locale) ? value.pages[locale] : undefined;
    if (!isRecord(listed)) continue;
    const kept: Record<string, string> = {};
    for (const [name, hash] of Object.entries(listed)) {
      if (isPageName(name) && typeof hash === 'string' && HASH.test(hash)) kept[name] = hash;
    }
    pages[locale] = kept;
  }
  return { pages };
}

/**
 * The manifest text of a site's pages: `pages` gives each locale folder's pages by name (the
 * index as "index.html") with their texts. Locales in the app's order, pages by name.
 */
export function buildManifest(pages: Partial<Record<Locale, Record<string, string>>>): string {
  const listed: Record<string, Record<string, string>> = {};
  for (const locale of LOCALES) {
    const texts = pages[locale];
    if (!texts) continue;
    listed[locale] = Object.fromEntries(
      Object.keys(texts)
        .filter(isPageName)
        .sort()
        .map((name) => [name, textHash(texts[name])]),
    );
  }
  return `${JSON.stringify({ format: 1, pages: listed }, null, 1)}\n`;
}
