// The stored site copy read back from its records, checked as at every start: plain work on
// the values a store gave, apart from the store and the registry, so that a bench can time it
// on every engine.
import { LOCALES } from '../content/locales';
import { checkSiteCache, checkValidators } from '../content/schema';
import type { Catalog, LiveCopy, SiteValidators } from '../content/types';
import { isPageName } from './pages';
import { catalogOf, joinValues, META_KEY, packOf, pagesOf, PART_MAX } from './records';

/** A stored copy as it is put in force. */
export interface Loaded {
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
 * when they hold no time, or no sound English pack or catalog. Fails on a record that is not JSON.
 */
export function copyFromValues(values: ReadonlyMap<string, string>): Loaded | null {
  const records = joinValues(values);
  const metaText = records.get(META_KEY);
  if (!metaText) return null;
  const meta = JSON.parse(metaText) as { updatedAt?: unknown; stamp?: unknown; manifest?: unknown };
  const copy: Record<string, unknown> = {};
  for (const locale of LOCALES) {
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
  return { record, validators };
}
