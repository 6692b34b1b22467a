// The shapes of a pack and a catalog, field by field, as the screens read them. Everything
// that comes from storage or the network is checked against these before it is put in force;
// the TypeScript types of the formats are derived from them.
import * as v from 'valibot';
import { ownValue } from './own';
import { LOCALES, type Locale } from './locales';
import { isRecordId, recordPath, type RecordSection } from './paths';

export const UI_KEYS = [
  'search', 'searchPlaceholder', 'settings', 'more', 'followNav', 'back', 'sealedOne', 'sealed', 'empty',
  'offline', 'cached', 'contentNeeded', 'lineagesNote', 'placesNote', 'systemsNote', 'relationsNote',
  'filterAll', 'originSol', 'originShip', 'originDest', 'originCog', 'eraDeparture', 'eraDivergence',
  'eraSettlement', 'eraArrival', 'close', 'saved', 'needOne', 'imageMissing', 'readingNow', 'readingLater',
  'openRecord', 'results', 'noPerson', 'kindPerson', 'kindEvent', 'kindDocument', 'kindInstitution',
  'kindVessel', 'kindBook', 'kindPlace', 'kindSynthetic', 'accessTitle', 'languageTitle', 'clear',
  'emailPlaceholder', 'syncTitle', 'syncBody', 'syncNow', 'syncing', 'synced', 'syncFailed',
] as const;

/**
 * Texts added after the first stored copies: the reading aids (sync progress, text size, sharing,
 * the way back to the built-in copy, picture counts), the not-found page, the web app's notice
 * that a new version is ready, the reader's memory (saved records, recent searches, the last
 * place read, what a pull changed), the viewer's paging, the previews of linked records, the
 * list of changes' phrases, date and follow marks, the close matches of a search, the
 * notice that the copy could not be stored on the device, and the web's link past the chrome to
 * the page's content.
 */
export const LATER_UI_KEYS = [
  'syncProgress', 'textSizeTitle', 'textSizeBody', 'textStandard', 'textLarge', 'textLarger', 'textLargest',
  'share', 'copied', 'resetTitle', 'resetConfirm', 'resetYes', 'cancel', 'pictureOf',
  'notFoundTitle', 'notFoundBody', 'notFoundHome', 'updateReady', 'reload',
  'saveRecord', 'savedRecord', 'savedNav', 'savedHint', 'savedEmpty', 'savedHow', 'savedGone', 'remove',
  'continueReading', 'updatedOne', 'updatedMany', 'updatesTitle', 'updatesOpen', 'dismiss', 'changeNew',
  'changeChanged', 'recentSearches', 'clearHistory', 'clearHistoryConfirm', 'updatesNone',
  'previousPicture', 'nextPicture', 'preview', 'previewSealed', 'open',
  'changeOpened', 'changeRemoved', 'following', 'followedOne', 'followedMany', 'updatesFrom',
  'closeMatches',
  'saveFailed',
  'skipToContent',
] as const;

const TEXT = v.string();
const TEXTS = v.array(TEXT);

/** A record whose fields are all texts. */
function texts<K extends string>(...keys: readonly K[]) {
  return v.object(Object.fromEntries(keys.map((k) => [k, TEXT])) as { [P in K]: typeof TEXT });
}

export const HEADING = texts('kicker', 'title', 'body', 'cta');
export const VALUE_LABEL = texts('value', 'label');
export const NAV_ENTRY = texts('id', 'label', 'hint');

export const CHROME = v.object({
  accessLabel: TEXT,
  accessHint: TEXT,
  levels: v.array(VALUE_LABEL),
  modeLabel: TEXT,
  modeValue: TEXT,
  languageLabel: TEXT,
  legal: TEXT,
  byline: TEXT,
  nav: v.array(NAV_ENTRY),
  brandSub: TEXT,
});

export const HERO_PERSON = texts('name', 'role');
export const PORTAL = texts('title', 'body', 'cta');
export const HOME_PERSON = texts('id', 'name', 'role', 'body');
export const PRINCIPLE = texts('kicker', 'quote', 'body');

export const HOME = v.object({
  kicker: TEXT,
  title: TEXT,
  deck: TEXT,
  heroAlt: TEXT,
  ctaPeople: TEXT,
  ctaTimeline: TEXT,
  recordsLabel: TEXT,
  heroPeople: v.array(HERO_PERSON),
  recordNote: TEXT,
  stats: v.array(VALUE_LABEL),
  network: HEADING,
  portals: v.array(PORTAL),
  era: HEADING,
  current: HEADING,
  people: v.array(HOME_PERSON),
  civic: HEADING,
  future: HEADING,
  principle: PRINCIPLE,
  transmission: HEADING,
});

export const PERSON_ROW = texts('id', 'name', 'affiliation', 'role');

