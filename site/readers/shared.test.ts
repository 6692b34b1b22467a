/*
 * Checks the one-walk helpers against simpler code that does the same work per node: pages are
 * generated from a seed, parsed, and the result for a list of records is compared with mapping
 * `first`, `all` or `deep` over that list. The class test and the parser's text are compared in
 * the same way, with `has` and with a plain rule written out here. The small readers at the end
 * use hand-written markup with fixed answers. No state is shared between cases, since each parses
 * its own pages.
 */
import { seededInts } from '../../test-support/random';
import { all, deep, first, has, parseHtml, text, type HtmlNode } from '../html';
import { accessOf, allInEach, classBits, deepRecords, firstInEach, firstsInEach, heading, imagePath, introOf, mainOf, page} from './shared';

// Pages of randomly nested elements of a few tags and classes, unclosed ones among them.
function randomPage(seed: number): string {
  const next = seededInts(seed);
  const tags = ['div', 'p', 'span', 'section'];
  const classes = ['card', 'kicker', 'card kicker', ''];
  let html = '';
  for (let i = 0; i < 120; i++) {
    // Five of the ten draws open an element, three close one and two write text, so openings
    // outnumber closings and cards tend to end up inside cards. That nesting is what the single
    // walk has to get right.
    const r = next(10);
    if (r < 5) html += `<${tags[next(4)]} class="${classes[next(4)]}">`;
    else if (r < 8) html += `</${tags[next(4)]}>`;
    else html += `t${i}`;
  }
  return html;
}

describe('firstInEach, allInEach and deepRecords', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('equal first and all per node on random page %i', (seed) => {
    const root = parseHtml(randomPage(seed));
    const cards = all(root, (n) => has(n, 'card'));
    const test = (n: HtmlNode): boolean => has(n, 'kicker') || n.tag === 'span';
    // Nodes compared by their place in the page, which keeps a failure readable.
    const order = all(root, () => true);
    // A missing match becomes -1, so "none found" is compared as strictly as a found node.
    const at = (n: HtmlNode | undefined): number => (n ? order.indexOf(n) : -1);
    // With no cards both sides would be empty lists and the comparisons below would pass without
    // testing anything.
    expect(cards.length).toBeGreaterThan(3);
    expect(firstInEach(root, cards, test).map(at)).toEqual(cards.map((c) => at(first(c, test))));
    expect(allInEach(root, cards, test).map((found) => found.map(at))).toEqual(cards.map((c) => all(c, test).map(at)));
  });

  // For cards A B C D the list is D C B A D A. The walk by position meets D first, then waits for
  // a C that has already gone by, so it gives up and the walk by map runs. There the repeats at
  // places 4 and 5 take their answers from places 0 and 3.
  it.each([1, 2, 3, 4])('firstsInEach equals first per node for cards out of page order, repeated, on random page %i', (seed) => {
    const root = parseHtml(randomPage(seed));
    const cards = all(root, (n) => has(n, 'card'));
    // Reversed, with the first card again at the end: the walk cannot match these by position.
    const nodes = [...cards].reverse().concat(cards[cards.length - 1], cards[0]);
    // Two tests in one walk: a match for one must not settle the nodes still waiting for the
    // other.
    const tests = [(n: HtmlNode) => n.tag === 'span', (n: HtmlNode) => has(n, 'kicker')];
    const order = all(root, () => true);
    const at = (n: HtmlNode | undefined): number => (n ? order.indexOf(n) : -1);
    expect(firstsInEach(root, nodes, tests).map((list) => list.map(at))).toEqual(tests.map((t) => nodes.map((c) => at(first(c, t)))));
  });

  it.each([1, 2, 3, 4])('allInEach equals all per node for cards out of page order, repeated, on random page %i', (seed) => {
    const root = parseHtml(randomPage(seed));
    const cards = all(root, (n) => has(n, 'card'));
    const nodes = [...cards].reverse().concat(cards[cards.length - 1], cards[0]);
    const test = (n: HtmlNode): boolean => has(n, 'kicker') || n.tag === 'span';
    const order = all(root, () => true);
    const at = (n: HtmlNode): number => order.indexOf(n);
    expect(allInEach(root, nodes, test).map((found) => found.map(at))).toEqual(nodes.map((c) => all(c, test).map(at)));
  });

  it('classBits sets the bit of every name that has finds, for the same class text seen again', () => {
    // "car" is part of "card" and "" is part of every text, so both get past the quick `indexOf`
    // check and `has` must decide.
    const names = ['card', 'kicker', 'card kicker', 'car', ''];
    const bitsOf = classBits(names);
    const root = parseHtml(
      ['card', 'kicker card', 'cards', 'x\tcard\u00a0kicker', 'card kicker', '', 'card'].map((c) => `<i class="${c}"></i>`).join(''),
    );
    for (const node of root.children) {
      // Bit k stands for `names[k]`, so "card" sets 1 and "kicker" sets 2.
      const expected = names.reduce((bits, name, k) => (has(node, name) ? bits | (1 << k) : bits), 0);
      // The class text stands on both sides only so that a failure shows which class it was.
      expect([node.cls, bitsOf(node)]).toEqual([node.cls, expected]);
    }
  });

  // Text runs with every kind of whitespace, at the edges, inside, and alone.
  const RUNS = ['a', ' ', ' b  c ', '\n\t', '\u00a0d\u3000', 'e ', ' f', '&nbsp;g'];
  // The number picks the run: t10 becomes `RUNS[2]`, as 10 % 8 is 2. No tag or class above has a
  // "t" followed by a digit, so only the text changes.
  const withRuns = (seed: number) => randomPage(seed).replace(/t(\d+)/g, (_, i: string) => RUNS[Number(i) % RUNS.length]);

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('deepRecords equals all, deep and first per record on random page %i', (seed) => {
    const root = parseHtml(withRuns(seed) + '<br> <p> x <br>y </p>');
    const nodes = all(root, () => true);
    // Every node is a record here, the root included, so each one's stretch of the joined text is
    // checked, trimming at both ends too.
    expect(deepRecords(root, () => true, () => false).texts).toEqual(nodes.map((n) => deep(n)));
    const isCard = (n: HtmlNode) => has(n, 'card');
    const test = (n: HtmlNode): boolean => has(n, 'kicker') || n.tag === 'span';
    const cards = deepRecords(root, isCard, test);
    expect(cards.records).toEqual(all(root, isCard));
    expect(cards.texts).toEqual(cards.records.map((n) => deep(n)));
    expect(cards.firsts).toEqual(cards.records.map((n) => first(n, test)));
  });

  // The parser's text takes a short way for texts that are already tidy; it must give what the
  // plain rule gives: loose text, a br as a space, runs collapsed, trimmed.
  const plainText = (n: HtmlNode) =>
    n.seq
      .map((e) => (e.t === 'text' ? e.v : e.n.tag === 'br' ? ' ' : ''))
      .join('')
      .replace(/\s+/g, ' ')
      .trim();

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('text equals the plain rule on every node of random page %i', (seed) => {
    // Adds cases the random pages may lack: a paragraph of whitespace alone gives "", and "a <br>
    // b" becomes three spaces that collapse to "a b".
    const root = parseHtml(withRuns(seed) + '<p> </p><p>a<br>b</p><p>a <br> b</p><p>\u00a0</p><p>x  y</p><p>x\ty</p>');
    const nodes = all(root, () => true);
    expect(nodes.map((n) => text(n))).toEqual(nodes.map(plainText));
    expect(text(undefined)).toBe('');
  });

  it('gives nothing for nodes outside the scope or no scope', () => {
    const outside = parseHtml('<p class="x">a</p>').children;
    // The first call walks a scope that never meets the node; the second returns before any walk.
    // Both still give one place per node, holding undefined.
    expect([firstInEach(parseHtml('<div></div>'), outside, () => true), firstInEach(undefined, outside, () => true)]).toEqual([
      [undefined],
      [undefined],
    ]);
    expect(deepRecords(undefined, () => true, () => true)).toEqual({ records: [], texts: [], firsts: [] });
  });
});

