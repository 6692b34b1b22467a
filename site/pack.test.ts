/*
 * Follows site content from page markup to catalog in three steps: `parsePack` turns a map of page
 * texts into a full pack, `buildCatalog` joins that pack with the catalog in force, and
 * `publicPack` strips the internal fields. The parsing tests feed small pieces of markup, while
 * the catalog tests skip parsing and fill in an empty pack by hand. Much of what is pinned is
 * precedence: which value wins when the page, the fixed tables and the previous catalog disagree.
 * Picture addresses are compared in their final form, with the site address in front and the width
 * the app uses.
 */
import { SITE_URL } from '../content/config';
import { bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, FullPack } from '../content/types';
import { parseHtml } from './html';
import { buildCatalog, parsePack, publicPack, type PageMap } from './pack';
import { dossier } from './readers';
import { dossierPage } from './readers/test-pages';
import { REQUIRED_PAGES } from './pages';

const ui = bundledCopy.en.ui;
/**
 * Gives the absolute address that `buildCatalog` is expected to make from a page's picture path,
 * so the expected values follow `SITE_URL` if it changes.
 */
const asset = (file: string) => `${SITE_URL}/assets/${file}`;

/**
 * Gives a map in which the required pages are present but hold an empty main element. Because
 * `extra` is spread last, it replaces a stub in place, and new names follow after the required
 * ones in the order given, which the dossier order test relies on.
 */
function pages(extra: PageMap = {}): PageMap {
  const map: PageMap = {};
  for (const name of REQUIRED_PAGES) map[name] = '<main></main>';
  return { ...map, ...extra };
}

