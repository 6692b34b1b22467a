// The reader view: the pack in force for the reader's language.
import { bundledCopy, copy, isLocale, packFor } from '../content/registry';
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

const completed = new WeakMap<Pack['ui'], UiTable>();

// A site copy stored by an earlier version of the app lacks the interface texts added since;
// those come from the built-in pack of the same language until the next pull brings them.
function uiOf(pack: Pack, lang: string): UiTable {
  const own = pack.ui;
  const known = completed.get(own);
  if (known) return known;
  const builtIn = bundledCopy[isLocale(lang) && copy[lang] === pack ? lang : 'en'].ui;
  const keys = Object.keys(builtIn) as (keyof UiTable)[];
  const full: UiTable = keys.every((k) => typeof own[k] === 'string')
    ? (own as UiTable)
    : (Object.fromEntries(keys.map((k) => [k, own[k] ?? builtIn[k]])) as UiTable);
  completed.set(own, full);
  return full;
}

export function usePrefs(): ReaderView {
  const lang = useArchive((s) => s.lang);
  const access = useArchive((s) => s.access);
  // Only the signal matters: a rise means the content in force was replaced.
  useSite((s) => s.rev);
  const pack = packFor(lang);
  return { lang, access, pack, ui: uiOf(pack, lang), chrome: pack.chrome };
}
