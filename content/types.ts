// Content formats shared by the built-in copy, the site reader and the device cache.
// Everything here is plain data: strings, lists and string-keyed maps only.

export type Locale = 'en' | 'da' | 'de' | 'fr' | 'es' | 'pt-br' | 'it';
export type AccessLevel = 'preview' | 'book-1' | 'book-2';

/** One block of a page: kicker, first h2/h3, first non-kicker paragraph, first link text. */
export interface Heading {
  kicker: string;
  title: string;
  body: string;
  cta: string;
}

export interface ValueLabel {
  value: string;
  label: string;
}

export interface NavEntry {
  id: string;
  label: string;
  hint: string;
}

export interface Chrome {
  accessLabel: string;
  accessHint: string;
  levels: ValueLabel[];
  modeLabel: string;
  modeValue: string;
  languageLabel: string;
  legal: string;
  byline: string;
  nav: NavEntry[];
  brandSub: string;
}

export interface HeroPerson {
  name: string;
  role: string;
}

export interface Portal {
  title: string;
  body: string;
  cta: string;
}

export interface HomePerson {
  id: string;
  name: string;
  role: string;
  body: string;
}

export interface Principle {
  kicker: string;
  quote: string;
  body: string;
}

export interface HomeSection {
  kicker: string;
  title: string;
  deck: string;
  heroAlt: string;
  ctaPeople: string;
  ctaTimeline: string;
  recordsLabel: string;
  heroPeople: HeroPerson[];
  recordNote: string;
  stats: ValueLabel[];
  network: Heading;
  portals: Portal[];
  era: Heading;
  current: Heading;
  people: HomePerson[];
  civic: Heading;
  future: Heading;
  principle: Principle;
  transmission: Heading;
}

export interface PersonRow {
  id: string;
  name: string;
  affiliation: string;
  role: string;
}

export interface PeopleSection {
  kicker: string;
  title: string;
  intro: string;
  visual: Heading;
  caption: string;
  actions: string[];
  headers: string[];
  rows: PersonRow[];
  panels: Heading[];
}

export interface VesselPerson {
  id: string;
  name: string;
  role: string;
  origin: string;
}

export interface IseSection {
  kicker: string;
  title: string;
  deck: string;
  metrics: ValueLabel[];
  panels: Heading[];
  peopleKicker: string;
  people: VesselPerson[];
}

export interface TimelineEvent {
  time: string;
  title: string;
  body: string;
}

export interface TimelineSection {
  kicker: string;
  title: string;
  deck: string;
  events: TimelineEvent[];
}

export interface ArchiveCard {
  id: string;
  title: string;
  body: string;
  tags: string[];
}

export interface ArchiveSection {
  kicker: string;
  title: string;
  deck: string;
  cards: ArchiveCard[];
}

export interface SocietySection {
  kicker: string;
  title: string;
  intro: string;
  sections: Heading[];
  captions: string[];
  cta: string;
}

export interface Book {
  id: string;
  title: string;
  body: string;
  notice: string;
  tags: string[];
  cta: string;
  alt: string;
  /** Cover URL; carried only by packs read from the site. */
  src?: string;
}

export interface BooksSection {
  kicker: string;
  title: string;
  intro: string;
  books: Book[];
}

export interface SyntheticEntry {
  id: string;
  name: string;
  role: string;
  body: string;
  cta: string;
}

export interface SyntheticsSection {
  kicker: string;
  title: string;
  intro: string;
  notice: string;
  entries: SyntheticEntry[];
  shared: Heading;
  galleryCaptions: string[];
}

export interface FollowSection {
  kicker: string;
  title: string;
  intro: string;
  emailHeading: string;
  question: string;
  options: ValueLabel[];
  save: string;
  status: string;
}

export interface MetaItem {
  label: string;
  value: string;
}

export interface Fact {
  label: string;
  body: string;
}

export interface Caption {
  caption: string;
  src: string;
}

