// The parser bench as it runs inside each engine (see ./engines.ts and ./parse.ts): parse
// throughput on site-like pages beside htmlparser2 on the same pages, then the time of each
// adversarial input at its base size and at twice that size. Times are medians of rounds that
// take turns, with the collector's pauses counted.
import { parseDocument } from 'htmlparser2';

import { all, deep, first, has, parseHtml, walk } from '../site/html';
import { collect, inTurns, median, report, timeBatch } from './clock';
import { sitePages } from './site-pages';

const MB = 1024 * 1024;
const CORPUS_ROUNDS = 5;
const CASE_ROUNDS = 5;

const figures: Record<string, number> = {};

// ---- corpus

const corpus = sitePages(4 * MB);
figures['corpus MB'] = corpus.reduce((sum, page) => sum + page.length, 0) / MB;
figures['corpus pages'] = corpus.length;

const parseCorpusOwn = (): void => {
  for (const page of corpus) parseHtml(page);
};
const parseCorpusRef = (): void => {
  for (const page of corpus) parseDocument(page);
};

parseCorpusOwn();
parseCorpusRef();
const [own, ref] = inTurns([parseCorpusOwn, parseCorpusRef], CORPUS_ROUNDS, 200);
figures['corpus parseHtml ms'] = median(own);
figures['corpus htmlparser2 ms'] = median(ref);

// ---- adversarial inputs, each at a base size and at twice that size

function repeatTo(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

interface Case {
  name: string;
  make: (scale: number) => string;
  after?: (input: string) => void;
}

const CASES: Case[] = [
  { name: '1 MB of "<"', make: (k) => repeatTo('<', k * MB) },
  { name: '1 MB of "<!--"', make: (k) => repeatTo('<!--', k * MB) },
  { name: '1 MB of "<a x="', make: (k) => repeatTo('<a x=', k * MB) },
  { name: '1 MB of "</"', make: (k) => repeatTo('</', k * MB) },
  { name: '1 MB of "<!x"', make: (k) => repeatTo('<!x', k * MB) },
  { name: '1 MB after an open "<!--"', make: (k) => '<!--' + repeatTo('<p>text - -> ', k * MB) },
  { name: '1 MB of "<a x=\\"y>" tags', make: (k) => repeatTo('<a x="y>', k * MB) },
  { name: '1 MB of "<a x=\'y>" tags', make: (k) => repeatTo("<a x='y>", k * MB) },
  { name: '1 MB of "<p class=a>x"', make: (k) => repeatTo('<p class=a>x', k * MB) },
  { name: '1 MB of "<a b c d e f>"', make: (k) => repeatTo('<a b c d e f>', k * MB) },
  { name: '1 MB of "&amp;" in an attribute', make: (k) => repeatTo('<a x="&amp;&amp;&amp;">', k * MB) },
  { name: '1 MB of "</x>" after nesting', make: (k) => '<div>'.repeat(k * 50000) + repeatTo('</x><b>', k * MB) },
  {
    name: '100,000 nested unclosed divs',
    make: (k) => '<div class="d">'.repeat(k * 100000) + 'end',
    after: (input) => {
      const root = parseHtml(input);
      let count = 0;
      walk(root, () => count++);
      const last = first(root, (n) => n.seq.length > 0 && n.seq[0].t === 'text');
      const divs = all(root, (n) => has(n, 'd'));
      if (deep(root) !== 'end' || !last || divs.length + 1 !== count) throw new Error('nested divs read wrongly');
    },
  },
  { name: 'one 1 MB attribute value', make: (k) => `<div data-x="${repeatTo('v&amp;', k * MB)}">x</div>` },
  { name: 'one 1 MB attribute name', make: (k) => `<div ${repeatTo('x', k * MB)}>x</div>` },
  { name: 'one 1 MB tag name', make: (k) => `<${repeatTo('x', k * MB)}>x` },
  {
    name: '100,000 attributes on one tag',
    make: (k) => '<div ' + Array.from({ length: k * 100000 }, (_, i) => `a${i}="${i}"`).join(' ') + '>x</div>',
  },
  {
    // About 1 MB in all: each script a line of page code with a "<" and a "</" that is no end tag.
    name: '10,000 small scripts',
    make: (k) =>
      '<p>a</p><script>if (a < b && el.dataset.level) { el.innerHTML = "<b>sealed</" + "b>"; counter.textContent = n; }</script>'.repeat(
        k * 10000,
      ),
  },
  { name: 'a script with no end', make: (k) => '<script>' + repeatTo('x < y </scrip ', k * MB) },
  { name: '1 MB of text with "&amp;"', make: (k) => '<p>' + repeatTo('ab &amp; cd ', k * MB) + '</p>' },
  { name: '1 MB of whitespace in tags', make: (k) => repeatTo('<a \n\t  x \n = \t "1"  \n/>', k * MB) },
];

for (const c of CASES) {
  const one = c.make(1);
  const two = c.make(2);
  c.after?.(one);
  collect();
  // The larger input first, so the heap has grown to its size before either is timed; then the
  // two take turns, so that a busy spell of the machine hits both alike.
  parseHtml(two);
  parseHtml(one);
  const [twos, ones] = inTurns([() => parseHtml(two), () => parseHtml(one)], CASE_ROUNDS, 50);
  figures[`case ${c.name} MB`] = one.length / MB;
  figures[`case ${c.name} ms`] = median(ones);
  figures[`case ${c.name} 2x ms`] = median(twos);
}

// The queries on a very deep tree must not recurse: time them on the nested input too.
const nested = parseHtml('<div class="d">'.repeat(100000) + 'end');
figures['queries on 100,000 nested divs ms'] = timeBatch(() => {
  walk(nested, () => undefined);
  deep(nested);
  first(nested, (n) => n.tag === 'x');
  all(nested, (n) => has(n, 'd'));
}, 50);

report(figures);
