// The people section: the page hero, the visual block, the catalog actions, the record table
// and the info panels.
import type { PeopleSection, PersonRow } from '../../content/types';
import { all, first, text, type HtmlNode } from '../html';
import { soundId, type OnDropped } from './dropped';
import {
  childrenTagged,
  classIs,
  heading,
  headingsOf,
  heroIntro,
  mainOf,
  rowCells,
  startsWithRecordId,
  tagIs,
  textOf,
} from './shared';

export type PeopleRead = PeopleSection;

// Rows that begin with a record id are people; any other row of four or more cells is the
// header, and the last such row wins. Rows of fewer than four cells are not read.
function recordTable(table: HtmlNode | undefined, onDropped?: OnDropped): { headers: string[]; rows: PersonRow[] } {
  let headers: string[] = [];
  const rows: PersonRow[] = [];
  for (const child of table?.children ?? []) {
    const cells = rowCells(child);
    if (cells.length < 4) continue;
    if (startsWithRecordId(cells[0])) {
      // A row whose id could steer a path names no record: it is left out, not taken as the header.
      if (soundId(onDropped, 'people row', cells[0])) rows.push({ id: cells[0], name: cells[1], affiliation: cells[2], role: cells[3] });
    } else {
      // A header after the first person is a person's row that lost its id.
      if (rows.length > 0)
        onDropped?.({ kind: 'people row', id: cells[0], reason: `the row "${cells[1]}" does not begin with a record id, so it was read as the table's header` });
      headers = cells;
    }
  }
  return { headers, rows };
}

/** The people section of the people page; `onDropped` hears of every row left out. */
export function people(root: HtmlNode, onDropped?: OnDropped): PeopleRead {
  const main = mainOf(root);
  return {
    ...heroIntro(main),
    visual: heading(first(main, classIs('section-heading'))),
    caption: textOf(first(main, classIs('people-album-hero')), tagIs('p')),
    actions: childrenTagged(first(main, classIs('catalog-actions')), 'a').map(text),
    ...recordTable(first(main, classIs('record-table')), onDropped),
    panels: headingsOf(main, all(main, classIs('info-panel'))),
  };
}