describe('shared readers', () => {
  it('takes the intro from a direct paragraph child only, past kickers', () => {
    const hero = parseHtml('<div><div><p>nested</p></div><p class="kicker">k</p><p>direct</p></div>').children[0];
    expect([introOf(hero), introOf(undefined)]).toEqual(['direct', '']);
  });

  it('reads a heading block: h2 or h3, non-kicker paragraph, first link', () => {
    // The h3 wins because it comes before the h2 in the page, not because of its level. The link
    // is found although it stands first, as each field has its own test.
    const node = parseHtml('<div><a>Go</a><p class="kicker lead">K</p><h3>T</h3><h2>Later</h2><p>B</p></div>').children[0];
    expect([heading(node), heading(undefined)]).toEqual([
      { kicker: 'K', title: 'T', body: 'B', cta: 'Go' },
      { kicker: '', title: '', body: '', cta: '' },
    ]);
  });

  it('finds main, or takes the root without one', () => {
    const withMain = parseHtml('<div><main id="m"></main></div>');
    const without = parseHtml('<div></div>');
    expect([mainOf(withMain).attrs.id, mainOf(without)]).toEqual(['m', without]);
  });

  it.each<[string, string]>([
    ['card book-2 book-1', 'book-2'],
    ['book-1', 'book-1'],
    ['BOOK-1 book-10', 'preview'],
    ['', 'preview'],
  ])('access level of class %j is %s', (cls, level) => {
    // "book-2" is tested before "book-1", so it wins when both are present. Words must match whole
    // and in case, which is why "BOOK-1 book-10" falls back to "preview".
    expect(accessOf(parseHtml(`<div class="${cls}"></div>`).children[0])).toBe(level);
  });

  it.each<[string, string]>([
    ['<img src="a.webp" srcset="b.webp 1x">', 'a.webp'],
    ['<img src="" srcset=" b.webp 2x, c.webp">', 'b.webp'],
    ['<img srcset="d.webp">', 'd.webp'],
    ['<img>', ''],
  ])('image path of %s', (html, path) => {
    // An empty `src` counts as none. From " b.webp 2x, c.webp" the part before the comma is
    // trimmed, then cut at its first space, leaving "b.webp".
    expect(imagePath(parseHtml(html).children[0])).toBe(path);
  });

  it('parses a page of the map, and fails with the page name when it is absent or empty', () => {
    const pages = { 'index.html': '<p>x</p>', 'empty.html': '' };
    expect(page(pages, 'index.html').children[0].tag).toBe('p');
    expect(() => page(pages, 'people.html')).toThrow(new Error('missing people.html'));
    expect(() => page(pages, 'empty.html')).toThrow(new Error('missing empty.html'));
    // Every plain object inherits `toString`, so this name must fail like any absent page instead
    // of yielding the inherited function.
    expect(() => page(pages, 'toString')).toThrow(new Error('missing toString'));
  });
});
