/*
 * Checks the card's geometry on plain numbers, with no browser or rendering. With a 300 by 180
 * card in a 1280 by 800 window, a valid box lies between 12 and 1268 across and 12 and 788 down.
 * The first table pins exact boxes for each fallback of placeCard, and the grid test then checks
 * the general rule using overlaps, which has its own table at the end.
 */
import { overlaps, placeCard, type Box } from './preview-place';

/**
 * Takes a size where Box holds edges: box(312, 300, 300, 180) ends at right 612 and bottom 480.
 */
const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, right: left + width, bottom: top + height });
const VIEW = { width: 1280, height: 800 };
const CARD = { width: 300, height: 180 };

// A two-column grid in a desktop window: the left card spans 400-690, the right one 700-990;
// beside the right card there is no room on the right (990 + 12 + 300 > 1268), and on its left
// the card would cover the left one.
const LEFT_CARD = box(400, 200, 290, 240);
const RIGHT_CARD = box(700, 200, 290, 240);
/**
 * Below it the card would end at 760 + 12 + 180 = 952, past 788, so it goes above, at 520 - 12 -
 * 180 = 328.
 */
const NEAR_FOOT = box(700, 520, 290, 240);

describe('placing a preview card', () => {
  it.each([
    ['a link with room on its right opens on its right', box(100, 300, 200, 40), null, box(312, 300, 300, 180)],
    ['a link near the right edge opens on its left', box(1000, 300, 200, 40), null, box(688, 300, 300, 180)],
    ['beside the link, it stays inside the window at its foot', box(100, 760, 200, 30), null, box(312, 608, 300, 180)],
    ['a right-column card reached from its left neighbour opens under it, not over the neighbour', RIGHT_CARD, LEFT_CARD, box(700, 452, 300, 180)],
    ['the same card near the window foot opens over it', NEAR_FOOT, box(400, 520, 290, 240), box(700, 328, 300, 180)],
    ['with nowhere clear of where it came from, the link itself stays clear', box(500, 12, 280, 776), box(100, 12, 1100, 776), box(792, 12, 300, 180)],
    ['a link as wide as the window leaves nothing clear: the card keeps inside the window', box(0, 0, 1280, 800), null, box(968, 12, 300, 180)],
  ])('%s', (_, link, from, expected) => {
    // In the last row no side fits; the room left and right ties at 0, which picks right, and 1292
    // is pushed back to 1280 - 12 - 300 = 968.
    expect(placeCard({ link, from, view: VIEW, card: CARD })).toEqual(expected);
  });

  it('never covers the link or the card it came from when a clear place exists', () => {
    // Every cell of a two-column grid, reached from each of its neighbours in turn.
    const cells = [0, 1, 2].flatMap((row) => [LEFT_CARD.left, RIGHT_CARD.left].map((left) => box(left, 20 + row * 250, 290, 240)));
    for (const link of cells) {
      // Six cells give 30 ordered pairs, and each has at least one clear side.
      for (const from of cells.filter((c) => c !== link)) {
        const card = placeCard({ link, from, view: VIEW, card: CARD });
        expect([overlaps(card, link), overlaps(card, from)]).toEqual([false, false]);
        expect(card.left >= 12 && card.top >= 12 && card.right <= 1268 && card.bottom <= 788).toBe(true);
      }
    }
  });

  it.each([
    ['share an area overlap', box(0, 0, 10, 10), box(5, 5, 10, 10), true],
    ['only touch at an edge do not overlap', box(0, 0, 10, 10), box(10, 0, 10, 10), false],
    ['lie apart do not overlap', box(0, 0, 10, 10), box(30, 30, 5, 5), false],
  ])('two boxes that %s', (_, a, b, expected) => {
    // Both orders are checked because the answer must not depend on the argument order.
    expect([overlaps(a, b), overlaps(b, a)]).toEqual([expected, expected]);
  });
});
