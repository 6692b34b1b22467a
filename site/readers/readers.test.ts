// Every reader returns its full section shape on any text: empty pages, byte noise, tag soup
// of the site's own vocabulary, pages cut off mid-tag, and records nested thousands deep.
import { seededInts } from '../../test-support/random';
import { parseHtml, type HtmlNode } from '../html';
import { archive, books, chrome, follow, home, ise, people, society, synthetics, timeline } from './index';
import * as PAGES from './test-pages';

/**
 * Each entry holds a name, a reader and a sample page. The sample supplies the model shape and
 * also the cut-off page in GARBAGE, and the name is the key by which the empty-page test finds its
 * reader.
 */
const READERS: [string, (root: HtmlNode) => unknown, string][] = [
  ['chrome', chrome, PAGES.INDEX],
  ['home', home, PAGES.INDEX],
  ['people', people, PAGES.PEOPLE],
  ['ise', ise, PAGES.ISE],
  ['timeline', timeline, PAGES.TIMELINE],
  ['archive', archive, PAGES.ARCHIVE],
  ['society', society, PAGES.SOCIETY],
  ['books', books, PAGES.BOOKS],
  ['synthetics', synthetics, PAGES.SYNTHETICS],
  ['follow', follow, PAGES.UPDATES],
];

// True when `value` has the structure of `example`: the same keys, the same kinds of value,
// and list items shaped like the example's first item.
function sameShape(value: unknown, example: unknown): boolean {
  // An empty example list says nothing about its items, so it accepts any list. Otherwise the
  // first item is the model for all, and an empty value list passes: [] matches a list of people.
  if (Array.isArray(example)) {
    return Array.isArray(value) && (example.length === 0 || value.every((v) => sameShape(v, example[0])));
  }
  // Lists are dealt with above, so only keyed objects get here. The null check on value must come
  // before Object.keys, which throws on null.
  if (example !== null && typeof example === 'object') {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
    // Sorting makes key order irrelevant, while comparing the joined names rejects both a missing
    // key and an extra one.
    const keys = Object.keys(example).sort();
    const got = Object.keys(value).sort();
    const record = value as Record<string, unknown>;
    const model = example as Record<string, unknown>;
    return keys.join() === got.join() && keys.every((k) => sameShape(record[k], model[k]));
  }
  // Only the kind is compared, so an empty string matches any text.
  return typeof value === typeof example;
}

/**
 * Names the readers look for, so random markup reaches their branches instead of being passed
 * over. The attributes include awkward forms: an empty src, a srcset of bare commas and a value
 * with no content.
 */
const VOCABULARY = {
  tags: ['main', 'section', 'div', 'p', 'a', 'span', 'b', 'small', 'h1', 'h2', 'h3', 'img', 'source', 'button', 'form', 'label', 'input', 'time', 'select', 'option', 'blockquote', 'strong', 'article', 'script'],
  classes: ['kicker', 'hero-deck', 'hero-actions', 'hero-records', 'hero-person', 'status-strip', 'portal-grid', 'portal-card', 'link-arrow', 'section-heading', 'people-grid', 'person-card', 'record-id', 'role', 'page-hero', 'record-table', 'info-panel', 'record-hero', 'metrics', 'timeline-event', 'archive-card', 'book-record', 'tag-row', 'notice', 'visual-hero', 'visual-hero-copy', 'notice-line', 'synthetic-card', 'nav-group', 'nav-current', 'book-1', 'book-2'],
  attrs: ['href="people.html"', 'id="spoiler-level"', 'id="follow-save"', 'data-caption="c"', 'data-src="/assets/x-1920.webp"', 'src=""', 'srcset=", ,"', 'value', 'alt="a"'],
};

/**
 * Of the ten values of r, 0 to 4 open an element, 5 to 7 close one and 8 or 9 add text or a stray
 * mark. Closing tags are picked without regard to what is open, so many match nothing or close
 * something further out.
 */
function tagSoup(seed: number): string {
  const next = seededInts(seed);
  let html = '';
  for (let i = 0; i < 3000; i++) {
    const r = next(10);
    const tag = VOCABULARY.tags[next(VOCABULARY.tags.length)];
    if (r < 5) {
      const cls = `${VOCABULARY.classes[next(VOCABULARY.classes.length)]} ${VOCABULARY.classes[next(VOCABULARY.classes.length)]}`;
      html += `<${tag} class="${cls}" ${VOCABULARY.attrs[next(VOCABULARY.attrs.length)]}${r === 0 ? '/' : ''}>`;
    } else if (r < 8) html += `</${tag}>`;
    else html += ['CHAR-MA-0001', ' ', 'text &amp; more', '&nbsp;', '<!-- c -->', '<', '"'][next(7)];
  }
  return html;
}

