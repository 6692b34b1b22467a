/*
 * Checks the plain text scan that picks page names out of a locale's HTML, and the test for what
 * may be a page name. Whole result lists are compared, so order and repeats count. The last case
 * shows the scan applying the name test itself.
 */
import { isPageName, linkedPages } from './pages';

describe('linkedPages', () => {
  it('keeps own-folder .html links, distinct, in order of first occurrence', () => {
    // Only lower-case, double-quoted hrefs match, and "/en/x/society.html" still counts, by its
    // last segment.
    const html = [
      '<a href="/en/people.html">',
      '<a href="https://site.example/de/people.html">',
      '<a href="people.html">',
      '<a href="/en/person-ketra.html">',
      '<a href="/en/people.html">',
      "<a href='/en/books.html'>",
      '<a href="/en/timeline.html#top">',
      '<a HREF="/en/archive.html">',
      '<a href="/en/x/society.html">',
      '<a href="/en/.html">',
    ].join('\n');
    expect(linkedPages('en', html)).toEqual(['people.html', 'person-ketra.html', 'society.html', '.html']);
  });

  // In the first row the value runs up to the quote that opens the real link; resuming after that
  // quote instead of after the failed marker would lose person-x.html.
  it.each([
    ['<code>href="</code> <a href="/en/person-x.html">', ['person-x.html']],
    ['<a href="#top">x</a><a href="/en/people.html">', ['people.html']],
    ['<a href="/en/a.html?x">"<a href="/en/b.html">', ['b.html']],
    ['<a href="/de/a.html">"/en/b.html"', []],
  ])('resumes right after a failed href: %s', (html, expected) => {
    expect(linkedPages('en', html)).toEqual(expected);
  });

  // The folder is matched with both slashes, so "/pt/" is not found in "/pt-br/".
  it('does not take another locale whose code contains this one', () => {
    expect(linkedPages('pt', '<a href="/pt-br/people.html"></a>')).toEqual([]);
    expect(linkedPages('pt-br', '<a href="/pt-br/people.html"></a>')).toEqual(['people.html']);
  });
});

describe('page names', () => {
  // The last row has 124 + 5 = 129 characters, one over the limit.
  it.each([
    ['people.html', true],
    ['ise-1.html', true],
    ['person-ketra-hale.html', true],
    ['person-åse.html', true],
    ['.html', true],
    ['../../x.html', false],
    ['..%2f..%2fx.html', false],
    ['%2e%2e.html', false],
    ['..\\..\\x.html', false],
    ['people.html?x=1', false],
    ['people.html#top', false],
    ['a b.html', false],
    ['a\u0000.html', false],
    ['people.htm', false],
    ['p'.repeat(124) + '.html', false],
  ])('%j is a page name: %s', (name, ok) => {
    expect(isPageName(name)).toBe(ok);
  });

  it('linkedPages leaves out links whose last segment is no page name', () => {
    const html = ['/en/..%2f..%2fx.html', '/en/a\\..\\b.html', '/en/a b.html', '/en/people.html'].map((h) => `<a href="${h}">`).join('');
    expect(linkedPages('en', html)).toEqual(['people.html']);
  });
});
