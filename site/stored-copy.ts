// The stored site copy read back from its records, checked as at every start: plain work on
// the values a store gave, apart from the store and the registry, so that a bench can time it
// on every engine.
import { LOCALES, type Locale } from '../content/locales';
import { checkPack, checkSiteCache, checkValidators } from '../content/schema';
import type { Catalog, LiveCopy, Pack, SiteValidators } from '../content/types';
import { isPageName } from './pages';
import { catalogOf, joinValues, META_KEY, packOf, packPrefix, pagesOf, PART_MAX } from './records';

/** A stored copy as it is put in force. */
export interface Loaded {
  /** The stored records, for the locales read after the first ones. */
  records?: ReadonlyMap<string, string>;
  /** Stored locales not read yet (see `laterPack`). */
  later?: Locale[];
  record: { updatedAt: string; copy: LiveCopy; catalog: Catalog };
  validators: SiteValidators | null;
}

/** `validators` when they hold a time and stamp and name only pages of a locale's folder, else null. */
export function soundValidators(value: unknown): SiteValidators | null {
  const validators = checkValidators(value);
  // Page names become request paths: a record naming anything but a page of the locale's folder is not used.
  const named = validators && Object.values(validators.locales).every((pages) => Object.keys(pages).every(isPageName));
  return named ? validators : null;
}

/**
 * The copy, catalog and validators that stored values hold, checked as at every start; null
 * when they hold no time, or no sound English pack or catalog. Only English and the locales of
 * `first` are read into the copy (all by default); the others stored are named in `later`.
 * Fails on a record that is not JSON.
 */
export function copyFromValues(values: ReadonlyMap<string, string>, first: readonly Locale[] = LOCALES): Loaded | null {
  const records = joinValues(values);
  const metaText = records.get(META_KEY);
  if (!metaText) return null;
  const meta = JSON.parse(metaText) as { updatedAt?: unknown; stamp?: unknown; manifest?: unknown };
  const copy: Record<string, unknown> = {};
  const later: Locale[] = [];
  for (const locale of LOCALES) {
    if (locale !== 'en' && !first.includes(locale)) {
      if (records.has(`${packPrefix(locale)}home`)) later.push(locale);
      continue;
    }
    const pack = packOf(locale, records);
    if (pack) copy[locale] = pack;
  }
  const record = checkSiteCache({ updatedAt: meta?.updatedAt, copy, catalog: catalogOf(records) });
  if (!record) return null;
  // One page's validators take a few hundred bytes; a record that needs parts was not written here.
  const tampered = [...records].some(([key, text]) => key.startsWith('page/') && text.length > PART_MAX);
  const locales: Record<string, Record<string, unknown>> = {};
  for (const locale of LOCALES) {
    const pages = pagesOf(locale, records);
    if (Object.keys(pages).length > 0) locales[locale] = pages;
  }
  const validators = tampered ? null : soundValidators({ updatedAt: record.updatedAt, stamp: meta.stamp, locales, ...(meta.manifest ? { manifest: meta.manifest } : {}) });
  return { record, validators, records, later };
}

/** The stored pack of `locale` from the records of a load, checked; null when it fails its check or is not JSON. */
export function laterPack(records: ReadonlyMap<string, string>, locale: Locale): Pack | null {
  try {
    return checkPack(packOf(locale, records));
  } catch {
    return null;
  }
}
