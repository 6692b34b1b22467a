// Page readers on hostile pages: for every page family, markup that nests the family's records
// (unclosed record elements), read at a base size and at twice it. Linear readers take about 2x
// the time for 2x the input; a reader that searches each record's subtree again grows by 4x.
// Engine-agnostic (only Date.now and a `log` function), so it can also be bundled for Hermes.
import { dossier } from '../site/readers/dossier';
import { parseHtml, type HtmlNode } from '../site/html';
import { archive, books, chrome, follow, home, ise, people, society, synthetics, timeline } from '../site/readers';
import { collect, goal, median, perCall, type Log } from './timing';

const MB = 1024 * 1024;
const GROWTH_GOAL = 2.5;
const MS_GOAL = 100;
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
export const CASES: readonly Case[] = [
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

/** The markup of a case, repeated to at least `size` characters. */
export function hostile(unit: (i: number) => string, size: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const piece = unit(i);
    parts.push(piece);
    length += piece.length;
  }
  return parts.join('');
}

/**
 * Times every reader on its hostile inputs at `mb` and at twice that many megabytes (medians of
 * `rounds`, the two sizes taking turns; growth is the median of the rounds' ratios) and prints the goals: growth within 2.5x, and at most
 * 100 ms at 1 MB when 2x is 1 MB. Gives whether every goal was met.
 */
export function benchReaders(log: Log, mb = 0.5, rounds = 9): boolean {
  const one = Math.round(mb * MB);
  log(`reader on hostile pages, ${(one / MB).toFixed(2)} MB and ${((2 * one) / MB).toFixed(2)} MB, median of ${rounds}`);
  log(`${'reader'.padEnd(11)}${'input'.padEnd(40)}${'1x ms'.padStart(9)}${'2x ms'.padStart(9)}${'growth'.padStart(8)}`);
  let ok = true;
  let worstGrowth = 0;
  let slowest = 0;
  for (const c of CASES) {
    const small = parseHtml(hostile(c.unit, one));
    const large = parseHtml(hostile(c.unit, 2 * one));
    // Warm up, so neither size pays for compiling the reader.
    c.read(small);
    c.read(large);
    const a: number[] = [];
    const b: number[] = [];
    for (let r = 0; r < rounds; r++) {
      collect();
      a.push(perCall(() => c.read(small), BATCH_MS));
      collect();
      b.push(perCall(() => c.read(large), BATCH_MS));
    }
    const t1 = median(a);
    const t2 = median(b);
    // The median of each round's own ratio: the two sizes of a round run back to back, under
    // the same load from the rest of the machine.
    const growth = median(a.map((x, r) => b[r] / Math.max(x, 0.001)));
    worstGrowth = Math.max(worstGrowth, growth);
    slowest = Math.max(slowest, t2);
    log(`${c.reader.padEnd(11)}${c.input.padEnd(40)}${t1.toFixed(2).padStart(9)}${t2.toFixed(2).padStart(9)}${growth.toFixed(2).padStart(8)}`);
  }
  ok = goal(log, worstGrowth <= GROWTH_GOAL, `every reader grows at most ${GROWTH_GOAL}x from 1x to 2x (worst ${worstGrowth.toFixed(2)}x)`) && ok;
  if (2 * one === MB) {
    ok = goal(log, slowest <= MS_GOAL, `no reader over ${MS_GOAL} ms on 1 MB of hostile input (slowest ${slowest.toFixed(1)} ms)`) && ok;
  } else {
    log(`(the ${MS_GOAL} ms goal is judged at 1 MB only; slowest at ${((2 * one) / MB).toFixed(2)} MB: ${slowest.toFixed(1)} ms)`);
  }
  return ok;
}
