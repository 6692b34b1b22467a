// What the readers leave out, told to a listener: every kind of record a reader drops, with its
// id and reason, and a result that is the same whether anyone listens or not.
import { parseHtml, type HtmlNode } from '../html';
import { archive, books, follow, home, ise, people, synthetics, type Dropped, type OnDropped } from './index';

/**
 * The result is unknown so that readers of different sections fit one table; the test only
 * compares two results of the same reader.
 */
type Reader = (root: HtmlNode, onDropped?: OnDropped) => unknown;

const main = (inner: string) => `<html><body><main>${inner}</main></body></html>`;

/**
 * Each row holds a name, a reader, a page and the exact drops expected, in page order. Positions
 * in the reasons count from 1: in "CHAR-MA/0002" the slash has index 7 and is reported at position
 * 8. Several pages also hold a sound record, such as "DOC-MA-0001" or the option "all", which must
 * stay unreported. In the people table the real header row is not reported, but the later row with
 * an empty id is. For books the first "B1" stays, so the reason carries the title "Again" of the
 * second.
 */
const CASES: [string, Reader, string, Dropped[]][] = [
  [
    'people rows with an unsound id, and one that lost its id',
    people,
    main(
      '<div class="record-table"><div><span>ID</span><span>Name</span><span>Group</span><span>Role</span></div>' +
        '<div><span>CHAR-MA-0001</span><b>Ketra</b><span>a</span><span>b</span></div>' +
        '<div><span>CHAR-MA/0002</span><b>Dovan</b><span>a</span><span>b</span></div>' +
        '<div><span></span><b>Lioda</b><span>a</span><span>b</span></div></div>',
    ),
    [
      { kind: 'people row', id: 'CHAR-MA/0002', reason: 'the id holds a slash "/" at position 8' },
      { kind: 'people row', id: '', reason: `the row "Lioda" does not begin with a record id, so it was read as the table's header` },
    ],
  ],
  [
    'crew rows',
    ise,
    main('<div class="record-table"><div><span>VES-MA 1</span><b>Ana</b></div><div><span>VES-MA-0002</span><b>Bo</b></div></div>'),
    [{ kind: 'crew row', id: 'VES-MA 1', reason: 'the id holds white space (U+0020) at position 7' }],
  ],
  [
    'archive cards without an id',
    archive,
    main('<article class="archive-card"><h2>No id</h2></article><article class="archive-card"><span class="record-id">DOC-MA-0001</span></article>'),
    [{ kind: 'archive card', id: '', reason: 'it has no id' }],
  ],
  [
    'home person cards',
    home,
    main('<div class="people-grid"><article class="person-card"><div class="person-copy"><span class="record-id">a:b</span><h3>X</h3></div></article></div>'),
    [{ kind: 'home person card', id: 'a:b', reason: 'the id holds a colon ":" at position 2' }],
  ],
  [
    'synthetic cards',
    synthetics,
    main('<article class="synthetic-card"><span class="record-id">..</span><h2>Q</h2></article>'),
    [{ kind: 'synthetic card', id: '..', reason: 'the id is the dot segment ".."' }],
  ],
  [
    'follow options without a value',
    follow,
    main('<form><label><input type="checkbox" value="all"><span>All</span></label><label><input type="checkbox"><span>Nothing</span></label></form>'),
    [{ kind: 'follow option', id: '', reason: 'the option has no value (label "Nothing")' }],
  ],
  [
    'book records of a repeated id',
    books,
    main('<article class="book-record"><span class="record-id">B1</span><h2>One</h2></article><article class="book-record"><span class="record-id">B1</span><h2>Again</h2></article>'),
    [{ kind: 'book record', id: 'B1', reason: 'a duplicate id: the first record of this id is kept (title "Again")' }],
  ],
];

describe('the readers tell what they leave out', () => {
  it.each(CASES)('%s', (_name, reader, page, expected) => {
    const heard: Dropped[] = [];
    // Both calls below read this one tree, so a reader that changed it could make the two results
    // differ.
    const root = parseHtml(page);
    const withListener = reader(root, (d) => heard.push(d));
    // Compares the whole list, so an extra, missing or reordered report fails the case.
    expect(heard).toEqual(expected);
    // The second run has no listener: reporting must neither be required nor alter what is
    // returned. This compares the two results only with each other, not with expected section
    // content.
    expect(withListener).toEqual(reader(root));
  });
});
