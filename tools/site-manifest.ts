// The page manifest of a site folder written for a static host (one folder per locale code, the
// index as index.html, as `npm run site -- --out DIR` writes it): every page of every locale
// with the hash the app compares, for `/site-manifest.json` at the site's root.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { LOCALES } from '../content/locales';
import { buildManifest } from '../site/manifest';

/** The manifest text of the site folder `dir`: the ".html" files directly inside each locale folder. */
export function folderManifest(dir: string): string {
  const pages: Record<string, Record<string, string>> = {};
  for (const locale of LOCALES) {
    const folder = join(dir, locale);
    if (!existsSync(folder)) continue;
    pages[locale] = {};
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      // Decoded as UTF-8, as the app's client decodes the page it is sent.
      if (name.endsWith('.html') && statSync(path).isFile()) pages[locale][name] = readFileSync(path, 'utf8');
    }
  }
  return buildManifest(pages);
}
