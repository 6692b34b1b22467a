// The built-in packs as a phone (and Node) carries them: all seven in the app, read at start.
import type { BuiltInPack, Locale } from './types';
import en from './bundled/en.json';
import da from './bundled/da.json';
import de from './bundled/de.json';
import fr from './bundled/fr.json';
import es from './bundled/es.json';
import ptBr from './bundled/pt-br.json';
import it from './bundled/it.json';

// The compiler checks every locale's file against the Pack shape here.
const EN: BuiltInPack = en;
const DA: BuiltInPack = da;
const DE: BuiltInPack = de;
const FR: BuiltInPack = fr;
const ES: BuiltInPack = es;
const PT_BR: BuiltInPack = ptBr;
const IT: BuiltInPack = it;

/** The packs at hand from the start. */
export const FIRST_PACKS: Record<Locale, BuiltInPack> = { en: EN, da: DA, de: DE, fr: FR, es: ES, 'pt-br': PT_BR, it: IT };

/** Fetches a pack that is not at hand from the start; here every pack is. */
export function fetchLaterPack(locale: Exclude<Locale, 'en'>): Promise<BuiltInPack> {
  return Promise.resolve(FIRST_PACKS[locale]);
}
