/*
 * Pins down the tree the page parser builds from sound and broken markup, and the functions that
 * read that tree. Hand-written cases compare a tree reduced to nested arrays with an expected
 * literal. Generated inputs go through both the real parser and `plainParse`, a slow second
 * parser, and the two trees are flattened to the same form and compared. That second parser
 * borrows the real `decodeRefs`, so the comparison says nothing about decoding, which is held
 * against its own chain of replacements. The last cases use 100,000 elements to show that depth
 * does not break parsing or reading.
 */
import { seededInts } from '../test-support/random';
import { all, decodeRefs, deep, first, has, parseHtml, text, walk, type HtmlNode } from './html';

// A compact picture of a tree: [tag, attrs?, ...content], text entries as plain strings.
type Shape = string | [string, ...unknown[]];
/**
 * Attributes appear only where there are some: `<p>x</p>` gives ['p', 'x'] and `<p class=a>x</p>`
 * gives ['p', { class: 'a' }, 'x']. It follows `seq`, not `children`, so the order of texts and
 * elements counts.
 */
function shape(node: HtmlNode): Shape {
  const out: unknown[] = [node.tag];
  if (Object.keys(node.attrs).length > 0) out.push({ ...node.attrs });
  for (const entry of node.seq) out.push(entry.t === 'text' ? entry.v : shape(entry.n));
  return out as Shape;
}
// The top-level content of a parsed page.
const content = (html: string): unknown[] => (shape(parseHtml(html)) as unknown[]).slice(1);

