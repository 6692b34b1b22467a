/*
 * Parses page texts and checks the whole object `society` returns, first on the full fixture, then
 * on markup that sends `mainOf` to its root fallback.
 */
import { parseHtml } from '../html';
import { society } from './society';
import { SOCIETY } from './test-pages';

describe('society', () => {
  it('reads the society page', () => {
    expect(society(parseHtml(SOCIETY))).toEqual({
      kicker: 'Society',
      title: 'Living society',
      intro: 'Life after arrival.',
      // Only sections that are direct children of main, and only those with a title.
      sections: [
        { kicker: 'Councils', title: 'How decisions are made', body: 'By assembly.', cta: '' },
        { kicker: '', title: 'Duties', body: '', cta: 'Archive' },
      ],
      captions: ['Market day', 'No picture path', ''],
      srcs: ['/assets/civic-1-1600.webp', '', '/assets/civic-3.webp'],
      cta: 'Meet the people',
    });
  });

  it('finds no sections in a page without main, whose top level is the html element', () => {
    // `mainOf` gives the root here, and the section filter looks only at its direct children; this
    // section lies deeper, under html and body.
    const read = society(parseHtml('<!DOCTYPE html><html><body><section><h2>Civic</h2></section></body></html>'));
    expect(read.sections).toEqual([]);
  });
});
