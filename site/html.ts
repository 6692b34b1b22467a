// A small, forgiving markup reader for the site's pages. It is deliberately not a conforming
// HTML parser: the page readers depend on the exact tree shape produced here (no implied end
// tags, a fixed set of void elements, raw-text script/style skipped), so keep these rules stable.

/** One element of the parsed tree; the root has tag "root". The tree is only read once built. */
export interface HtmlNode {
  tag: string;
  cls: string;
  /** Inherits no names (not even from Object.prototype): every key is one the page wrote. */
  attrs: Readonly<Record<string, string>>;
  seq: readonly SeqEntry[];
  children: readonly HtmlNode[];
}

/** One piece of an element's content in document order: a text run or a child element. */
export type SeqEntry = { t: 'text'; v: string } | { t: 'el'; n: HtmlNode };

/** What every query accepts: a node, or nothing found. */
export type MaybeNode = HtmlNode | null | undefined;

/** Elements that never take content. */
export const VOID_TAGS: ReadonlySet<string> = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

// The references that are decoded. They are applied as a chain of replacements, in the order
// nbsp, amp, quot, #39 / apos, lt, gt, so "&amp;lt;" ends as "<" while "&amp;nbsp;" stays "&nbsp;".
const LATER_REFS: readonly (readonly [string, string])[] = [
  ['quot;', '"'],
  ['#39;', "'"],
  ['apos;', "'"],
  ['lt;', '<'],
  ['gt;', '>'],
];

// Attribute maps inherit no names: a page may name an attribute "__proto__" or "constructor",
// and a lookup must find only what the page wrote. They are made by a constructor whose
// prototype is empty, frozen and without a prototype of its own, rather than with no prototype
// at all, because engines keep such maps in their fast form.
const Attrs = function (this: Record<string, string>) {} as unknown as new () => Record<string, string>;
Attrs.prototype = Object.freeze(Object.create(null));
const newAttrs = (): Record<string, string> => new Attrs();

// Shared by every element without attributes or content; frozen, as the tree is read-only.
const NO_ATTRS: Readonly<Record<string, string>> = Object.freeze(newAttrs());
const NO_SEQ: readonly SeqEntry[] = Object.freeze([]);
const NO_CHILDREN: readonly HtmlNode[] = Object.freeze([]);

const LT = 60; // <
const GT = 62; // >
const SPACE = 32;
const SLASH = 47; // /
const BANG = 33; // !
const QUESTION = 63; // ?
const DASH = 45; // -
const EQ = 61; // =
const DQ = 34; // "
const SQ = 39; // '

// Same set as JavaScript's \s and String.prototype.trim, so collapse() below agrees with the scanner.
const WS_RUN = /\s+/g;

function isWs(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 ||
    c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff
  );
}

// Index into LATER_REFS of the reference name that starts at s[i], or -1.
function laterRef(s: string, i: number): number {
  for (let k = 0; k < LATER_REFS.length; k++) if (s.startsWith(LATER_REFS[k][0], i)) return k;
  return -1;
}

/**
 * Decodes the handful of references the site uses; every other reference stays as written.
 * Equal to the chain of replacements above in one pass: only "&amp;" yields a new "&", and that
 * one can still begin a reference that comes later in the chain.
 */
export function decodeRefs(s: string): string {
  let amp = s.indexOf('&');
  if (amp < 0) return s;
  const parts: string[] = [];
  let from = 0;
  while (amp >= 0) {
    let by = '';
    let len = 0;
    if (s.startsWith('nbsp;', amp + 1)) {
      by = ' ';
      len = 6;
    } else if (s.startsWith('amp;', amp + 1)) {
      const k = laterRef(s, amp + 5);
      if (k < 0) {
        by = '&';
        len = 5;
      } else {
        by = LATER_REFS[k][1];
        len = 5 + LATER_REFS[k][0].length;
      }
    } else {
      const k = laterRef(s, amp + 1);
      if (k >= 0) {
        by = LATER_REFS[k][1];
        len = 1 + LATER_REFS[k][0].length;
      }
    }
    if (len === 0) {
      amp = s.indexOf('&', amp + 1);
      continue;
    }
    parts.push(s.slice(from, amp), by);
    from = amp + len;
    amp = s.indexOf('&', from);
  }
  parts.push(s.slice(from));
  return parts.join('');
}

