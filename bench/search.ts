// Cost of one keystroke in search: the median time of one `queryDocs` call over an index of
// 10,000 records made from varied copies of the built-in English index, for one-, two- and
// three-word queries, beside one plain `includes` pass over the same texts as a floor.
// Run with `npm run bench:search`.
import { performance } from 'node:perf_hooks';

import { bundledCopy } from '../content/registry';
import { buildDocs, queryDocs, type SearchDoc } from '../content/search';
import { median } from './clock';
import { seeded } from './random';

const SIZE = 10_000;
const ROUNDS = 201;

// Seeded, so every run searches the same index.
const { rand, pick } = seeded(0x51ed27);

const base = [...buildDocs(bundledCopy.en, 'book-2')];
const words = base.flatMap((d) => `${d.title} ${d.body}`.split(/\s+/u)).filter((w) => w.length > 3);

// Each copy keeps its source's kind and href, numbers its id and title, and swaps a few body
// words so the texts are not all the same string.
function synthesise(): SearchDoc[] {
  const docs: SearchDoc[] = [];
  for (let i = 0; i < SIZE; i++) {
    const src = base[i % base.length];
    const body = src.body
      .split(' ')
      .map((w) => (rand() < 0.15 ? pick(words) : w))
      .join(' ');
    docs.push({ href: src.href, kind: src.kind, title: `${src.title} ${i}`, body, id: `${src.id}-${i}` });
  }
  return docs;
}

function time(fn: () => unknown): number {
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const docs = synthesise();
// The floor: the texts as the query sees them, made once, then one includes per text.
const texts = docs.map((d) => `${d.title} ${d.body} ${d.id} ${d.kind}`.toLocaleLowerCase());

const QUERIES: [string, string][] = [
  ['one word', 'thermal'],
  ['two words', 'ring vessel'],
  ['three words', 'charter witness sol'],
  ['one word, no hit', 'zyxw'],
];

// The first call pays for making each doc's search text; every later keystroke reuses it.
const first = performance.now();
queryDocs(docs, 'warm');
const firstMs = performance.now() - first;

let sink = 0;
console.log(`index: ${docs.length} records; first query (builds the search texts): ${firstMs.toFixed(2)} ms`);
console.log('query                  hits   queryDocs ms   includes ms   ratio');
for (const [name, query] of QUERIES) {
  const term = query.split(' ')[0];
  const hits = queryDocs(docs, query).length;
  const q = time(() => (sink += queryDocs(docs, query).length));
  const floor = time(() => {
    let n = 0;
    for (const t of texts) if (t.includes(term)) n++;
    sink += n;
  });
  console.log(
    `${name.padEnd(22)} ${String(hits).padStart(5)} ${q.toFixed(3).padStart(14)} ${floor.toFixed(3).padStart(13)} ${(q / floor).toFixed(2).padStart(7)}`,
  );
}

// The cost without kept texts: fresh doc objects, so every call lower-cases every record again.
const coldSamples: number[] = [];
for (let r = 0; r < 31; r++) {
  const fresh = docs.map((d) => ({ ...d }));
  const start = performance.now();
  sink += queryDocs(fresh, 'ring vessel').length;
  coldSamples.push(performance.now() - start);
}
console.log(`two words on docs never searched before: ${median(coldSamples).toFixed(3)} ms`);
if (sink < 0) console.log(sink);
