/*
 * Checks that pairing goes strictly by position, whichever list is longer.
 */
import { pairByPosition } from './pairs';

describe('pairByPosition', () => {
  it.each([
    ['equal lengths', ['a', 'b'], [1, 2], [['a', 1, 0], ['b', 2, 1]]],
    ['items past the end of the entries are left out', ['a', 'b', 'c'], [1], [['a', 1, 0]]],
    ['surplus entries are ignored', ['a'], [1, 2, 3], [['a', 1, 0]]],
    ['no entries', ['a', 'b'], [], []],
    ['no items', [], [1, 2], []],
    ['a null entry has no partner; later ones keep their positions', ['a', 'b', 'c'], [1, null, 3], [['a', 1, 0], ['c', 3, 2]]],
  ])('%s', (_name, items: string[], entries: (number | null)[], expected) => {
    // The index is compared too: after a null entry, "c" must still report 2, its place in the
    // items, not 1.
    const pairs = pairByPosition(items, entries).map((p) => [p.item, p.entry, p.index]);
    expect(pairs).toEqual(expected);
  });
});