export const PEOPLE = v.object({
  kicker: TEXT,
  title: TEXT,
  intro: TEXT,
  visual: HEADING,
  caption: TEXT,
  actions: TEXTS,
  headers: TEXTS,
  rows: v.array(PERSON_ROW),
  panels: v.array(HEADING),
});

/** `origin` here is display text ("Shipborn"), not a catalog origin code. */
export const VESSEL_PERSON = texts('id', 'name', 'role', 'origin');

export const ISE = v.object({
  kicker: TEXT,
  title: TEXT,
  deck: TEXT,
  metrics: v.array(VALUE_LABEL),
  panels: v.array(HEADING),
  peopleKicker: TEXT,
  people: v.array(VESSEL_PERSON),
});

export const TIMELINE_EVENT = texts('time', 'title', 'body');
export const TIMELINE = v.object({ kicker: TEXT, title: TEXT, deck: TEXT, events: v.array(TIMELINE_EVENT) });

export const ARCHIVE_CARD = v.object({ id: TEXT, title: TEXT, body: TEXT, tags: TEXTS });
export const ARCHIVE = v.object({ kicker: TEXT, title: TEXT, deck: TEXT, cards: v.array(ARCHIVE_CARD) });

export const SOCIETY = v.object({
  kicker: TEXT,
  title: TEXT,
  intro: TEXT,
  sections: v.array(HEADING),
  captions: TEXTS,
  cta: TEXT,
});

export const BOOK = v.object({
  id: TEXT,
  title: TEXT,
  body: TEXT,
  notice: TEXT,
  tags: TEXTS,
  cta: TEXT,
  alt: TEXT,
  /** Cover URL; carried only by packs read from the site. */
  src: v.optional(TEXT),
});
export const BOOKS = v.object({ kicker: TEXT, title: TEXT, intro: TEXT, books: v.array(BOOK) });

export const SYNTHETIC_ENTRY = texts('id', 'name', 'role', 'body', 'cta');
export const SYNTHETICS = v.object({
  kicker: TEXT,
  title: TEXT,
  intro: TEXT,
  notice: TEXT,
  entries: v.array(SYNTHETIC_ENTRY),
  shared: HEADING,
  galleryCaptions: TEXTS,
});

export const FOLLOW = v.object({
  kicker: TEXT,
  title: TEXT,
  intro: TEXT,
  emailHeading: TEXT,
  question: TEXT,
  options: v.array(VALUE_LABEL),
  save: TEXT,
  status: TEXT,
});

export const META_ITEM = texts('label', 'value');
export const FACT = texts('label', 'body');
export const CAPTION = texts('caption', 'src');
/** `to` is one of "ise", "timeline", "books", "other". */
export const DOSSIER_LINK = texts('title', 'body', 'to');

export const DOSSIER = v.object({
  id: TEXT,
  kicker: TEXT,
  name: TEXT,
  role: TEXT,
  lead: TEXT,
  follow: TEXT,
  meta: v.array(META_ITEM),
  facts: v.array(FACT),
  captions: v.array(CAPTION),
  links: v.array(DOSSIER_LINK),
  albumNote: TEXT,
  albumKicker: TEXT,
  albumTitle: TEXT,
  connectedKicker: TEXT,
  connectedTitle: TEXT,
});

// The later texts are optional: a copy stored before they existed stays usable, and the reader
// view takes them from the built-in pack of its language.
export const UI_TABLE = v.object({
  ...texts(...UI_KEYS).entries,
  ...Object.fromEntries(LATER_UI_KEYS.map((k) => [k, v.optional(TEXT)])) as { [P in (typeof LATER_UI_KEYS)[number]]: v.OptionalSchema<typeof TEXT, undefined> },
});

/** One locale's public content, as the screens, the registry and the cache hold it. */
export const PACK = v.object({
  ui: UI_TABLE,
  chrome: CHROME,
  home: HOME,
  people: PEOPLE,
  ise: ISE,
  timeline: TIMELINE,
  archive: ARCHIVE,
  society: SOCIETY,
  books: BOOKS,
  synthetics: SYNTHETICS,
  // Keyed by record id; the key, not the dossier's own `id`, is what screens look up.
  dossiers: v.record(TEXT, DOSSIER),
  follow: FOLLOW,
});

// A catalog's addresses are drawn as links: each must be the app path that the app itself builds
// from the entry's id, so that a stored catalog can lead nowhere else (another host included).
const RECORD_ID = v.pipe(TEXT, v.check((id) => isRecordId(id)));
const routedIn = (entry: { id: string; href: string }, ...sections: RecordSection[]): boolean =>
  sections.some((section) => entry.href === recordPath(section, entry.id));