describe('parseHtml', () => {
  // Two rows need tracing. A tag ends at the first ">", even in quotes, so `<a title="a>b">`
  // leaves ` title="a` to read: the open quote gives no value, `title` becomes '', and `"a` is
  // read as a second name. Each İ lower-cases to two code units, so in `<İİ ab>` the attributes
  // are read from unit 4 instead of 2, and only `b` is left.
  it.each<[string, string, unknown[]]>([
    ['drops a doctype and a processing instruction', '<!DOCTYPE html><?xml version="1.0"?><p>x</p>', [['p', 'x']]],
    ['drops comments', 'a<!-- <b>hidden</b> -->b', ['a', 'b']],
    ['lets an unterminated comment swallow the rest', '<p>a</p><!-- <p>b</p>', [['p', 'a']]],
    ['makes a self-closing div empty, what follows its sibling', '<div/><p>x</p>', [['div'], ['p', 'x']]],
    ['gives a void element no content without the slash', '<img src=a.png>after', [['img', { src: 'a.png' }], 'after']],
    ['implies no end tags: a second li nests in the first', '<ul><li>one<li>two</ul>z', [['ul', ['li', 'one', ['li', 'two']]], 'z']],
    ['closes everything on a stray end tag', '<div><p>a</span>b', [['div', ['p', 'a']], 'b']],
    ['closes up to the named element', '<div><p><b>x</div>y', [['div', ['p', ['b', 'x']]], 'y']],
    ['closes everything on an empty end tag', '<div>a</>b', [['div', 'a'], 'b']],
    ['reads an end tag name after trimming, case-blind', '<div><p>a</ DIV >b', [['div', ['p', 'a']], 'b']],
    ['keeps unclosed elements open to the end', '<div><p>a', [['div', ['p', 'a']]]],
    [
      'lower-cases tag and attribute names, keeps values as written',
      "<A HREF='/People.html' Data-Src=Pic-1.webp hidden>t</a>",
      [['a', { href: '/People.html', 'data-src': 'Pic-1.webp', hidden: '' }, 't']],
    ],
    [
      'reads spaced, valueless and stray-equals attribute forms',
      '<input = value = "x y" disabled checked=checked data-n=\'1\'>',
      [['input', { value: 'x y', disabled: '', checked: 'checked', 'data-n': '1' }]],
    ],
    ['reads attributes after the length of the lower-cased name', '<İİ ab>', [['i\u0307i\u0307', { b: '' }]]],
    ['lets a later attribute of the same name win', '<p class=a class=b>x</p>', [['p', { class: 'b' }, 'x']]],
    [
      'ends a tag at a ">" inside a quoted value',
      '<a title="a>b">c</a>',
      [['a', { title: '', '"a': '' }, 'b">c']],
    ],
    ['drops "<" followed by whitespace up to the next ">"', 'x < y > z', ['x ', ' z']],
    ['lets a tag without ">" take the rest of the page', 'a<p class="x', ['a', ['p', { '"x': '', class: '' }]]],
    ['reads a self-closing tag with attributes', '<div class="x" />y', [['div', { class: 'x' }], 'y']],
    ['keeps script content out of the tree', '<script>if (a < b) x = "</div>";</script><p>after</p>', [['script'], ['p', 'after']]],
    ['ends raw text at its end tag in any case', '<STYLE>p<b{}</StYlE >y', [['style'], 'y']],
    ['lets an unclosed script skip the rest', '<p>a<script>x<p>b', [['p', 'a', ['script']]]],
    ['skips raw text after a self-closing script too', '<script src=x.js /><p>a</p>', [['script', { src: 'x.js' }]]],
    ['keeps whitespace-only runs as entries', '<p>a</p>\n  <p>b</p>', [['p', 'a'], '\n  ', ['p', 'b']]],
    ['decodes the six references in order', '<p>&amp;lt; &nbsp;&#39;&apos;&quot;&gt;</p>', [['p', "<  ''\">"]]],
    ['leaves other references as written', '<p>&#40;&copy;&amp;amp;&amp;nbsp;</p>', [['p', '&#40;&copy;&amp;&nbsp;']]],
    ['decodes attribute values', '<a title="&quot;x&quot; &amp;lt; y">z</a>', [['a', { title: '"x" < y' }, 'z']]],
    [
      'reads repeated attribute texts, and others of the same length, each as written',
      '<b x="1"/><i x="1"/><b y="2"/><b x="1"/>',
      [['b', { x: '1' }], ['i', { x: '1' }], ['b', { y: '2' }], ['b', { x: '1' }]],
    ],
  ])('%s', (_name, html, expected) => {
    expect(content(html)).toEqual(expected);
  });

  it('takes the class attribute as cls, decoded, and "" without one', () => {
    // The third p repeats the first one's class text and the fourth differs only in the last
    // letter, so a value carried over from a text of the same length would show.
    const root = parseHtml('<p class="a&amp;b  c">x</p><p>y</p><p class="a&amp;b  c"></p><p class="a&amp;b  d"></p>');
    expect(root.children.map((n) => n.cls)).toEqual(['a&b  c', '', 'a&b  c', 'a&b  d']);
    expect(root).toMatchObject({ tag: 'root', cls: '', attrs: {} });
  });

  // An attribute map that inherits from Object.prototype drops "__proto__" (its setter takes the
  // write) and answers "constructor" or "toString" for a page that never wrote them.
  it.each(['__proto__', 'constructor'])('keeps an attribute named %s as the page wrote it', (name) => {
    const [withIt, without] = parseHtml(`<a ${name}="p" x="1"></a><b x="1">`).children;
    // Pairs instead of an object, so that the order of the attributes is checked too.
    expect(Object.entries(withIt.attrs)).toEqual([
      [name, 'p'],
      ['x', '1'],
    ]);
    // The second element shares `x` but lacks the name; a lookup that reached a prototype would
    // return something other than undefined for it.
    expect([withIt.attrs[name], without.attrs[name]]).toEqual(['p', undefined]);
  });

  it('inherits no names into an attribute map', () => {
    // The second element has no attributes at all; its map must be as free of inherited names as
    // the first one's.
    const [withAttrs, without] = parseHtml('<a x="1"></a><b>').children;
    const inherited = ['constructor', 'toString', 'hasOwnProperty', '__proto__'];
    expect(inherited.flatMap((name) => [withAttrs.attrs[name], without.attrs[name], name in withAttrs.attrs])).toEqual(
      inherited.flatMap(() => [undefined, undefined, false]),
    );
  });

  it('lists the element entries of seq as children', () => {
    const root = parseHtml('a<b>1</b>c<i>2</i>');
    expect(root.children).toEqual(root.seq.flatMap((e) => (e.t === 'el' ? [e.n] : [])));
  });

  it.each(['', '<', '</', '<!', '<!--', '<a', '<a x="', "<a x='", '&', '&amp', '\u0000<\uffff>'])(
    'never fails on %j',
    (html) => {
      expect(parseHtml(html).tag).toBe('root');
    },
  );
});

// The parsing rules read as plainly as possible: slices, regular expressions, a stack of open
// elements, no care for speed. The parser must build exactly this tree from any input.
type Plain = { tag: string; cls: string; attrs: Record<string, string>; seq: (string | Plain)[] };
/**
 * A name is a run without whitespace or "=", so a stray "=" is skipped: ` = value = "x y"` gives
 * `value` alone. An unquoted value stops at a quote, so `x=a"b` gives x 'a' and then the name
 * `"b`.
 */