describe('parsePack', () => {
  // When several pages are gone, the error names the first one in the parser's own order of
  // reading, not in the order of deletion. Without archive.html and timeline.html it names
  // timeline.html, and with every required page gone it names society.html. A change to that order
  // changes these messages.
  it.each([
    [['society.html'], 'missing society.html'],
    [['updates.html'], 'missing updates.html'],
    [[...REQUIRED_PAGES], 'missing society.html'],
    [['index.html', 'updates.html', 'books.html'], 'missing index.html'],
    [['people.html', 'ise-1.html', 'books.html', 'updates.html'], 'missing people.html'],
    [['archive.html', 'timeline.html'], 'missing timeline.html'],
    [['synthetics.html', 'archive.html', 'index.html'], 'missing synthetics.html'],
    [['ise-1.html', 'books.html'], 'missing ise-1.html'],
  ])('without %j fails with "%s"', (gone, message) => {
    const map = pages();
    for (const name of gone) delete map[name];
    expect(() => parsePack(map, ui)).toThrow(new Error(message));
  });

  // Presence is judged by the text and not by the key: the map still has a books.html entry here,
  // but its empty string fails just like a deleted page. The stub `<main></main>` is enough to
  // pass.
  it('counts an empty page as missing', () => {
    expect(() => parsePack(pages({ 'books.html': '' }), ui)).toThrow(new Error('missing books.html'));
  });

  it('stores dossiers in page-map order, later pages winning, pages without an id left out', () => {
    // The page name decides which pages are read as dossiers, so about.html gives no entry
    // although its kicker holds a well-formed id. person-b2.html repeats the id of person-b.html:
    // the later page replaces the value, but the key keeps its first position, so CHAR-MA-0002
    // still comes before CHAR-MA-0001.
    const map = pages({
      'person-b.html': dossierPage({ kicker: 'CHAR-MA-0002 · DOSSIER' }),
      'about.html': dossierPage({ kicker: 'CHAR-MA-0009 · DOSSIER' }),
      'person-a.html': dossierPage({ kicker: 'CHAR-MA-0001 · DOSSIER' }),
      'synthetic-x.html': dossierPage({ kicker: 'NONE' }),
      'person-b2.html': dossierPage({ kicker: 'CHAR-MA-0002 · LATER' }),
    });
    const full = parsePack(map, ui);
    expect(Object.keys(full.dossiers)).toEqual(['CHAR-MA-0002', 'CHAR-MA-0001']);
    expect(full.dossiers['CHAR-MA-0002'].kicker).toBe('CHAR-MA-0002 · LATER');
  });

  it('keeps an odd id such as __proto__ as a plain key', () => {
    // Plain assignment under the key `__proto__` would change the prototype of the record instead
    // of adding an entry. The first check proves that an own key was made, the second that the
    // prototype stayed untouched.
    const full = parsePack(pages({ 'person-x.html': dossierPage({ meta: '<span><b>ID</b> __proto__</span>' }) }), ui);
    expect(Object.keys(full.dossiers)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(full.dossiers)).toBe(Object.prototype);
  });

  it('moves access levels and picture paths into the internal fields', () => {
    // Access comes from the class names and not from the visible label. The first event has no
    // book class and becomes preview; the second carries both book-1 and book-2 and gets book-2,
    // although its time reads BOOK 1.
    const map = pages({
      'timeline.html': `<main><section><p class="kicker">K</p><h1>T</h1><p>D</p></section>
        <div class="timeline-event"><time>2242</time><h2>A</h2><p>a</p></div>
        <div class="timeline-event book-1 book-2"><time>BOOK 1</time><h2>B</h2><p>b</p></div></main>`,
      'archive.html': `<main><section><h1>Archive</h1></section>
        <article class="archive-card book-1"><span class="record-id">DOC-1</span><h2>Doc</h2><span>ISE-1</span></article></main>`,
      'society.html': `<main><button data-caption="one" data-src="/assets/p-960.webp"></button><button data-caption="two"></button></main>`,
      'synthetics.html': `<main><button data-caption="pair" data-src="/assets/pair-1600.webp"></button></main>`,
    });
    const full = parsePack(map, ui);
    expect(full.timeline.events).toEqual([
      { time: '2242', title: 'A', body: 'a' },
      { time: 'BOOK 1', title: 'B', body: 'b' },
    ]);
    expect(full.archive.cards).toEqual([{ id: 'DOC-1', title: 'Doc', body: '', tags: ['ISE-1'] }]);
    // These lists run parallel to `timeline.events` and `archive.cards`: the entry at an index
    // belongs to the event or card at the same index, so neither side may be filtered or sorted
    // alone.
    expect(full._access).toEqual({ events: ['preview', 'book-2'], archive: ['book-1'] });
    expect(full.society.captions).toEqual(['one', 'two']);
    // A button without a picture path leaves an empty string, which keeps the paths aligned with
    // the captions: index 1 is the caption "two" and has no picture.
    expect(full._societySrcs).toEqual(['/assets/p-960.webp', '']);
    expect(full._gallerySrcs).toEqual(['/assets/pair-1600.webp']);
    // `in` is used because a field left behind with the value undefined would still be a key, and
    // `toEqual` would not notice it.
    expect('srcs' in full.society).toBe(false);
    expect('gallerySrcs' in full.synthetics).toBe(false);
    // `toBe` checks identity: the ui texts are handed through as the same object, not copied.
    expect(full.ui).toBe(ui);
    expect(Object.keys(full)).toEqual([
      'ui', 'chrome', 'home', 'people', 'ise', 'timeline', 'archive', 'society', 'books', 'synthetics', 'dossiers', 'follow',
      '_access', '_societySrcs', '_gallerySrcs',
    ]);
  });
});

// ---------------------------------------------------------------------------------------------

