// Pack assembly: one locale's fetched pages become one full pack (the dossier pages included),
// the English full pack rebuilds the catalog, and `publicPack` strips the fields that only
// catalog building needs before a pack is swapped in or stored.
import { SITE_URL } from '../content/config';
import { ownValue as own } from '../content/own';
import { recordPath } from '../content/paths';
import { bundledCatalog } from '../content/registry';
import { isCatalog } from '../content/schema';
import type {
  Catalog,
  CatalogArchive,
  CatalogEvent,
  CatalogPerson,
  CatalogPlace,
  CatalogSynthetic,
  Dossier,
  FullPack,
  Pack,
  UiTable,
} from '../content/types';
import { assetUrl } from './assets';
import { parseHtml } from './html';
import {
  archive,
  books,
  chrome,
  dossier,
  soundId,
  follow,
  home,
  ise,
  isDossierPage,
  page,
  people,
  society,
  synthetics,
  timeline,
  type Dropped,
  type OnDropped,
} from './readers';

/** One locale's pages: file name to HTML text, in the order they were gathered. */
export type PageMap = Record<string, string>;

/** Told of every record the readers left out of a page, with the page's file name. */
export type OnPageDropped = (page: string, dropped: Dropped) => void;

/** Fixed origin code and portrait file of the persons the archive knows by id. */
export const KNOWN_PERSONS: Readonly<Record<string, { origin: string; portrait: string }>> = {
  'CHAR-MA-0001': { origin: 'sol', portrait: 'ketra-480.webp' },
  'CHAR-MA-0002': { origin: 'ship', portrait: 'dovan-480.webp' },
  'CHAR-MA-0003': { origin: 'ship', portrait: 'lioda-480.webp' },
  'CHAR-WA-0002': { origin: 'destination', portrait: 'brena-480.webp' },
  'COG-MA-0001': { origin: 'cognitive', portrait: '' },
};

/** Era code of each timeline event by position; later events keep the era the catalog had. */
export const EVENT_ERAS: readonly string[] = ['departure', 'divergence', 'divergence', 'settlement', 'arrival', 'arrival'];

/** Site assets that catalog building names directly. */
export const FIXED_ASSETS = {
  horizon: 'horizon-960.webp',
  synthetics: 'synthetic-pair-960.webp',
  group: 'team-horizon-960.webp',
} as const;

const CIVIC_PLACES = 4;
const WS_RUN = /\s+/g;

// Defines rather than assigns, so an id such as "__proto__" is stored as a plain key.
function put<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

const fixedAsset = (file: string) => SITE_URL + '/assets/' + file;
const isRemote = (path: string) => typeof path === 'string' && path.startsWith('http');

/**
 * Reads one locale's page map into a full pack, with `ui` taken as given. Fails with
 * "missing <page>" when a required page is absent or empty; no partial pack is returned.
 * `onDropped`, when given, hears of every record left out, page by page.
 */
export function parsePack(pages: PageMap, ui: UiTable, onDropped?: OnPageDropped): FullPack {
  const on = (page: string): OnDropped | undefined => onDropped && ((d) => onDropped(page, d));
  const dossiers: Record<string, Dossier> = {};
  for (const [name, html] of Object.entries(pages)) {
    if (!isDossierPage(name)) continue;
    const d = dossier(parseHtml(html));
    // Only an id that can stand as one path segment names a dossier: the routes look it up by that segment.
    if (!soundId(on(name), 'dossier', d.id)) continue;
    if (onDropped && own(dossiers, d.id)) {
      onDropped(name, { kind: 'dossier', id: d.id, reason: 'a duplicate id: this page replaces an earlier dossier page of the same id' });
    }
    put(dossiers, d.id, d);
  }

  // These four pages carry the fields that only catalog building reads; they are read first.
  const soc = society(page(pages, 'society.html'));
  const syn = synthetics(page(pages, 'synthetics.html'), on('synthetics.html'));
  const tl = timeline(page(pages, 'timeline.html'));
  const arc = archive(page(pages, 'archive.html'), on('archive.html'));

  // Both readers of the index page read the same tree: parsing is pure and the tree read-only.
  const index = page(pages, 'index.html');
  return {
    ui,
    chrome: chrome(index),
    home: home(index, on('index.html')),
    people: people(page(pages, 'people.html'), on('people.html')),
    ise: ise(page(pages, 'ise-1.html'), on('ise-1.html')),
    timeline: {
      kicker: tl.kicker,
      title: tl.title,
      deck: tl.deck,
      events: tl.events.map((e) => ({ time: e.time, title: e.title, body: e.body })),
    },
    archive: {
      kicker: arc.kicker,
      title: arc.title,
      deck: arc.deck,
      cards: arc.cards.map((c) => ({ id: c.id, title: c.title, body: c.body, tags: c.tags })),
    },
    society: {
      kicker: soc.kicker,
      title: soc.title,
      intro: soc.intro,
      sections: soc.sections,
      captions: soc.captions,
      cta: soc.cta,
    },
    books: books(page(pages, 'books.html'), on('books.html')),
    synthetics: {
      kicker: syn.kicker,
      title: syn.title,
      intro: syn.intro,
      notice: syn.notice,
      entries: syn.entries,
      shared: syn.shared,
      galleryCaptions: syn.galleryCaptions,
    },
    dossiers,
    follow: follow(page(pages, 'updates.html'), on('updates.html')),
    _access: { events: tl.events.map((e) => e.access), archive: arc.cards.map((c) => c.access) },
    _societySrcs: soc.srcs,
    _gallerySrcs: syn.gallerySrcs,
  };
}

