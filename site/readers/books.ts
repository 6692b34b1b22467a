// The books section: the page hero and the book records in reading order.
import type { Book, BooksSection } from '../../content/types';
import { assetUrl } from '../assets';
import { all, has, text } from '../html';
import type { HtmlNode } from '../html';
import type { OnDropped } from './dropped';
import { attr, childrenTagged, classIs, firstsInEach, heroIntro, imagePath, mainOf, tagIs } from './shared';

/** A book record as read from the site: it always carries its cover URL ("" without a cover). */
export type BookRead = Book & { src: string };
export type BooksRead = Omit<BooksSection, 'books'> & { books: BookRead[] };

// Per book record: id, title, body, notice, tag row, link and cover.
const BOOK_TESTS: readonly ((n: HtmlNode) => boolean)[] = [
  classIs('record-id'),
  tagIs('h2'),
  (n) => n.tag === 'p' && !has(n, 'notice'),
  classIs('notice'),
  classIs('tag-row'),
  tagIs('a'),
  tagIs('img'),
];

/** The books section of the books page; `onDropped` hears of every record left out. */
export function books(root: HtmlNode, onDropped?: OnDropped): BooksRead {
  const main = mainOf(root);
  const records = all(main, classIs('book-record'));
  const [idNodes, titles, bodies, notices, tagRows, ctas, covers] = firstsInEach(main, records, BOOK_TESTS);
  const ids = idNodes.map(text);
  // The first record of an id wins; records without an id element all share the id "".
  const seen = new Set<string>();
  const out: BookRead[] = [];
  records.forEach((_, i) => {
    if (seen.has(ids[i])) {
      const reason = ids[i] === '' ? 'the record has no id, and an earlier one without an id was kept' : 'a duplicate id: the first record of this id is kept';
      onDropped?.({ kind: 'book record', id: ids[i], reason: `${reason} (title "${text(titles[i])}")` });
      return;
    }
    seen.add(ids[i]);
    out.push({
      id: ids[i],
      title: text(titles[i]),
      body: text(bodies[i]),
      notice: text(notices[i]),
      tags: childrenTagged(tagRows[i], 'span').map(text),
      cta: text(ctas[i]),
      alt: attr(covers[i], 'alt'),
      src: covers[i] ? assetUrl(imagePath(covers[i])) : '',
    });
  });
  return { ...heroIntro(main), books: out };
}
