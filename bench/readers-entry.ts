// The reader bench as it runs inside each engine (see ./engines.ts and ./readers.ts): for every
// page family, markup that nests the family's records (unclosed record elements), read at a
// base size and at twice it. Linear readers take about 2x the time for 2x the input; a reader
// that searches each record's subtree again grows by 4x.
import { parseHtml, type HtmlNode } from '../site/html';
import { archive, books, chrome, dossier, follow, home, ise, people, society, synthetics, timeline } from '../site/readers';
import { benchData, collect, inTurns, median, report } from './clock';

const MB = 1024 * 1024;
const ROUNDS = 5;
// Each figure is one batch of calls at least this long: Date.now() counts whole milliseconds.
const BATCH_MS = 60;

interface Case {
  reader: string;
  input: string;
  read: (root: HtmlNode) => unknown;
  // One repeated piece of markup; `i` counts the pieces, for ids that must differ.
  unit: (i: number) => string;
}

/** One hostile input per reader, each nesting the records that reader collects. */
const CASES: readonly Case[] = [
  { reader: 'chrome', input: 'unclosed nav groups and links', read: chrome, unit: () => '<div class="nav-group"><a href="/en/p.html"><span>p' },
  { reader: 'chrome', input: 'unclosed long small elements', read: chrome, unit: () => '<small>xxxxxxxx</small><small>' },
  { reader: 'home', input: 'unclosed sections and person cards', read: home, unit: () => '<section><div class="person-card hero-person">' },
  { reader: 'home', input: 'unclosed hero records', read: home, unit: () => '<div class="hero-records"><b>' },
  { reader: 'people', input: 'unclosed info panels', read: people, unit: () => '<div class="info-panel">' },
  { reader: 'people', input: 'unclosed record tables', read: people, unit: () => '<div class="record-table"><div><span>A</span>' },
  { reader: 'ise', input: 'unclosed info panels and metrics', read: ise, unit: () => '<div class="info-panel metrics"><p>' },
  { reader: 'timeline', input: 'unclosed timeline events', read: timeline, unit: () => '<article class="timeline-event">' },
  { reader: 'archive', input: 'unclosed cards with empty spans', read: archive, unit: () => '<article class="archive-card"><span></span>' },
  { reader: 'society', input: 'unclosed sections with gallery buttons', read: society, unit: () => '<section><button data-caption="c">' },
  { reader: 'books', input: 'unclosed book records with ids', read: books, unit: (i) => `<article class="book-record"><b class="record-id">B-${i}</b>` },
  { reader: 'synthetics', input: 'unclosed synthetic cards', read: synthetics, unit: () => '<div class="synthetic-card"><div>' },
  { reader: 'follow', input: 'unclosed labels', read: follow, unit: () => '<form><label>' },
  { reader: 'follow', input: 'unclosed labels in one form', read: follow, unit: (i) => (i === 0 ? '<form>' : '<label><input value="v">') },
  { reader: 'dossier', input: 'unclosed facts', read: dossier, unit: () => '<div class="fact">' },
  { reader: 'dossier', input: 'unclosed section headings', read: dossier, unit: () => '<div class="section-heading">' },
  { reader: 'dossier', input: 'unclosed portal cards', read: dossier, unit: () => '<a class="portal-card" href="/en/ise-1.html">' },
];

// The markup of a case, repeated to at least `size` characters.
function hostile(unit: (i: number) => string, size: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const piece = unit(i);
    parts.push(piece);
    length += piece.length;
  }
  return parts.join('');
}

const { mb } = benchData<{ mb: number }>();
const one = Math.round(mb * MB);
const figures: Record<string, number> = { 'base MB': one / MB };

for (const c of CASES) {
  const small = parseHtml(hostile(c.unit, one));
  const large = parseHtml(hostile(c.unit, 2 * one));
  // Warm up, so neither size pays for compiling the reader.
  c.read(small);
  c.read(large);
  const [a, b] = inTurns([() => c.read(small), () => c.read(large)], ROUNDS, BATCH_MS, collect);
  const name = `${c.reader}: ${c.input}`;
  figures[`case ${name} 1x ms`] = median(a);
  figures[`case ${name} 2x ms`] = median(b);
  // The median of each round's own ratio: the two sizes of a round run back to back, under the
  // same load from the rest of the machine.
  figures[`case ${name} growth`] = median(a.map((x, r) => b[r] / Math.max(x, 0.001)));
}

report(figures);
