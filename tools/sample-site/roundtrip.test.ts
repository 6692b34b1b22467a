// Reading the rendered site back, the way the sync gathers it, gives the content it was
// rendered from.
import { SITE_URL } from '../../content/config';
import { bundledCatalog, bundledCopy, LOCALES } from '../../content/registry';
import type { Catalog, Copy, Pack } from '../../content/types';
import { parseHtml } from '../../site/html';
import { buildCatalog, parsePack, publicPack } from '../../site/pack';
import { isDossierPage } from '../../site/readers/dossier';
import { home } from '../../site/readers/home';
import { gatherPages } from './gather';
import { applyOverride } from './override';
import { renderSite } from './render';

/**
 * Swaps the leading `/media/` for the absolute assets address: `/media/a.webp` becomes SITE_URL
 * plus `/assets/a.webp`. A string with another start comes back unchanged, so `expectedCatalog`
 * can pass ids, groups and links through it as well.
 */
const remote = (path: string) => (path.startsWith('/media/') ? `${SITE_URL}/assets/${path.slice('/media/'.length)}` : path);

/** What a pack read from the site must equal: the same texts; books carry their cover; a dossier's id is its key. */
function expectedPack(pack: Pack, catalog: Catalog): Pack {
  // Covers are matched to books by position: book 0 takes `images.book` and book 1 takes
  // `images.synthetics`. A book past these two would be expected with an empty `src`, so a new
  // book needs its cover added here.
  const covers = [catalog.images.book, catalog.images.synthetics];
  return {
    ...pack,
    books: { ...pack.books, books: pack.books.books.map((b, i) => ({ ...b, src: remote(covers[i] ?? '') })) },
    dossiers: Object.fromEntries(Object.entries(pack.dossiers).map(([key, d]) => [key, { ...d, id: key }])),
  };
}

/** The built-in catalog as a pull must rebuild it: every built-in path becomes the site asset. */
function expectedCatalog(catalog: Catalog): Catalog {
  // The reviver sees nested values too, so pictures inside people, galleries and places are
  // rewritten without naming them. Parsing the JSON text builds a new object, which leaves the
  // shared bundled catalog as it was.
  return JSON.parse(JSON.stringify(catalog), (_, value) => (typeof value === 'string' ? remote(value) : value));
}

describe('the rendered site read back', () => {
  // Rendered once, while the block is being set up, and shared by the tests below. An error here
  // fails the whole block rather than a single test.
  const files = renderSite(bundledCopy, bundledCatalog);

  it.each(LOCALES.map((l) => [l]))('gives back the %s pack', (locale) => {
    const pages = gatherPages(files, locale);
    // The names are sorted so that the order in which pages were gathered does not matter. The
    // same list is expected for every locale, so dossier file names are not translated, and a new
    // dossier must be added here.
    expect(Object.keys(pages).filter(isDossierPage).sort()).toEqual(
      [
        'person-brena-calder.html',
        'person-dovan-arrend.html',
        'person-ketra-hale.html',
        'person-lioda-maro.html',
        'synthetic-mivel.html',
        'synthetic-quarro.html',
      ],
    );
    const pack = publicPack(parsePack(pages, bundledCopy[locale].ui));
    expect(pack).toEqual(expectedPack(bundledCopy[locale], bundledCatalog));
  });

  it('rebuilds the built-in catalog with the site addresses of its pictures', () => {
    const full = parsePack(gatherPages(files, 'en'), bundledCopy.en.ui);
    // `buildCatalog` takes the full result of `parsePack`, not the one passed through
    // `publicPack`, because it needs the extra data such as `_access`. Reading English alone is
    // enough here, since one catalog serves all locales.
    const catalog = buildCatalog(full, bundledCatalog);
    expect(catalog).toEqual(expectedCatalog(bundledCatalog));
    // Spelled out for the records whose rules differ.
    expect(catalog.people[0].portrait).toBe(`${SITE_URL}/assets/ketra-480.webp`);
    expect(catalog.people[0].gallery[0]).toBe(`${SITE_URL}/assets/ketra-scene-600.webp`);
    expect(catalog.people[4]).toEqual({ id: 'COG-MA-0001', origin: 'cognitive', access: 'preview', portrait: '', gallery: [], href: '/archive/COG-MA-0001' });
    expect(catalog.places[0]).toEqual({ src: `${SITE_URL}/assets/society-plaza-960.webp`, group: 'civic' });
    expect(catalog.images).toEqual({
      hero: `${SITE_URL}/assets/hero-960.webp`,
      horizon: `${SITE_URL}/assets/horizon-960.webp`,
      book: `${SITE_URL}/assets/bookone-720.webp`,
      synthetics: `${SITE_URL}/assets/synthetic-pair-960.webp`,
      group: `${SITE_URL}/assets/team-horizon-960.webp`,
    });
  });

  it('renders a pulled copy and catalog into a site that reads back the same', () => {
    const full = parsePack(gatherPages(files, 'en'), bundledCopy.en.ui);
    const pulled = buildCatalog(full, bundledCatalog);
    // `renderSite` wants a complete `Copy`, so every locale is read back, each with its own `ui`
    // texts.
    const copy = Object.fromEntries(LOCALES.map((l) => [l, publicPack(parsePack(gatherPages(files, l), bundledCopy[l].ui))])) as Copy;
    const again = renderSite(copy, pulled);
    const fullAgain = parsePack(gatherPages(again, 'en'), bundledCopy.en.ui);
    // No `expectedCatalog` here: `pulled` already holds absolute addresses instead of `/media/`
    // paths, so a second trip must change nothing.
    expect(buildCatalog(fullAgain, pulled)).toEqual(pulled);
    expect(publicPack(parsePack(gatherPages(again, 'it'), bundledCopy.it.ui))).toEqual(copy.it);
  });

  it('writes the hero as its large rendition and the society pictures from the catalog', () => {
    const index = files.get('/en/index.html') as string;
    // The catalog names the 960 picture, yet the page must offer the 1920 one first. The society
    // picture below likewise goes from 960 in the catalog to 1600 in the page.
    expect(index).toContain('srcset="/assets/hero-1920.webp 1920w');
    const society = files.get('/en/society.html') as string;
    expect(society).toContain('data-src="/assets/society-plaza-1600.webp"');
    const ketra = files.get('/en/person-ketra-hale.html') as string;
    for (const c of bundledCopy.en.dossiers['CHAR-MA-0001'].captions) expect(ketra).toContain(`data-src="${c.src}"`);
  });
});

