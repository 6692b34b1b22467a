// The vessel section: the record hero with its metrics, the info panels and the crew table.
import type { IseSection, VesselPerson } from '../../content/types';
import { all, first, text, type HtmlNode } from '../html';
import { soundId, type OnDropped } from './dropped';
import { classIs, headingsOf, mainOf, rowCells, startsWithRecordId, tagIs, textOf } from './shared';

export type IseRead = IseSection;

// Unlike the people table, the vessel table keeps no header and takes rows of two cells on.
function crew(table: HtmlNode | undefined, onDropped?: OnDropped): VesselPerson[] {
  const out: VesselPerson[] = [];
  for (const child of table?.children ?? []) {
    const cells = rowCells(child);
    if (cells.length < 2 || !startsWithRecordId(cells[0])) continue;
    if (!soundId(onDropped, 'crew row', cells[0])) continue;
    out.push({ id: cells[0], name: cells[1], role: cells[2] ?? '', origin: cells[3] ?? '' });
  }
  return out;
}

/** The ise section of the vessel page. */
export function ise(root: HtmlNode, onDropped?: OnDropped): IseRead {
  const main = mainOf(root);
  const hero = first(main, classIs('record-hero'));
  const kickers = all(main, classIs('kicker'));
  return {
    kicker: textOf(hero, classIs('kicker')),
    title: textOf(hero, tagIs('h1')),
    deck: textOf(hero, classIs('hero-deck')),
    metrics: (first(main, classIs('metrics'))?.children ?? [])
      .map((c) => ({ value: textOf(c, tagIs('strong')), label: textOf(c, tagIs('span')) }))
      .filter((m) => m.value !== ''),
    panels: headingsOf(main, all(main, classIs('info-panel'))),
    peopleKicker: text(kickers[kickers.length - 1]),
    people: crew(first(main, classIs('record-table')), onDropped),
  };
}