const galleryOf = (d: Dossier) => d.captions.map((c) => assetUrl(c.src)).filter((url) => url !== '');

/**
 * Builds the catalog from the English full pack. The current catalog contributes only what the
 * pages cannot say: person access levels, origins and pictures of unknown or dossier-less
 * persons, the tags of archive ids it already knew, the eras past the sixth event, and the
 * hero, horizon and book images where the pages give none. A current catalog that lacks a
 * field counts as the built-in one, so a bad catalog in force never stops its replacement.
 */
export function buildCatalog(en: FullPack, inForce: Catalog): Catalog {
  const current = isCatalog(inForce) ? inForce : bundledCatalog;
  const peopleList: CatalogPerson[] = en.people.rows.map((row) => {
    const id = row.id;
    const known = own(KNOWN_PERSONS, id);
    const previous = current.people.find((p) => p.id === id);
    const d = own(en.dossiers, id);
    const gallery = d ? galleryOf(d) : previous ? [...previous.gallery] : [];
    const portrait = known?.portrait ? fixedAsset(known.portrait) : gallery[0] || previous?.portrait || '';
    return {
      id,
      origin: known?.origin || previous?.origin || '',
      access: previous?.access ?? 'preview',
      portrait,
      gallery,
      href: recordPath(d ? 'people' : 'archive', id),
    };
  });

  const syntheticList: CatalogSynthetic[] = en.synthetics.entries.map((entry) => {
    const d = own(en.dossiers, entry.id);
    const gallery = d ? galleryOf(d) : [];
    return { id: entry.id, access: 'preview', portrait: gallery[0] ?? '', gallery, href: recordPath('synthetics', entry.id) };
  });

  const archiveList: CatalogArchive[] = en.archive.cards.map((card, n) => {
    const previous = current.archive.find((a) => a.id === card.id);
    const tags = previous ? [...previous.tags] : card.tags.map((tag) => tag.toLowerCase().replace(WS_RUN, '-'));
    return { id: card.id, access: en._access.archive[n] ?? 'preview', tags, href: recordPath('archive', card.id) };
  });

  const eventList: CatalogEvent[] = en.timeline.events.map((_, n) => {
    const kept = current.events[n]?.era;
    const era = n < EVENT_ERAS.length ? EVENT_ERAS[n] : typeof kept === 'string' ? kept : 'arrival';
    return { access: en._access.events[n] ?? 'preview', era };
  });

  const places: CatalogPlace[] = en._societySrcs
    .filter((src) => src !== '')
    .map((src, m) => ({ src: assetUrl(src), group: m < CIVIC_PLACES ? 'civic' : 'duty' }));

  const bookSrc = en.books.books.find((b) => b.src)?.src || current.images.book;
  const book = isRemote(bookSrc)
    ? bookSrc
    : bookSrc.startsWith('/')
      ? SITE_URL + bookSrc
      : SITE_URL + '/assets/' + bookSrc;
  const pair = en._gallerySrcs[0];

  return {
    people: peopleList,
    synthetics: syntheticList,
    archive: archiveList,
    events: eventList,
    places,
    images: {
      hero: en.home.heroSrc || current.images.hero,
      horizon: isRemote(current.images.horizon) ? current.images.horizon : fixedAsset(FIXED_ASSETS.horizon),
      book,
      synthetics: pair ? assetUrl(pair) : fixedAsset(FIXED_ASSETS.synthetics),
      group: fixedAsset(FIXED_ASSETS.group),
    },
  };
}

/**
 * The public form of a full pack: a new pack without `_access`, `_societySrcs`, `_gallerySrcs`
 * and `home.heroSrc`. The full pack is left as it was (the sections are shared, not copied).
 */
export function publicPack(full: FullPack): Pack {
  const { heroSrc, ...homeSection } = full.home;
  return {
    ui: full.ui,
    chrome: full.chrome,
    home: homeSection,
    people: full.people,
    ise: full.ise,
    timeline: full.timeline,
    archive: full.archive,
    society: full.society,
    books: full.books,
    synthetics: full.synthetics,
    dossiers: full.dossiers,
    follow: full.follow,
  };
}