describe('a changed copy', () => {
  it('reaches the read pack with its special characters intact', () => {
    // Mixes an ampersand, both kinds of quote, angle brackets and an accented letter. A character
    // left unescaped when writing, or decoded twice when reading, would change the string and fail
    // the exact comparison.
    const tricky = `Fish & "chips" <b>not bold</b> l'été > 2`;
    // Keys are dotted paths that begin with a locale or with `catalog`, and numbers index arrays
    // from 0, so `captions.1` is the second caption.
    const changed = applyOverride(bundledCopy, bundledCatalog, {
      'en.home.deck': tricky,
      'en.home.heroAlt': '  spaced   alt  ',
      'en.society.captions.1': `"Quoted" & <odd>`,
      'en.dossiers.CHAR-MA-0002.meta.0.value': 'Ring & <three>',
    });
    const files = renderSite(changed.copy as Copy, changed.catalog);
    const pack = publicPack(parsePack(gatherPages(files, 'en'), bundledCopy.en.ui));
    expect(pack.home.deck).toBe(tricky);
    expect(pack.home.heroAlt).toBe('  spaced   alt  ');
    expect(pack.society.captions[1]).toBe(`"Quoted" & <odd>`);
    expect(pack.dossiers['CHAR-MA-0002'].meta[0].value).toBe('Ring & <three>');
    // The override must work on a copy: `bundledCopy` is shared by the whole module, and a change
    // made in place would leak into other tests.
    expect(bundledCopy.en.home.deck).not.toBe(tricky);
  });

  it('moves the catalog: a sealed event is written sealed and read back at that level', () => {
    const changed = applyOverride(bundledCopy, bundledCatalog, { 'catalog.events.0.access': 'book-2' });
    const files = renderSite(changed.copy, changed.catalog);
    const full = parsePack(gatherPages(files, 'en'), bundledCopy.en.ui);
    expect(full._access.events).toEqual(['book-2', 'preview', 'preview', 'preview', 'preview', 'book-1']);
    expect(home(parseHtml(files.get('/en/index.html') as string)).heroSrc).toBe(`${SITE_URL}/assets/hero-960.webp`);
  });

  it.each([
    ['en.home.nothing'],
    ['en.home.people'],
    ['xx.home.deck'],
    ['catalog.images.none'],
    ['catalog'],
  ])('refuses the path %s', (path) => {
    // The value is a plain string in each row, so the path alone is what gets refused. The call
    // sits in an arrow function so that `expect` can catch the error.
    expect(() => applyOverride(bundledCopy, bundledCatalog, { [path]: 'x' })).toThrow(/override/);
  });
});
