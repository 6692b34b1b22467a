// The page map the sync would gather from the rendered sample site for one locale: the index,
// the required and linked pages, then the dossier pages that people and synthetics link to.
import type { Locale } from '../../content/types';
import type { PageMap } from '../../site/pack';
import { isDossierPage } from '../../site/readers/dossier';
import { linkedPages, REQUIRED_PAGES } from '../../site/sync';
import type { SiteFiles } from './render';

/** One locale's page map from the rendered files; fails when a required or dossier page is not rendered. */
export function gatherPages(files: SiteFiles, locale: Locale): PageMap {
  const get = (name: string) => {
    const body = files.get(`/${locale}/${name}`);
    if (typeof body !== 'string') throw new Error(`not rendered: /${locale}/${name}`);
    return body;
  };
  const map: PageMap = { 'index.html': get('index.html') };
  const work = [...new Set([...REQUIRED_PAGES, ...linkedPages(locale, map['index.html'])])].filter((n) => n !== 'index.html');
  for (const name of work) {
    const body = files.get(`/${locale}/${name}`);
    if (typeof body === 'string') map[name] = body;
    else if ((REQUIRED_PAGES as readonly string[]).includes(name)) throw new Error(`not rendered: ${name}`);
  }
  const joined = `${map['people.html']}\n${map['synthetics.html']}`;
  for (const name of linkedPages(locale, joined)) {
    if (isDossierPage(name) && !map[name]) map[name] = get(name);
  }
  return map;
}
