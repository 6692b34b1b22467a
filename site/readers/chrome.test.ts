/*
 * Exercises `chrome` on parsed HTML and compares the labels it returns. The sample index page is
 * checked as a whole object, while the edge cases use small fragments holding just the markup
 * under test. Nav cases mostly go through one helper that wraps links in a single nav group.
 */
import { parseHtml } from '../html';
import { chrome } from './chrome';
import { INDEX } from './test-pages';

const navOf = (links: string): { id: string; label: string; hint: string }[] =>
  chrome(parseHtml(`<nav><div class="nav-group">${links}</div></nav>`)).nav;

describe('chrome', () => {
  it('reads the labels of the index page header and footer', () => {
    expect(chrome(parseHtml(INDEX))).toEqual({
      accessLabel: 'Access level',
      accessHint: 'Records above your level stay sealed.',
      levels: [
        { value: 'preview', label: 'Preview' },
        { value: 'book-1', label: 'Book 1' },
        { value: 'book-2', label: 'Book 2' },
      ],
      modeLabel: 'Reading mode',
      modeValue: 'Preview',
      languageLabel: 'Language',
      legal: 'Velmoran is a work of fiction.',
      // The footer's first small has exactly 40 characters and is passed over.
      byline: 'Written and kept by the Velmoran archive team since the first book.',
      nav: [
        { id: 'en', label: 'Home', hint: 'Start here' },
        { id: 'people', label: 'People', hint: 'Who is who' },
        { id: 'timeline', label: 'Timeline', hint: '' },
        { id: 'archive', label: 'Archive', hint: 'Documents' },
        { id: 'ise-1', label: 'ise-1', hint: 'The vessel' },
      ],
      brandSub: 'Public archive',
    });
  });

  // Targets are compared before ".html" is cut. "/x/a.html/" loses its trailing slash, and its
  // last segment "a.html" matches the first link's, so the second link is dropped. The cut takes
  // the first ".html" only, so "index.html.html" keeps one.
  it.each<[string, string, string[]]>([
    ['no href', '<a><span>Home</span></a>', ['index']],
    ['"/" as href', '<a href="/"><span>Home</span></a>', ['index']],
    ['only slashes', '<a href="///"><span>Home</span></a>', ['index']],
    ['".html" removed once', '<a href="/en/index.html.html"><span>x</span></a>', ['index.html']],
    ['query kept in the target', '<a href="people.html?x=1"><span>x</span></a>', ['people?x=1']],
    [
      'an unlabelled link does not claim its target',
      '<a href="a.html"><b>no span</b></a><a href="a.html"><span> </span></a><a href="a.html"><span>A</span></a>',
      ['a'],
    ],
    ['the first link to a target wins', '<a href="a.html"><span>1</span></a><a href="/x/a.html/"><span>2</span></a>', ['a']],
    ['spans and smalls must be direct children', '<a href="b.html"><em><span>B</span></em></a>', []],
  ])('nav: %s', (_name, links, ids) => {
    expect(navOf(links).map((e) => e.id)).toEqual(ids);
  });

  it('visits nested nav groups, the outer links first', () => {
    // The walk meets the outer group first, and each group yields only its direct links, so "Out"
    // precedes "In" although it comes later in the markup. Of its two smalls, the first becomes
    // the hint.
    const nav = chrome(
      parseHtml(
        '<div class="nav-group"><div class="nav-group"><a href="in.html"><span>In</span></a></div><a href="out.html"><span>Out</span><small>o</small><small>second</small></a></div>',
      ),
    ).nav;
    expect(nav).toEqual([
      { id: 'out', label: 'Out', hint: 'o' },
      { id: 'in', label: 'In', hint: '' },
    ]);
  });

  it.each<[string, string]>([
    ['x'.repeat(40), ''],
    ['x'.repeat(41), 'x'.repeat(41)],
  ])('byline needs more than 40 characters (%#)', (small, byline) => {
    // The length test is strict: 40 characters leave the byline empty and 41 fill it. No main
    // element is needed, since `chrome` walks the whole root.
    expect(chrome(parseHtml(`<small>${small}</small>`)).byline).toBe(byline);
  });
});
