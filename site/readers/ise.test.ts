import { parseHtml } from '../html';
import { ise } from './ise';
import { ISE } from './test-pages';

describe('ise', () => {
  it('reads the vessel page', () => {
    expect(ise(parseHtml(ISE))).toEqual({
      kicker: 'Vessel record',
      title: 'ise-1',
      deck: 'The generation vessel.',
      metrics: [
        { value: '312', label: 'Years under way' },
        { value: '4,000', label: 'Aboard at launch' },
      ],
      panels: [{ kicker: 'Systems', title: 'Thermal loop', body: 'Heat is life.', cta: '' }],
      peopleKicker: 'Crew on record',
      // The header row and a row whose first cell is no record id are left out; short rows stay.
      people: [
        { id: 'CHAR-MA-0002', name: 'Dovan', role: 'Engineer', origin: 'Ship' },
        { id: 'CHAR-MA-0003', name: 'Lioda', role: '', origin: '' },
      ],
    });
  });

  it('takes no person from a row with one cell', () => {
    expect(ise(parseHtml('<div class="record-table"><div><span>CHAR-MA-0001</span></div></div>')).people).toEqual([]);
  });
});
