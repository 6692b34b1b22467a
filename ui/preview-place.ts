// Where a link's preview card goes in the window. Pure geometry, so the rule can be read and
// tested apart from the browser that measures the boxes.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PlaceInput {
  /** The link the card belongs to. */
  link: Box;
  /** The link the pointer or the focus came from, which the card must leave readable; null when none. */
  from: Box | null;
  /** The window. */
  view: { width: number; height: number };
  /** The card's size (measured, or a fair guess before it is). */
  card: { width: number; height: number };
}

/** Space between the card and its link. */
export const CARD_GAP = 12;
/** Space the card keeps from the window's edges. */
export const EDGE = 12;

// The sides tried in turn: beside the link first (the eye stays on its line), then under and
// over it.
const SIDES = ['right', 'left', 'below', 'above'] as const;
type Side = (typeof SIDES)[number];

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

function boxAt(side: Side, { link, view, card }: PlaceInput): Box {
  let left: number;
  let top: number;
  if (side === 'right' || side === 'left') {
    left = side === 'right' ? link.right + CARD_GAP : link.left - CARD_GAP - card.width;
    top = clamp(link.top, EDGE, view.height - EDGE - card.height);
  } else {
    left = clamp(link.left, EDGE, view.width - EDGE - card.width);
    top = side === 'below' ? link.bottom + CARD_GAP : link.top - CARD_GAP - card.height;
  }
  return { left, top, right: left + card.width, bottom: top + card.height };
}

/** Whether two boxes share any area (touching edges do not). */
export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function inside(box: Box, view: PlaceInput['view']): boolean {
  return box.left >= EDGE && box.top >= EDGE && box.right <= view.width - EDGE && box.bottom <= view.height - EDGE;
}

/**
 * The card's box: the first of right, left, below and above the link that lies inside the window
 * and covers neither the link nor the link the reader came from. When no side is clear of both,
 * the first inside the window that leaves the link itself clear; when none is, the side with the
 * most room, pushed inside the window.
 */
export function placeCard(input: PlaceInput): Box {
  const { link, from, view, card } = input;
  const boxes = SIDES.map((side) => boxAt(side, input));
  const clear = boxes.find((b) => inside(b, view) && !overlaps(b, link) && !(from && overlaps(b, from)));
  if (clear) return clear;
  const beside = boxes.find((b) => inside(b, view) && !overlaps(b, link));
  if (beside) return beside;
  const side = view.width - link.right >= link.left ? 'right' : 'left';
  const box = boxAt(side, input);
  const left = clamp(box.left, EDGE, Math.max(EDGE, view.width - EDGE - card.width));
  return { ...box, left, right: left + card.width };
}
