// Content formats shared by the built-in copy, the site reader and the device cache.
// Everything here is plain data: strings, lists and string-keyed maps only. The fields of each
// record are spelled out once, in the schemas that check stored and pulled content; the types
// are read off them, so a field cannot be added to one and forgotten in the other.
import type { GenericSchema, InferOutput } from 'valibot';
import type { Locale } from './locales';
import type * as S from './schema';

export { LATER_UI_KEYS, UI_KEYS } from './schema';
export type { LiveCopy, SiteCache } from './schema';

type Of<T extends GenericSchema> = InferOutput<T>;

export type { AccessLevel, Locale } from './locales';

/** One block of a page: kicker, first h2/h3, first non-kicker paragraph, first link text. */
export type Heading = Of<typeof S.HEADING>;
export type ValueLabel = Of<typeof S.VALUE_LABEL>;
export type NavEntry = Of<typeof S.NAV_ENTRY>;
export type Chrome = Of<typeof S.CHROME>;

export type HeroPerson = Of<typeof S.HERO_PERSON>;
export type Portal = Of<typeof S.PORTAL>;
export type HomePerson = Of<typeof S.HOME_PERSON>;
export type Principle = Of<typeof S.PRINCIPLE>;
export type HomeSection = Of<typeof S.HOME>;

export type PersonRow = Of<typeof S.PERSON_ROW>;
export type PeopleSection = Of<typeof S.PEOPLE>;
export type VesselPerson = Of<typeof S.VESSEL_PERSON>;
export type IseSection = Of<typeof S.ISE>;
export type TimelineEvent = Of<typeof S.TIMELINE_EVENT>;
export type TimelineSection = Of<typeof S.TIMELINE>;
export type ArchiveCard = Of<typeof S.ARCHIVE_CARD>;
export type ArchiveSection = Of<typeof S.ARCHIVE>;
export type SocietySection = Of<typeof S.SOCIETY>;
export type Book = Of<typeof S.BOOK>;
export type BooksSection = Of<typeof S.BOOKS>;
export type SyntheticEntry = Of<typeof S.SYNTHETIC_ENTRY>;
export type SyntheticsSection = Of<typeof S.SYNTHETICS>;
export type FollowSection = Of<typeof S.FOLLOW>;

export type MetaItem = Of<typeof S.META_ITEM>;
export type Fact = Of<typeof S.FACT>;
export type Caption = Of<typeof S.CAPTION>;
export type DossierLink = Of<typeof S.DOSSIER_LINK>;
export type Dossier = Of<typeof S.DOSSIER>;

export type UiKey = (typeof S.UI_KEYS)[number] | (typeof S.LATER_UI_KEYS)[number];
/** Every interface text, as the screens read it through the reader view. */
export type UiTable = Record<UiKey, string>;

/** One locale's public content, as the screens, the registry and the cache hold it. */
export type Pack = Of<typeof S.PACK>;

/** A pack as freshly read from the site, before its internal fields are removed. */
export interface FullPack extends Omit<Pack, 'home'> {
  home: HomeSection & { heroSrc: string };
  _access: { events: string[]; archive: string[] };
  _societySrcs: string[];
  _gallerySrcs: string[];
}

export type Copy = Record<Locale, Pack>;
/** A pack built into the app: it carries every interface text, the reading aids' too. */
export type BuiltInPack = Pack & { ui: UiTable };

export type CatalogPerson = Of<typeof S.CATALOG_PERSON>;
export type CatalogSynthetic = Of<typeof S.CATALOG_SYNTHETIC>;
export type CatalogArchive = Of<typeof S.CATALOG_ARCHIVE>;
export type CatalogEvent = Of<typeof S.CATALOG_EVENT>;
export type CatalogPlace = Of<typeof S.CATALOG_PLACE>;
export type CatalogImages = Of<typeof S.CATALOG_IMAGES>;
export type Catalog = Of<typeof S.CATALOG>;

/** The validator of one page: what its answer said of its version. */
export type PageValidator = Of<typeof S.PAGE_VALIDATOR>;
/** One locale's pages by name, each with its validator, or null for a linked page not held. */
export type LocaleValidators = Record<string, PageValidator | null>;
/** The page validators stored beside the site cache, tied to it by its `updatedAt`. */
export type SiteValidators = Of<typeof S.SITE_VALIDATORS>;
