// The reader view: the pack in force for the reader's language.
import { builtInPack, bundledCopy, copy, isLocale, packFor } from '../content/registry';
import type { Chrome, Pack, UiTable } from '../content/types';
import { useArchive } from './archive';
import { useSite } from './site';

export interface ReaderView {
  lang: string;
  access: string;
  pack: Pack;
  ui: UiTable;
  chrome: Chrome;
}

// The interface texts are the app's own, not the site's: they always come from this build's
// built-in pack of the language shown. A stored site copy carries the texts of the build that
// pulled it, and a pull that finds the site unchanged keeps that copy, so its `ui` would hold
// back every text an update mends or adds. A web app shows English texts for the moment its
// built-in pack of a newly chosen language is still on its way.
function uiOf(pack: Pack, lang: string): UiTable {
  const own = isLocale(lang) && copy[lang] === pack ? builtInPack(lang) : undefined;
  return (own ?? bundledCopy.en).ui;
}

export function usePrefs(): ReaderView {
  const lang = useArchive((s) => s.lang);
  const access = useArchive((s) => s.access);
  // Only the signal matters: a rise means the content in force was replaced.
  useSite((s) => s.rev);
  const pack = packFor(lang);
  return { lang, access, pack, ui: uiOf(pack, lang), chrome: pack.chrome };
}
