// The page map the sync would gather from the rendered sample site for one locale: the index,
// the required and linked pages, then the dossier pages that people and synthetics link to.
import type { Locale } from '../../content/types';
import type { PageMap } from '../../site/pack';
import { dossierPages, isRequiredPage, workList } from '../../site/pages';
import type { SiteFiles } from './render';

/** One locale's page map from the rendered files; fails when a required or dossier page is not rendered. */
export function gatherPages(files: SiteFiles, locale: Locale): PageMap {
  const get = (name: string) => {
    const body = files.get(`/${locale}/${name}`);
    if (typeof body !== 'string') throw new Error(`not rendered: /${locale}/${name}`);
    return body;
  };
  const map: PageMap = { 'index.html': get('index.html') };
  for (const name of workList(locale, map['index.html'])) {
    const body = files.get(`/${locale}/${name}`);
    if (typeof body === 'string') map[name] = body;
    else if (isRequiredPage(name)) throw new Error(`not rendered: ${name}`);
  }
  for (const name of dossierPages(locale, map)) map[name] = get(name);
  return map;
}
