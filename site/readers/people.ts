// The people section: the page hero, the visual block, the catalog actions, the record table
// and the info panels.
import { isRecordId } from '../../content/paths';
import type { PeopleSection, PersonRow } from '../../content/types';
import { all, first, text, type HtmlNode } from '../html';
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
function recordTable(table: HtmlNode | undefined): { headers: string[]; rows: PersonRow[] } {
  let headers: string[] = [];
  const rows: PersonRow[] = [];
  for (const child of table?.children ?? []) {
    const cells = rowCells(child);
    if (cells.length < 4) continue;
    if (startsWithRecordId(cells[0])) {
      // A row whose id could steer a path names no record: it is left out, not taken as the header.
      if (isRecordId(cells[0])) rows.push({ id: cells[0], name: cells[1], affiliation: cells[2], role: cells[3] });
    } else {
      headers = cells;
    }
  }
  return { headers, rows };
}

/** The people section of the people page. */
export function people(root: HtmlNode): PeopleRead {
  const main = mainOf(root);
  return {
    ...heroIntro(main),
    visual: heading(first(main, classIs('section-heading'))),
    caption: textOf(first(main, classIs('people-album-hero')), tagIs('p')),
    actions: childrenTagged(first(main, classIs('catalog-actions')), 'a').map(text),
    ...recordTable(first(main, classIs('record-table'))),
    panels: headingsOf(main, all(main, classIs('info-panel'))),
  };
}
