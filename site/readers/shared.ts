// What every page reader builds on: the page's main element, the intro paragraph and heading
// blocks, the access level a record element carries, and small tests used in queries.
import type { AccessLevel, Heading } from '../../content/types';
import { hasOwn, ownValue } from '../../content/own';
import { all, first, has, parseHtml, text, type HtmlNode, type MaybeNode } from '../html';

/** Test for `first` / `all`: the element has this tag. */
export const tagIs =
  (tag: string) =>
  (n: HtmlNode): boolean =>
    n.tag === tag;

/** Test for `first` / `all`: the element has this word in its class. */
export const classIs =
  (name: string) =>
  (n: HtmlNode): boolean =>
    has(n, name);

// The same set as the parser's whitespace, so texts collapse here exactly as `deep` does.
const WS_RUN = /\s+/g;

// The four fields of a heading block: kicker, first h2 or h3, first non-kicker paragraph, link.
const HEADING_TESTS: readonly ((n: HtmlNode) => boolean)[] = [
  (n) => has(n, 'kicker'),
  (n) => n.tag === 'h2' || n.tag === 'h3',
  (n) => n.tag === 'p' && !has(n, 'kicker'),
  (n) => n.tag === 'a',
];

/** The direct child elements of a node with one of the given tags, in order. */
export function childrenTagged(node: MaybeNode, ...tags: string[]): HtmlNode[] {
  return node ? node.children.filter((c) => tags.includes(c.tag)) : [];
}

/** Text of the first element in `node` that passes `test`; "" when there is none. */
export function textOf(node: MaybeNode, test: (n: HtmlNode) => boolean): string {
  return text(first(node, test));
}

// Class texts repeat across a page and across locales, so each one's answer is kept; the store
// is emptied when it grows, as pages may hold any number of distinct class texts.
const CLASS_STORE_LIMIT = 1024;

/**
 * A test of a node's class against up to 31 names at once: bit k of the result is set when
 * `names[k]` is one of the class's words (as `has` reads them). Readers that look for many
 * classes in one walk use this instead of a word search per name per element.
 */
export function classBits(names: readonly string[]): (node: HtmlNode) => number {
  const known = new Map<string, number>();
  return (node) => {
    const cls = node.cls;
    if (cls === '') return 0;
    let bits = known.get(cls);
    if (bits === undefined) {
      bits = 0;
      for (let k = 0; k < names.length; k++) if (cls.indexOf(names[k]) >= 0 && has(node, names[k])) bits |= 1 << k;
      if (known.size >= CLASS_STORE_LIMIT) known.clear();
      known.set(cls, bits);
    }
    return bits;
  };
}

/**
 * Notes `node` as the first of each of `names` whose bit (from `classBits` over `names` first)
 * is set in `bits` and that has no first yet: the one rule of readers that take the first
 * element of many classes in a single walk.
 */
export function takeFirsts<T extends string>(firsts: Map<T, HtmlNode>, names: readonly T[], bits: number, node: HtmlNode): void {
  for (let k = 0; k < names.length; k++) if (bits & (1 << k) && !firsts.has(names[k])) firsts.set(names[k], node);
}

/** An attribute's value; "" when the node or the attribute is absent. */
export function attr(node: MaybeNode, name: string): string {
  if (!node || !hasOwn(node.attrs, name)) return '';
  return node.attrs[name];
}

/** True when the node carries the attribute, with or without a value. */
export function hasAttr(node: MaybeNode, name: string): boolean {
  return !!node && hasOwn(node.attrs, name);
}

/**
 * The image path of an img or source element: its `src` when not empty, else the first
 * candidate of its `srcset` (before the first comma, trimmed, up to the first space).
 */
export function imagePath(node: MaybeNode): string {
  const src = attr(node, 'src');
  if (src) return src;
  const candidate = attr(node, 'srcset').split(',')[0].trim();
  const space = candidate.indexOf(' ');
  return space < 0 ? candidate : candidate.slice(0, space);
}

// A record id at the start of a cell: two or more capitals and a dash, as in "CHAR-MA-0001".
const RECORD_ID_START = /^[A-Z]{2,}-/;