function emptyFull(): FullPack {
  // This one object stands in several places of the pack, among them `home.network`, `home.era`,
  // `people.visual` and `synthetics.shared`. A test that changed a field of one would change them
  // all, so replace the whole member instead. Each call makes a new pack, so tests may otherwise
  // alter it freely.
  const h = { kicker: '', title: '', body: '', cta: '' };
  return {
    ui,
    chrome: { accessLabel: '', accessHint: '', levels: [], modeLabel: '', modeValue: '', languageLabel: '', legal: '', byline: '', nav: [], brandSub: '' },
    home: {
      kicker: '', title: '', deck: '', heroAlt: '', heroSrc: '', ctaPeople: '', ctaTimeline: '', recordsLabel: '', heroPeople: [], recordNote: '',
      stats: [], network: h, portals: [], era: h, current: h, people: [], civic: h, future: h, principle: { kicker: '', quote: '', body: '' }, transmission: h,
    },
    people: { kicker: '', title: '', intro: '', visual: h, caption: '', actions: [], headers: [], rows: [], panels: [] },
    ise: { kicker: '', title: '', deck: '', metrics: [], panels: [], peopleKicker: '', people: [] },
    timeline: { kicker: '', title: '', deck: '', events: [] },
    archive: { kicker: '', title: '', deck: '', cards: [] },
    society: { kicker: '', title: '', intro: '', sections: [], captions: [], cta: '' },
    books: { kicker: '', title: '', intro: '', books: [] },
    synthetics: { kicker: '', title: '', intro: '', notice: '', entries: [], shared: h, galleryCaptions: [] },
    dossiers: {},
    follow: { kicker: '', title: '', intro: '', emailHeading: '', question: '', options: [], save: '', status: '' },
    _access: { events: [], archive: [] },
    _societySrcs: [],
    _gallerySrcs: [],
  };
}

/**
 * The lists are empty, but hero, horizon and book hold built-in /media paths, so a test that wants
 * another fallback has to override the image by name.
 */
function emptyCatalog(images: Partial<Catalog['images']> = {}): Catalog {
  return {
    people: [],
    synthetics: [],
    archive: [],
    events: [],
    places: [],
    images: { hero: '/media/hero-960.webp', horizon: '/media/horizon-960.webp', book: '/media/bookone-720.webp', synthetics: '', group: '', ...images },
  };
}

function withDossier(full: FullPack, id: string, srcs: string[]): void {
  // Reading an empty paragraph gives a dossier with all its fields in place, and then the id and
  // captions are set over it. The order of `srcs` matters, since the first usable picture can
  // become the portrait.
  full.dossiers[id] = { ...dossier(parseHtml('<p></p>')), id, captions: srcs.map((src) => ({ caption: '', src })) };
}

const row = (id: string) => ({ id, name: id, affiliation: '', role: '' });

describe('buildCatalog people', () => {
  it('fixes origin and portrait of known persons, takes the gallery from the dossier and access from the catalog', () => {
    const en = emptyFull();
    en.people.rows = [row('CHAR-MA-0001'), row('COG-MA-0001')];
    // Of these four sources two survive: the empty one and the data: one are dropped. The file
    // name alone is kept, without folder or query, and the width is reduced: 1200 becomes 600 and
    // 1600 becomes 960, so the last one ends as team-horizon-960.webp under the site's assets.
    withDossier(en, 'CHAR-MA-0001', ['/assets/ketra-scene-1200.webp', '', 'data:x', '/x/y/team-horizon-1600.webp?v=2']);
    const current = emptyCatalog();
    // The previous origin "ship" and portrait lose to the fixed values for this person, and the
    // old gallery loses to the dossier's, but the access level book-1 is carried over. The old
    // href is not kept either: it is made anew and points to /people/ once a dossier exists.
    current.people = [
      { id: 'CHAR-MA-0001', origin: 'ship', access: 'book-1', portrait: '/media/other.webp', gallery: ['/media/old.webp'], href: '/archive/CHAR-MA-0001' },
      { id: 'COG-MA-0001', origin: 'sol', access: 'book-2', portrait: '', gallery: ['/media/kept.webp'], href: '/archive/COG-MA-0001' },
    ];
    expect(buildCatalog(en, current).people).toEqual([
      {
        id: 'CHAR-MA-0001',
        origin: 'sol',
        access: 'book-1',
        portrait: asset('ketra-480.webp'),
        gallery: [asset('ketra-scene-600.webp'), asset('team-horizon-960.webp')],
        href: '/people/CHAR-MA-0001',
      },
      // No dossier and no fixed portrait: the previous gallery stays and gives the portrait.
      { id: 'COG-MA-0001', origin: 'cognitive', access: 'book-2', portrait: '/media/kept.webp', gallery: ['/media/kept.webp'], href: '/archive/COG-MA-0001' },
    ]);
  });

  it('gives an unknown person origin "", access preview and a portrait from its dossier or none', () => {
    const en = emptyFull();
    en.people.rows = [row('CHAR-XX-0009'), row('CHAR-XX-0010')];
    // With no fixed portrait and no previous entry, the first gallery picture serves as portrait,
    // in its reduced 600 width. The second person has no dossier, so portrait and gallery stay
    // empty and the link goes to /archive/.
    withDossier(en, 'CHAR-XX-0009', ['/assets/new-scene-1200.webp']);
    expect(buildCatalog(en, emptyCatalog()).people).toEqual([
      { id: 'CHAR-XX-0009', origin: '', access: 'preview', portrait: asset('new-scene-600.webp'), gallery: [asset('new-scene-600.webp')], href: '/people/CHAR-XX-0009' },
      { id: 'CHAR-XX-0010', origin: '', access: 'preview', portrait: '', gallery: [], href: '/archive/CHAR-XX-0010' },
    ]);
  });

  it('keeps origin and pictures of an unknown person that the previous catalog knew', () => {
    const en = emptyFull();
    en.people.rows = [row('CHAR-XX-0009'), row('CHAR-XX-0010')];
    const current = emptyCatalog();
    current.people = [
      { id: 'CHAR-XX-0009', origin: 'ship', access: 'book-1', portrait: '/media/p.webp', gallery: ['/media/g.webp'], href: '/archive/CHAR-XX-0009' },
      { id: 'CHAR-XX-0010', origin: 'sol', access: 'preview', portrait: '/media/q.webp', gallery: [], href: '/people/CHAR-XX-0010' },
    ];
    expect(buildCatalog(en, current).people).toEqual([
      // The kept gallery's first picture comes before the kept portrait.
      { id: 'CHAR-XX-0009', origin: 'ship', access: 'book-1', portrait: '/media/g.webp', gallery: ['/media/g.webp'], href: '/archive/CHAR-XX-0009' },
      { id: 'CHAR-XX-0010', origin: 'sol', access: 'preview', portrait: '/media/q.webp', gallery: [], href: '/archive/CHAR-XX-0010' },
    ]);
  });
});