const ATTR = /([^\s=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"']+)))?/g;
const VOIDS = ['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr'];
/**
 * Lowers A to Z only, one unit for one, so `</SCRIPT` ends a script and `</ſcript` does not.
 */
const asciiLower = (s: string): string => s.replace(/[A-Z]+/g, (m) => m.toLowerCase());

/**
 * `stack` holds the open elements, with the root at index 0 for good, and new content goes into
 * the `seq` of the top one. Each pass takes one construct and moves `pos` past it by at least one
 * unit, so the loop ends. Comments and end tags must be tried before start tags, since all three
 * begin with "<".
 */
function plainParse(html: string): Plain {
  const root: Plain = { tag: 'root', cls: '', attrs: {}, seq: [] };
  const stack = [root];
  let pos = 0;
  while (pos < html.length) {
    const top = stack[stack.length - 1];
    if (html.startsWith('<!--', pos)) {
      // The search starts behind the opener, so its own dashes cannot close it: `<!-->` runs on to
      // a later `-->`.
      const close = html.indexOf('-->', pos + 4);
      pos = close < 0 ? html.length : close + 3;
    } else if (html.startsWith('</', pos)) {
      const gt = html.indexOf('>', pos);
      const name = html.slice(pos + 2, gt < 0 ? undefined : gt).trim().split(/\s+/)[0].toLowerCase();
      pos = gt < 0 ? html.length : gt + 1;
      // An open name closes everything down to its innermost element, that one included; any other
      // name, '' too, closes all but the root. Without `i > 0`, `</root>` would pop the root and
      // leave nothing to add to.
      if (stack.some((el, i) => i > 0 && el.tag === name)) while ((stack.pop() as Plain).tag !== name);
      else stack.length = 1;
    } else if (html[pos] === '<') {
      const gt = html.indexOf('>', pos);
      let inner = html.slice(pos + 1, gt < 0 ? undefined : gt);
      pos = gt < 0 ? html.length : gt + 1;
      const selfClosing = inner.endsWith('/');
      // Only this form is trimmed at the front, so `< p/>` is read as a p, while `< p>` has an
      // empty name and is dropped below.
      if (selfClosing) inner = inner.slice(0, -1).trim();
      const name = (/^\S*/.exec(inner) as RegExpExecArray)[0].toLowerCase();
      // `pos` is already behind the ">", so skipping here removes the whole tag: `x < y > z` keeps
      // 'x ' and ' z'.
      if (name === '' || name[0] === '!' || name[0] === '?') continue;
      const node: Plain = { tag: name, cls: '', attrs: Object.create(null), seq: [] };
      // A repeated name takes the later value but keeps its first place: `class=a x=1 class=b`
      // lists class 'b' before x.
      for (const m of inner.slice(name.length).matchAll(ATTR)) node.attrs[m[1].toLowerCase()] = decodeRefs(m[2] ?? m[3] ?? m[4] ?? '');
      node.cls = node.attrs.class ?? '';
      top.seq.push(node);
      if (!selfClosing && !VOIDS.includes(name)) stack.push(node);
      if (name === 'script' || name === 'style') {
        let end = -1;
        // Only the start of the end tag's name is compared, so `</scripts>` ends a script too.
        // With no such tag, or no ">" after it, `end` stays -1 and the rest of the page is
        // skipped.
        for (let i = html.indexOf('</', pos); i >= 0; i = html.indexOf('</', i + 2)) {
          if (asciiLower(html.slice(i + 2, i + 2 + name.length)) === name) {
            end = html.indexOf('>', i + 2 + name.length);
            break;
          }
        }
        pos = end < 0 ? html.length : end + 1;
        // A self-closing script was not pushed; popping without this check would close its parent
        // instead.
        if (stack[stack.length - 1] === node) stack.pop();
      }
    } else {
      const lt = html.indexOf('<', pos);
      // Decoding comes after the cut at "<", so `&lt;b>` stays text and opens no tag.
      const run = decodeRefs(html.slice(pos, lt < 0 ? undefined : lt));
      pos = lt < 0 ? html.length : lt;
      if (run) top.seq.push(run);
    }
  }
  return root;
}

// Everything a node holds, attribute order included, for comparing with a plain tree.
function full(node: HtmlNode): unknown {
  // Compared by identity: each child must be the very node that stands in `seq`, not one that
  // looks like it.
  if (node.children.some((child, i) => child !== node.seq.filter((e) => e.t === 'el')[i]?.n)) throw new Error('children differ from seq');
  // `toEqual` ignores the order of object keys, so the attributes are turned into an array of
  // pairs.
  return [node.tag, node.cls, Object.entries(node.attrs), node.seq.map((e) => (e.t === 'text' ? e.v : full(e.n)))];
}
const fullPlain = (node: Plain): unknown => [node.tag, node.cls, Object.entries(node.attrs), node.seq.map((e) => (typeof e === 'string' ? e : fullPlain(e)))];

describe('parseHtml against the plain reading of its rules', () => {
  const PIECES = [
    '<', '>', '</', '/', '/>', '"', "'", '=', ' ', '  ', '\n', '\t', '\u00a0', '\u3000', '\ufeff', 'a', 'A', 'p', 'P',
    'div', 'DIV', 'br', 'img', 'li', 'script', 'SCRIPT', 'StYle', 'class', 'x', 'y1', '!', '?', '-', '--', '<!--',
    '-->', '&', 'amp;', '&amp;', '&lt;', '&gt;', '&quot;', '&#39;', '&apos;', '&nbsp;', '&#40;', 'İ', 'é', 'ſ',
    '__proto__', 'constructor', 'href', '<p class="a b">', '</p>', "<a href='x'>", '<br/>', '</script>', '</style >',
    '<img src=x.png>', '<div data-x=1 hidden>', '<b>', '</b>', '</ b>', '<a', '<i', ' x=', ' y = ', '=v', "'q'", '"q"',
  ];
  // A 32-bit xorshift generator with a fixed start, so every run tries the same inputs and a
  // failure repeats. The start must not be 0, which these steps would leave at 0.
  let seed = 0x5eed;
  const next = (): number => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The bit operators give signed numbers; unsigned, the remainder taken below cannot be a
    // negative index.
    return seed >>> 0;
  };
  const inputs = Array.from({ length: 4000 }, () => {
    let s = '';
    const count = next() % 40;
    for (let i = 0; i < count; i++) s += PIECES[next() % PIECES.length];
    return s;
  });

  it('builds the same tree from 4,000 inputs made of markup fragments', () => {
    // The input stands on both sides so that a mismatch prints the markup that caused it.
    for (const html of inputs) expect([html, full(parseHtml(html))]).toEqual([html, fullPlain(plainParse(html))]);
  });
});

// The order of the replacements shows in the result. `&amp;lt;` becomes `&lt;` and then "<",
// because lt comes after amp; `&amp;nbsp;` stops at `&nbsp;`, because nbsp has already been done.
describe('decodeRefs', () => {
  // The replacements as a plain chain, each over the whole text.
  const chain = (s: string): string =>
    [
      ['&nbsp;', ' '],
      ['&amp;', '&'],
      ['&quot;', '"'],
      ['&#39;', "'"],
      ['&apos;', "'"],
      ['&lt;', '<'],
      ['&gt;', '>'],
    ].reduce((acc, [from, to]) => acc.split(from).join(to), s);

  it('equals the chain of replacements on mixed references', () => {
    // References are split behind the "&", so random joins also build ones that appear only after
    // a replacement, such as '&amp;' followed by 'lt;'.
    const parts = ['&', 'amp;', 'nbsp;', 'lt;', 'gt;', 'quot;', '#39;', 'apos;', '#40;', 'a', ' ', ';', '&amp;'];
    const next = seededInts(7);
    for (let round = 0; round < 3000; round++) {
      let s = '';
      const count = next(10);
      for (let i = 0; i < count; i++) s += parts[next(parts.length)];
      expect([s, decodeRefs(s)]).toEqual([s, chain(s)]);
    }
  });
});

describe('text and deep', () => {
  const p = (html: string): HtmlNode => parseHtml(html).children[0];

  // `text` takes the node's own texts, joined without a gap except at a br; `deep` also takes
  // those of its descendants, with a space between them. Both collapse whitespace and trim the
  // ends.
  it.each<[string, string, string]>([
    ['<p>one<br>two</p>', 'one two', 'one two'],
    ['<p>one<b>two</b>three</p>', 'onethree', 'one two three'],
    ['<p> a&nbsp;&nbsp;b \n\t</p>', 'a b', 'a b'],
    ['<p>\u3000a\u2003\u00a0b\ufeff</p>', 'a b', 'a b'],
    ['<div><p>a</p>\n  <p>b</p></div>', '', 'a b'],
    ['<div>a<script>x</script>b</div>', 'ab', 'a b'],
    ['<p>x<a href="/">y<b>z</b></a></p>', 'x', 'x y z'],
  ])('%j reads as text %j and deep %j', (html, own, all) => {
    expect([text(p(html)), deep(p(html))]).toEqual([own, all]);
  });

  it('gives "" for no node', () => {
    expect([text(undefined), deep(null)]).toEqual(['', '']);
  });
});

describe('has', () => {
  const node = parseHtml('<p class="  kicker  record-id\nbook-1 ">x</p>').children[0];

  // 'kicker  record-id', 'record' and 'book' all occur in the attribute as substrings, so only a
  // match on whole names refuses them. The leading spaces would give a plain split an empty first
  // entry, which '' must not match.
  it.each<[string, boolean]>([
    ['kicker', true],
    ['record-id', true],
    ['book-1', true],
    ['Kicker', false],
    ['record', false],
    ['book', false],
    ['kicker  record-id', false],
    ['', false],
  ])('%j -> %s', (name, expected) => {
    expect(has(node, name)).toBe(expected);
  });

  it('is false for no node', () => {
    expect(has(undefined, 'kicker')).toBe(false);
  });
});

describe('walk, first and all', () => {
  const root = parseHtml('<a><b><c></c></b><d><c class="x"></c></d></a>');
  const a = root.children[0];

  it('walks in pre-order', () => {
    const seen: string[] = [];
    // The class is added to tell the two c elements apart: 'c' lies in b, 'cx' in d.
    walk(root, (n) => seen.push(n.tag + n.cls));
    expect(seen).toEqual(['root', 'a', 'b', 'c', 'd', 'cx']);
  });

  it('tests the start node first', () => {
    expect(first(a, (n) => n.tag === 'a')).toBe(a);
    // The b is refused but the c inside it is found: a node that does not match does not end the
    // search below it.
    expect(all(a, (n) => n.tag !== 'b').map((n) => n.tag)).toEqual(['a', 'c', 'd', 'c']);
  });

  it('finds the earliest match in pre-order', () => {
    expect(first(root, (n) => n.tag === 'c')?.cls).toBe('');
    expect(first(root, (n) => n.tag === 'c' && n.cls === 'x')?.cls).toBe('x');
  });

  it('gives nothing for no node or no match', () => {
    const visit = jest.fn();
    walk(undefined, visit);
    expect([visit.mock.calls.length, first(null, () => true), all(undefined, () => true), first(root, () => false)]).toEqual([
      0,
      undefined,
      [],
      undefined,
    ]);
  });

  it('handles 100,000 unclosed elements without recursion, in pre-order', () => {
    const depth = 100000;
    const deepRoot = parseHtml('<div class="d">'.repeat(depth) + 'end<p>x</p>');
    const order: HtmlNode[] = [];
    walk(deepRoot, (n) => order.push(n));
    // The root, the divs and the p; the text 'end' is an entry, not a node.
    expect(order).toHaveLength(depth + 2);
    // Each div holds the next: pre-order runs straight down, with the p last.
    expect(order.every((n, i) => i === 0 || order[i - 1].children[0] === n)).toBe(true);
    expect(order[depth + 1].tag).toBe('p');
    expect(deep(deepRoot)).toBe('end x');
    expect(first(deepRoot, (n) => n.tag === 'p')).toBe(order[depth + 1]);
    // Only the innermost div has two entries, 'end' and the p, so the search must go down through
    // all the others.
    expect(first(deepRoot, (n) => n.seq.length === 2)).toBe(order[depth]);
    const divs = all(deepRoot, (n) => has(n, 'd'));
    expect(divs).toHaveLength(depth);
    // Shifted by one because `order` begins with the root.
    expect(divs.every((n, i) => n === order[i + 1])).toBe(true);
  });

  it('closes 100,000 open elements with one end tag', () => {
    // No section is open, so the end tag closes every div and 'after' lands beside the outermost
    // one.
    const root2 = parseHtml('<div>'.repeat(100000) + '</section>after');
    expect(root2.seq.map((e) => (e.t === 'text' ? e.v : e.n.tag))).toEqual(['div', 'after']);
  });
});
