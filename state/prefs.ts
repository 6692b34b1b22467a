// The reader view: the pack in force for the reader's language.
import { packFor } from '../content/registry';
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

export function usePrefs(): ReaderView {
  const lang = useArchive((s) => s.lang);
  const access = useArchive((s) => s.access);
  // Only the signal matters: a rise means the content in force was replaced.
  useSite((s) => s.rev);
  const pack = packFor(lang);
  return { lang, access, pack, ui: pack.ui, chrome: pack.chrome };
}
