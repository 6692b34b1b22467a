// The content in force: the built-in copy and catalog at start, replaced together by a stored
// or freshly pulled site copy. Readers fetch `copy` and `catalog` at the moment of use.
import { ownValue } from './own';
import type { AccessLevel, BuiltInPack, Catalog, LiveCopy, Locale, Pack } from './types';
import { LOCALES } from './locales';
import catalogJson from './bundled/catalog.json';
import en from './bundled/en.json';
import da from './bundled/da.json';
import de from './bundled/de.json';
import fr from './bundled/fr.json';
import es from './bundled/es.json';
import ptBr from './bundled/pt-br.json';
import it from './bundled/it.json';

export { LOCALE_LABELS, LOCALES, languageTag } from './locales';

export const RANK: Readonly<Record<AccessLevel, number>> = { preview: 0, 'book-1': 1, 'book-2': 2 };

// The compiler checks every locale's file against the Pack shape here.
const EN: BuiltInPack = en;
const DA: BuiltInPack = da;
const DE: BuiltInPack = de;
const FR: BuiltInPack = fr;
const ES: BuiltInPack = es;
const PT_BR: BuiltInPack = ptBr;
const IT: BuiltInPack = it;

/** The built-in copy: all seven locales, never modified. */
export const bundledCopy: Record<Locale, BuiltInPack> = { en: EN, da: DA, de: DE, fr: FR, es: ES, 'pt-br': PT_BR, it: IT };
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