export interface DossierLink {
  title: string;
  body: string;
  to: string;
}

export interface Dossier {
  id: string;
  kicker: string;
  name: string;
  role: string;
  lead: string;
  follow: string;
  meta: MetaItem[];
  facts: Fact[];
  captions: Caption[];
  links: DossierLink[];
  albumNote: string;
  albumKicker: string;
  albumTitle: string;
  connectedKicker: string;
  connectedTitle: string;
}

export const UI_KEYS = [
  'search', 'searchPlaceholder', 'settings', 'more', 'followNav', 'back', 'sealedOne', 'sealed', 'empty',
  'offline', 'cached', 'contentNeeded', 'lineagesNote', 'placesNote', 'systemsNote', 'relationsNote',
  'filterAll', 'originSol', 'originShip', 'originDest', 'originCog', 'eraDeparture', 'eraDivergence',
  'eraSettlement', 'eraArrival', 'close', 'saved', 'needOne', 'imageMissing', 'readingNow', 'readingLater',
  'openRecord', 'results', 'noPerson', 'kindPerson', 'kindEvent', 'kindDocument', 'kindInstitution',
  'kindVessel', 'kindBook', 'kindPlace', 'kindSynthetic', 'accessTitle', 'languageTitle', 'clear',
  'emailPlaceholder', 'syncTitle', 'syncBody', 'syncNow', 'syncing', 'synced', 'syncFailed',
] as const;

/** Texts of the reading aids: sync progress, text size, sharing, the way back to the built-in copy, picture counts. */
export const COMFORT_UI_KEYS = [
  'syncProgress', 'textSizeTitle', 'textSizeBody', 'textStandard', 'textLarge', 'textLarger', 'textLargest',
  'share', 'copied', 'resetTitle', 'resetConfirm', 'resetYes', 'cancel', 'pictureOf',
] as const;

export type UiKey = (typeof UI_KEYS)[number] | (typeof COMFORT_UI_KEYS)[number];
export type UiTable = Record<UiKey, string>;

/** One locale's public content, as the screens, the registry and the cache hold it. */
export interface Pack {
  ui: UiTable;
  chrome: Chrome;
  home: HomeSection;
  people: PeopleSection;
  ise: IseSection;
  timeline: TimelineSection;
  archive: ArchiveSection;
  society: SocietySection;
  books: BooksSection;
  synthetics: SyntheticsSection;
  dossiers: Record<string, Dossier>;
  follow: FollowSection;
}

/** A pack as freshly read from the site, before its internal fields are removed. */
export interface FullPack extends Omit<Pack, 'home'> {
  home: HomeSection & { heroSrc: string };
  _access: { events: string[]; archive: string[] };
  _societySrcs: string[];
  _gallerySrcs: string[];
}

export type Copy = Record<Locale, Pack>;
/** A copy as stored or loaded: only "en" is guaranteed. */
export type LiveCopy = Partial<Record<Locale, Pack>> & { en: Pack };

export interface CatalogPerson {
  id: string;
  origin: string;
  access: string;
  portrait: string;
  gallery: string[];
  href: string;
}

export interface CatalogSynthetic {
  id: string;
  access: string;
  portrait: string;
  gallery: string[];
  href: string;
}

export interface CatalogArchive {
  id: string;
  access: string;
  tags: string[];
  href: string;
}

export interface CatalogEvent {
  access: string;
  era: string;
}

export interface CatalogPlace {
  src: string;
  group: string;
}

export interface CatalogImages {
  hero: string;
  horizon: string;
  book: string;
  synthetics: string;
  group: string;
}

export interface Catalog {
  people: CatalogPerson[];
  synthetics: CatalogSynthetic[];
  archive: CatalogArchive[];
  events: CatalogEvent[];
  places: CatalogPlace[];
  images: CatalogImages;
}

/** The stored site copy under the site storage key. */
export interface SiteCache {
  updatedAt: string;
  copy: LiveCopy;
  catalog: Catalog;
}