describe('buildCatalog other lists', () => {
  it('builds synthetics from the entries and their dossiers only', () => {
    const en = emptyFull();
    en.synthetics.entries = [
      { id: 'COG-WA-0201', name: '', role: '', body: '', cta: '' },
      { id: 'COG-WA-0299', name: '', role: '', body: '', cta: '' },
    ];
    withDossier(en, 'COG-WA-0201', ['/assets/quarro-portrait-1200.webp', '/assets/synthetic-pair-1600.webp']);
    const current = emptyCatalog();
    // Unlike for people, a previous entry counts for nothing here: COG-WA-0299 has book-2 and a
    // picture in the old catalog, yet without a dossier it comes out with preview, no portrait and
    // an empty gallery.
    current.synthetics = [{ id: 'COG-WA-0299', access: 'book-2', portrait: '/media/x.webp', gallery: ['/media/x.webp'], href: '' }];
    expect(buildCatalog(en, current).synthetics).toEqual([
      {
        id: 'COG-WA-0201',
        access: 'preview',
        portrait: asset('quarro-portrait-600.webp'),
        gallery: [asset('quarro-portrait-600.webp'), asset('synthetic-pair-960.webp')],
        href: '/synthetics/COG-WA-0201',
      },
      { id: 'COG-WA-0299', access: 'preview', portrait: '', gallery: [], href: '/synthetics/COG-WA-0299' },
    ]);
  });

  it('keeps the tags of known archive ids and derives those of new ones', () => {
    const en = emptyFull();
    en.archive.cards = [
      { id: 'DOC-MA-0001', title: '', body: '', tags: ['Changed'] },
      { id: 'TECH-MA-0002', title: '', body: '', tags: ['technical', 'Book 1', 'ISE-1', 'Two  Words\tHere'] },
    ];
    // Matched to the cards by index. The page decides the access level even for a known id:
    // DOC-MA-0001 moves from preview to book-2 while keeping its old tags.
    en._access.archive = ['book-2', 'book-1'];
    const current = emptyCatalog();
    current.archive = [{ id: 'DOC-MA-0001', access: 'preview', tags: ['legal', 'founding'], href: '/archive/DOC-MA-0001' }];
    expect(buildCatalog(en, current).archive).toEqual([
      { id: 'DOC-MA-0001', access: 'book-2', tags: ['legal', 'founding'], href: '/archive/DOC-MA-0001' },
      { id: 'TECH-MA-0002', access: 'book-1', tags: ['technical', 'book-1', 'ise-1', 'two-words-here'], href: '/archive/TECH-MA-0002' },
    ]);
  });

  it('gives eight events the fixed eras, then the previous eras, then arrival', () => {
    const en = emptyFull();
    en.timeline.events = Array.from({ length: 8 }, () => ({ time: '', title: '', body: '' }));
    en._access.events = ['preview', 'preview', 'book-1', 'preview', 'preview', 'book-1', 'book-2', 'preview'];
    const current = emptyCatalog();
    // One entry fewer than the pack has events, and all of one era, so the source of a result
    // shows. Indexes 4 and 5 read arrival although the old catalog says settlement there, so the
    // fixed eras win. Index 6 takes the old settlement, and index 7 has no previous event and
    // falls to arrival.
    current.events = Array.from({ length: 7 }, () => ({ access: 'preview', era: 'settlement' }));
    const events = buildCatalog(en, current).events;
    expect(events.map((e) => e.era)).toEqual(['departure', 'divergence', 'divergence', 'settlement', 'arrival', 'arrival', 'settlement', 'arrival']);
    expect(events.map((e) => e.access)).toEqual(en._access.events);
  });

  it('drops society pictures without a path before grouping, so later ones shift', () => {
    const en = emptyFull();
    // The empty third path is removed before positions are counted, leaving six. The first four
    // are civic and the rest duty, so d, fifth in this list, becomes fourth and stays civic;
    // counting the gap would have made it duty. A name without a width, such as c.webp, is left as
    // it is.
    en._societySrcs = ['/assets/a-960.webp', '/assets/b-1600.webp', '', '/assets/c.webp', '/assets/d.webp', '/assets/e.webp', '/assets/f.webp'];
    expect(buildCatalog(en, emptyCatalog()).places).toEqual([
      { src: asset('a-960.webp'), group: 'civic' },
      { src: asset('b-960.webp'), group: 'civic' },
      { src: asset('c.webp'), group: 'civic' },
      { src: asset('d.webp'), group: 'civic' },
      { src: asset('e.webp'), group: 'duty' },
      { src: asset('f.webp'), group: 'duty' },
    ]);
  });
});

