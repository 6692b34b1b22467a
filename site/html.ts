// A small, forgiving markup reader for the site's pages. It is deliberately not a conforming
// HTML parser: the page readers depend on the exact tree shape produced here (no implied end
// tags, a fixed set of void elements, raw-text script/style skipped), so keep these rules stable.
import { SITE_URL } from '../content/config';

/** One element of the parsed tree; the root has tag "root". */
export interface HtmlNode {
  tag: string;
  cls: string;
  attrs: Record<string, string>;
  seq: SeqEntry[];
  children: HtmlNode[];
}

/** One piece of an element's content in document order: a text run or a child element. */
export type SeqEntry = { t: 'text'; v: string } | { t: 'el'; n: HtmlNode };

/** What every query accepts: a node, or nothing found. */
export type MaybeNode = HtmlNode | null | undefined;

/** Elements that never take content. */
export const VOID_TAGS: ReadonlySet<string> = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

// Character references that are decoded, in the order they are applied. The order matters:
// "&amp;lt;" becomes "<" because the ampersand is restored before "&lt;" is looked for.
const REFERENCES: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
];

const ASSET_SIZES: readonly (readonly [string, string])[] = [
  ['-1920', '-960'],
  ['-1600', '-960'],
  ['-1440', '-720'],
  ['-1200', '-600'],
];

const LT = 60; // <
const GT = 62; // >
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

function replaceEvery(s: string, find: string, by: string): string {
  return s.indexOf(find) < 0 ? s : s.split(find).join(by);
}

/** Decodes the handful of references the site uses; every other reference stays as written. */
export function decodeRefs(s: string): string {
  if (s.indexOf('&') < 0) return s;
  for (const [find, by] of REFERENCES) s = replaceEvery(s, find, by);
  return s;
}

function collapse(s: string): string {
  return s.replace(WS_RUN, ' ').trim();
}

function makeNode(tag: string, attrs: Record<string, string>): HtmlNode {
  const cls = attrs['class'];
  return { tag, cls: cls === undefined ? '' : cls, attrs, seq: [], children: [] };
}

