/*
 * Checks the website addresses made for shared records, both dossier pages and archive entries.
 * Dossier addresses are compared with the page names the sample site generates, then with patterns
 * for the special cases. The English names come from the registry, so the test that renames a
 * person puts a changed copy in force and the reset afterwards undoes it.
 */
import { dossierPages } from '../tools/sample-site/render';
import { SITE_URL } from './config';
import * as registry from './registry';
import { dossierUrl, recordUrl } from './share';

afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

describe('dossierUrl', () => {
  // The sample site names its dossier pages as the real one does; the shared address must be
  // a page the site actually has, for people and synthetic persons alike.
  it('names the page the site links for every built-in dossier', () => {
    const pages = dossierPages(registry.bundledCopy, registry.bundledCatalog);
    const ids = Object.keys(registry.bundledCopy.en.dossiers);
    // The loop below would pass without checking anything if the list of dossiers were empty.
    expect(ids.length).toBeGreaterThan(4);
    for (const id of ids) expect(dossierUrl('de', id)).toBe(`${SITE_URL}/de/${pages.get(id)}`);
  });

  it.each([
    ['a synthetic person', 'COG-WA-0201', 'it', /\/it\/synthetic-[a-z0-9-]+\.html$/],
    ['a person', 'CHAR-MA-0001', 'pt-br', /\/pt-br\/person-[a-z0-9-]+\.html$/],
    ['a language outside the list, in the English folder', 'CHAR-MA-0001', 'tlh', /\/en\/person-[a-z0-9-]+\.html$/],
    ['an id without an English dossier, by its id', 'CHAR-XX-0009', 'en', /\/en\/person-char-xx-0009\.html$/],
  ])('%s', (_name, id, lang, address) => {
    expect(dossierUrl(lang, id)).toMatch(address);
  });

  it('follows the English name of the copy in force', () => {
    const en = registry.bundledCopy.en;
    // The accents are split off and dropped, then the blank becomes "-", giving "ketra-hale-orn".
    // The French address uses it too, since file names follow the English name in every folder.
    const renamed = { ...en.dossiers['CHAR-MA-0001'], name: 'Ketra Hàle-Örn' };
    registry.applyLive({ ...registry.bundledCopy, en: { ...en, dossiers: { ...en.dossiers, 'CHAR-MA-0001': renamed } } }, registry.bundledCatalog);
    expect(dossierUrl('fr', 'CHAR-MA-0001')).toBe(`${SITE_URL}/fr/person-ketra-hale-orn.html`);
  });
});

describe('recordUrl', () => {
  // An id keeps its case in the fragment and is only percent-encoded, so "A B" becomes "A%20B".
  it.each([
    ['en', 'DOC-MA-0001', `${SITE_URL}/en/archive.html#DOC-MA-0001`],
    ['da', 'TECH-MA-THERMAL-0001', `${SITE_URL}/da/archive.html#TECH-MA-THERMAL-0001`],
    ['xx', 'A B', `${SITE_URL}/en/archive.html#A%20B`],
  ])('%s %s', (lang, id, url) => {
    expect(recordUrl(lang, id)).toBe(url);
  });
});
