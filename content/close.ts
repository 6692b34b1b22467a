// The close matches: records the exact search missed that still hold what the reader meant,
// over everything the reader may see of each record. Words meet after folding by the reader's
// language, a term also finds the words it starts, and longer terms forgive a typo or two.
import { moreTextOf, type SearchDoc } from './search';
import { typosFor } from './typos';
import { buildWordIndex, hitsOf, type WordIndex } from './word-index';
import { foldedWords } from './words';

/** At most this many close matches are shown. */
export const CLOSE_LIMIT = 10;
/** A query with fewer letters than this finds no close match. */
const MIN_LETTERS = 2;

const LETTER = /\p{L}/gu;

/** The close-match index of one list of docs in one language. */
export interface CloseIndex {
  readonly lang: string;
  readonly docs: readonly SearchDoc[];
  readonly words: WordIndex;
}

/** All the reader may see of `doc` besides its title: what the close matches read beyond it. */
export function restOf(doc: SearchDoc): string {
  return `${doc.body}\n${doc.id}\n${doc.kind}\n${moreTextOf(doc)}`;
}

/** Builds the close-match index over `docs` in language `lang`: each doc's title, and all else the reader may see of it. */
export function buildCloseIndex(docs: readonly SearchDoc[], lang: string): CloseIndex {
  const records = docs.map((doc) => ({ title: doc.title, rest: restOf(doc) }));
  return { lang, docs, words: buildWordIndex(records, lang) };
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

// No match yet for a term in a record: above every cost.
const NONE = 255;

/**
 * Up to `CLOSE_LIMIT` docs of `index` that hold every term of `query` closely, none of `exact`
 * (the exact results shown above them). Ranked by the terms matched in the title (more first),
 * then by the cost of each term's match (the title's when it has one): a whole word costs 0, a
 * word the term starts 1, a word with typos 1 more per typo; then by index order. A query of
 * fewer than two letters finds none.
 */
export function closeMatchesIn(index: CloseIndex, query: string, exact: readonly SearchDoc[]): SearchDoc[] {
  if (!asksForClose(query)) return [];
  const terms = [...new Set(foldedWords(query, index.lang))];
  const size = index.docs.length;
  const inTitle = new Uint8Array(size);
  const cost = new Uint16Array(size);
  let alive: number[] | null = null;
  for (const term of terms) {
    const any = new Uint8Array(size).fill(NONE);
    const title = new Uint8Array(size).fill(NONE);
    const touched: number[] = [];
    for (const hit of hitsOf(index.words, term, typosFor(term.length))) {
      for (const r of hit.postings.any) {
        if (any[r] === NONE) touched.push(r);
        if (hit.cost < any[r]) any[r] = hit.cost;
      }
      for (const r of hit.postings.title) if (hit.cost < title[r]) title[r] = hit.cost;
    }
    const kept: number[] = [];
    for (const r of alive ?? touched) {
      if (any[r] === NONE) continue;
      if (title[r] !== NONE) inTitle[r]++;
      cost[r] += title[r] !== NONE ? title[r] : any[r];
      kept.push(r);
    }
    alive = kept;
    if (alive.length === 0) break;
  }
  if (!alive) return [];
  const shown = new Set(exact);
  const found = alive.filter((r) => !shown.has(index.docs[r]));
  found.sort((a, b) => inTitle[b] - inTitle[a] || cost[a] - cost[b] || a - b);
  return found.slice(0, CLOSE_LIMIT).map((r) => index.docs[r]);
}

/** The close matches of `query` over `docs` in `lang`, besides the exact results `exact`. */
export function closeMatches(docs: readonly SearchDoc[], query: string, lang: string, exact: readonly SearchDoc[]): SearchDoc[] {
  if (!asksForClose(query)) return [];
  return closeMatchesIn(closeIndexFor(docs, lang), query, exact);
}
