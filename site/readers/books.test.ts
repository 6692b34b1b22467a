/*
 * Runs `books` over parsed pages and compares the result: one sample page in full, then inline
 * markup whose records have no id.
 */
import { SITE_URL } from '../../content/config';
import { parseHtml } from '../html';
import { books } from './books';
import { BOOKS } from './test-pages';

describe('books', () => {
  it('reads the books page, the first record of an id only', () => {
    // The empty middle tag belongs here: `books` maps each direct span of the tag row to its text
    // and, unlike `archive`, drops no blanks.
    expect(books(parseHtml(BOOKS))).toEqual({
      kicker: 'Books',
      title: 'Reading order',
      intro: 'Start with the first.',
      books: [
        {
          id: 'BOOK-MA-0001',
          title: 'The Crossing',
          body: 'The first book.',
          notice: 'Out now',
          tags: ['Book 1', '', 'Ship'],
          cta: 'Read',
          alt: 'Cover of book one',
          src: SITE_URL + '/assets/book-one-600.webp',
        },
        { id: 'BOOK-MA-0002', title: 'The Landing', body: 'The second book.', notice: '', tags: [], cta: '', alt: '', src: '' },
      ],
    });
  });

  it('keeps only the first of several records without an id', () => {
    // Both ids read as "", so the second record counts as a duplicate.
    const read = books(parseHtml('<main><div class="book-record"><h2>One</h2></div><div class="book-record"><h2>Two</h2></div></main>'));
    expect(read.books.map((b) => [b.id, b.title])).toEqual([['', 'One']]);
  });
});