/** True when the text begins like a record id. */
export function startsWithRecordId(s: string): boolean {
  return RECORD_ID_START.test(s);
}

/** The cells of a record-table row: texts of its span and b children, in order. */
export function rowCells(row: HtmlNode): string[] {
  return childrenTagged(row, 'span', 'b').map(text);
}

/**
 * For each of `nodes` (elements inside `scope`, such as the result of `all` on it), the first
 * node of its subtree in pre-order, itself included, that passes `test`. Equal to mapping
 * `first` over the nodes, but one walk of `scope` in all: a page whose records sit inside each
 * other (unclosed cards, say) is not read again for every level of nesting.
 */
export function firstInEach(
  scope: MaybeNode,
  nodes: readonly HtmlNode[],
  test: (n: HtmlNode) => boolean,
): (HtmlNode | undefined)[] {
  return firstsInEach(scope, nodes, [test])[0];
}

/**
 * `firstInEach` for several tests at once, in one walk of `scope`: for each test, the list of
 * matches, one per node. Readers that take a few fields from every record use this, so a page
 * is walked once per record kind rather than once per field.
 */
export function firstsInEach(
  scope: MaybeNode,
  nodes: readonly HtmlNode[],
  tests: readonly ((n: HtmlNode) => boolean)[],
): (HtmlNode | undefined)[][] {
  if (!scope || nodes.length === 0) return tests.map(() => nodes.map((): HtmlNode | undefined => undefined));
  const { canon, firsts } = eachWalk(scope, nodes, tests, false);
  return firsts.map((list) => nodes.map((_, i) => list[canon[i]]));
}

/** What one `eachWalk` found, by the first place of each node in `nodes`, per test. */
interface EachFound {
  /** Each place of `nodes` mapped to the first place of the same node. */
  canon: number[];
  /** The first match in each node's subtree (only when not walking for every match). */
  firsts: (HtmlNode | undefined)[][];
  /** Every match in each node's subtree, in pre-order (only when walking for every match). */
  every: HtmlNode[][][];
}

/**
 * The one walk behind `firstsInEach` and `allInEach`: a pre-order walk of `scope` without
 * recursion that finds, for each of `nodes` and each test, the first match in the node's subtree
 * or, with `every`, all of them. It is written out, with no call per node for the slot, the entry
 * and the exit: this is the readers' busiest loop, and on the phone's engine such calls cost more
 * than the work. `nodes` in pre-order (what `all` gives) are matched by position; only other lists
 * pay for a map from node to first place, as hashing tens of thousands of nodes is slow.
 */
function eachWalk(
  scope: HtmlNode,
  nodes: readonly HtmlNode[],
  tests: readonly ((n: HtmlNode) => boolean)[],
  every: boolean,
): EachFound {
  return slotsWalk(scope, nodes, tests, every, false) ?? (slotsWalk(scope, nodes, tests, every, true) as EachFound);
}

