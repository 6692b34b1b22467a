// The words of a text, as the close-match index reads every field and every query: runs of
// letters and digits, folded by the reader's language.
import { foldTerm } from './fold';

// Latin letters (with their marks) and digits: the words of the archive's seven languages. A
// text made only of these, ASCII punctuation and the general punctuation block is split by this
// plain class, which engines run far faster than a Unicode property class.
const LATIN_WORD = /[0-9A-Za-z\u00aa\u00b2\u00b3\u00b5\u00b9\u00ba\u00bc-\u00be\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u024f\u0300-\u036f\u1e00-\u1eff]+/g;
const BEYOND_LATIN = /[^\u0000-\u024f\u0300-\u036f\u1e00-\u1eff\u2000-\u206f]/u;
// Any other text: letters, marks and digits of every script.
const ANY_WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** The words of `text` as they stand: runs of letters, marks and digits. */
export function wordsOf(text: string): string[] {
  return text.match(BEYOND_LATIN.test(text) ? ANY_WORD : LATIN_WORD) ?? [];
}

/** A folding of words in one language that folds each spelling once. */
export function folder(lang: string): (word: string) => string {
  const known = new Map<string, string>();
  return (word) => {
    let folded = known.get(word);
    if (folded === undefined) {
      folded = foldTerm(word, lang);
      known.set(word, folded);
    }
    return folded;
  };
}

/** The folded words of `text` in `lang`, in order, as the index and the query see them. */
export function foldedWords(text: string, lang: string, fold = folder(lang)): string[] {
  const words: string[] = [];
  for (const word of wordsOf(text)) {
    const folded = fold(word);
    if (folded) words.push(folded);
  }
  return words;
}
