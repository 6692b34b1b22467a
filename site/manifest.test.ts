/*
 * Pins down the manifest's text format from both sides, as pure functions of text with no server
 * or store involved. Reading is tried on hand-written JSON, so the accepted format does not depend
 * on the writer. Writing is then checked by passing its text back through the reader, with hashes
 * worked out by `textHash`.
 */
import { textHash } from './hash';
import { buildManifest, parseManifest } from './manifest';

describe('parseManifest', () => {
  const listing = (pages: unknown) => JSON.stringify({ format: 1, pages });

  // Null and an empty `pages` mean different things: null stands for a text that cannot be used as
  // a manifest at all, while `{}` is a sound manifest that lists nothing.
  it.each([
    ['not JSON', '{"format":1,', null],
    ['a list', '[1]', null],
    ['another format', JSON.stringify({ format: 2, pages: {} }), null],
    ['no pages', JSON.stringify({ format: 1 }), null],
    ['pages as a list', JSON.stringify({ format: 1, pages: [] }), null],
    ['an empty listing', listing({}), { pages: {} }],
    ['a sound listing', listing({ en: { 'index.html': 'abc123', 'person-a.html': 'z9' } }), { pages: { en: { 'index.html': 'abc123', 'person-a.html': 'z9' } } }],
  ])('%s', (_name, text, expected) => {
    expect(parseManifest(text)).toEqual(expected);
  });

  it('leaves out every name, locale and hash outside the rules, and keeps the rest', () => {
    // The computed key `['__proto__']` makes an ordinary own member that reaches the JSON text;
    // written as a plain key it would set the object's prototype and vanish from the listing.
    const text = listing({
      en: {
        'people.html': 'abc',
        '../../etc/passwd.html': 'abc',
        'x/../people.html': 'abc',
        '%2e%2e%2fx.html': 'abc',
        'people.html?x=1': 'abc',
        'people.htm': 'abc',
        'books.html': 'NOT-A-HASH',
        'timeline.html': 7,
        [`${'a'.repeat(130)}.html`]: 'abc',
      },
      xx: { 'index.html': 'abc' },
      'en/../de': { 'index.html': 'abc' },
      ['__proto__']: { 'index.html': 'abc' },
      de: 'not a record',
    });
    expect(parseManifest(text)).toEqual({ pages: { en: { 'people.html': 'abc' } } });
  });
});

describe('buildManifest', () => {
  it('lists each locale in the app order and its pages by name with the hash of their text', () => {
    // German comes first in the input but second in the output, and notes.txt is dropped as no
    // page name. Key order is read from the raw JSON because `toEqual` ignores it.
    const text = buildManifest({ de: { 'people.html': 'Leute', 'index.html': 'Start' }, en: { 'index.html': 'Home', 'notes.txt': 'x' } });
    expect(Object.keys(JSON.parse(text).pages)).toEqual(['en', 'de']);
    expect(parseManifest(text)).toEqual({
      pages: {
        en: { 'index.html': textHash('Home') },
        de: { 'index.html': textHash('Start'), 'people.html': textHash('Leute') },
      },
    });
  });
});
