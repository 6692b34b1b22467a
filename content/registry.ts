// The content in force: the built-in copy and catalog at start, replaced together by a stored
// or freshly pulled site copy. Readers fetch `copy` and `catalog` at the moment of use.
import { ownValue } from './own';
import type { AccessLevel, BuiltInPack, Catalog, LiveCopy, Locale, Pack } from './types';
import { LOCALES } from './locales';
import catalogJson from './bundled/catalog.json';
import { fetchLaterPack, FIRST_PACKS } from './built-in';

export { LOCALE_LABELS, LOCALES, languageTag } from './locales';

export const RANK: Readonly<Record<AccessLevel, number>> = { preview: 0, 'book-1': 1, 'book-2': 2 };

/**
 * The built-in copy: all seven locales on a phone. The web app starts with English alone and
 * adds each other pack to this same object once `loadBuiltIn` has fetched it, so app code reads
 * a language other than English through `builtInPack`, which says when the pack is not in yet.
 * Never modified otherwise.
 */
export const bundledCopy: Record<Locale, BuiltInPack> = FIRST_PACKS as Record<Locale, BuiltInPack>;

/** The built-in pack of a locale, when it is at hand (on the web, once `loadBuiltIn` has brought it). */
export function builtInPack(locale: string): BuiltInPack | undefined {
  return ownValue<BuiltInPack | undefined>(bundledCopy, locale);
}

const fetching = new Map<Locale, Promise<void>>();

/**
 * Brings the built-in packs of `locales` that are not at hand yet into the built-in copy; at once
 * where all of them are. Each pack is fetched once however often it is asked for; a fetch that
 * failed is tried again at the next call. Rejects when a pack could not be fetched.
 */
export function loadBuiltIn(locales: readonly Locale[]): Promise<void> {
  const loads = locales
    .filter((locale) => locale !== 'en' && !builtInPack(locale))
    .map((locale) => {
      let load = fetching.get(locale);
      if (!load) {
        load = fetchLaterPack(locale as Exclude<Locale, 'en'>).then(
          (pack) => {
            bundledCopy[locale] = pack;
          },
          (e: unknown) => {
            fetching.delete(locale);
            throw e;
          },
        );
        fetching.set(locale, load);
      }
      return load;
    });
  return Promise.all(loads).then(() => {});
}

/** The built-in catalog, never modified. */
export const bundledCatalog: Catalog = catalogJson;

/** The copy in force. Replaced only by `applyLive`. */
export let copy: LiveCopy = bundledCopy;
/** The catalog in force. Replaced only by `applyLive`, together with `copy`. */
export let catalog: Catalog = bundledCatalog;

/** Puts a copy and a catalog in force in one step, without testing either. */
export function applyLive(next: LiveCopy, nextCatalog: Catalog): void {
  copy = next;
  catalog = nextCatalog;
}

function rankOf(level: string): number | undefined {
  return ownValue<number>(RANK, level);
}

/** True when a record at `level` may be shown to a reader at `reader`; false for unknown texts. */
export function allows(level: string, reader: string): boolean {
  const need = rankOf(level);
  const have = rankOf(reader);
  return need !== undefined && have !== undefined && need <= have;
}

export function isAccess(value: string): value is AccessLevel {
  return rankOf(value) !== undefined;
}

export function isLocale(value: string): value is Locale {
  return (LOCALES as readonly string[]).includes(value);
}

/** Number of timeline events in force that the reader's level seals. */
export function sealedEvents(reader: string): number {
  return catalog.events.filter((e) => !allows(e.access, reader)).length;
}

/** Number of archive rows in force that the reader's level seals. */
export function sealedArchive(reader: string): number {
  return catalog.archive.filter((a) => !allows(a.access, reader)).length;
}

/** The pack in force for a language, falling back to the English pack of the same copy. */
export function packFor(lang: string): Pack {
  const own = ownValue<Pack | undefined>(copy, lang);
  return own && typeof own === 'object' ? own : copy.en;
}