// `eachWalk` by position when `hashed` is false (undefined when `nodes` turn out not to be in
// pre-order), else by a map from node to first place.
function slotsWalk(
  scope: HtmlNode,
  nodes: readonly HtmlNode[],
  tests: readonly ((n: HtmlNode) => boolean)[],
  every: boolean,
  hashed: boolean,
): EachFound | undefined {
  const count = nodes.length;
  const testCount = tests.length;
  const canon: number[] = new Array(count);
  let slot: Map<HtmlNode, number> | undefined;
  if (hashed) {
    slot = new Map();
    for (let i = 0; i < count; i++) {
      const at = slot.get(nodes[i]);
      if (at === undefined) slot.set(nodes[i], i);
      canon[i] = at ?? i;
    }
  }
  const firsts = every ? [] : tests.map(() => nodes.map((): HtmlNode | undefined => undefined));
  const found = every ? tests.map(() => nodes.map((): HtmlNode[] => [])) : [];
  // Per test, the open nodes still looking for a match: for a first match always the innermost
  // ones, so a match settles them all; for every match, all open nodes.
  const waiting: number[][] = tests.map(() => []);
  let next = 0;
  // Only a node of `nodes` is pushed again, as its own exit marker: slot -1 - k for slot k.
  const stack: HtmlNode[] = [scope];
  const marks: number[] = [0];
  while (stack.length > 0) {
    const node = stack.pop() as HtmlNode;
    const mark = marks.pop() as number;
    if (mark < 0) {
      const i = -1 - mark;
      for (let t = 0; t < testCount; t++) {
        const w = waiting[t];
        if (w[w.length - 1] === i) w.pop();
      }
      continue;
    }
    let i = -1;
    if (slot) i = slot.get(node) ?? -1;
    else if (next < count && nodes[next] === node) {
      i = next;
      while (next < count && nodes[next] === node) canon[next++] = i;
    }
    for (let t = 0; t < testCount; t++) {
      const w = waiting[t];
      if (i >= 0) w.push(i);
      if (w.length > 0 && tests[t](node)) {
        if (every) {
          const lists = found[t];
          for (let k = 0; k < w.length; k++) lists[w[k]].push(node);
        } else {
          const list = firsts[t];
          while (w.length > 0) list[w.pop() as number] = node;
        }
      }
    }
    if (i >= 0) {
      stack.push(node);
      marks.push(-1 - i);
    }
    const children = node.children;
    for (let k = children.length - 1; k >= 0; k--) {
      stack.push(children[k]);
      marks.push(0);
    }
  }
  if (!slot && next !== count) return undefined;
  return { canon, firsts, every: found };
}

/** The texts of `firstsInEach`: per test, one text per node, "" where a node has no match. */
export function textsOfEach(
  scope: MaybeNode,
  nodes: readonly HtmlNode[],
  tests: readonly ((n: HtmlNode) => boolean)[],
): string[][] {
  return firstsInEach(scope, nodes, tests).map((list) => list.map(text));
}

/**
 * For each of `nodes` (elements inside `scope`), every node of its subtree in pre-order, itself
 * included, that passes `test`; equal to mapping `all` over the nodes, in one walk of `scope`.
 */
export function allInEach(
  scope: MaybeNode,
  nodes: readonly HtmlNode[],
  test: (n: HtmlNode) => boolean,
): HtmlNode[][] {
  if (!scope || nodes.length === 0) return nodes.map(() => []);
  const { canon, every } = eachWalk(scope, nodes, [test], true);
  return nodes.map((_, i) => every[0][canon[i]]);
}

/**
 * One walk of `scope` that finds every record (each node passing `isRecord`, in pre-order, the
 * scope itself included) with its `deep` text and the first node of its subtree that passes
 * `test`. Records left open nest; the text of the whole scope is collapsed once and each
 * record's text is its stretch of that, so the work beyond the texts themselves is linear.
 */
export function deepRecords(
  scope: MaybeNode,
  isRecord: (n: HtmlNode) => boolean,
  test: (n: HtmlNode) => boolean,
): { records: HtmlNode[]; texts: string[]; firsts: (HtmlNode | undefined)[] } {
  const records: HtmlNode[] = [];
  const firsts: (HtmlNode | undefined)[] = [];
  if (!scope) return { records, texts: [], firsts };
  const from: number[] = [];
  const to: number[] = [];
  // Open records still without a match for `test`: always the innermost ones.
  const waiting: number[] = [];
  const chunks: string[] = [];
  let length = 0;
  // Starts as if after a space: a leading run would be trimmed away anyway.
  let afterSpace = true;
  const space = () => {
    if (afterSpace) return;
    chunks.push(' ');
    length++;
    afterSpace = true;
  };
  const stack: HtmlNode[] = [];
  const at: number[] = [];
  const slots: number[] = [];
  const enter = (node: HtmlNode) => {
    let i = -1;
    if (isRecord(node)) {
      i = records.length;
      records.push(node);
      firsts.push(undefined);
      from.push(length);
      to.push(length);
      waiting.push(i);
    }
    if (waiting.length > 0 && test(node)) while (waiting.length > 0) firsts[waiting.pop() as number] = node;
    stack.push(node);
    at.push(0);
    slots.push(i);
  };
  enter(scope);
  while (stack.length > 0) {
    const top = stack.length - 1;
    const current = stack[top];
    const k = at[top];
    if (k >= current.seq.length) {
      stack.pop();
      at.pop();
      const i = slots.pop() as number;
      if (i >= 0) {
        to[i] = length;
        if (waiting[waiting.length - 1] === i) waiting.pop();
      }
      space();
      continue;
    }
    at[top] = k + 1;
    const entry = current.seq[k];
    if (entry.t === 'text') {
      let run = entry.v.replace(WS_RUN, ' ');
      if (afterSpace && run.charCodeAt(0) === 32) run = run.slice(1);
      if (run === '') continue;
      chunks.push(run);
      length += run.length;
      afterSpace = run.charCodeAt(run.length - 1) === 32;
    } else {
      space();
      enter(entry.n);
    }
  }
  const whole = chunks.join('');
  const texts = records.map((_, i) => {
    let a = from[i];
    let b = to[i];
    if (a < b && whole.charCodeAt(a) === 32) a++;
    if (a < b && whole.charCodeAt(b - 1) === 32) b--;
    return a < b ? whole.slice(a, b) : '';
  });
  return { records, texts, firsts };
}

