// The built-in packs as the web app carries them: English in the entry bundle, each other
// language in a file of its own that the browser fetches when the reader's language needs it or
// once the first screen is up. Six packs of the entry bundle's size would otherwise be fetched
// and read before the first screen, for a reader who shows one language.
import type { BuiltInPack, Locale } from './types';
import en from './bundled/en.json';

const EN: BuiltInPack = en;

/** The packs at hand from the start: English alone. */
export const FIRST_PACKS: Partial<Record<Locale, BuiltInPack>> & { en: BuiltInPack } = { en: EN };

// Each import names its file, so the bundler gives every pack a file of its own.
const LATER: Record<Exclude<Locale, 'en'>, () => Promise<BuiltInPack>> = {
  da: () => import('./bundled/da.json').then((m) => m.default),
  de: () => import('./bundled/de.json').then((m) => m.default),
  fr: () => import('./bundled/fr.json').then((m) => m.default),
  es: () => import('./bundled/es.json').then((m) => m.default),
  'pt-br': () => import('./bundled/pt-br.json').then((m) => m.default),
  it: () => import('./bundled/it.json').then((m) => m.default),
};

/** Fetches the pack of a language other than English. */
export function fetchLaterPack(locale: Exclude<Locale, 'en'>): Promise<BuiltInPack> {
  return LATER[locale]();
}