/**
 * The alphabet is mostly markup characters plus the letters of div, p and span, so tags, quotes,
 * comments and entities start by chance and often stay unfinished.
 */
function noise(seed: number): string {
  const next = seededInts(seed);
  const chars = '<>/="\'&!?- \n\tabcdiv-pspan#;';
  let s = '';
  for (let i = 0; i < 20000; i++) s += chars[next(chars.length)];
  return s;
}

/**
 * No section is closed, so each lies inside the one before, and its classes make it a record for
 * several readers at once. The only h2 and p sit at the bottom. A separate search from each record
 * would make about 20,000 × 20,000 / 2 = 200 million visits, and a recursive one could exhaust the
 * stack, so the readers need shared walks.
 */
const NESTED_RECORDS =
  '<main>' +
  '<section class="timeline-event archive-card book-record synthetic-card person-card info-panel hero-person page-hero">'.repeat(20000) +
  '<h2>deep</h2><p>text</p>';

/**
 * Built once and shared by every reader: eight fixed pages plus the first 60% of each of the ten
 * samples, which makes 18 pages for ten readers, or 180 cases.
 */
const GARBAGE: [string, string][] = [
  ['an empty page', ''],
  ['only whitespace', ' \n\t '],
  ['byte noise', noise(1)],
  ['more byte noise', noise(2)],
  ['tag soup', tagSoup(3)],
  ['more tag soup', tagSoup(4)],
  ['records nested 20,000 deep', NESTED_RECORDS],
  ['100,000 unclosed divs', '<div>'.repeat(100000)],
  ...READERS.map(([name, , html]): [string, string] => [`the ${name} page cut mid-tag`, html.slice(0, Math.floor(html.length * 0.6))]),
];

describe.each(READERS)('%s reader', (_name, read, example) => {
  // Read while the tests are being collected, so a reader that throws on its own sample fails
  // before any of its cases run.
  const model = read(parseHtml(example));

  it.each(GARBAGE)('keeps its shape on %s', (_what, html) => {
    expect(sameShape(read(parseHtml(html)), model)).toBe(true);
  });
});

// The shape check accepts any text and any list length; these cases fix the exact blank result, so
// a reader cannot return leftover or placeholder text.
describe('readers on an empty page', () => {
  const blank = { kicker: '', title: '', body: '', cta: '' };
  it.each<[string, unknown]>([
    ['chrome', { accessLabel: '', accessHint: '', levels: [], modeLabel: '', modeValue: '', languageLabel: '', legal: '', byline: '', nav: [], brandSub: '' }],
    [
      'home',
      {
        kicker: '', title: '', deck: '', heroAlt: '', heroSrc: '', ctaPeople: '', ctaTimeline: '', recordsLabel: '', heroPeople: [],
        recordNote: '', stats: [], network: blank, portals: [], era: blank, current: blank, people: [], civic: blank, future: blank,
        principle: { kicker: '', quote: '', body: '' }, transmission: blank,
      },
    ],
    ['people', { kicker: '', title: '', intro: '', visual: blank, caption: '', actions: [], headers: [], rows: [], panels: [] }],
    ['ise', { kicker: '', title: '', deck: '', metrics: [], panels: [], peopleKicker: '', people: [] }],
    ['timeline', { kicker: '', title: '', deck: '', events: [] }],
    ['archive', { kicker: '', title: '', deck: '', cards: [] }],
    ['society', { kicker: '', title: '', intro: '', sections: [], captions: [], srcs: [], cta: '' }],
    ['books', { kicker: '', title: '', intro: '', books: [] }],
    ['synthetics', { kicker: '', title: '', intro: '', notice: '', entries: [], shared: blank, galleryCaptions: [], gallerySrcs: [] }],
    ['follow', { kicker: '', title: '', intro: '', emailHeading: '', question: '', options: [], save: '', status: '' }],
  ])('%s gives empty texts and lists', (name, expected) => {
    // A name with no match in READERS makes the call below yield undefined, which differs from the
    // expected object, so a misspelt name fails instead of passing unnoticed.
    const read = READERS.find(([n]) => n === name)?.[1];
    expect(read?.(parseHtml(''))).toEqual(expected);
  });
});
