// The pictures the app will show from the site: every remote picture address of the catalog
// built from English and of each locale's pack. Each must answer 200 with an image type;
// the web app also needs the CORS header to keep it for offline reading.
import { SITE_URL } from '../../content/config';
import { bundledCatalog } from '../../content/registry';
import type { Locale } from '../../content/locales';
import type { FullPack } from '../../content/types';
import { assetUrl } from '../../site/assets';
import { pool } from '../../site/fetch';
import { buildCatalog } from '../../site/pack';
import type { Findings } from './findings';
import { allowsApp, APP_ORIGIN, IN_FLIGHT, type SiteSource } from './source';

/** One picture: its site path and the first place that names it. */
export interface Picture {
  path: string;
  named: string;
}

// The readers and catalog building give addresses on the configured site; the check asks the
// site under test for the same path.
function sitePath(url: string): string | null {
  return url.startsWith(SITE_URL + '/assets/') ? url.slice(SITE_URL.length) : null;
}

/** Every picture the packs and the catalog name, each once, in the order first named. */
export function picturesOf(packs: readonly [Locale, FullPack][]): Picture[] {
  const seen = new Map<string, Picture>();
  const add = (url: string, named: string) => {
    const path = sitePath(url);
    if (path && !seen.has(path)) seen.set(path, { path, named });
  };
  const english = packs.find(([locale]) => locale === 'en')?.[1];
  if (english) {
    const catalog = buildCatalog(english, bundledCatalog);
    for (const p of [...catalog.people, ...catalog.synthetics]) [p.portrait, ...p.gallery].forEach((url) => add(url, `catalog ${p.id}`));
    catalog.places.forEach((p) => add(p.src, 'catalog places'));
    Object.entries(catalog.images).forEach(([key, url]) => add(url, `catalog image ${key}`));
  }
  for (const [locale, pack] of packs) {
    add(pack.home.heroSrc, `${locale} home`);
    pack.books.books.forEach((b) => add(b.src ?? '', `${locale} book ${b.id}`));
    pack._societySrcs.forEach((src) => add(assetUrl(src), `${locale} society`));
    pack._gallerySrcs.forEach((src) => add(assetUrl(src), `${locale} synthetics`));
    for (const d of Object.values(pack.dossiers)) d.captions.forEach((c) => add(assetUrl(c.src), `${locale} dossier ${d.id}`));
  }
  return [...seen.values()];
}

/** Asks for every picture; files what does not answer as an image, and (over HTTP) a missing CORS header. */
export async function checkPictures(source: SiteSource, pictures: readonly Picture[], findings: Findings): Promise<{ checked: number; bytes: number }> {
  let bytes = 0;
  const one = async (picture: Picture) => {
    let answer;
    try {
      answer = await source.get(picture.path, { headers: { Origin: APP_ORIGIN } });
    } catch (e) {
      findings.error('pictures', null, picture.path, 'picture', null, `did not answer (${e instanceof Error ? e.message : e}); named by ${picture.named}, the app shows its built-in twin or a text plate`);
      return;
    }
    const type = (answer.header('content-type') ?? '').toLowerCase();
    if (answer.status !== 200 || !type.startsWith('image/')) {
      const what = answer.status !== 200 ? `answered ${answer.status}` : `is served as "${type || 'no type'}", not an image`;
      findings.error('pictures', null, picture.path, 'picture', null, `${what}; named by ${picture.named}, the app shows its built-in twin or a text plate`);
      return;
    }
    bytes += answer.body.length;
    if (source.mode === 'http') {
      if (!allowsApp(answer)) {
        findings.warning('pictures', null, picture.path, 'picture CORS', null, 'no Access-Control-Allow-Origin: the web app cannot keep it for offline reading');
      }
    }
  };
  // `one` files every failure itself and never throws, so the pool runs every picture.
  await pool(pictures, IN_FLIGHT, one);
  return { checked: pictures.length, bytes };
}
