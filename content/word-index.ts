// A small inverted index of folded words for the close matches: for each word, the records that
// hold it in their title and the records that hold it anywhere, and the words sorted (for word
// starts) and by length (for typos).
import { typos } from './typos';
import { folder, foldedWords } from './words';

/** The records holding one word: ascending record numbers, each once. */
interface Postings {
  title: number[];
  any: number[];
}

/** One record as the index reads it: its title, and all else the reader may see of it. */
export interface IndexedText {
  title: string;
  rest: string;
}

export interface WordIndex {
  readonly words: ReadonlyMap<string, Postings>;
  /** Every word, in code-unit order. */
  readonly sorted: readonly string[];
  /** Every word by its length. */
  readonly byLength: readonly (readonly string[])[];
}

/** How one word of the index meets one term of a query: its cost and where it is held. */
export interface WordHit {
  word: string;
  cost: number;
  postings: Postings;
}

function note(list: number[], record: number): void {
  if (list[list.length - 1] !== record) list.push(record);
}

/** Indexes `records` (numbered by position) in language `lang`. */
export function buildWordIndex(records: readonly IndexedText[], lang: string): WordIndex {
  const fold = folder(lang);
  const words = new Map<string, Postings>();
  const postingsOf = (word: string): Postings => {
    let p = words.get(word);
    if (!p) {
      p = { title: [], any: [] };
      words.set(word, p);
    }
    return p;
  };
  records.forEach((record, i) => {
    for (const word of foldedWords(record.title, lang, fold)) {
      const p = postingsOf(word);
      note(p.title, i);
      note(p.any, i);
    }
    for (const word of foldedWords(record.rest, lang, fold)) note(postingsOf(word).any, i);
  });
  const sorted = [...words.keys()].sort();
  const byLength: string[][] = [];
  for (const word of sorted) (byLength[word.length] ??= []).push(word);
  return { words, sorted, byLength };
}

// The first position in `sorted` whose word is not below `term`.
function lowerBound(sorted: readonly string[], term: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < term) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The words of `index` that meet `term`: the word itself (cost 0), the words it starts (1), and
 * the words within `allowed` typos of it (1 + typos).
 */
export function hitsOf(index: WordIndex, term: string, allowed: number): WordHit[] {
  const hits: WordHit[] = [];
  const same = index.words.get(term);
  if (same) hits.push({ word: term, cost: 0, postings: same });
  const { sorted } = index;
  for (let i = lowerBound(sorted, term); i < sorted.length && sorted[i].startsWith(term); i++) {
    const word = sorted[i];
    if (word !== term) hits.push({ word, cost: 1, postings: index.words.get(word) as Postings });
  }
  if (allowed === 0) return hits;
  const shortest = Math.max(1, term.length - allowed);
  for (let length = shortest; length <= term.length + allowed; length++) {
    for (const word of index.byLength[length] ?? []) {
      if (word.startsWith(term)) continue;
      const d = typos(term, word, allowed);
      if (d <= allowed) hits.push({ word, cost: 1 + d, postings: index.words.get(word) as Postings });
    }
  }
  return hits;
}
