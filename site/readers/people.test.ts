/*
 * Tests the people reader on the sample page and then on small record tables. The two helpers
 * below build those tables, so each case states only its cells and checks how a row is sorted into
 * header or person and which children count as cells.
 */
import { parseHtml } from '../html';
import { people } from './people';
import { PEOPLE } from './test-pages';

const table = (rows: string): ReturnType<typeof people> =>
  people(parseHtml(`<main><div class="record-table">${rows}</div></main>`));
const row = (...cells: string[]): string => `<div>${cells.map((c) => `<span>${c}</span>`).join('')}</div>`;

describe('people', () => {
  it('reads the people page', () => {
    expect(people(parseHtml(PEOPLE))).toEqual({
      kicker: 'People',
      title: 'The people of Velmoran',
      intro: 'Every person the archive knows.',
      visual: { kicker: 'Album', title: 'Faces of the crossing', body: 'Portraits from the ship.', cta: '' },
      caption: 'The crew at the horizon deck.',
      actions: ['All', '', 'Ship'],
      headers: ['ID', 'Name', 'Affiliation', 'Role'],
      rows: [
        { id: 'CHAR-MA-0001', name: 'Ketra', affiliation: 'Sol', role: 'Navigator' },
        { id: 'CHAR-MA-0002', name: 'Dovan', affiliation: 'Ship', role: 'Engineer' },
        { id: 'CHAR-WA-0002', name: 'Brena', affiliation: 'Destination', role: 'Warden' },
      ],
      panels: [
        { kicker: 'Lineages', title: 'Families', body: 'Who descends from whom.', cta: '' },
        { kicker: 'Not a body', title: 'Places', body: 'Where they live.', cta: 'More' },
      ],
    });
  });

  // A header row is stored as its whole cell list, while a person row takes cells 0 to 3 by
  // position, so 2190 is dropped.
  it('reads a header row of five cells whole, and person rows to four fields', () => {
    const read = table(row('ID', 'Name', 'Group', 'Role', 'Since') + row('COG-MA-0001', 'Wa', 'Ship', 'Memory', '2190'));
    expect([read.headers, read.rows]).toEqual([
      ['ID', 'Name', 'Group', 'Role', 'Since'],
      [{ id: 'COG-MA-0001', name: 'Wa', affiliation: 'Ship', role: 'Memory' }],
    ]);
  });

  // Each row of four or more cells without a record id replaces the headers found before it.
  it('keeps the last header row', () => {
    expect(table(row('a', 'b', 'c', 'd') + row('e', 'f', 'g', 'h')).headers).toEqual(['e', 'f', 'g', 'h']);
  });

  // Every row here has four cells, so the cell count never excludes it and the first cell alone
  // decides. A row that fails becomes the header, which leaves zero person rows.
  it.each<[string, boolean]>([
    ['CHAR-MA-0001', true],
    ['AB-', true],
    ['A-1', false],
    ['char-ma-0001', false],
    ['ID', false],
    [' CHAR-MA-0001', true], // cells are trimmed texts
  ])('a first cell %j starts a person row: %s', (first, isRow) => {
    expect(table(row(first, 'n', 'a', 'r')).rows.length).toBe(isRow ? 1 : 0);
  });

  // The i element is skipped, so Ketra is cell 1. The outer span still counts as a cell but has no
  // text of its own, giving an empty affiliation. That makes exactly four cells, the fewest a
  // person row may have.
  it('takes cells only from direct span and b children', () => {
    const read = table('<div><span>CHAR-MA-0001</span><i>skip</i><b>Ketra</b><span><span>Sol</span></span><span>Nav</span></div>');
    expect(read.rows).toEqual([{ id: 'CHAR-MA-0001', name: 'Ketra', affiliation: '', role: 'Nav' }]);
  });
});
