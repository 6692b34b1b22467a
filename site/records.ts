// How the site copy is laid out in the site store: the time and stamp in one small record, the
// catalog, every section of every locale's pack and every dossier in records of their own, and
// one record per page for its validator. A text longer than `PART_MAX` is cut into parts, so no
// stored value grows with the site.
import type { Catalog, Locale, LocaleValidators, Pack } from '../content/types';

/** The record of the copy's time and picture stamp. */
export const META_KEY = 'meta';
export const CATALOG_KEY = 'catalog';

/** Where one locale's pack sections begin. */
export const packPrefix = (locale: Locale) => `pack/${locale}/`;
/** Where one locale's dossiers begin. */
export const dossierPrefix = (locale: Locale) => `dossier/${locale}/`;
/** Where one locale's page validators begin. */
export const pagePrefix = (locale: Locale) => `page/${locale}/`;
/**
 * Where the texts of one locale's pages begin: kept so that a pull told by the site manifest
 * which pages changed fetches only those. Not part of the copy: never read at start.
 */
export const htmlPrefix = (locale: Locale) => `html/${locale}/`;

/** Where the records of the copy itself begin (everything but the page texts). */
export const COPY_PREFIXES = [META_KEY, CATALOG_KEY, 'pack/', 'dossier/', 'page/'] as const;

/**
 * Longest stored value, in UTF-16 units: at most 128 KiB as UTF-16 and 192 KiB as UTF-8, under
 * the 256 KB the device stores read in one piece.
 */
export const PART_MAX = 64 * 1024;

// A record cut into parts holds only this mark and the number of parts; its parts follow under
// "<key>#1", "<key>#2", ... No JSON text begins with "~".
const PARTS_MARK = '~';

/** One locale's pack as records: a record per section and per dossier. */
export function packRecords(locale: Locale, pack: Pack): Map<string, string> {
  const records = new Map<string, string>();
  for (const [section, value] of Object.entries(pack)) {
    if (section !== 'dossiers') records.set(packPrefix(locale) + section, JSON.stringify(value));
  }
  for (const [id, dossier] of Object.entries(pack.dossiers)) records.set(dossierPrefix(locale) + id, JSON.stringify(dossier));
  return records;
}

/** One locale's validators as records, one per page. */
export function pageRecords(locale: Locale, pages: LocaleValidators): Map<string, string> {
  return new Map(Object.entries(pages).map(([name, validator]) => [pagePrefix(locale) + name, JSON.stringify(validator)]));
}

/** The stored values of `records`: each text as it is, or cut into parts when it is long. */
export function storedValues(records: ReadonlyMap<string, string>): Map<string, string> {
  const values = new Map<string, string>();
  for (const [key, text] of records) {
    if (text.length <= PART_MAX && !text.startsWith(PARTS_MARK)) {
      values.set(key, text);
      continue;
    }
    const parts = Math.ceil(text.length / PART_MAX);
    values.set(key, `${PARTS_MARK}${parts}`);
    for (let i = 0; i < parts; i++) values.set(`${key}#${i + 1}`, text.slice(i * PART_MAX, (i + 1) * PART_MAX));
  }
  return values;
}

/** The keys `storedValues` gives for the record `key` of text `text`. */
export function storedKeys(key: string, text: string): string[] {
  return [...storedValues(new Map([[key, text]])).keys()];
}

/** The records of stored values: parts joined again; a record with a part missing is left out. */
export function joinValues(values: ReadonlyMap<string, string>): Map<string, string> {
  const records = new Map<string, string>();
  for (const [key, value] of values) {
    if (/#\d+$/.test(key)) continue;
    if (!value.startsWith(PARTS_MARK)) {
      records.set(key, value);
      continue;
    }
    const count = Number(value.slice(PARTS_MARK.length));
    const parts: string[] = [];
    for (let i = 1; i <= count; i++) {
      const part = values.get(`${key}#${i}`);
      if (part === undefined) break;
      parts.push(part);
    }
    if (parts.length === count && count > 0) records.set(key, parts.join(''));
  }
  return records;
}

/** One locale's pack from its records (as parsed JSON, to be checked), or null when it has none. */
export function packOf(locale: Locale, records: ReadonlyMap<string, string>): Record<string, unknown> | null {
  const pack: Record<string, unknown> = {};
  const dossiers: Record<string, unknown> = {};
  const sections = packPrefix(locale);
  const people = dossierPrefix(locale);
  for (const [key, text] of records) {
    if (key.startsWith(sections)) pack[key.slice(sections.length)] = JSON.parse(text);
    else if (key.startsWith(people)) dossiers[key.slice(people.length)] = JSON.parse(text);
  }
  if (Object.keys(pack).length === 0) return null;
  pack.dossiers = dossiers;
  return pack;
}

/** The catalog record, parsed, or undefined. */
export function catalogOf(records: ReadonlyMap<string, string>): Catalog | undefined {
  const text = records.get(CATALOG_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Catalog);
}

/** One locale's validators by page name, parsed (to be checked). */
export function pagesOf(locale: Locale, records: ReadonlyMap<string, string>): Record<string, unknown> {
  const pages: Record<string, unknown> = {};
  const prefix = pagePrefix(locale);
  for (const [key, text] of records) if (key.startsWith(prefix)) pages[key.slice(prefix.length)] = JSON.parse(text);
  return pages;
}
