// The close matches made with MiniSearch 7 (a folding `processTerm`, prefix and fuzzy search),
// for the search bench only: the same folding, typo rule and ranking as content/close.ts, on
// the library's radix-tree index, so the two can be measured side by side.
import MiniSearch, { type SearchResult } from 'minisearch';
import { asksForClose, CLOSE_LIMIT, restOf } from '../content/close';
import { foldTerm } from '../content/fold';
import type { SearchDoc } from '../content/search';
import { typos, typosFor } from '../content/typos';
import { foldedWords, wordsOf } from '../content/words';

// The library counts a swap as two edits; one edit to spare, then held to the real count.
const SPARE_EDITS = 1;
const WHOLE = 0;
const WORD_START = 1;

interface Indexed {
  id: number;
  title: string;
  text: string;
}

/** The MiniSearch index of one list of docs in one language. */
export interface MiniIndex {
  readonly lang: string;
  readonly docs: readonly SearchDoc[];
  readonly search: MiniSearch<Indexed>;
}

/** Builds the MiniSearch index over `docs` in language `lang`, with the fields content/close.ts reads. */
export function buildMiniIndex(docs: readonly SearchDoc[], lang: string): MiniIndex {
  const search = new MiniSearch<Indexed>({
    fields: ['title', 'text'],
    tokenize: wordsOf,
    processTerm: (term) => (term ? foldTerm(term, lang) || null : null),
  });
  search.addAll(docs.map((doc, id) => ({ id, title: doc.title, text: restOf(doc) })));
  return { lang, docs, search };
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
export function miniCloseMatches(index: MiniIndex, query: string, exact: readonly SearchDoc[]): SearchDoc[] {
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