// Reads the attributes of one tag from src[i, end). Every match consumes its characters, and a
// quote search that fails inside the tag starts from a quote and stops at the next one, so the
// searched stretches never overlap across the whole page: the scan stays linear.
function readAttrs(src: string, i: number, end: number): Record<string, string> {
  const attrs: Record<string, string> = Object.create(null);
  while (i < end) {
    let c = src.charCodeAt(i);
    if (c === EQ || isWs(c)) {
      i++;
      continue;
    }
    const nameStart = i;
    i++;
    while (i < end) {
      c = src.charCodeAt(i);
      if (c === EQ || isWs(c)) break;
      i++;
    }
    const name = src.slice(nameStart, i).toLowerCase();
    let value = '';
    let j = i;
    while (j < end && isWs(src.charCodeAt(j))) j++;
    if (j < end && src.charCodeAt(j) === EQ) {
      j++;
      while (j < end && isWs(src.charCodeAt(j))) j++;
      if (j < end) {
        c = src.charCodeAt(j);
        if (c === DQ || c === SQ) {
          const close = src.indexOf(c === DQ ? '"' : "'", j + 1);
          if (close >= 0 && close < end) {
            value = src.slice(j + 1, close);
            i = close + 1;
          }
          // An unclosed quote gives a valueless attribute; the quote is read again as a name.
        } else {
          let k = j + 1;
          while (k < end) {
            c = src.charCodeAt(k);
            if (c === DQ || c === SQ || isWs(c)) break;
            k++;
          }
          value = src.slice(j, k);
          i = k;
        }
      }
    }
    attrs[name] = value.indexOf('&') < 0 ? value : decodeRefs(value);
  }
  return attrs;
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

/**
 * Parses a page's text into a tree in one forward scan. Never fails: any input yields a root,
 * unclosed elements stay open to the end, and an unterminated tag or comment takes the rest.
 */
export function parseHtml(html: string): HtmlNode {
  const src = typeof html === 'string' ? html : '';
  const n = src.length;
  const root = makeNode('root', Object.create(null));
  const stack: HtmlNode[] = [root];
  let cur = root;
  let pos = 0;

  while (pos < n) {
    if (src.charCodeAt(pos) !== LT) {
      let end = src.indexOf('<', pos);
      if (end < 0) end = n;
      const run = src.slice(pos, end);
      cur.seq.push({ t: 'text', v: run.indexOf('&') < 0 ? run : decodeRefs(run) });
      pos = end;
      continue;
    }

    const c1 = src.charCodeAt(pos + 1);
    if (c1 === BANG && src.charCodeAt(pos + 2) === DASH && src.charCodeAt(pos + 3) === DASH) {
      const close = src.indexOf('-->', pos + 4);
      pos = close < 0 ? n : close + 3;
      continue;
    }

    const gt = src.indexOf('>', pos + 1);
    const stop = gt < 0 ? n : gt;
    const next = gt < 0 ? n : gt + 1;

    if (c1 === SLASH) {
      let a = pos + 2;
      while (a < stop && isWs(src.charCodeAt(a))) a++;
      let b = a;
      while (b < stop && !isWs(src.charCodeAt(b))) b++;
      const name = src.slice(a, b).toLowerCase();
      pos = next;
      let k = stack.length - 1;
      while (k > 0 && stack[k].tag !== name) k--;
      // No open element of that name: everything closes back to the root.
      stack.length = k > 0 ? k : 1;
      cur = stack[stack.length - 1];
      continue;
    }

    let a = pos + 1;
    let b = stop;
    const selfClosing = b > a && src.charCodeAt(b - 1) === SLASH;
    if (selfClosing) {
      b--;
      while (a < b && isWs(src.charCodeAt(a))) a++;
      while (b > a && isWs(src.charCodeAt(b - 1))) b--;
    }
    let e = a;
    while (e < b && !isWs(src.charCodeAt(e))) e++;
    pos = next;
    const c0 = src.charCodeAt(a);
    // Doctype, processing instruction, or "<" followed by whitespace: nothing enters the tree.
    if (e === a || c0 === BANG || c0 === QUESTION) continue;

    const name = src.slice(a, e).toLowerCase();
    const node = makeNode(name, e < b ? readAttrs(src, e, b) : Object.create(null));
    cur.children.push(node);
    cur.seq.push({ t: 'el', n: node });
    if (!selfClosing && !VOID_TAGS.has(name)) {
      stack.push(node);
      cur = node;
    }
    if (name === 'script' || name === 'style') {
      const end = rawTextEnd(src, pos, name);
      pos = end < 0 ? n : end;
      if (cur === node) {
        stack.pop();
        cur = stack[stack.length - 1];
      }
    }
  }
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
    if ((i === 0 || isWs(s.charCodeAt(i - 1))) && (end === s.length || isWs(s.charCodeAt(end)))) return true;
    i = s.indexOf(name, i + 1);
  }
  return false;
}

/** The node's own loose text (a br counts as a space), whitespace collapsed; "" for none. */
export function text(node: MaybeNode): string {
  if (!node) return '';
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

/**
 * The site URL of an image path found on a page: the file name under the site's "/assets/"
 * folder, large renditions swapped for the ones the app shows. "" for an empty or data: path.
 */
export function assetUrl(path: string): string {
  if (typeof path !== 'string' || !path || path.startsWith('data:')) return '';
  let name = path.slice(path.lastIndexOf('/') + 1);
  const q = name.indexOf('?');
  if (q >= 0) name = name.slice(0, q);
  if (!name) return '';
  for (const [find, by] of ASSET_SIZES) name = name.replace(find, by);
  return SITE_URL + '/assets/' + name;
}