// Whitespace other than a plain space; with two spaces in a row or a space at either end, what
// makes a text one that collapsing and trimming would change.
const ODD_SPACE = /[^\S ]/;
const NOT_BLANK = /\S/;

/** Whitespace runs as one space, trimmed. Most page texts are tidy already: native searches and
 *  one test find those, which costs far less on the phone's engine than a replacement per run. */
function collapse(s: string): string {
  const end = s.length - 1;
  if (end < 0) return s;
  if (s.charCodeAt(0) !== 32 && s.charCodeAt(end) !== 32 && s.indexOf('  ') < 0 && !ODD_SPACE.test(s)) return s;
  if (!NOT_BLANK.test(s)) return '';
  return s.replace(WS_RUN, ' ').trim();
}

// Names the site's pages use all the time. Handing out these constant strings instead of fresh
// slices saves an allocation per tag and attribute, and makes the map keys cheap to store.
const COMMON_NAMES = [
  'a', 'abbr', 'action', 'alt', 'aria-current', 'aria-hidden', 'aria-label', 'aria-live', 'article', 'aside',
  'autocomplete', 'b', 'blockquote', 'body', 'br', 'button', 'charset', 'checked', 'class', 'content', 'd',
  'data-caption', 'data-src', 'datetime', 'decoding', 'defer', 'div', 'em', 'figcaption', 'figure', 'fill',
  'focusable', 'footer', 'for', 'form', 'h1', 'h2', 'h3', 'h4', 'head', 'header', 'height', 'hidden', 'hr', 'href',
  'hreflang', 'html', 'i', 'id', 'img', 'input', 'label', 'lang', 'li', 'link', 'loading', 'main', 'meta', 'name',
  'nav', 'ol', 'option', 'p', 'path', 'picture', 'placeholder', 'property', 'rel', 'required', 'role', 'script',
  'section', 'select', 'selected', 'sizes', 'small', 'source', 'span', 'src', 'srcset', 'stroke',
  'stroke-linecap', 'stroke-linejoin', 'stroke-width', 'strong', 'style', 'svg', 'tabindex', 'time', 'title',
  'type', 'ul', 'value', 'viewbox', 'width', 'xmlns',
];

// How an opening tag of a name acts on the scan: the element opens and takes content, it is
// void, or its raw text is skipped.
const OPENS = 0;
const VOID = 1;
const RAW = 2;
const kindOf = (name: string): number => (VOID_TAGS.has(name) ? VOID : name === 'script' || name === 'style' ? RAW : OPENS);

// A stretch of the page that may be a name is sliced and looked up here once; a known name's
// constant string then stands in for the slice, and its kind comes with it.
const KNOWN = new Map(COMMON_NAMES.map((name, i) => [name, i]));
const KNOWN_KINDS = COMMON_NAMES.map(kindOf);
const LONGEST_KNOWN = Math.max(...COMMON_NAMES.map((name) => name.length));

// The name written as src[a, b), lower-cased; a known name as its constant string.
function nameOf(src: string, a: number, b: number): string {
  const written = src.slice(a, b);
  const index = b - a <= LONGEST_KNOWN ? KNOWN.get(written) : undefined;
  return index === undefined ? written.toLowerCase() : COMMON_NAMES[index];
}