describe('buildCatalog images', () => {
  it('takes hero, book and pair picture from the pages and names the fixed assets', () => {
    const en = emptyFull();
    en.home.heroSrc = asset('hero-960.webp');
    // The first book has no picture, so the search goes on to the second one. An empty source
    // counts as none and does not end the search.
    en.books.books = [
      { id: 'a', title: '', body: '', notice: '', tags: [], cta: '', alt: '', src: '' },
      { id: 'b', title: '', body: '', notice: '', tags: [], cta: '', alt: '', src: asset('bookone-720.webp') },
    ];
    en._gallerySrcs = ['/assets/synthetic-pair-1600.webp', '/assets/other.webp'];
    expect(buildCatalog(en, emptyCatalog()).images).toEqual({
      hero: asset('hero-960.webp'),
      horizon: asset('horizon-960.webp'),
      book: asset('bookone-720.webp'),
      synthetics: asset('synthetic-pair-960.webp'),
      group: asset('team-horizon-960.webp'),
    });
  });

  // The form of the previous value decides how it is completed: a path from the root gets the site
  // address in front, a bare file name is placed under /assets, and a full address is left alone.
  it.each([
    ['a built-in path', '/media/bookone-720.webp', `${SITE_URL}/media/bookone-720.webp`],
    ['a bare file name', 'bookone-720.webp', asset('bookone-720.webp')],
    ['a remote address', 'https://cdn.example/b.webp', 'https://cdn.example/b.webp'],
  ])('falls back to the previous book image given as %s', (_, previous, book) => {
    expect(buildCatalog(emptyFull(), emptyCatalog({ book: previous })).images.book).toBe(book);
  });

  it('keeps the previous hero when the page has none and a remote horizon once it has one', () => {
    const en = emptyFull();
    // The first gallery position alone supplies the pair picture. As it is empty, the fixed
    // synthetic-pair asset is used and x.webp at the second position is not tried.
    en._gallerySrcs = ['', '/assets/x.webp'];
    // A horizon that is already a full address is kept, whereas the built-in /media path in the
    // test above gives way to the fixed asset.
    const images = buildCatalog(en, emptyCatalog({ hero: 'https://old.example/h.webp', horizon: 'https://old.example/z.webp' })).images;
    expect(images.hero).toBe('https://old.example/h.webp');
    expect(images.horizon).toBe('https://old.example/z.webp');
    expect(images.synthetics).toBe(asset('synthetic-pair-960.webp'));
  });

  it('lists the catalog fields in order', () => {
    // Comparing the key arrays fixes the order of the fields, which `toEqual` on the objects
    // themselves would let pass.
    const catalog = buildCatalog(emptyFull(), emptyCatalog());
    expect(Object.keys(catalog)).toEqual(['people', 'synthetics', 'archive', 'events', 'places', 'images']);
    expect(Object.keys(catalog.images)).toEqual(['hero', 'horizon', 'book', 'synthetics', 'group']);
  });
});

