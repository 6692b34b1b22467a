// Case and accent folding for the close-match search. The index and the query go through the
// same fold, so a word meets every way a reader of its language may type it: "Wärme" as
// "wärme", "waerme" or "warme", "Øst" as "ost" or "oest", "greffière" as "greffiere".
import { ownValue } from './own';

// Letters that no mark-stripping takes apart, spelled out as keyboards without them write them.
const LETTERS: Readonly<Record<string, string>> = {
  ß: 'ss',
  ẞ: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  þ: 'th',
  ı: 'i',
};
const LETTER_PATTERN = /[ßẞæœøđðłþı]/gu;

// Where readers also write a marked letter as two ("ae" for "ä", "aa" for "å"), the two-letter
// form folds to the plain vowel on both sides: then "waermetechniker", "warmetechniker" and
// "Wärmetechniker" all read "warmetechniker", and a word that holds "ae" of its own still meets
// itself.
const DIGRAPHS: Readonly<Record<string, RegExp>> = {
  de: /([aou])e/gu,
  da: /(a)[ea]|(o)e/gu,
};

const MARKS = /\p{M}+/gu;

/** The search form of one word in language `lang`: lower case, no marks, letters spelled plain. */
export function foldTerm(term: string, lang: string): string {
  let folded = term
    .toLowerCase()
    .replace(LETTER_PATTERN, (c) => LETTERS[c] ?? c)
    .normalize('NFD')
    .replace(MARKS, '');
  const digraph = ownValue(DIGRAPHS, lang);
  if (digraph) folded = folded.replace(digraph, (_m, a?: string, b?: string) => a ?? b ?? '');
  return folded;
}
