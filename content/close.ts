// The close matches: records the exact search missed that still hold what the reader meant,
// over everything the reader may see of each record. Words meet after folding by the reader's
// language, a term also finds the words it starts, and longer terms forgive a typo or two.
import MiniSearch, { type SearchResult } from 'minisearch';
import { foldTerm } from './fold';
import { moreTextOf, type SearchDoc } from './search';

/** At most this many close matches are shown. */
export const CLOSE_LIMIT = 10;
/** A query with fewer letters than this finds no close match. */
const MIN_LETTERS = 2;

// Typos forgiven by a term's folded length: none below 4 letters, one up to 7, two from 8.
const ONE_TYPO_FROM = 4;
const TWO_TYPOS_FROM = 8;

// A swap of two neighbouring letters is one typo to a reader but two edits to the index's
// Levenshtein search, so the index is asked with one edit to spare and the words it offers are
// then held to the real count (`typos`, below).
const SPARE_EDITS = 1;

// Words split at white space, punctuation and symbols, as the index reads every field.
const WORD_BREAK = /[\n\r\p{Z}\p{P}\p{S}]+/u;
const LETTER = /\p{L}/gu;

// Cost of one term's best match, lowest first: the whole word, a word it starts, then a word
// with typos (one step per typo).
const WHOLE = 0;
const WORD_START = 1;

interface Indexed {
  id: number;
  title: string;
  text: string;
}

/** The close-match index of one list of docs in one language. */
export interface CloseIndex {
  readonly lang: string;
  readonly docs: readonly SearchDoc[];
  readonly search: MiniSearch<Indexed>;
}

function typosFor(length: number): number {
  if (length >= TWO_TYPOS_FROM) return 2;
  return length >= ONE_TYPO_FROM ? 1 : 0;
}

/** The folded words of `text` in `lang`, as the index and the query see them. */
export function foldedWords(text: string, lang: string): string[] {
  const words: string[] = [];
  for (const word of text.split(WORD_BREAK)) {
    const folded = word ? foldTerm(word, lang) : '';
    if (folded) words.push(folded);
  }
  return words;
}

/**
 * The typos between `a` and `b`: insertions, deletions, substitutions and swaps of two
 * neighbouring letters, each one. Stops early and gives `max + 1` once more than `max`.
 */
export function typos(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const n = b.length;
  let before: number[] = [];
  let prev: number[] = Array.from({ length: n + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let least = i;
    for (let j = 1; j <= n; j++) {
      const same = a[i - 1] === b[j - 1];
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (same ? 0 : 1));
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, before[j - 2] + 1);
      row.push(d);
      if (d < least) least = d;
    }
    if (least > max) return max + 1;
    before = prev;
    prev = row;
  }
  return Math.min(prev[n], max + 1);
}

/** Builds the close-match index over `docs` in language `lang`: each doc's title, and all else the reader may see of it. */
export function buildCloseIndex(docs: readonly SearchDoc[], lang: string): CloseIndex {
  const search = new MiniSearch<Indexed>({
    fields: ['title', 'text'],
    tokenize: (text) => text.split(WORD_BREAK),
    processTerm: (term) => (term ? foldTerm(term, lang) || null : null),
  });
  search.addAll(
    docs.map((doc, id) => ({ id, title: doc.title, text: `${doc.body}\n${doc.id}\n${doc.kind}\n${moreTextOf(doc)}` })),
  );
  return { lang, docs, search };
}

// One index per list of docs and language. A list is built anew for each pack, access level and
// content in force, so the index follows all three and lives exactly as long as its list.
const indexes = new WeakMap<readonly SearchDoc[], CloseIndex>();

/** The close-match index of `docs` in `lang`, built on first use and then reused. */
export function closeIndexFor(docs: readonly SearchDoc[], lang: string): CloseIndex {
  const held = indexes.get(docs);
  if (held && held.lang === lang) return held;
  const built = buildCloseIndex(docs, lang);
  indexes.set(docs, built);
  return built;
}

/** Whether `query` holds enough letters to look for close matches. */
export function asksForClose(query: string): boolean {
  return (query.match(LETTER)?.length ?? 0) >= MIN_LETTERS;
}

// The cost of `word` as the match of term `term`, or -1 when it is none.
function matchCost(term: string, word: string): number {
  if (word === term) return WHOLE;
  if (word.startsWith(term)) return WORD_START;
  const allowed = typosFor(term.length);
  if (allowed === 0) return -1;
  const found = typos(term, word, allowed);
  return found <= allowed ? WORD_START + found : -1;
}

interface Ranked {
  at: number;
  inTitle: number;
  cost: number;
  score: number;
}

// How one result ranks: per term, its best match in the title, else its best anywhere. Null
// when some term has no real match (the index offered only words with more typos than allowed).
function rank(result: SearchResult, terms: readonly string[]): Ranked | null {
  let inTitle = 0;
  let cost = 0;
  for (const term of terms) {
    let title = -1;
    let any = -1;
    for (const word of result.terms) {
      const c = matchCost(term, word);
      if (c < 0) continue;
      if (any < 0 || c < any) any = c;
      if (result.match[word].includes('title') && (title < 0 || c < title)) title = c;
    }
    if (any < 0) return null;
    if (title >= 0) inTitle++;
    cost += title >= 0 ? title : any;
  }
  return { at: result.id as number, inTitle, cost, score: result.score };
}

/**
 * Up to `CLOSE_LIMIT` docs of `index` that hold every term of `query` closely, none of `exact`
 * (the exact results shown above them). Title matches first, then fewer word starts and typos,
 * then the index's score, then index order. A query of fewer than two letters finds none.
 */
export function closeMatchesIn(index: CloseIndex, query: string, exact: readonly SearchDoc[]): SearchDoc[] {
  if (!asksForClose(query)) return [];
  const terms = [...new Set(foldedWords(query, index.lang))];
  if (terms.length === 0) return [];
  const shown = new Set(exact);
  const results = index.search.search(terms.join(' '), {
    combineWith: 'AND',
    prefix: true,
    fuzzy: (term) => {
      const allowed = typosFor(term.length);
      return allowed === 0 ? false : allowed + SPARE_EDITS;
    },
    // The terms come folded already; folding again would change nothing but the cost.
    tokenize: (text) => text.split(' '),
    processTerm: (term) => term,
  });
  const ranked: Ranked[] = [];
  for (const result of results) {
    if (shown.has(index.docs[result.id as number])) continue;
    const r = rank(result, terms);
    if (r) ranked.push(r);
  }
  ranked.sort((x, y) => y.inTitle - x.inTitle || x.cost - y.cost || y.score - x.score || x.at - y.at);
  return ranked.slice(0, CLOSE_LIMIT).map((r) => index.docs[r.at]);
}

/** The close matches of `query` over `docs` in `lang`, besides the exact results `exact`. */
export function closeMatches(docs: readonly SearchDoc[], query: string, lang: string, exact: readonly SearchDoc[]): SearchDoc[] {
  if (!asksForClose(query)) return [];
  return closeMatchesIn(closeIndexFor(docs, lang), query, exact);
}