describe('publicPack', () => {
  it('drops the internal fields and leaves the full pack for catalog building', () => {
    const full = emptyFull();
    full.home.heroSrc = asset('hero-960.webp');
    full._access = { events: ['book-1'], archive: ['preview'] };
    full._societySrcs = ['/assets/a.webp'];
    full._gallerySrcs = ['/assets/b.webp'];
    // A deep copy taken before the call, because the public pack may share nested objects with the
    // full one. Removing `heroSrc` straight from the shared `home` would show up as a difference
    // here.
    const before = JSON.parse(JSON.stringify(full));

    const pub = publicPack(full);

    expect(Object.keys(pub)).toEqual(['ui', 'chrome', 'home', 'people', 'ise', 'timeline', 'archive', 'society', 'books', 'synthetics', 'dossiers', 'follow']);
    expect('heroSrc' in pub.home).toBe(false);
    expect(Object.keys(pub.home)[0]).toBe('kicker');
    expect(JSON.parse(JSON.stringify(full))).toEqual(before);
    // The full pack can still build the catalog after `publicPack` has run, so the two calls may
    // come in this order. The public pack could not take its place, since `heroSrc` and the
    // picture lists are gone from it.
    expect(buildCatalog(full, emptyCatalog()).images.hero).toBe(asset('hero-960.webp'));
  });
});

describe('buildCatalog on a catalog in force of the wrong shape', () => {
  // The seventh event reaches past the fixed eras, so its era depends on the catalog in force and
  // shows which catalog was used. A new pack is made on every call, so the two builds compared
  // below share no state.
  const sound = () => {
    const en = emptyFull();
    en.people.rows = [row('CHAR-MA-0001'), row('X-NEW-1')];
    en.timeline.events = Array.from({ length: 7 }, () => ({ time: '', title: '', body: '' }));
    return en;
  };
  const { images, ...lists } = bundledCatalog;

  // Each row breaks the shape in one way, and whatever it leaves whole is the built-in data, so
  // one expected result fits them all. The record with a 0 member can be indexed like a list but
  // is not an array, and the horizon key is present with the value undefined.
  it.each([
    ['an empty record', {}],
    ['no images', lists],
    ['images without a horizon', { ...bundledCatalog, images: { ...images, horizon: undefined } }],
    ['people that is no list', { ...bundledCatalog, people: { 0: bundledCatalog.people[0] } }],
    ['events with an era that is no text', { ...bundledCatalog, events: [{ access: 'preview', era: 7 }] }],
    ['no record at all', null],
  ])('builds from the built-in catalog instead: %s', (_name, current) => {
    // The cast goes through unknown because these values do not fit `Catalog`; the compiler would
    // refuse them, but a value that comes in at run time has no such check.
    expect(buildCatalog(sound(), current as unknown as Catalog)).toEqual(buildCatalog(sound(), bundledCatalog));
  });
});
