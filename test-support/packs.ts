// Content fixtures shared by the Node and the component suites: deep copies of the built-in
// content, an edited English pack put in force, and the texts a rule about the pack reads.
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Pack } from '../content/types';

/** A deep copy of plain JSON data, so a test can change it without touching the built-in content. */
export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Puts in force copies of the built-in English pack and of `catalog` (the built-in one unless
 * given) after `change` has edited them; the other locales stay as built in.
 */
export function withEnglish(change: (pack: Pack, catalog: Catalog) => void, catalog: Catalog = bundledCatalog): void {
  const pack = clone(bundledCopy.en);
  const edited = clone(catalog);
  change(pack, edited);
  applyLive({ ...bundledCopy, en: pack }, edited);
}

/**
 * The small texts the index page draws before the byline: the site reader takes the first small
 * text over 40 characters for the byline, so each of these must stay at 40 or below.
 */
export function smallTexts(pack: Pack): string[] {
  return [
    pack.chrome.brandSub,
    ...pack.chrome.nav.map((n) => n.hint),
    ...pack.home.heroPeople.map((p) => p.role),
    ...pack.home.stats.map((s) => s.label),
    pack.chrome.legal,
  ];
}
