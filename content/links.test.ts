/*
 * Feeds addresses to appPathOf and compares the app route that comes back. A table of fixed cases
 * covers pages, dossiers, anchors and refused addresses; later tests build addresses with
 * dossierUrl and recordUrl and expect the way back to the same id. Slugs and anchors are looked up
 * in the copy and catalog in force, so the table's dossier and record rows hold for the bundled
 * records, while two tests put their own in force through applyLive.
 */
import { SITE_HOST, SITE_URL } from './config';
import { appPathOf, redirectSystemPath } from './links';
import * as registry from './registry';
import { dossierUrl, recordUrl } from './share';

// applyLive changes state shared by the whole module: without this reset, renamed dossiers or odd
// ids would still be in force for the next test and its lookups would miss.
afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

/**
 * The rows need a base that is https with no port or path, because sitePathOf compares the whole
 * authority with SITE_HOST and reads everything after it as the page path.
 */
const SITE = SITE_URL;
/**
 * SITE_HOST is already lower case, so these rows pass only if the scheme and authority of the
 * address are lowered before they are compared.
 */
const LOUD = `HTTPS://${SITE_HOST.toUpperCase()}`;

/** Every route the mapping may give: Home, a screen, or a screen with one encoded id segment. */
const ROUTE_SHAPE = /^\/(?:[a-z0-9-]+(?:\/[^/?#]+)?)?$/;

// [address, route]
const CASES: readonly (readonly [string, string])[] = [
  // every page of a locale folder
  [`${SITE}/en/`, '/'],
  [`${SITE}/en/index.html`, '/'],
  [`${SITE}/en/people.html`, '/people'],
  [`${SITE}/da/timeline.html`, '/timeline'],
  [`${SITE}/de/archive.html`, '/archive'],
  [`${SITE}/fr/ise-1.html`, '/ise-1'],
  [`${SITE}/es/society.html`, '/society'],
  [`${SITE}/pt-br/books.html`, '/books'],
  [`${SITE}/it/synthetics.html`, '/synthetics'],
  [`${SITE}/en/updates.html`, '/follow'],
  // dossier pages, by the slug of the English name or of the id, from any locale folder
  [`${SITE}/de/person-ketra-hale.html`, '/people/CHAR-MA-0001'],
  [`${SITE}/it/person-brena-calder.html`, '/people/CHAR-WA-0002'],
  [`${SITE}/en/person-char-ma-0002.html`, '/people/CHAR-MA-0002'],
  [`${SITE}/fr/synthetic-quarro.html`, '/synthetics/COG-WA-0201'],
  [`${SITE}/pt-br/synthetic-mivel.html`, '/synthetics/COG-WA-0202'],
  // the archive page's anchor names a record
  [`${SITE}/it/archive.html#DOC-MA-0001`, '/archive/DOC-MA-0001'],
  [`${SITE}/en/archive.html#tech-ma-thermal-0001`, '/archive/TECH-MA-THERMAL-0001'],
  [`${SITE}/es/archive.html#ORG-SOL-0001`, '/archive/ORG-SOL-0001'],
  [`${SITE}/en/archive.html#DOC-MA-9999`, '/archive'],
  [`${SITE}/en/archive.html#`, '/archive'],
  [`${SITE}/en/archive.html#%E0%A4%A`, '/archive'],
  [`${SITE}/en/archive.html#DOC-MA-0001%2F..%2Fsettings`, '/archive'],
  [`${SITE}/en/people.html#top`, '/people'],
  // the scheme, with the locale as its host or after an empty one; a bare path as Expo Go gives it
  ['velmoran://en/people.html', '/people'],
  ['velmoran:///pt-br/timeline.html', '/timeline'],
  ['velmoran://da/synthetic-mivel.html', '/synthetics/COG-WA-0202'],
  ['velmoran://es/archive.html#ORG-SOL-0001', '/archive/ORG-SOL-0001'],
  ['velmoran://it/', '/'],
  ['velmoran://de', '/'],
  ['/en/books.html', '/books'],
  // trailing slashes
  [`${SITE}/en`, '/'],
  [`${SITE}/es//`, '/'],
  [`${SITE}/de/people.html/`, '/people'],
  [`${SITE}/fr/person-lioda-maro.html/`, '/people/CHAR-MA-0003'],
  ['velmoran://en/books.html/', '/books'],
  // upper case in the scheme, host, folder, page and anchor
  [`${LOUD}/EN/PEOPLE.HTML`, '/people'],
  [`${LOUD}/PT-BR/Person-Ketra-Hale.HTML`, '/people/CHAR-MA-0001'],
  [`${LOUD}/DA/ARCHIVE.HTML#DOC-MA-0001`, '/archive/DOC-MA-0001'],
  ['VELMORAN://IT/ISE-1.HTML', '/ise-1'],
  // escapes of characters that need none read as those characters
  [`${SITE}/en/people%2Ehtml`, '/people'],
  [`${SITE}/%65%6E/timeline.html`, '/timeline'],
  // not one of the site's pages: Home
  [`${SITE}/`, '/'],
  [`${SITE}`, '/'],
  [`${SITE}/en/about.html`, '/'],
  [`${SITE}/en/person-nobody-here.html`, '/'],
  [`${SITE}/en/synthetic-ketra-hale.html`, '/'],
  [`${SITE}/en/person-quarro.html`, '/'],
  [`${SITE}/en/person-.html`, '/'],
  [`${SITE}/en/people.htm`, '/'],
  [`${SITE}/en/people/index.html`, '/'],
  [`${SITE}/people.html`, '/'],
  [`${SITE}/sv/people.html`, '/'],
  [`${SITE}/pt/people.html`, '/'],
  [`${SITE}/en-us/people.html`, '/'],
  [`${SITE}/assets/hero-960.webp`, '/'],
  // a query string
  [`${SITE}/en/people.html?utm_source=share`, '/'],
  [`${SITE}/en/?`, '/'],
  ['velmoran://en/archive.html?x=1#DOC-MA-0001', '/'],
  // another host or scheme
  ['https://evil.example/en/people.html', '/'],
  [`https://${SITE_HOST}.evil.example/en/people.html`, '/'],
  [`https://evil.example@${SITE_HOST}/en/people.html`, '/'],
  [`https://${SITE_HOST}@evil.example/en/people.html`, '/'],
  [`https://${SITE_HOST}:8443/en/people.html`, '/'],
  [`http://${SITE_HOST}/en/people.html`, '/'],
  [`ftp://${SITE_HOST}/en/people.html`, '/'],
  ['file:///en/people.html', '/'],
  ['exp://127.0.0.1:8081/--/en/people.html', '/'],
  ['data:text/html,<script>alert(1)</script>', '/'],
  // hostile input
  ['javascript:alert(1)', '/'],
  ['JavaScript://%0aalert(1)//en/people.html', '/'],
  ['//evil.example/en/people.html', '/'],
  ['velmoran://evil.example/en/people.html', '/'],
  [`${SITE}/en/../de/people.html`, '/'],
  [`${SITE}/en/./people.html`, '/'],
  [`${SITE}/en/%2e%2e/people.html`, '/'],
  [`${SITE}/..`, '/'],
  [`${SITE}/en%2Fpeople.html`, '/'],
  [`${SITE}/en%2fpeople.html`, '/'],
  [`${SITE}/en/people.html%2F`, '/'],
  [`${SITE}/en/%252e%252e/people.html`, '/'],
  [`${SITE}/en%5Cpeople.html`, '/'],
  [`${SITE}/en\\people.html`, '/'],
  [`${SITE}/en/people.html%00`, '/'],
  [`${SITE}/en/people.html\u0000`, '/'],
  [`${SITE}/en/people.html\n`, '/'],
  [` ${SITE}/en/people.html`, '/'],
  [`${SITE}/en/people.html\u2028`, '/'],
  [`${SITE}/en/%`, '/'],
  [`${SITE}/en/person-k\u00e9tra-hale.html`, '/'],
  // very long addresses
  [`${SITE}/en/` + 'a/'.repeat(5000), '/'],
  [`${SITE}/en/people.html#` + 'x'.repeat(10 * 1024), '/'],
  [`velmoran://en/${'person-'.repeat(1500)}ketra-hale.html`, '/'],
  ['', '/'],
];

describe('appPathOf', () => {
  // %j prints each address as JSON, so the newline and NUL rows show as escapes in the test names.
  it.each(CASES)('%j opens %s', (address, route) => {
    const got = appPathOf(address);
    expect(got).toBe(route);
    // Guards the table as well as the code: an expected route with a query, an anchor or a third
    // segment fails here even when appPathOf returns exactly that.
    expect(got).toMatch(ROUTE_SHAPE);
  });

  // The object would read as the people page if it were turned into text; the typeof test in
  // appPathOf refuses it before that can happen.
  it.each([[undefined], [null], [42], [{ toString: () => '/en/people.html' }]])('gives Home for %p, which is no address', (value) => {
    expect(appPathOf(value)).toBe('/');
  });

  it('reverses the share rule for every locale, dossier and archive record', () => {
    const catalog = registry.bundledCatalog;
    const dossiers = Object.keys(registry.bundledCopy.en.dossiers);
    for (const lang of registry.LOCALES) {
      for (const id of dossiers) {
        // The expected section is worked out from the catalog's own list rather than through
        // dossierKind, which the mapping itself uses, so a wrong kind shows up as a wrong prefix.
        const synthetic = catalog.synthetics.some((s) => s.id === id);
        // The locale sits in both pairs only so that a failure inside the loop tells which
        // language it came from.
        expect([lang, appPathOf(dossierUrl(lang, id))]).toEqual([lang, `${synthetic ? '/synthetics' : '/people'}/${id}`]);
      }
      for (const { id } of catalog.archive) expect([lang, appPathOf(recordUrl(lang, id))]).toEqual([lang, `/archive/${id}`]);
    }
  });

  it('follows the records in force: a renamed dossier, and a name two dossiers share', () => {
    const en = registry.bundledCopy.en;
    const renamed = (id: string, name: string) => ({ ...en.dossiers[id], name });
    // Two dossiers take the same accented name, which slugs to "ketra-hale-orn"; the first is
    // expected to keep that page name.
    const dossiers = { ...en.dossiers, 'CHAR-MA-0001': renamed('CHAR-MA-0001', 'Ketra Hàle-Örn'), 'CHAR-MA-0003': renamed('CHAR-MA-0003', 'Ketra Hàle-Örn') };
    registry.applyLive({ ...registry.bundledCopy, en: { ...en, dossiers } }, registry.bundledCatalog);
    expect(appPathOf(`${SITE}/en/person-ketra-hale-orn.html`)).toBe('/people/CHAR-MA-0001');
    // the site names the second dossier of a taken name by its id
    expect(appPathOf(`${SITE}/en/person-char-ma-0003.html`)).toBe('/people/CHAR-MA-0003');
    // Neither a name in force nor an id slugs to "ketra-hale" any more, so both lookups in
    // dossierRoute miss and the address opens Home.
    expect(appPathOf(`${SITE}/en/person-ketra-hale.html`)).toBe('/');
  });

  it('puts a record id from the site in one encoded path segment; a text that names no record opens its section', () => {
    // Unusual but acceptable ids: each must come back unchanged once its path segment is decoded.
    const odd = ['Q&R=S+T', 'CHAR-ÅØ-0001', "O'NEIL-1*"];
    // Ids that could climb out of the section, add segments, start a query or be decoded twice;
    // for these the route must stop at the section.
    const hostile = ['../../settings', 'a/b?c#d', '%2e%2e', 'x y'];
    const ids = [...odd, ...hostile];
    // Each entry clones the first bundled archive record, so only the id can make one result
    // differ from another.
    const catalog = { ...registry.bundledCatalog, archive: ids.map((id) => ({ ...registry.bundledCatalog.archive[0], id })) };
    const en = registry.bundledCopy.en;
    const dossiers = Object.fromEntries(ids.map((id) => [id, { ...en.dossiers['CHAR-MA-0001'], name: '' }]));
    // Only a copy that bypassed the readers and the stored-copy check could hold the hostile ids.
    registry.applyLive({ ...registry.bundledCopy, en: { ...en, dossiers } }, catalog);
    for (const id of ids) {
      // Encoding keeps "/", "?" and "#" inside the anchor, and archiveRoute decodes once: "%2e%2e"
      // travels as "%252e%252e" and is matched as "%2e%2e", never as "..".
      const record = appPathOf(`${SITE}/en/archive.html#${encodeURIComponent(id)}`);
      const person = appPathOf(dossierUrl('en', id));
      for (const [route, prefix] of [[record, 'archive'], [person, 'people']]) {
        const segments = route.split('/');
        // The route is split before anything is decoded, so an id with a raw "/" would give more
        // than three parts. For "Q&R=S+T" the parts are "", the section and the encoded id, which
        // must decode to exactly the catalog's spelling.
        if (odd.includes(id)) expect([segments.length, segments[1], decodeURIComponent(segments[2])]).toEqual([3, prefix, id]);
        else expect(route).toBe(`/${prefix}`);
        expect(route).toMatch(ROUTE_SHAPE);
      }
    }
  });

  it('is what the router asks for a system address, first or later', () => {
    // The two calls set `initial` both ways, though the hook reads only `path`: a link that starts
    // the app and one that arrives later go through the same mapping.
    expect(redirectSystemPath({ path: `${SITE}/de/people.html`, initial: true })).toBe('/people');
    expect(redirectSystemPath({ path: 'javascript:alert(1)', initial: false })).toBe('/');
  });
});