export const CATALOG_PERSON = v.pipe(
  v.object({ id: RECORD_ID, origin: TEXT, access: TEXT, portrait: TEXT, gallery: TEXTS, href: TEXT }),
  v.check((p) => routedIn(p, 'people', 'archive')),
);
export const CATALOG_SYNTHETIC = v.pipe(
  v.object({ id: RECORD_ID, access: TEXT, portrait: TEXT, gallery: TEXTS, href: TEXT }),
  v.check((s) => routedIn(s, 'synthetics')),
);
export const CATALOG_ARCHIVE = v.pipe(
  v.object({ id: RECORD_ID, access: TEXT, tags: TEXTS, href: TEXT }),
  v.check((a) => routedIn(a, 'archive')),
);
export const CATALOG_EVENT = texts('access', 'era');
export const CATALOG_PLACE = texts('src', 'group');
export const CATALOG_IMAGES = texts('hero', 'horizon', 'book', 'synthetics', 'group');

/** The locale-independent lists, aligned by position with every pack's rows, events, cards and captions. */
export const CATALOG = v.object({
  people: v.array(CATALOG_PERSON),
  synthetics: v.array(CATALOG_SYNTHETIC),
  archive: v.array(CATALOG_ARCHIVE),
  events: v.array(CATALOG_EVENT),
  places: v.array(CATALOG_PLACE),
  images: CATALOG_IMAGES,
});

/**
 * What a page's answer said of its version: its ETag and its Last-Modified, when it sent them,
 * and the hash of the text read (records stored before the hash was kept lack it).
 */
export const PAGE_VALIDATOR = v.object({
  etag: v.optional(TEXT),
  lastModified: v.optional(TEXT),
  hash: v.optional(v.pipe(TEXT, v.regex(/^[0-9a-z]{1,16}$/))),
});

/**
 * Beside the stored copy: per locale, every page its pack was read from with that page's
 * validator (null for a linked page that could not be fetched), the stored copy's time, which
 * ties them to that one copy, and the remote stamp its pictures are loaded with.
 */
export const SITE_VALIDATORS = v.object({
  updatedAt: TEXT,
  // The stamp goes into every picture address: digits of a time in milliseconds, no more.
  stamp: v.pipe(TEXT, v.regex(/^\d{1,16}$/)),
  locales: v.record(TEXT, v.record(TEXT, v.nullable(PAGE_VALIDATOR))),
  // The site manifest's own validator, when the copy was checked against one.
  manifest: v.optional(PAGE_VALIDATOR),
});

// The shapes the checks below give, read off their schemas here (the full list of content types
// is in ./types, which re-exports the two that are defined here).
type Pack = v.InferOutput<typeof PACK>;
type Catalog = v.InferOutput<typeof CATALOG>;
type SiteValidators = v.InferOutput<typeof SITE_VALIDATORS>;

/** A copy as stored or loaded: only "en" is guaranteed. */
export type LiveCopy = Partial<Record<Locale, Pack>> & { en: Pack };

/** The stored site copy under the site storage key. */
export interface SiteCache {
  updatedAt: string;
  copy: LiveCopy;
  catalog: Catalog;
}

/**
 * `value` as a pack when it has every field of the format with the right type, else null.
 * The result holds only the format's fields (anything else the value carried is left behind).
 */
export function checkPack(value: unknown): Pack | null {
  const result = v.safeParse(PACK, value, { abortEarly: true });
  return result.success ? result.output : null;
}

/** `value` as a catalog when it has every field of the format with the right type, else null. */
export function checkCatalog(value: unknown): Catalog | null {
  const result = v.safeParse(CATALOG, value, { abortEarly: true });
  return result.success ? result.output : null;
}

/** `value` as stored page validators when it has their full shape, else null. */
export function checkValidators(value: unknown): SiteValidators | null {
  const result = v.safeParse(SITE_VALIDATORS, value, { abortEarly: true });
  return result.success ? result.output : null;
}

/** True when `value` has the full shape of a pack. */
export const isPack = (value: unknown): value is Pack => v.is(PACK, value);
/** True when `value` has the full shape of a catalog. */
export const isCatalog = (value: unknown): value is Catalog => v.is(CATALOG, value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * What of a stored site record may be put in force: its time, its catalog and every locale
 * whose pack has the full shape (a locale that fails is left out, as if it were not stored).
 * Null when the time is not a non-empty text or the English pack or the catalog fails.
 */
export function checkSiteCache(value: unknown): SiteCache | null {
  if (!isRecord(value)) return null;
  const { updatedAt, copy } = value;
  if (typeof updatedAt !== 'string' || updatedAt === '' || !isRecord(copy)) return null;
  const en = checkPack(ownValue(copy, 'en'));
  const catalog = en && checkCatalog(value.catalog);
  if (!en || !catalog) return null;
  const sound: LiveCopy = { en };
  for (const locale of LOCALES) {
    if (locale === 'en' || ownValue(copy, locale) === undefined) continue;
    const pack = checkPack(ownValue(copy, locale));
    if (pack) sound[locale] = pack;
  }
  return { updatedAt, copy: sound, catalog };
}