// Whitespace other than the space. It is searched for in short slices of the page: a regular
// expression run on the whole page costs a copy of the page per search in V8 when the page was
// joined from parts, and a sticky one reads from the page's start on Hermes.
const OTHER_WS = /[\t-\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;
const WS_WINDOW = 128;

// Positions of the next "&", space, other whitespace, "=", double and single quote at or after
// the last place each was asked for (the text's length when there is none). The scan only moves
// forward, so each stretch of the page is searched at most once for each: a character-by-
// character scan is several times slower than these searches on the phones' engine. A text
// run or value is decoded only when it holds a "&".
let nextAmp = -1;
let nextSpace = -1;
let nextOtherWs = -1;
let nextEq = -1;
let nextDq = -1;
let nextSq = -1;

function ampWithin(src: string, from: number, to: number): boolean {
  if (nextAmp < from) {
    nextAmp = src.indexOf('&', from);
    if (nextAmp < 0) nextAmp = src.length;
  }
  return nextAmp < to;
}

function spaceFrom(src: string, from: number): number {
  if (nextSpace < from) {
    nextSpace = src.indexOf(' ', from);
    if (nextSpace < 0) nextSpace = src.length;
  }
  return nextSpace;
}

function otherWsFrom(src: string, from: number): number {
  if (nextOtherWs < from) {
    const n = src.length;
    nextOtherWs = n;
    for (let at = from; at < n; at += WS_WINDOW) {
      const found = src.slice(at, at + WS_WINDOW).search(OTHER_WS);
      if (found >= 0) {
        nextOtherWs = at + found;
        break;
      }
    }
  }
  return nextOtherWs;
}

// The next whitespace character of any kind at or after `from`.
function wsFrom(src: string, from: number): number {
  const space = spaceFrom(src, from);
  const other = otherWsFrom(src, from);
  return space < other ? space : other;
}

// The next quote of either kind at or after `from`.
function quoteFrom(src: string, from: number): number {
  if (nextDq < from) {
    nextDq = src.indexOf('"', from);
    if (nextDq < 0) nextDq = src.length;
  }
  if (nextSq < from) {
    nextSq = src.indexOf("'", from);
    if (nextSq < 0) nextSq = src.length;
  }
  return nextDq < nextSq ? nextDq : nextSq;
}

// The class value of the tag that readAttrs last read; kept outside the attribute map so that
// building a node needs no lookup in a map of varying shape.
let scannedClass = '';

// Reads the attributes of one tag from src[i, end). Every match consumes its characters, and a
// quote search that fails inside the tag starts from a quote and stops at the next one, so the
// searched stretches never overlap across the whole page: the scan stays linear.
function readAttrs(src: string, i: number, end: number): Record<string, string> {
  const attrs = newAttrs();
  scannedClass = '';
  while (i < end) {
    let c = src.charCodeAt(i);
    if (c === SPACE || c === EQ || (c < 0xa0 ? c <= 13 && c >= 9 : isWs(c))) {
      i++;
      continue;
    }
    // The name runs to the next whitespace or "=", or to the end of the tag. A known name holds
    // neither other whitespace nor capitals, so for one the next space and "=" tell its end.
    if (nextEq < i) {
      nextEq = src.indexOf('=', i);
      if (nextEq < 0) nextEq = src.length;
    }
    if (nextSpace < i) {
      nextSpace = src.indexOf(' ', i);
      if (nextSpace < 0) nextSpace = src.length;
    }
    const eq = nextEq;
    let nameEnd = eq < nextSpace ? eq : nextSpace;
    if (end < nameEnd) nameEnd = end;
    let written = nameEnd - i <= LONGEST_KNOWN ? src.slice(i, nameEnd) : '';
    const index = written !== '' ? KNOWN.get(written) : undefined;
    let name: string;
    if (index !== undefined) {
      name = COMMON_NAMES[index];
    } else {
      const other = nextOtherWs >= i ? nextOtherWs : otherWsFrom(src, i);
      if (other < nameEnd || written === '') {
        if (other < nameEnd) nameEnd = other;
        written = src.slice(i, nameEnd);
      }
      name = written.toLowerCase();
    }
    i = nameEnd;

    let value = '';
    let j = i;
    c = src.charCodeAt(j);
    while (j < end && (c === SPACE || (c < 0xa0 ? c <= 13 && c >= 9 : isWs(c)))) c = src.charCodeAt(++j);
    if (j < end && c === EQ) {
      c = src.charCodeAt(++j);
      while (j < end && (c === SPACE || (c < 0xa0 ? c <= 13 && c >= 9 : isWs(c)))) c = src.charCodeAt(++j);
      if (j < end) {
        if (c === DQ || c === SQ) {
          const close = src.indexOf(c === DQ ? '"' : "'", j + 1);
          if (close >= 0 && close < end) {
            value = src.slice(j + 1, close);
            if (ampWithin(src, j + 1, close)) value = decodeRefs(value);
            i = close + 1;
          }
          // An unclosed quote gives a valueless attribute; the quote is read again as a name.
        } else {
          // An unquoted value: up to whitespace, a quote or the end of the tag.
          let k = wsFrom(src, j + 1);
          const quote = quoteFrom(src, j + 1);
          if (quote < k) k = quote;
          if (end < k) k = end;
          value = src.slice(j, k);
          if (ampWithin(src, j, k)) value = decodeRefs(value);
          i = k;
        }
      }
    }
    if (name === 'class') scannedClass = value;
    attrs[name] = value;
  }
  return attrs;
}

// What the text of an opening tag reads as: its name, how it acts on the scan, its class and
// its attributes.
interface ReadTag {
  /** The text it was read from, when the same text always reads the same; else "". */
  text: string;
  name: string;
  kind: number;
  cls: string;
  attrs: Record<string, string>;
  /** Set once a second tag uses the reading, when the map is frozen. */
  shared: boolean;
}

// The tag last read in the page being parsed for each short length of tag text. One slot a
// length and a plain comparison, no hashing: a page of ever-new tags pays only for a failed
// comparison (hashing a slice of the page costs more than reading the tag on V8).
const SHARED_TAG_LENGTH = 96;
const sharedTags: (ReadTag | undefined)[] = new Array(SHARED_TAG_LENGTH).fill(undefined);

// Reads the opening tag src[a, b), without the "/" of a self-closing tag; undefined for a
// doctype, a processing instruction or "<" followed by whitespace, which add nothing to the tree.
function readTag(src: string, a: number, b: number, selfClosing: boolean): ReadTag | undefined {
  // The common tag first: a known name in lower case, up to the first space or the end of the
  // tag. A slice that holds any other whitespace or capitals is no known name.
  const space = spaceFrom(src, a);
  let nameEnd = space < b ? space : b;
  const index = nameEnd - a <= LONGEST_KNOWN ? KNOWN.get(src.slice(a, nameEnd)) : undefined;
  let text = '';
  let name: string;
  let kind: number;
  if (index !== undefined) {
    // A known name's tag reads the same wherever its text stands, so it may be handed out again.
    text = src.slice(a, b);
    name = COMMON_NAMES[index];
    kind = KNOWN_KINDS[index];
  } else {
    if (selfClosing) {
      while (a < b && isWs(src.charCodeAt(a))) a++;
      while (b > a && isWs(src.charCodeAt(b - 1))) b--;
    }
    const c0 = src.charCodeAt(a);
    const ws = a < b ? wsFrom(src, a) : a;
    if (ws === a || c0 === BANG || c0 === QUESTION) return undefined;
    name = nameOf(src, a, ws < b ? ws : b);
    kind = kindOf(name);
    // Attributes follow as many characters as the lower-cased name has, which differs from
    // the name as written only for the rare letters whose lower case is longer ("İ").
    nameEnd = Math.min(a + name.length, b);
  }
  if (nameEnd >= b) return { text, name, kind, cls: '', attrs: NO_ATTRS, shared: false };
  const attrs = readAttrs(src, nameEnd, b);
  return { text, name, kind, cls: scannedClass, attrs, shared: false };
}

// Finds the end of a raw-text element's content: just past the ">" that follows the next
// "</name" (ASCII case-insensitive), or -1 when the page ends first.
function rawTextEnd(src: string, from: number, name: string): number {
  const len = name.length;
  let i = from;
  for (;;) {
    i = src.indexOf('</', i);
    if (i < 0) return -1;
    let k = 0;
    while (k < len) {
      const c = src.charCodeAt(i + 2 + k) | 0x20; // ASCII lower-case; the names are all letters
      if (c !== name.charCodeAt(k)) break;
      k++;
    }
    if (k === len) {
      const gt = src.indexOf('>', i + 2 + len);
      return gt < 0 ? -1 : gt + 1;
    }
    i += 2;
  }
}

// Gives a closing element its content, collected in the scratch buffers, as exact-size arrays.
// A plain function on purpose: a closure over the scan's counters would keep them off the
// registers for the whole scan.
function settle(
  node: HtmlNode,
  seqBuf: SeqEntry[],
  s0: number,
  s1: number,
  childBuf: HtmlNode[],
  c0: number,
  c1: number,
): void {
  if (s1 > s0) node.seq = s1 - s0 === 1 ? [seqBuf[s0]] : seqBuf.slice(s0, s1);
  if (c1 > c0) node.children = c1 - c0 === 1 ? [childBuf[c0]] : childBuf.slice(c0, c1);
}

/**
 * Parses a page's text into a tree in one forward scan. Never fails: any input yields a root,
 * unclosed elements stay open to the end, and an unterminated tag or comment takes the rest.
 */
export function parseHtml(html: string): HtmlNode {
  const src = typeof html === 'string' ? html : '';
  const n = src.length;
  const root: HtmlNode = { tag: 'root', cls: '', attrs: NO_ATTRS, seq: NO_SEQ, children: NO_CHILDREN };

  // Open elements, and where each one's content starts in the two scratch buffers below. The
  // content of open elements is collected in the buffers and copied into exact-size arrays when
  // the element closes: growing every element's own arrays push by push costs several times
  // the memory on a typical page.
  const open: HtmlNode[] = [root];
  const seqFrom: number[] = [0];
  const childFrom: number[] = [0];
  let depth = 1;
  const seqBuf: SeqEntry[] = [];
  const childBuf: HtmlNode[] = [];
  let seqTop = 0;
  let childTop = 0;

  sharedTags.fill(undefined);
  nextAmp = -1;
  nextSpace = -1;
  nextOtherWs = -1;
  nextEq = -1;
  nextDq = -1;
  nextSq = -1;
  let pos = 0;

  while (pos < n) {
    if (src.charCodeAt(pos) !== LT) {
      let end = src.indexOf('<', pos);
      if (end < 0) end = n;
      const run = src.slice(pos, end);
      seqBuf[seqTop++] = { t: 'text', v: ampWithin(src, pos, end) ? decodeRefs(run) : run };
      pos = end;
      continue;
    }

    const c1 = src.charCodeAt(pos + 1);
    if (c1 === BANG && src.charCodeAt(pos + 2) === DASH && src.charCodeAt(pos + 3) === DASH) {
      const close = src.indexOf('-->', pos + 4);
      pos = close < 0 ? n : close + 3;
      continue;
    }

    // The common end tag first: the current element's name, written in lower case, then ">".
    if (c1 === SLASH && depth > 1) {
      const tag = open[depth - 1].tag;
      const after = pos + 2 + tag.length;
      if (src.charCodeAt(after) === GT && src.startsWith(tag, pos + 2)) {
        pos = after + 1;
        depth--;
        settle(open[depth], seqBuf, seqFrom[depth], seqTop, childBuf, childFrom[depth], childTop);
        seqTop = seqFrom[depth];
        childTop = childFrom[depth];
        continue;
      }
    }

    // Every tag ends at the next ">", or takes the rest of the page when there is none; the scan
    // resumes after it, so no stretch of the input is searched twice.
    const gt = src.indexOf('>', pos + 1);
    const stop = gt < 0 ? n : gt;
    const next = gt < 0 ? n : gt + 1;

    if (c1 === SLASH) {
      let a = pos + 2;
      while (a < stop && isWs(src.charCodeAt(a))) a++;
      const ws = wsFrom(src, a);
      const name = nameOf(src, a, ws < stop ? ws : stop);
      pos = next;
      let k = depth - 1;
      while (k > 0 && open[k].tag !== name) k--;
      // No open element of that name: everything closes back to the root.
      const keep = k > 0 ? k : 1;
      while (depth > keep) {
        depth--;
        settle(open[depth], seqBuf, seqFrom[depth], seqTop, childBuf, childFrom[depth], childTop);
        seqTop = seqFrom[depth];
        childTop = childFrom[depth];
      }
      continue;
    }

    const a = pos + 1;
    let b = stop;
    const selfClosing = b > a && src.charCodeAt(b - 1) === SLASH;
    if (selfClosing) b--;
    pos = next;

    // Pages repeat the same tags ("<p>", '<span class="record-id">', a stray quote on every tag
    // of a hostile page): the tag text last read at its length, when it is the same, gives its
    // name, kind and attributes again without a lookup, its map frozen once it is shared.
    const len = b - a;
    let tag = len < SHARED_TAG_LENGTH ? sharedTags[len] : undefined;
    if (tag === undefined || !src.startsWith(tag.text, a)) {
      tag = readTag(src, a, b, selfClosing);
      if (tag === undefined) continue;
      if (len < SHARED_TAG_LENGTH && tag.text !== '') sharedTags[len] = tag;
    } else if (!tag.shared) {
      Object.freeze(tag.attrs);
      tag.shared = true;
    }
    const name = tag.name;
    const kind = tag.kind;
    const node: HtmlNode = { tag: name, cls: tag.cls, attrs: tag.attrs, seq: NO_SEQ, children: NO_CHILDREN };
    childBuf[childTop++] = node;
    seqBuf[seqTop++] = { t: 'el', n: node };
    if (kind === RAW) {
      // The content is skipped unread; the element closes with it, whether pushed or not.
      const end = rawTextEnd(src, pos, name);
      pos = end < 0 ? n : end;
    } else if (!selfClosing && kind === OPENS) {
      open[depth] = node;
      seqFrom[depth] = seqTop;
      childFrom[depth] = childTop;
      depth++;
    }
  }
  // Elements still open at the end stay where they are, with what they hold.
  while (depth > 0) {
    depth--;
    settle(open[depth], seqBuf, seqFrom[depth], seqTop, childBuf, childFrom[depth], childTop);
    seqTop = seqFrom[depth];
    childTop = childFrom[depth];
  }
  sharedTags.fill(undefined);
  return root;
}

/** True when the node exists and `name` is one of the whitespace-separated words of its class. */
export function has(node: MaybeNode, name: string): boolean {
  if (!node || !name) return false;
  const s = node.cls;
  const len = name.length;
  let i = s.indexOf(name);
  while (i >= 0) {
    const end = i + len;
    if ((i === 0 || isWs(s.charCodeAt(i - 1))) && (end === s.length || isWs(s.charCodeAt(end)))) {
      // A name holding whitespace spans several words and is never one of them.
      for (let k = 0; k < len; k++) if (isWs(name.charCodeAt(k))) return false;
      return true;
    }
    i = s.indexOf(name, i + 1);
  }
  return false;
}

/** The node's own loose text (a br counts as a space), whitespace collapsed; "" for none. */
export function text(node: MaybeNode): string {
  if (!node) return '';
  const seq = node.seq;
  if (seq.length === 1 && seq[0].t === 'text') return collapse(seq[0].v);
  let out = '';
  for (const entry of node.seq) {
    if (entry.t === 'text') out += entry.v;
    else if (entry.n.tag === 'br') out += ' ';
  }
  return collapse(out);
}

/** All text inside the node, every element boundary read as a space; "" for none. */
export function deep(node: MaybeNode): string {
  if (!node) return '';
  const parts: string[] = [];
  const nodes: HtmlNode[] = [node];
  const at: number[] = [0];
  while (nodes.length > 0) {
    const top = nodes.length - 1;
    const current = nodes[top];
    const k = at[top];
    if (k >= current.seq.length) {
      nodes.pop();
      at.pop();
      parts.push(' ');
      continue;
    }
    at[top] = k + 1;
    const entry = current.seq[k];
    if (entry.t === 'text') {
      parts.push(entry.v);
    } else {
      parts.push(' ');
      nodes.push(entry.n);
      at.push(0);
    }
  }
  return collapse(parts.join(''));
}

/** Visits the node and every descendant in pre-order (document order); nothing for none. */
export function walk(node: MaybeNode, visit: (n: HtmlNode) => void): void {
  if (!node) return;
  const stack: HtmlNode[] = [node];
  while (stack.length > 0) {
    const current = stack.pop() as HtmlNode;
    visit(current);
    const ch = current.children;
    for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]);
  }
}

/** The first node in pre-order, the start node included, that matches; undefined when none. */
export function first(node: MaybeNode, test: (n: HtmlNode) => boolean): HtmlNode | undefined {
  if (!node) return undefined;
  const stack: HtmlNode[] = [node];
  while (stack.length > 0) {
    const current = stack.pop() as HtmlNode;
    if (test(current)) return current;
    const ch = current.children;
    for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]);
  }
  return undefined;
}

/** Every node in pre-order, the start node included, that matches (possibly none). */
export function all(node: MaybeNode, test: (n: HtmlNode) => boolean): HtmlNode[] {
  const out: HtmlNode[] = [];
  walk(node, (n) => {
    if (test(n)) out.push(n);
  });
  return out;
}