/** `heading` of each of `nodes` (elements inside `scope`), in one walk per field. */
export function headingsOf(scope: MaybeNode, nodes: readonly HtmlNode[]): Heading[] {
  const [kickers, titles, bodies, ctas] = textsOfEach(scope, nodes, HEADING_TESTS);
  return nodes.map((_, i) => ({ kicker: kickers[i], title: titles[i], body: bodies[i], cta: ctas[i] }));
}

/** The page's first main element, or the root itself when the page has none. */
export function mainOf(root: HtmlNode): HtmlNode {
  return first(root, tagIs('main')) ?? root;
}

/** Text of the node's first direct p child without class "kicker"; "" when there is none. */
export function introOf(node: MaybeNode): string {
  const p = node?.children.find((c) => c.tag === 'p' && !has(c, 'kicker'));
  return text(p);
}

/** The parsed root of a page of the map; fails with "missing <name>" when it is absent or empty. */
export function page(pages: Record<string, string>, name: string): HtmlNode {
  const html = ownValue(pages, name);
  if (typeof html !== 'string' || html === '') throw new Error('missing ' + name);
  return parseHtml(html);
}

/** The kicker, h1 and intro paragraph of the first element with class "page-hero" in main. */
export function heroIntro(main: HtmlNode): { kicker: string; title: string; intro: string } {
  return heroBlock(first(main, classIs('page-hero')));
}

/** The kicker, h1 and intro paragraph of a page hero; empty texts for none. */
export function heroBlock(hero: MaybeNode): { kicker: string; title: string; intro: string } {
  return { kicker: textOf(hero, classIs('kicker')), title: textOf(hero, tagIs('h1')), intro: introOf(hero) };
}

/** The gallery buttons in main: every button carrying a data-caption, even an empty one. */
export function galleryButtons(main: HtmlNode): HtmlNode[] {
  return all(main, (n) => n.tag === 'button' && hasAttr(n, 'data-caption'));
}

/** The kicker, h1 and first non-kicker paragraph of the first section in main. */
export function sectionIntro(main: HtmlNode): { kicker: string; title: string; deck: string } {
  const section = first(main, tagIs('section'));
  return {
    kicker: textOf(section, classIs('kicker')),
    title: textOf(section, tagIs('h1')),
    deck: textOf(section, (n) => n.tag === 'p' && !has(n, 'kicker')),
  };
}

/** The block of a section: its kicker, first h2/h3, first non-kicker paragraph and first link. */
export function heading(node: MaybeNode): Heading {
  return node ? headingsOf(node, [node])[0] : { kicker: '', title: '', body: '', cta: '' };
}

/** The access level a record element carries in its own class list (descendants do not count). */
export function accessOf(node: MaybeNode): AccessLevel {
  if (has(node, 'book-2')) return 'book-2';
  if (has(node, 'book-1')) return 'book-1';
  return 'preview';
}
