// The content a pull would put in force from the sample site rendered from a copy and catalog:
// every locale's pages read back through the app's own readers, the catalog rebuilt from English.
import { LOCALES, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Copy, LiveCopy } from '../content/types';
import { buildCatalog, parsePack, publicPack } from '../site/pack';
import { gatherPages } from '../tools/sample-site/gather';
import { renderSite } from '../tools/sample-site/render';

export function pulledFrom(copy: LiveCopy, catalog: Catalog): { copy: LiveCopy; catalog: Catalog } {
  const files = renderSite(copy as Copy, catalog);
  const read: Partial<Copy> = {};
  let rebuilt = bundledCatalog;
  for (const locale of LOCALES) {
    const full = parsePack(gatherPages(files, locale), bundledCopy[locale].ui);
    read[locale] = publicPack(full);
    if (locale === 'en') rebuilt = buildCatalog(full, bundledCatalog);
  }
  return { copy: read as LiveCopy, catalog: rebuilt };
}
