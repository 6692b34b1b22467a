// The books section: the page hero and the book records in reading order.
import type { Book, BooksSection } from '../../content/types';
import { all, assetUrl, has, text } from '../html';
import type { HtmlNode } from '../html';
import { attr, childrenTagged, classIs, firstInEach, heroIntro, imagePath, mainOf, tagIs, textsInEach } from './shared';

/** A book record as read from the site: it always carries its cover URL ("" without a cover). */
export type BookRead = Book & { src: string };
export type BooksRead = Omit<BooksSection, 'books'> & { books: BookRead[] };

/** The books section of the books page. */
export function books(root: HtmlNode): BooksRead {
  const main = mainOf(root);
  const records = all(main, classIs('book-record'));
  const ids = textsInEach(main, records, classIs('record-id'));
  const titles = textsInEach(main, records, tagIs('h2'));
  const bodies = textsInEach(main, records, (n) => n.tag === 'p' && !has(n, 'notice'));
  const notices = textsInEach(main, records, classIs('notice'));
  const tagRows = firstInEach(main, records, classIs('tag-row'));
  const ctas = textsInEach(main, records, tagIs('a'));
  const covers = firstInEach(main, records, tagIs('img'));
  // The first record of an id wins; records without an id element all share the id "".
  const seen = new Set<string>();
  const out: BookRead[] = [];
  records.forEach((_, i) => {
    if (seen.has(ids[i])) return;
    seen.add(ids[i]);
    out.push({
      id: ids[i],
      title: titles[i],
      body: bodies[i],
      notice: notices[i],
      tags: childrenTagged(tagRows[i], 'span').map(text),
      cta: ctas[i],
      alt: attr(covers[i], 'alt'),
      src: covers[i] ? assetUrl(imagePath(covers[i])) : '',
    });
  });
  return { ...heroIntro(main), books: out };
}
