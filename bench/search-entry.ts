// The search bench as it runs inside each engine (see ./engines.ts and ./search.ts): building the
// close-match index of the built-in content scaled ten times, and one keystroke over an index of
// about 10,000 records, the exact results and the close matches together, beside the exact
// search alone; each beside the same close matches made with MiniSearch 7.
import { buildCloseIndex, closeMatchesIn } from '../content/close';
import { applyLive } from '../content/registry';
import { buildDocs, queryDocs, type SearchDoc } from '../content/search';
import type { Copy } from '../content/types';
import { scaledCopy } from './big-copy';
import { buildMiniIndex, miniCloseMatches } from './minisearch-close';
import { collect, inTurns, median, report } from './clock';

/** The queries of a keystroke, by name: exact hits, typos, folding, word starts, no hit. */
const QUERIES: readonly [string, string][] = [
  ['one word', 'thermal'],
  ['two words', 'ring vessel'],
  ['three words', 'charter witness sol'],
  ['two letters', 'ch'],
  ['typo', 'ketar'],
  ['two typos', 'fuondinng chrater'],
  ['word start', 'engin'],
  ['only in dossiers', 'rupture'],
  ['no hit', 'zyxw'],
];

const ROUNDS = 7;
const BATCH_MS = 40;

// Every copy of a person keeps the dossier of the person it copies, so the close index reads as
// much text per record as the built-in content gives.
function scaled(times: number): Copy {
  const { copy, catalog } = scaledCopy({ people: times, events: times, archive: times, captions: times });
  const en = copy.en;
  const dossiers = { ...en.dossiers };
  for (const row of en.people.rows) {
    const base = row.id.replace(/-\d+$/u, '');
    if (!dossiers[row.id] && dossiers[base]) dossiers[row.id] = { ...dossiers[base], id: row.id };
  }
  const next = { ...copy, en: { ...en, dossiers } };
  applyLive(next, catalog);
  return next;
}

const figures: Record<string, number> = {};

// The built-in content ten times over: what a reader's device holds with a grown site.
const tenfold = scaled(10);
const docs10 = buildDocs(tenfold.en, 'book-2');
figures['x10 records'] = docs10.length;
const [buildSamples, miniSamples, docsSamples] = inTurns(
  [() => buildCloseIndex(docs10, 'en'), () => buildMiniIndex(docs10, 'en'), () => buildDocs(tenfold.en, 'book-2')],
  ROUNDS,
  BATCH_MS,
  collect,
);
figures['x10 close build ms'] = median(buildSamples);
figures['x10 minisearch build ms'] = median(miniSamples);
figures['x10 buildDocs ms'] = median(docsSamples);

// About 10,000 records: 22 per copy of the lists, and the vessel, books and synthetic persons.
const big = scaled(455);
const docs: SearchDoc[] = buildDocs(big.en, 'book-2');
figures['10k records'] = docs.length;
let start = Date.now();
const index = buildCloseIndex(docs, 'en');
figures['10k close build ms'] = Date.now() - start;
start = Date.now();
const mini = buildMiniIndex(docs, 'en');
figures['10k minisearch build ms'] = Date.now() - start;

// The built-in content as it is, for the agreement of the two indexes.
const docs1 = buildDocs(scaled(1).en, 'book-2');
const index1 = buildCloseIndex(docs1, 'en');
const mini1 = buildMiniIndex(docs1, 'en');

for (const [name, query] of QUERIES) {
  const exact = queryDocs(docs, query);
  figures[`case ${name} exact hits`] = exact.length;
  figures[`case ${name} close hits`] = closeMatchesIn(index, query, exact).length;
  // The two find the same records of the built-in content, in any order (the library breaks
  // ties by its score, and over 10,000 records ties decide which ten are shown): a bench of
  // different answers would compare nothing.
  const exact1 = queryDocs(docs1, query);
  const mine = closeMatchesIn(index1, query, exact1);
  const theirs = new Set(miniCloseMatches(mini1, query, exact1));
  figures[`case ${name} agree`] = mine.length === theirs.size && mine.every((d) => theirs.has(d)) ? 1 : 0;
  const [both, alone, withMini] = inTurns(
    [
      () => closeMatchesIn(index, query, queryDocs(docs, query)),
      () => queryDocs(docs, query),
      () => miniCloseMatches(mini, query, queryDocs(docs, query)),
    ],
    ROUNDS,
    BATCH_MS,
  );
  figures[`case ${name} keystroke ms`] = median(both);
  figures[`case ${name} exact ms`] = median(alone);
  figures[`case ${name} minisearch ms`] = median(withMini);
}

report(figures);
